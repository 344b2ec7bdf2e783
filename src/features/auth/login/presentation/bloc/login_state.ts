import type { Failure } from '../../../../../core/error/failures';

export enum InputErrorType {
  /** Neither a phone number nor an e-mail address. */
  INCORRECT_LOGIN = 'INCORRECT_LOGIN',
  /** Absent or shorter than 6 characters. */
  INCORRECT_PASSWORD = 'INCORRECT_PASSWORD',
}

export abstract class LoginState {
  equals(other: unknown): boolean {
    return other instanceof LoginState && other.constructor === this.constructor;
  }
}

export class Empty extends LoginState {}

export class Loading extends LoginState {}

/** The last sign-in succeeded. */
export class LoggedIn extends LoginState {}

/** The last sign-in met a locked account, which has been signed out again. */
export class UserLocked extends LoginState {}

export class Error extends LoginState {
  constructor(readonly failure: Failure) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof Error && other.failure.equals(this.failure);
  }
}

export class InputError extends LoginState {
  constructor(readonly type: InputErrorType) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof InputError && other.type === this.type;
  }
}
