/*
 * Holds one rating as a read-only record whose fields may all be absent, and compares two such
 * records by value.
 */
import type { Movie } from '../../../movie/domain/entities/movie';

export interface RateProps {
  id?: number;
  kinopoiskId?: number;
  /** A multiple of 0.5 from 0 to 10. */
  rate?: number;
  movie?: Movie;
}

/** The viewer's rating of a title. */
export class Rate {
  readonly id?: number;
  readonly kinopoiskId?: number;
  readonly rate?: number;
  readonly movie?: Movie;

  constructor(props: RateProps = {}) {
    this.id = props.id;
    this.kinopoiskId = props.kinopoiskId;
    this.rate = props.rate;
    this.movie = props.movie;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Rate &&
      other.id === this.id &&
      other.kinopoiskId === this.kinopoiskId &&
      other.rate === this.rate &&
      sameMovie(this.movie, other.movie)
    );
  }
}

function sameMovie(a: Movie | undefined, b: Movie | undefined): boolean {
  // Two absent titles match; when `a` is present, its own `equals` decides, even if `b` is absent.
  return a === undefined ? b === undefined : a.equals(b);
}
