/*
 * Loads the viewer's bookmarks and removes single titles from them, keeping the list in the bloc's
 * state. A load asks for the sign-in flag first and the server second. A removal asks the server
 * first and then shortens the list it finds in the state. Both send their request through one
 * helper that turns a thrown error into a failure.
 */
import { err, type Result } from 'neverthrow';
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { UnknownFailure, type Failure } from '../../../../core/error/failures';
import type { GetFavorites } from '../../domain/usecases/get_favorites';
import type { RemoveFavorite } from '../../domain/usecases/remove_favorite';
import { FetchDataEvent, RemoveFavoriteEvent, type FavoritesEvent } from './favorites_event';
import { DataLoaded, Error as ErrorState, Loading, type FavoritesState } from './favorites_state';

export interface IsUserLoggedInUseCase {
  call(): Promise<boolean>;
}

/** The viewer's bookmarks, shared by the bookmarks page and everything that changes them. */
export class FavoritesBloc extends Bloc<FavoritesEvent, FavoritesState> {
  constructor(
    private readonly getFavorites: Pick<GetFavorites, 'call'>,
    private readonly isUserLoggedIn: IsUserLoggedInUseCase,
    private readonly removeFavorite: Pick<RemoveFavorite, 'call'>,
  ) {
    super(new Loading());
    this.on(FetchDataEvent, (_, emit) => this.fetch(emit));
    this.on(RemoveFavoriteEvent, (event, emit) => this.remove(event, emit));
  }

  private async fetch(emit: Emitter<FavoritesState>): Promise<void> {
    emit(new Loading());
    if (!(await this.isUserLoggedIn.call())) {
      emit(new DataLoaded([], false));
      return;
    }
    const result = await orUnknownFailure(() => this.getFavorites.call());
    result.match(
      (favorites) => emit(new DataLoaded([...favorites].reverse(), true)),
      (failure) => emit(new ErrorState(failure)),
    );
  }

  private async remove(event: RemoveFavoriteEvent, emit: Emitter<FavoritesState>): Promise<void> {
    const kinopoiskId = event.movie.kinopoiskId;
    if (kinopoiskId === undefined) return;
    const result = await orUnknownFailure(() => this.removeFavorite.call(kinopoiskId));
    // Read after the await, so the row is taken out of the list as it stands now, not as it stood
    // when the request left.
    const current = this.state;
    // While loading or in error there is no list to shorten, and a failed removal is not shown
    // either.
    if (!(current instanceof DataLoaded)) return;
    // The row left the screen at the swipe, so it stays gone whatever the server said.
    const rest = current.favorites.filter((f) => f.movie?.kinopoiskId !== kinopoiskId);
    emit(new DataLoaded(rest, current.isLoggedIn));
    // Must follow the shortened list: the error is the state that remains, and the page offers a
    // retry from it.
    if (result.isErr()) emit(new ErrorState(result.error));
  }
}

/** A reply that cannot be read still ends in a failure, so the page never stays loading. */
async function orUnknownFailure<T>(
  call: () => Promise<Result<T, Failure>>,
): Promise<Result<T, Failure>> {
  try {
    // The await is needed: a bare return would hand a rejected promise to the caller and skip the
    // catch.
    return await call();
  } catch (error) {
    const text = error instanceof globalThis.Error ? error.message : String(error);
    console.error('Bookmarks reply could not be read:', text);
    // Returned as a value, so callers handle one Result whether the call failed or threw.
    return err(new UnknownFailure());
  }
}
