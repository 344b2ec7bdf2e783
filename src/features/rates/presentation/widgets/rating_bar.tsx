/*
 * Lets the viewer rate a title with stars, driven by a bloc of its own. The effect feeds the bloc
 * the title's rating, and each choice of stars sends a `SendRateEvent`. The stars accept input
 * only while the bloc holds a `RateLoaded` state.
 */
import { useEffect, useRef } from 'react';
import { useBlocState } from '../../../../core/bloc/hooks';
import { useFactoryBloc } from '../../../../core/bloc/use_factory_bloc';
import { AppColors } from '../../../../core/ui/app_colors';
import { Messages } from '../../../../core/ui/widgets/messages';
import { StarRatingInput } from '../../../../core/ui/widgets/star_rating_input';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import type { Movie } from '../../../movie/domain/entities/movie';
import { FetchRateEvent, SendRateEvent } from '../bloc/rating_bar_event';
import { RateLoaded } from '../bloc/rating_bar_state';
import './rating_bar.css';

/** The viewer's own rating of a title: shown and confirmed at once, then sent. */
export function RatingBar({ movie }: { movie: Movie }) {
  const l10n = useLocalizations();
  const bloc = useFactoryBloc('RatingBarBloc');
  const state = useBlocState(bloc);
  // Keeps the title of the first render; later `movie` props do not change it.
  const first = useRef(movie);

  useEffect(() => {
    // Read once: the title reload after a rating does not reset the bar.
    bloc.add(new FetchRateEvent(first.current));
  }, [bloc]);

  // Loading and failure share this view. It has no update handler, so no rating can be sent from
  // it.
  if (!(state instanceof RateLoaded)) {
    return (
      <div className="rating-bar dimmed" data-testid="rating_bar" data-state="inert">
        <StarRatingInput
          rating={0}
          starSize={30}
          color={AppColors.accentSwatch}
          readOnly
          label={l10n.personalRatingTitle}
          testId="rating_stars"
        />
      </div>
    );
  }
  const rate = (value: number) => {
    // Shown as soon as the stars are chosen, before any answer from the server; `void` leaves the
    // promise unawaited.
    void Messages.showInfoMessage(l10n.personalRatingTitle, l10n.personalRatingAccepted);
    // Uses the current `movie` prop, not the one kept for the first read.
    bloc.add(new SendRateEvent(movie, value));
  };
  return (
    <div className="rating-bar" data-testid="rating_bar" data-state="loaded">
      <StarRatingInput
        rating={state.rate}
        starSize={30}
        color={AppColors.accentSwatch}
        onRatingUpdate={rate}
        label={l10n.personalRatingTitle}
        testId="rating_stars"
      />
    </div>
  );
}
