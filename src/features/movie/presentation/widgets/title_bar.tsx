/*
 * Renders the ratings above the titles in the header. The ratings row is there even without data:
 * a missing ratings object or source passes undefined to formatRating, which the tests expect to
 * come out as 0.0. Either title is left out when missing or empty.
 */
import type { Movie } from '../../domain/entities/movie';
import { formatRating } from '../../../../core/ui/widgets/rating_format';
import { SHORT_TEXT_LIMIT, cutForDisplay } from '../../../../core/utils/display_text';

/** The ratings and the titles along the bottom of the header. */
export function TitleBar({ movie }: { movie: Movie }) {
  // Titles are cut here, at display time, so the movie itself keeps the full text.
  return (
    <div className="title-bar" data-testid="title_bar">
      <div className="title-bar-ratings">
        <img className="title-bar-rating-picture" src="assets/icons/imdb.png" alt="" />
        <span className="title-bar-rating" data-testid="rating_kinopoisk">
          {formatRating(movie.ratings?.kinopoisk?.rating)}
        </span>
        <img className="title-bar-rating-picture" src="assets/icons/kinopoisk.png" alt="" />
        <span className="title-bar-rating" data-testid="rating_qorix">
          {formatRating(movie.ratings?.qorix?.rating)}
        </span>
      </div>
      {movie.titleRu ? (
        <h1 className="title-bar-title">{cutForDisplay(movie.titleRu, SHORT_TEXT_LIMIT)}</h1>
      ) : null}
      {movie.titleEn ? (
        <div className="title-bar-title-en">{cutForDisplay(movie.titleEn, SHORT_TEXT_LIMIT)}</div>
      ) : null}
    </div>
  );
}
