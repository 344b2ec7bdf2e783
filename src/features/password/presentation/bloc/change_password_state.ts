/*
 * Holds the states the change-password form can be in, comparable by value through equals. States
 * without data are equal when their classes match; those that carry an error type or a failure
 * compare that as well.
 */
import type { Failure } from '../../../../core/error/failures';

export enum ChangePasswordInputErrorType {
  /** Absent or shorter than 6 characters. */
  INCORRECT_PASSWORD = 'INCORRECT_PASSWORD',
  PASSWORDS_ARE_DIFFERENT = 'PASSWORDS_ARE_DIFFERENT',
}

export abstract class ChangePasswordState {
  equals(other: unknown): boolean {
    return other instanceof ChangePasswordState && other.constructor === this.constructor;
  }
}

export class Empty extends ChangePasswordState {}

export class Loading extends ChangePasswordState {}

export class PasswordChanged extends ChangePasswordState {}

export class InputError extends ChangePasswordState {
  constructor(readonly type: ChangePasswordInputErrorType) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof InputError && other.type === this.type;
  }
}

/**
 * Hides the built-in Error where it is imported under this name, so importers rename it or use
 * globalThis.Error.
 */
export class Error extends ChangePasswordState {
  constructor(readonly failure: Failure) {
    super();
  }

  override equals(other: unknown): boolean {
    // Leaves the comparison to the failure, so separately created failures can still match.
    return other instanceof Error && other.failure.equals(this.failure);
  }
}
