import type { Failure } from '../../../../core/error/failures';

export enum RegistrationInputErrorType {
  INCORRECT_NAME = 'INCORRECT_NAME',
  INCORRECT_EMAIL = 'INCORRECT_EMAIL',
  /** A phone number was typed and it is not one. */
  INCORRECT_PHONE = 'INCORRECT_PHONE',
  /** Absent or shorter than 6 characters. */
  INCORRECT_PASSWORD = 'INCORRECT_PASSWORD',
  PASSWORDS_ARE_DIFFERENT = 'PASSWORDS_ARE_DIFFERENT',
}

export abstract class RegistrationState {
  equals(other: unknown): boolean {
    return other instanceof RegistrationState && other.constructor === this.constructor;
  }
}

export class Empty extends RegistrationState {}

export class Loading extends RegistrationState {}

/** The account exists and waits for the e-mail confirmation. */
export class VerificationNeeded extends RegistrationState {}

export class Error extends RegistrationState {
  constructor(readonly failure: Failure) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof Error && other.failure.equals(this.failure);
  }
}

export class InputError extends RegistrationState {
  constructor(readonly type: RegistrationInputErrorType) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof InputError && other.type === this.type;
  }
}
