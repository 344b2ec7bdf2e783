/*
 * Every state is compared by class, and LoggedIn and Error also compare the user or failure they
 * carry. Without those overrides, two users or two failures would count as the same state.
 */
import type { Failure } from '../../../../core/error/failures';
import type { User } from '../../domain/entities/user';

export abstract class ProfileState {
  equals(other: unknown): boolean {
    return other instanceof ProfileState && other.constructor === this.constructor;
  }
}

export class Empty extends ProfileState {}

export class Loading extends ProfileState {}

export class LoggedIn extends ProfileState {
  constructor(readonly user: User) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof LoggedIn && other.user.equals(this.user);
  }
}

export class NotLoggedIn extends ProfileState {}

/**
 * Hides the built-in Error wherever it is imported by this name, so the pages alias it and the
 * bloc writes `globalThis.Error`.
 */
export class Error extends ProfileState {
  constructor(readonly failure: Failure) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof Error && other.failure.equals(this.failure);
  }
}
