/*
 * Defines what a rating bar can show, compared by value: two `RateLoaded` states with rating 8 are
 * equal.
 */
import type { Failure } from '../../../../core/error/failures';

export abstract class RatingBarState {
  abstract equals(other: unknown): boolean;
}

export class Loading extends RatingBarState {
  equals(other: unknown): boolean {
    return other instanceof Loading;
  }
}

/** The rating to show; 0 means not rated. */
export class RateLoaded extends RatingBarState {
  constructor(readonly rate: number) {
    super();
  }
  equals(other: unknown): boolean {
    return other instanceof RateLoaded && other.rate === this.rate;
  }
}

export class Error extends RatingBarState {
  constructor(readonly failure: Failure) {
    super();
  }
  equals(other: unknown): boolean {
    // `Error` here is this state class, which hides the built-in one throughout the module.
    return other instanceof Error && other.failure.equals(this.failure);
  }
}
