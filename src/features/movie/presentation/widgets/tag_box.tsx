/*
 * Collects a title's facts as texts, then renders each through TagWidget with a divider before
 * each one but the first.
 */
import { SHORT_TEXT_LIMIT, cutForDisplay } from '../../../../core/utils/display_text';
import type { Movie } from '../../domain/entities/movie';
import { TagWidget } from './tag_widget';

/** A bordered strip of short facts: the year, then the countries; shown even when empty. */
export function TagBox({ movie }: { movie: Movie }) {
  const facts: string[] = [];
  // Compared with undefined and null rather than by truthiness, so a year of 0 would still be
  // shown.
  if (movie.year !== undefined && movie.year !== null) facts.push(String(movie.year));
  const countries = movie.countries
    .map((c) => cutForDisplay(c.name ?? '', SHORT_TEXT_LIMIT))
    .filter(Boolean);
  // The countries form a single fact: a year and two countries give two items, not three. Without
  // the check, an empty list would add a blank item.
  if (countries.length > 0) facts.push(countries.join(', '));
  return (
    <div className="tag-box" data-testid="tag_box">
      {facts.map((fact, index) => (
        <span key={index} className="tag-box-item">
          {index > 0 && <span className="tag-box-divider" aria-hidden="true" />}
          <TagWidget text={fact} />
        </span>
      ))}
    </div>
  );
}
