/*
 * Shows a title's bookmark toggle and passes its taps to a bloc obtained for this button. On mount
 * the movie's own flag seeds the bloc; after that the picture follows the bloc's state alone. A
 * tap picks add or remove from the flag shown and puts up a message without waiting for either.
 */
import { useEffect, useRef } from 'react';
import { useBlocState } from '../../../../core/bloc/hooks';
import { useFactoryBloc } from '../../../../core/bloc/use_factory_bloc';
import { Messages } from '../../../../core/ui/widgets/messages';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import type { Movie } from '../../../movie/domain/entities/movie';
import {
  AddFavoriteEvent,
  FetchFavoriteEvent,
  RemoveFavoriteEvent,
} from '../bloc/favorite_button_event';
import { FavoriteLoaded } from '../bloc/favorite_button_state';
import './favorite_button.css';

const OUTLINE_URL = 'url(assets/icons/bookmark.png)';
/**
 * Used as a mask, so the icon gives only the shape and the colour comes from the element's
 * background. The prefixed name serves browsers that know only that one.
 */
const OUTLINE = { maskImage: OUTLINE_URL, WebkitMaskImage: OUTLINE_URL };

/** The title page's bookmark toggle: flips and confirms at the tap, before the server answers. */
export function FavoriteButton({ movie }: { movie: Movie }) {
  const l10n = useLocalizations();
  const bloc = useFactoryBloc('FavoriteButtonBloc');
  const state = useBlocState(bloc);
  // Keeps the movie of the first render for seeding the flag; taps send the current prop.
  const first = useRef(movie);

  useEffect(() => {
    // The flag is read once; later reloads of the title do not change the button.
    bloc.add(new FetchFavoriteEvent(first.current));
  }, [bloc]);

  // An error counts as not loaded, just like Loading, so a failed change leaves the button inert.
  const loaded = state instanceof FavoriteLoaded;
  const isFavorite = loaded && state.isFavorite;
  const tap = () => {
    // aria-disabled only informs assistive technology and does not block clicks, so the handler
    // has to turn them away itself.
    if (!loaded) return;
    if (isFavorite) {
      bloc.add(new RemoveFavoriteEvent(movie));
      void Messages.showInfoMessage(l10n.personalBookmarksTitle, l10n.personalBookmarkRemoved);
    } else {
      bloc.add(new AddFavoriteEvent(movie));
      void Messages.showInfoMessage(l10n.personalBookmarksTitle, l10n.personalBookmarkAdded);
    }
  };

  return (
    <button
      type="button"
      className={`favorite-button${loaded ? '' : ' inert'}`}
      aria-label={l10n.personalBookmarksTitle}
      aria-pressed={isFavorite}
      aria-disabled={!loaded}
      data-testid="favorite_button"
      data-state={loaded ? (isFavorite ? 'filled' : 'outlined') : 'inert'}
      onClick={tap}
    >
      {isFavorite ? (
        <img src="assets/icons/bookmark_filled.png" alt="" />
      ) : (
        <span className="favorite-button-outline" aria-hidden="true" style={OUTLINE} />
      )}
    </button>
  );
}
