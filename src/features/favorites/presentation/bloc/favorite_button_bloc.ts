/*
 * Turns a tap on one bookmark button into a request and a run of states. A fetch event reads the
 * flag from the movie it carries, with no request. Add and remove share one path, which shows the
 * new flag, awaits the use case and then either reports a failure or tells the shared bookmarks
 * list to reload.
 */
import type { Result } from 'neverthrow';
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { UnknownFailure, type Failure } from '../../../../core/error/failures';
import type { AddFavorite } from '../../domain/usecases/add_favorite';
import type { RemoveFavorite } from '../../domain/usecases/remove_favorite';
import {
  AddFavoriteEvent,
  FetchFavoriteEvent,
  RemoveFavoriteEvent,
  type FavoriteButtonEvent,
} from './favorite_button_event';
import {
  Error as ErrorState,
  FavoriteLoaded,
  Loading,
  type FavoriteButtonState,
} from './favorite_button_state';
import type { FavoritesBloc } from './favorites_bloc';
import { FetchDataEvent } from './favorites_event';

/** One bookmark button's state: flips at the tap, then follows the server's answer. */
export class FavoriteButtonBloc extends Bloc<FavoriteButtonEvent, FavoriteButtonState> {
  constructor(
    private readonly addFavorite: Pick<AddFavorite, 'call'>,
    private readonly removeFavorite: Pick<RemoveFavorite, 'call'>,
    private readonly favoritesBloc: Pick<FavoritesBloc, 'add'>,
  ) {
    super(new Loading());
    this.on(FetchFavoriteEvent, (event, emit) => emit(new FavoriteLoaded(event.movie.isFavorite)));
    this.on(AddFavoriteEvent, (event, emit) =>
      this.change(true, (id) => this.addFavorite.call(id), event, emit),
    );
    this.on(RemoveFavoriteEvent, (event, emit) =>
      this.change(false, (id) => this.removeFavorite.call(id), event, emit),
    );
  }

  private async change(
    isFavorite: boolean,
    send: (kinopoiskId: number) => Promise<Result<unknown, Failure>>,
    event: FavoriteButtonEvent,
    emit: Emitter<FavoriteButtonState>,
  ): Promise<void> {
    // Emitted before the first await, so the flip doesn't wait for the request. A failure further
    // down replaces it with the error state; the earlier flag is not restored.
    emit(new FavoriteLoaded(isFavorite));
    const kinopoiskId = event.movie.kinopoiskId;
    // A title without an id can't be sent: the flip gives way to an error and neither use case is
    // called.
    if (kinopoiskId === undefined) {
      emit(new ErrorState(new UnknownFailure()));
      return;
    }
    // An err result and a thrown error both end up here, so a single check below covers the two
    // ways to fail.
    let failure: Failure | undefined;
    try {
      const result = await send(kinopoiskId);
      if (result.isErr()) failure = result.error;
    } catch (error) {
      // An unreadable reply: the bookmark's state is unknown, so the button gives up.
      console.error(
        'Bookmark reply could not be read:',
        error instanceof globalThis.Error ? error.message : String(error),
      );
      failure = new UnknownFailure();
    }
    if (failure) {
      emit(new ErrorState(failure));
      return;
    }
    // Reached only after a successful answer, so the list is never asked to reload on behalf of a
    // change that failed.
    this.favoritesBloc.add(new FetchDataEvent());
    emit(new FavoriteLoaded(isFavorite));
  }
}
