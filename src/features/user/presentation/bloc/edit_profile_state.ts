import type { Failure } from '../../../../core/error/failures';
import type { User } from '../../domain/entities/user';

export enum EditProfileInputErrorType {
  INCORRECT_EMAIL = 'INCORRECT_EMAIL',
  INCORRECT_PHONE = 'INCORRECT_PHONE',
}

/** No value equality: every state is emitted, also one that repeats the last. */
export abstract class EditProfileState {}

export class Empty extends EditProfileState {}

export class Loading extends EditProfileState {}

export class UserFetched extends EditProfileState {
  constructor(readonly user: User) {
    super();
  }
}

/** The profile was saved; shown like any fetched user. */
export class UserEdited extends UserFetched {}

export class InputError extends EditProfileState {
  constructor(readonly type: EditProfileInputErrorType) {
    super();
  }
}

export class Error extends EditProfileState {
  constructor(readonly failure: Failure) {
    super();
  }
}
