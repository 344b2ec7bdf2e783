import type { Movie } from '../../../features/movie/domain/entities/movie';
import { MovieRatingBadge } from './movie_rating_badge';
import { NetworkImage } from './network_image';
import './widgets.css';

export interface MovieWidgetProps {
  movie: Movie;
  onTap?: () => void;
  /** Size of the poster picture. */
  width?: number;
  height?: number;
  /** Space around the tile on every side. */
  padding?: number;
}

const GAP = 8;
const TITLE_HEIGHT = 32;

/** The poster tile of a title: poster with its Kinopoisk rating, and the Russian title. */
export function MovieWidget({ movie, onTap, width = 140, height = 175, padding = 8 }: MovieWidgetProps) {
  return (
    <button
      type="button"
      className="movie-widget"
      style={{ padding }}
      data-testid="movie_widget"
      data-kinopoisk-id={movie.kinopoiskId}
      onClick={() => onTap?.()}
    >
      <div className="movie-widget-box" style={{ width, height: height + GAP + TITLE_HEIGHT }}>
        <div className="movie-widget-poster" style={{ width, height }}>
          <NetworkImage url={movie.poster} alt={movie.titleRu ?? ''} />
          <div className="movie-widget-badge">
            <MovieRatingBadge rating={movie.ratings?.kinopoisk?.rating} />
          </div>
        </div>
        <div className="movie-widget-title">{movie.titleRu}</div>
      </div>
    </button>
  );
}

/** The width a list reserves for one tile with the given padding. */
export function movieWidgetWidth(padding = 8, posterWidth = 140): number {
  return padding * 2 + posterWidth;
}

/** The height a list reserves for one tile with the given padding. */
export function movieWidgetHeight(padding = 8, posterHeight = 175): number {
  return padding * 2 + posterHeight + GAP + TITLE_HEIGHT;
}
