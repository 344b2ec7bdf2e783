/*
 * Turns a request for a title's stream into one final state, either a loaded address or an error.
 * The event carries the token, season and episode to the GetMovieLink use case, and its Result is
 * folded into a state. A rejected lookup and a link without an address both become UnknownFailure,
 * while a failure inside the Result is kept as it is.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import { type Failure, UnknownFailure } from '../../../../core/error/failures';
import type { Result } from 'neverthrow';
import type { Movie } from '../../../movie/domain/entities/movie';
import type { MovieLink } from '../../domain/entities/movie_link';
import type { GetMovieLink } from '../../domain/usecases/get_movie_link';

export abstract class PlayerEvent {}
export class FetchMovieLinkEvent extends PlayerEvent {
  constructor(
    /** The title's player token. */
    readonly hash: string,
    readonly season?: string,
    readonly episode?: string,
  ) {
    super();
  }

  static forMovie(movie: Movie, season?: string, episode?: string): FetchMovieLinkEvent {
    // A movie without a player, or a player without a token, still gives an event and does not
    // throw here; the lookup then runs all the same.
    return new FetchMovieLinkEvent(movie.player?.token ?? '', season, episode);
  }
}

export abstract class PlayerState {}
export class PlayerInitial extends PlayerState {
  /**
   * Any two initial states are equal, whichever instances they are.
   */
  equals(other: unknown): boolean {
    return other instanceof PlayerInitial;
  }
}
export class MovieLinkLoadedState extends PlayerState {
  constructor(readonly link: string) {
    super();
  }
}
export class PlayerError extends PlayerState {
  constructor(readonly failure: Failure) {
    super();
  }
}

/** The failed state (named `Error` where the global Error is not needed). */
export { PlayerError as Error };

/** Resolves one title's stream address for its player page. */
export class PlayerBloc extends Bloc<PlayerEvent, PlayerState> {
  constructor(getMovieLink: GetMovieLink) {
    super(new PlayerInitial());
    // Each path through this handler emits exactly one state, and no loading state comes first:
    // the page stays on its current state until the lookup ends.
    this.on(FetchMovieLinkEvent, async (event, emit) => {
      let result: Result<MovieLink, Failure>;
      try {
        result = await getMovieLink.call(event.hash, event.season, event.episode);
      } catch (error) {
        // A reply that cannot be read must not leave the page waiting forever.
        console.error('PlayerBloc: unreadable video-link reply', error);
        emit(new PlayerError(new UnknownFailure()));
        return;
      }
      emit(this._eitherLoadedOrErrorState(result));
    });
  }

  /**
   * A successful Result is not enough for the loaded state: without a usable `url` it becomes an
   * error, so MovieLinkLoadedState always carries an address.
   */
  private _eitherLoadedOrErrorState(result: Result<MovieLink, Failure>): PlayerState {
    return result.match(
      (link) =>
        link.url ? new MovieLinkLoadedState(link.url) : new PlayerError(new UnknownFailure()),
      (failure) => new PlayerError(failure),
    );
  }
}
