import type { Movie } from '../../../movie/domain/entities/movie';

export abstract class FavoritesEvent {}

/** (Re)load the list. */
export class FetchDataEvent extends FavoritesEvent {}

/** Remove the bookmark of this title. */
export class RemoveFavoriteEvent extends FavoritesEvent {
  constructor(readonly movie: Movie) {
    super();
  }
}
