/*
 * Carries the title whose rating is to be read or sent. Equality needs the same event class and an
 * equal title.
 */
import type { Movie } from '../../../movie/domain/entities/movie';

export abstract class RatingBarEvent {
  constructor(readonly movie: Movie) {}
  abstract equals(other: unknown): boolean;
}

/** Take the viewer's rating from the title record. */
export class FetchRateEvent extends RatingBarEvent {
  equals(other: unknown): boolean {
    return other instanceof FetchRateEvent && other.movie.equals(this.movie);
  }
}

export class SendRateEvent extends RatingBarEvent {
  constructor(
    movie: Movie,
    readonly rate: number,
  ) {
    super(movie);
  }
  /**
   * For equal titles, sends of 7.5 and 8 are different events.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SendRateEvent && other.movie.equals(this.movie) && other.rate === this.rate
    );
  }
}
