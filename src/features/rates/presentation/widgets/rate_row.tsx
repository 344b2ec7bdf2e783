/*
 * Draws one rated title as a button that opens the title's page. The caller sets the poster size,
 * and the three figures share one small component that formats the number beside its icon.
 */
import { NetworkImage } from '../../../../core/ui/widgets/network_image';
import { formatRating } from '../../../../core/ui/widgets/rating_format';
import { useRouter } from '../../../../navigation/router_context';
import { MovieRoute } from '../../../../navigation/routes';
import type { Movie } from '../../../movie/domain/entities/movie';
import type { Rate } from '../../domain/entities/rate';
import './rate_row.css';

/**
 * The type requires a title, so callers filter out ratings without one first and the row reads
 * `rate.movie` unchecked.
 */
export interface RateRowProps {
  /** A rating record that holds its title. */
  rate: Rate & { movie: Movie };
  /**
   * Sizes the poster only, whereas `height` applies to the poster and the whole button.
   */
  width: number;
  height: number;
}

/**
 * The empty `alt` marks the icon as decoration for screen readers. A missing rating arrives as
 * undefined and is left to `formatRating`.
 */
function Figure({ icon, value }: { icon: string; value: number | undefined }) {
  return (
    <span className="rate-row-figure">
      <img src={icon} alt="" />
      {formatRating(value)}
    </span>
  );
}

/** A rated title: poster, the viewer's own rating beside the Kinopoisk and service ratings. */
export function RateRow({ rate, width, height }: RateRowProps) {
  const router = useRouter();
  const movie = rate.movie;
  const open = () => {
    // A title without an id has no page to open, so pressing its row does nothing.
    if (movie.kinopoiskId !== undefined) router.navigate(new MovieRoute(movie.kinopoiskId));
  };
  return (
    <button
      type="button"
      className="rate-row"
      style={{ height }}
      data-testid="rate_row"
      data-kinopoisk-id={movie.kinopoiskId}
      onClick={open}
    >
      <div className="rate-row-poster" style={{ width, height }}>
        <NetworkImage url={movie.poster} alt={movie.titleRu ?? ''} />
      </div>
      <div className="rate-row-info">
        <div className="rate-row-badges">
          <span className="rate-row-badge own" data-testid="rate_row_own">
            <Figure icon="assets/icons/my_rate.png" value={rate.rate} />
          </span>
          <span className="rate-row-badge outside">
            <Figure icon="assets/icons/star.png" value={movie.ratings?.kinopoisk?.rating} />
            <Figure icon="assets/icons/user_rate.png" value={movie.ratings?.qorix?.rating} />
          </span>
        </div>
        <div className="rate-row-title">{movie.titleRu}</div>
      </div>
    </button>
  );
}
