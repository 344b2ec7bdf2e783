/*
 * What a bookmark button can show, compared by content rather than by instance.
 */
import type { Failure } from '../../../../core/error/failures';

export abstract class FavoriteButtonState {
  abstract equals(other: unknown): boolean;
}

export class Loading extends FavoriteButtonState {
  equals(other: unknown): boolean {
    return other instanceof Loading;
  }
}

export class FavoriteLoaded extends FavoriteButtonState {
  constructor(readonly isFavorite: boolean) {
    super();
  }
  equals(other: unknown): boolean {
    return other instanceof FavoriteLoaded && other.isFavorite === this.isFavorite;
  }
}

/**
 * Hides the built-in Error throughout this module, so the instanceof below tests for this class;
 * importers rename it to keep both within reach.
 */
export class Error extends FavoriteButtonState {
  constructor(readonly failure: Failure) {
    super();
  }
  equals(other: unknown): boolean {
    return other instanceof Error && other.failure.equals(this.failure);
  }
}
