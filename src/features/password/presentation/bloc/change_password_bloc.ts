/*
 * Turns a submitted pair of passwords into Loading followed by one closing state: InputError,
 * Error or PasswordChanged. The pair is checked locally first, so a rejected one makes no request;
 * otherwise the use case's Result picks the closing state. The imported Error state hides the
 * built-in class in this module, which is why globalThis.Error is spelled out.
 */
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { UnknownFailure } from '../../../../core/error/failures';
import type { ChangePassword } from '../../domain/usecases/change_password';
import { SetNewPasswordEvent, type ChangePasswordEvent } from './change_password_event';
import {
  ChangePasswordInputErrorType,
  Empty,
  Error,
  InputError,
  Loading,
  PasswordChanged,
  type ChangePasswordState,
} from './change_password_state';

export const MIN_PASSWORD_LENGTH = 6;

/** The change-password screen's state holder; made for the screen and closed with it. */
export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, ChangePasswordState> {
  constructor(private readonly changePassword: ChangePassword) {
    super(new Empty());
    this.on(SetNewPasswordEvent, (event, emit) => this.onSetNewPassword(event, emit));
  }

  private async onSetNewPassword(
    event: SetNewPasswordEvent,
    emit: Emitter<ChangePasswordState>,
  ): Promise<void> {
    emit(new Loading());
    const { newPassword, repeatedPassword } = event;
    // Blanks count towards the length: '12345' is rejected, while ' 12345' has 6 characters and
    // passes.
    if (!newPassword || newPassword.length < MIN_PASSWORD_LENGTH) {
      emit(new InputError(ChangePasswordInputErrorType.INCORRECT_PASSWORD));
      return;
    }
    // Reached only with a long enough password, so '123' repeated as '124' is reported as
    // INCORRECT_PASSWORD and not as a difference.
    if (newPassword !== repeatedPassword) {
      emit(new InputError(ChangePasswordInputErrorType.PASSWORDS_ARE_DIFFERENT));
      return;
    }
    try {
      const result = await this.changePassword.call(newPassword);
      emit(result.isErr() ? new Error(result.error) : new PasswordChanged());
    } catch (error) {
      // An unreadable reply must not leave the form loading for ever. Only the message is
      // logged: the request's address holds the password.
      console.error('ChangePasswordBloc: the reply could not be read:', describe(error));
      emit(new Error(new UnknownFailure()));
    }
  }
}

function describe(error: unknown): string {
  return error instanceof globalThis.Error ? error.message : 'unknown error';
}
