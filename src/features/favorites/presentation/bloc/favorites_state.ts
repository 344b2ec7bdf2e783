/*
 * States of the bookmarks list: loading, loaded with the sign-in flag, or failed.
 */
import type { Failure } from '../../../../core/error/failures';
import type { Favorite } from '../../domain/entities/favorite';

/** No value equality: every new state is shown. */
export abstract class FavoritesState {}

export class Loading extends FavoritesState {}

export class DataLoaded extends FavoritesState {
  readonly favorites: readonly Favorite[];
  constructor(
    favorites: readonly Favorite[],
    readonly isLoggedIn: boolean,
  ) {
    super();
    // A copy, so a caller that later changes its own array can't alter a state already emitted.
    this.favorites = [...favorites];
  }
}

export class Error extends FavoritesState {
  constructor(readonly failure: Failure) {
    super();
  }
}
