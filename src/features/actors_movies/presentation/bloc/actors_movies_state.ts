import type { Failure } from '../../../../core/error/failures';
import type { Movie } from '../../../movie/domain/entities/movie';

/** States carry no value equality: every new state is emitted. */
export abstract class ActorsMoviesState {}

export class ActorsMoviesInitial extends ActorsMoviesState {}

export class ActorsMoviesLoading extends ActorsMoviesState {
  /** The actor being loaded, so a screen can tell its own load from another's. */
  constructor(readonly actorName: string) {
    super();
  }
}

export class ActorsMoviesLoaded extends ActorsMoviesState {
  constructor(
    readonly actorName: string,
    readonly movies: readonly Movie[],
  ) {
    super();
  }
}

export class ActorsMoviesError extends ActorsMoviesState {
  constructor(
    readonly actorName: string,
    readonly failure: Failure,
  ) {
    super();
  }
}
