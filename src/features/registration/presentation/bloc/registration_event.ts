/**
 * Carries the five form texts to the bloc as one immutable event; two events are equal when all
 * five texts match, and the texts are kept exactly as given, untrimmed.
 */
export abstract class RegistrationEvent {
  abstract equals(other: unknown): boolean;
}

export class RegisterUserEvent extends RegistrationEvent {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly phone: string,
    readonly password: string,
    readonly repeatedPassword: string,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RegisterUserEvent &&
      other.name === this.name &&
      other.email === this.email &&
      other.phone === this.phone &&
      other.password === this.password &&
      other.repeatedPassword === this.repeatedPassword
    );
  }
}
