import { MovieRatingBadge } from '../../../../core/ui/widgets/movie_rating_badge';
import { NetworkImage } from '../../../../core/ui/widgets/network_image';
import { useRouter } from '../../../../navigation/router_context';
import { MovieRoute } from '../../../../navigation/routes';
import type { Movie } from '../../../movie/domain/entities/movie';
import './movie_row.css';

export interface MovieRowProps {
  movie: Movie;
  /** Size of the poster; the row is as high as the poster. */
  width: number;
  height: number;
}

/** One title as a list row: poster, Kinopoisk rating and the Russian title; a tap opens the title. */
export function MovieRow({ movie, width, height }: MovieRowProps) {
  const router = useRouter();
  const open = () => {
    if (movie.kinopoiskId !== undefined) router.navigate(new MovieRoute(movie.kinopoiskId));
  };
  return (
    <button
      type="button"
      className="movie-row"
      style={{ height }}
      data-testid="movie_row"
      data-kinopoisk-id={movie.kinopoiskId}
      onClick={open}
    >
      <div className="movie-row-poster" style={{ width, height }}>
        <NetworkImage url={movie.poster} alt={movie.titleRu ?? ''} />
      </div>
      <div className="movie-row-info">
        <div className="movie-row-badges">
          <MovieRatingBadge rating={movie.ratings?.kinopoisk?.rating} />
        </div>
        <div className="movie-row-title">{movie.titleRu}</div>
      </div>
    </button>
  );
}
