import { deepEqual } from 'fast-equals';
import type { Movie } from '../../../movie/domain/entities/movie';

/** A bookmark of the signed-in viewer. */
export class Favorite {
  constructor(
    readonly id?: number,
    readonly kinopoiskId?: number,
    readonly movie?: Movie,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Favorite &&
      other.id === this.id &&
      other.kinopoiskId === this.kinopoiskId &&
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
