/*
 * Lays out a loaded title in one scroll container: a toolbar, a fading header and the body
 * sections. Scrolling bypasses React: the handler passes the scroll position and the measured
 * inset to headerFade, then writes the result to the DOM as a CSS variable and a class. Taps on
 * actors, countries, seasons and sharing leave through the callback props. Cast, directors,
 * countries and description are left out when they have nothing to show.
 */
import { useLayoutEffect, useRef } from 'react';
import type { Movie } from '../../domain/entities/movie';
import { MovieType } from '../../domain/entities/movie_type';
import { NetworkImage } from '../../../../core/ui/widgets/network_image';
import { TessaroBackButton } from '../../../../core/ui/widgets/tessaro_app_bar';
import { Gap } from '../../../../core/ui/widgets/gap';
import { LONG_TEXT_LIMIT, SHORT_TEXT_LIMIT, cutForDisplay } from '../../../../core/utils/display_text';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import { FavoriteButton } from '../../../favorites/presentation/widgets/favorite_button';
import { GenreBox } from './genre_box';
import { headerFade } from './header_fade';
import { ReviewsArea } from './reviews_area';
import { SeasonsRow } from './seasons_row';
import { TagBox } from './tag_box';
import { TagsBox } from './tags_box';
import { TitleBar } from './title_bar';

/**
 * Cast length shown before the viewer asks for more: 6 actors appear without a button, 7 appear as
 * 6 plus the button that calls onShowAllActors.
 */
const ACTORS_SHOWN = 6;

export interface MovieLoadedViewProps {
  movie: Movie;
  isLoggedIn: boolean;
  hasName: boolean;
  onShare: () => void;
  onActor: (name: string) => void;
  onCountry: (name: string) => void;
  /**
   * Without it the season tiles are disabled.
   */
  onSeason?: (seasonNumber: number) => void;
  /** The viewer asked for the whole cast; kept by the page across reloads. */
  showAllActors: boolean;
  onShowAllActors: () => void;
}

/**
 * Turns people or countries into display texts; entries whose text comes out empty are dropped, so
 * the lengths checked below count only what can be shown as a chip.
 */
const names = (list: readonly { name?: string }[]) =>
  list.map((x) => cutForDisplay(x.name ?? '', SHORT_TEXT_LIMIT)).filter(Boolean);

/** The scrolling part of the title page: collapsing header with the poster, then the body. */
export function MovieLoadedView(props: MovieLoadedViewProps) {
  const { movie, isLoggedIn, hasName, onShare, onActor, onCountry, onSeason, showAllActors } = props;
  const l10n = useLocalizations();
  const scrollRef = useRef<HTMLDivElement>(null);
  const toolbarRef = useRef<HTMLDivElement>(null);
  // A ref rather than state, so that onScroll reads the measured inset without causing a render; 0
  // until the layout effect has run.
  const topInset = useRef(0);

  // Poster and title bar fade as the header collapses to its toolbar; no re-render per frame.
  const onScroll = () => {
    const el = scrollRef.current;
    if (!el) return;
    const fade = headerFade(el.scrollTop, topInset.current);
    el.style.setProperty('--movie-header-opacity', String(fade.opacity));
    // The second argument sets or clears the class instead of flipping it, so repeated scroll
    // events agree. The className prop is constant, so a re-render leaves the class in place.
    el.classList.toggle('collapsed', fade.collapsed);
  };
  // The toolbar's top padding is the system's top inset, resolved by the browser.
  useLayoutEffect(() => {
    const toolbar = toolbarRef.current;
    // The computed value is a text such as "24px", which parseFloat turns into 24; the fallback
    // turns an unparsable value (NaN) into 0.
    topInset.current = toolbar ? parseFloat(getComputedStyle(toolbar).paddingTop) || 0 : 0;
    // Sets the starting opacity before the first paint, when no scroll event has come yet. It must
    // follow the measurement: with an inset of 24 at the top, the opacity is 1 − 80 / 484, about
    // 0.83.
    onScroll();
  }, []);

  const actors = names(movie.actors);
  // Slicing makes this list shorter than actors, and that difference is what brings up the
  // show-all button further down.
  const shownActors = actors.length > ACTORS_SHOWN && !showAllActors ? actors.slice(0, ACTORS_SHOWN) : actors;
  const directors = names(movie.directors);
  const countries = names(movie.countries);

  return (
    <div className="movie-scroll" ref={scrollRef} onScroll={onScroll} data-testid="movie_loaded">
      <div className="movie-toolbar" ref={toolbarRef}>
        <TessaroBackButton />
        <span className="movie-toolbar-fill" />
        {isLoggedIn && <FavoriteButton key={movie.kinopoiskId} movie={movie} />}
        <button type="button" className="movie-share" aria-label={l10n.movieShare} data-testid="share_button" onClick={onShare}>
          <img src="assets/icons/share.png" alt="" />
        </button>
      </div>
      <div className="movie-header">
        <div className="movie-header-fading">
          <NetworkImage url={movie.poster} alt={movie.titleRu ?? ''} />
          <div className="movie-header-shade" />
          <TitleBar movie={movie} />
        </div>
      </div>
      <div className="movie-body">
        <TagBox movie={movie} />
        <GenreBox genres={movie.genres} />
        {movie.type === MovieType.SERIES && (
          <section data-testid="seasons">
            <h2 className="movie-heading">{l10n.movieSeason}</h2>
            <SeasonsRow seasons={movie.serialEpisodes} onTap={onSeason} />
          </section>
        )}
        {movie.description ? (
          <section data-testid="description">
            <h2 className="movie-heading">{l10n.movieDescription}</h2>
            <p className="movie-description">{cutForDisplay(movie.description, LONG_TEXT_LIMIT)}</p>
          </section>
        ) : null}
        {actors.length > 0 && (
          <TagsBox
            label={l10n.movieActors}
            tags={shownActors}
            onTap={onActor}
            testId="actors"
            after={
              shownActors.length < actors.length ? (
                <button type="button" className="movie-show-all" onClick={props.onShowAllActors}>
                  {l10n.movieShowAllActors}
                </button>
              ) : null
            }
          />
        )}
        {directors.length > 0 && <TagsBox label={l10n.movieDirectors} tags={directors} testId="directors" />}
        {countries.length > 0 && (
          <TagsBox label={l10n.movieCountries} tags={countries} onTap={onCountry} testId="countries" />
        )}
        <ReviewsArea movie={movie} isLoggedIn={isLoggedIn} hasName={hasName} />
        {Gap.bottomInsets()}
      </div>
    </div>
  );
}
