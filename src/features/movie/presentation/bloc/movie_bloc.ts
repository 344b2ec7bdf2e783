import type { Result } from 'neverthrow';
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { UnknownFailure, type Failure } from '../../../../core/error/failures';
import type { User } from '../../../user/domain/entities/user';
import type { Movie } from '../../domain/entities/movie';
import type { GetMovie } from '../../domain/usecases/get_movie';
import { FetchDataEvent, type MovieEvent } from './movie_event';
import { DataLoaded, Error as ErrorState, Loading, type MovieState } from './movie_state';

/** What the holder needs of the sign-in check and the user fetch. */
export interface IsUserLoggedInUseCase {
  call(): boolean | Promise<boolean>;
}
export interface FetchUserUseCase {
  call(): Promise<Result<User, Failure>>;
}

/** The one holder of the title page's state, shared by every title page. */
export class MovieBloc extends Bloc<MovieEvent, MovieState> {
  private lastId: number | undefined;

  constructor(
    private readonly getMovie: GetMovie,
    private readonly isUserLoggedIn: IsUserLoggedInUseCase,
    private readonly fetchUser: FetchUserUseCase,
  ) {
    super(new Loading(undefined));
    // Opening another title drops a load still under way, so a hung request never holds it up;
    // a reload of the shown title waits its turn.
    this.on(
      FetchDataEvent,
      (event, emit, { signal }) => this.handleFetchData(event, emit, signal),
      {
        restartable: (event) => event.kinopoiskId !== undefined,
      },
    );
  }

  /** The id of the title asked for last, absent before the first load. */
  get currentKinopoiskId(): number | undefined {
    return this.lastId;
  }

  private async handleFetchData(
    event: FetchDataEvent,
    emit: Emitter<MovieState>,
    signal: AbortSignal,
  ): Promise<void> {
    if (event.kinopoiskId !== undefined) {
      this.lastId = event.kinopoiskId;
      emit(new Loading(this.lastId));
    }
    const id = this.lastId;
    // Nothing has been opened yet: there is nothing to reload.
    if (id === undefined) return;

    const movie = this.loadMovie(id, signal);
    const [isLoggedIn, hasName] = await this.viewer();
    emit(this.eitherLoadedOrErrorState(id, await movie, isLoggedIn, hasName));
  }

  /** A reply that cannot be read must still end the load, or the page stays behind its loading layer. */
  private async loadMovie(
    id: number,
    signal: AbortSignal,
  ): Promise<Result<Movie, Failure> | undefined> {
    try {
      return await this.getMovie.call(id, signal);
    } catch (error) {
      console.error(
        'MovieBloc: title could not be read:',
        error instanceof globalThis.Error ? error.message : String(error),
      );
      return undefined;
    }
  }

  private async viewer(): Promise<[isLoggedIn: boolean, hasName: boolean]> {
    let isLoggedIn: boolean;
    try {
      isLoggedIn = await this.isUserLoggedIn.call();
    } catch (error) {
      console.error('MovieBloc: sign-in check failed:', String(error));
      return [false, false];
    }
    if (!isLoggedIn) return [false, false];
    try {
      const user = await this.fetchUser.call();
      // A failed user fetch only withholds the comment row.
      return [true, user.isOk() && !!user.value.name];
    } catch (error) {
      console.error('MovieBloc: user fetch failed:', String(error));
      return [true, false];
    }
  }

  private eitherLoadedOrErrorState(
    id: number,
    result: Result<Movie, Failure> | undefined,
    isLoggedIn: boolean,
    hasName: boolean,
  ): MovieState {
    if (result === undefined) return new ErrorState(id, new UnknownFailure());
    return result.match(
      (movie) => new DataLoaded(id, movie, isLoggedIn, hasName),
      (failure) => new ErrorState(id, failure),
    );
  }
}
