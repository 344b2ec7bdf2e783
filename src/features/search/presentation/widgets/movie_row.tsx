/*
 * Draws one search result with two targets: the row opens the title page, the button inside it
 * starts the player. Both destinations come from the movie alone, and either may be missing, in
 * which case that target does nothing. A missing rating is passed to the badge as 0.
 */
import { MovieRatingBadge } from '../../../../core/ui/widgets/movie_rating_badge';
import { NetworkImage } from '../../../../core/ui/widgets/network_image';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import { useRouter } from '../../../../navigation/router_context';
import { MovieRoute } from '../../../../navigation/routes';
import type { Movie } from '../../../movie/domain/entities/movie';
import { searchPlayRoute } from './search_play_route';

/**
 * Default poster size; the height also sets the height of the whole row.
 */
export const ROW_POSTER_WIDTH = 140;
export const ROW_POSTER_HEIGHT = 175;

/** One found title: poster, rating and name open the title page; the play button the player. */
export function MovieRow({
  movie,
  width = ROW_POSTER_WIDTH,
  height = ROW_POSTER_HEIGHT,
}: {
  movie: Movie;
  width?: number;
  height?: number;
}) {
  const router = useRouter();
  const l10n = useLocalizations();
  const play = searchPlayRoute(movie);
  const open = () => {
    // Without this id there is no title page to route to, so the tap is ignored.
    if (movie.kinopoiskId !== undefined) router.navigate(new MovieRoute(movie.kinopoiskId));
  };
  return (
    <div
      className="search-movie-row"
      style={{ height }}
      role="button"
      tabIndex={0}
      data-testid="search_movie_row"
      data-kinopoisk-id={movie.kinopoiskId}
      onClick={open}
      onKeyDown={(e) => {
        // A div with the button role gets no click from the Enter key by itself.
        if (e.key === 'Enter') open();
      }}
    >
      <div className="search-movie-row-poster" style={{ width, height }}>
        <NetworkImage url={movie.poster} alt={movie.titleRu ?? ''} />
      </div>
      <div className="search-movie-row-info">
        <div className="search-movie-row-badge">
          <MovieRatingBadge rating={movie.ratings?.kinopoisk?.rating ?? 0} />
        </div>
        <div className="search-movie-row-title">{movie.titleRu}</div>
      </div>
      <button
        type="button"
        className="search-movie-row-play"
        aria-label={l10n.movieWatch}
        data-testid="search_movie_play"
        // A series without an episode has nothing to play.
        disabled={!play}
        onClick={(e) => {
          // Without this the click would bubble up to the row and open the title page as well.
          e.stopPropagation();
          if (play) router.navigate(play);
        }}
      >
        <span className="search-movie-row-play-icon" aria-hidden="true" />
      </button>
    </div>
  );
}
