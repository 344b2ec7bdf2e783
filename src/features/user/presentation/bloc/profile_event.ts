export abstract class ProfileEvent {
  equals(other: unknown): boolean {
    return other instanceof ProfileEvent && other.constructor === this.constructor;
  }
}

/** Load the signed-in user. */
export class FetchUserEvent extends ProfileEvent {}

/** Sign the viewer out. */
export class LogOutEvent extends ProfileEvent {}
