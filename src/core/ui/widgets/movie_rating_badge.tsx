import { MovieBadge } from './movie_badge';
import { formatRating } from './rating_format';

/** A rating written with exactly one decimal, on the field colour. */
export function MovieRatingBadge({ rating }: { rating: number | null | undefined }) {
  return <MovieBadge text={formatRating(rating)} backgroundColor="var(--tessaro-field-background)" />;
}
