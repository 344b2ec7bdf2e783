export abstract class ActorsMoviesEvent {}

/** Starts an actor's list again from page 1. */
export class FetchMovies extends ActorsMoviesEvent {
  constructor(readonly actorName: string) {
    super();
  }
}

/** Loads the next page of the current actor, while titles remain. */
export class FetchNextPage extends ActorsMoviesEvent {}
