import type { Failure } from '../../../../core/error/failures';
import type { Movie } from '../../domain/entities/movie';

/**
 * States carry no value equality, so every new state is emitted. Each names the title id it
 * belongs to, so a page can tell that the shared holder shows another title.
 */
export abstract class MovieState {
  constructor(readonly kinopoiskId: number | undefined) {}
}

export class Loading extends MovieState {}

export class DataLoaded extends MovieState {
  constructor(
    kinopoiskId: number | undefined,
    readonly movie: Movie,
    readonly isLoggedIn: boolean,
    /** The signed-in viewer's record has a non-empty name; false when nobody is signed in. */
    readonly hasName: boolean,
  ) {
    super(kinopoiskId);
  }
}

export class Error extends MovieState {
  constructor(
    kinopoiskId: number | undefined,
    readonly failure: Failure,
  ) {
    super(kinopoiskId);
  }
}
