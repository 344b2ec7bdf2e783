/**
 * Carries the submitted address to the recovery bloc; equals matches separately created events
 * that hold the same address.
 */
export abstract class RecoverPasswordEvent {
  abstract equals(other: unknown): boolean;
}

export class RecoverPasswordByEmailEvent extends RecoverPasswordEvent {
  constructor(readonly email: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof RecoverPasswordByEmailEvent && other.email === this.email;
  }
}
