/*
 * Requests to a bookmark button, each carrying the movie it concerns and comparable by value.
 */
import type { Movie } from '../../../movie/domain/entities/movie';

export abstract class FavoriteButtonEvent {
  constructor(readonly movie: Movie) {}

  equals(other: unknown): boolean {
    // The constructor check keeps an add and a remove of one movie unequal.
    return (
      other instanceof FavoriteButtonEvent &&
      other.constructor === this.constructor &&
      other.movie.equals(this.movie)
    );
  }
}

/** Take the bookmark flag from the title record. */
export class FetchFavoriteEvent extends FavoriteButtonEvent {}
export class AddFavoriteEvent extends FavoriteButtonEvent {}
export class RemoveFavoriteEvent extends FavoriteButtonEvent {}
