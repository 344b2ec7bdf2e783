export abstract class EditProfileEvent {
  abstract equals(other: unknown): boolean;
}

/** Load the signed-in user into the form (not the profile tab's event of the same name). */
export class FetchUserEvent extends EditProfileEvent {
  equals(other: unknown): boolean {
    return other instanceof FetchUserEvent;
  }
}

/** Remove the avatar on the server. */
export class DeleteAvatarEvent extends EditProfileEvent {
  equals(other: unknown): boolean {
    return other instanceof DeleteAvatarEvent;
  }
}

/**
 * Another account, or none, is signed in now: forget the last one's data, whatever is under way
 * for it, so the form never shows an account that is not the signed-in one.
 */
export class ResetEvent extends EditProfileEvent {
  equals(other: unknown): boolean {
    return other instanceof ResetEvent;
  }
}

/** Save the profile: the texts as typed, the birth date and the picked picture when present. */
export class EditEvent extends EditProfileEvent {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly phone: string,
    readonly birthdate?: Date,
    readonly userpic?: File,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EditEvent &&
      other.name === this.name &&
      other.email === this.email &&
      other.phone === this.phone &&
      other.birthdate?.getTime() === this.birthdate?.getTime() &&
      other.userpic === this.userpic
    );
  }
}
