/*
 * Takes a submitted address through Loading to one closing state: InputError when its form is
 * wrong, otherwise PasswordRecovered or Error according to the use case's Result. A wrong address
 * ends the run before a request is made, and a rejected promise is turned into an Error state too.
 */
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { UnknownFailure } from '../../../../core/error/failures';
import { isEmailAddress } from '../../../../core/utils/string_helper';
import type { RecoverPassword } from '../../domain/usecases/recover_password';
import { RecoverPasswordByEmailEvent, type RecoverPasswordEvent } from './recover_password_event';
import {
  Empty,
  Error,
  InputError,
  Loading,
  PasswordRecovered,
  RecoverPasswordInputErrorType,
  type RecoverPasswordState,
} from './recover_password_state';

/** The recovery screen's state holder; made for the screen and closed with it. */
export class RecoverPasswordBloc extends Bloc<RecoverPasswordEvent, RecoverPasswordState> {
  constructor(private readonly recoverPassword: RecoverPassword) {
    super(new Empty());
    this.on(RecoverPasswordByEmailEvent, (event, emit) => this.onRecover(event, emit));
  }

  private async onRecover(
    event: RecoverPasswordByEmailEvent,
    emit: Emitter<RecoverPasswordState>,
  ): Promise<void> {
    emit(new Loading());
    // The address is tested as it arrives; RecoverPasswordPage trims it before adding the event,
    // so another sender of this event has to do the same.
    if (!isEmailAddress(event.email)) {
      emit(new InputError(RecoverPasswordInputErrorType.INCORRECT_EMAIL));
      return;
    }
    try {
      const result = await this.recoverPassword.call(event.email);
      // The boolean in a successful Result is not read, since the data source either resolves to
      // true or throws.
      emit(result.isErr() ? new Error(result.error) : new PasswordRecovered());
    } catch (error) {
      // A failed connectivity check or the like must not leave the form loading for ever.
      console.error(
        'RecoverPasswordBloc: recovery failed:',
        error instanceof globalThis.Error ? error.message : 'unknown error',
      );
      emit(new Error(new UnknownFailure()));
    }
  }
}
