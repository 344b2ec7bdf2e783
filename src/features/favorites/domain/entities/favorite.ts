/*
 * A bookmark as an immutable value, compared by content rather than by identity.
 */
import type { Movie } from '../../../movie/domain/entities/movie';

export interface FavoriteProps {
  id?: number;
  kinopoiskId?: number;
  movie?: Movie;
}

/** A bookmark of the signed-in viewer. */
export class Favorite {
  readonly id?: number;
  readonly kinopoiskId?: number;
  readonly movie?: Movie;

  constructor(props: FavoriteProps = {}) {
    this.id = props.id;
    this.kinopoiskId = props.kinopoiskId;
    this.movie = props.movie;
  }

  /**
   * All three fields count, so bookmarks of one title with different ids are not equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Favorite &&
      other.id === this.id &&
      other.kinopoiskId === this.kinopoiskId &&
      sameMovie(this.movie, other.movie)
    );
  }
}

/**
 * Two missing movies count as equal; otherwise the comparison is left to Movie.
 */
function sameMovie(a: Movie | undefined, b: Movie | undefined): boolean {
  return a === undefined ? b === undefined : a.equals(b);
}
