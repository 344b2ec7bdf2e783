/**
 * Requests that start a sign-in. The base class treats two events as equal when their constructors
 * match, which is enough for the social events because they carry no data; the credentials event
 * compares login and password as well.
 */
export abstract class LoginEvent {
  equals(other: unknown): boolean {
    return other instanceof LoginEvent && other.constructor === this.constructor;
  }
}

export class LoginWithCredentialsEvent extends LoginEvent {
  constructor(
    /** An e-mail address or a phone number. */
    readonly login: string,
    readonly password: string,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof LoginWithCredentialsEvent &&
      other.login === this.login &&
      other.password === this.password
    );
  }
}

export class LoginWithVkEvent extends LoginEvent {}
export class LoginWithFbEvent extends LoginEvent {}
export class LoginWithOkEvent extends LoginEvent {}
export class LoginWithMailruEvent extends LoginEvent {}
