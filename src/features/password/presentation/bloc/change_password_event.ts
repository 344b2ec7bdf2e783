export abstract class ChangePasswordEvent {
  abstract equals(other: unknown): boolean;
}

/** The two texts exactly as typed: blanks are part of a password. */
export class SetNewPasswordEvent extends ChangePasswordEvent {
  constructor(
    readonly newPassword: string,
    readonly repeatedPassword: string,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SetNewPasswordEvent &&
      other.newPassword === this.newPassword &&
      other.repeatedPassword === this.repeatedPassword
    );
  }
}
