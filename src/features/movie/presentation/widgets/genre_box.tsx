/*
 * Renders the genres in list order as inline items, with a decorative separator before each one
 * but the first. A genre without a name still takes its place in the row.
 */
import { SHORT_TEXT_LIMIT, cutForDisplay } from '../../../../core/utils/display_text';
import type { Genre } from '../../domain/entities/genre';

/** The genre names on one line, separated by small turned squares. */
export function GenreBox({ genres }: { genres: readonly Genre[] }) {
  return (
    <div className="genre-box" data-testid="genre_box">
      {genres.map((genre, index) => (
        <span key={index} className="genre-box-item">
          {index > 0 && <span className="genre-box-separator" aria-hidden="true" />}
          {cutForDisplay(genre.name ?? '', SHORT_TEXT_LIMIT)}
        </span>
      ))}
    </div>
  );
}
