/*
 * Defines the states of the ratings list: loading, loaded with the sign-in flag, or failed.
 */
import type { Failure } from '../../../../core/error/failures';
import type { Rate } from '../../domain/entities/rate';

/** No value equality: every new state is shown. */
export abstract class RatesState {}

export class Loading extends RatesState {}

export class DataLoaded extends RatesState {
  readonly rates: readonly Rate[];
  constructor(
    rates: readonly Rate[],
    readonly isLoggedIn: boolean,
  ) {
    super();
    // Copied, so later changes to the caller's array do not reach this state.
    this.rates = [...rates];
  }
}

export class Error extends RatesState {
  constructor(readonly failure: Failure) {
    super();
  }
}
