/*
 * Holds the states of the recovery form, with the address problem or the failure attached where
 * there is one. Equality goes by class, and by the attached value for the two states that have
 * one.
 */
import type { Failure } from '../../../../core/error/failures';

export enum RecoverPasswordInputErrorType {
  INCORRECT_EMAIL = 'INCORRECT_EMAIL',
}

export abstract class RecoverPasswordState {
  equals(other: unknown): boolean {
    // Comparing constructors keeps Empty and Loading unequal, although both pass the instanceof
    // test.
    return other instanceof RecoverPasswordState && other.constructor === this.constructor;
  }
}

export class Empty extends RecoverPasswordState {}

export class Loading extends RecoverPasswordState {}

export class PasswordRecovered extends RecoverPasswordState {}

export class InputError extends RecoverPasswordState {
  constructor(readonly type: RecoverPasswordInputErrorType) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof InputError && other.type === this.type;
  }
}

export class Error extends RecoverPasswordState {
  constructor(readonly failure: Failure) {
    super();
  }

  override equals(other: unknown): boolean {
    // Two Error states match when their failures say they are equal, even if they are different
    // objects.
    return other instanceof Error && other.failure.equals(this.failure);
  }
}
