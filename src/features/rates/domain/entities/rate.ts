import { deepEqual } from 'fast-equals';
import type { Movie } from '../../../movie/domain/entities/movie';

/** The viewer's rating of a title: a multiple of 0.5 from 0 to 10. */
export class Rate {
  constructor(
    readonly id?: number,
    readonly kinopoiskId?: number,
    readonly rate?: number,
    readonly movie?: Movie,
  ) {}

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
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  const withEquals = a as unknown as { equals?: (o: unknown) => boolean };
  return typeof withEquals.equals === 'function' ? withEquals.equals(b) : deepEqual(a, b);
}
