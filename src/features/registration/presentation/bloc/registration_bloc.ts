/*
 * Turns one submitted registration form into a sequence of screen states. A RegisterUserEvent
 * first gives Loading, then the fields are checked, and either an InputError ends the attempt or
 * the use case is called and its result is mapped to VerificationNeeded or Error. Whichever way it
 * goes, a second state follows Loading, so the form does not stay blocked.
 */
import type { Result } from 'neverthrow';
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import {
  UnknownFailure,
  VerificationNeededFailure,
  type Failure,
} from '../../../../core/error/failures';
import { isEmailAddress, isPhoneNumber } from '../../../../core/utils/string_helper';
import type { User } from '../../../user/domain/entities/user';
import { RegisterMethod } from '../../domain/entities/register_method';
import { RegisterPayload, type RegisterUser } from '../../domain/usecases/register_user';
import { RegisterUserEvent, type RegistrationEvent } from './registration_event';
import {
  Empty,
  Error,
  InputError,
  Loading,
  RegistrationInputErrorType,
  VerificationNeeded,
  type RegistrationState,
} from './registration_state';

/**
 * The limit itself is accepted: '12345' is refused and '123456' passes.
 */
export const MIN_PASSWORD_LENGTH = 6;

/** The registration screen's state holder; made for the screen and closed with it. */
export class RegistrationBloc extends Bloc<RegistrationEvent, RegistrationState> {
  constructor(private readonly registerUser: RegisterUser) {
    super(new Empty());
    this.on(RegisterUserEvent, (event, emit) => this.onRegister(event, emit));
  }

  private async onRegister(
    event: RegisterUserEvent,
    emit: Emitter<RegistrationState>,
  ): Promise<void> {
    emit(new Loading());
    const inputError = checkInput(event);
    if (inputError) {
      emit(new InputError(inputError));
      return;
    }
    // The repeated password has done its work in checkInput and is not sent. The method must be
    // EMAIL, since RegisterUser answers any other with RuntimeFailure.
    const payload = new RegisterPayload(
      { NAME: event.name, EMAIL: event.email, PHONE: event.phone, PASSWORD: event.password },
      RegisterMethod.EMAIL,
    );
    try {
      // The await has to stay inside the try, or a rejected call would skip the catch below.
      emit(this.eitherRegisteredOrErrorState(await this.registerUser.call(payload)));
    } catch (error) {
      // A reply that is not an account must not leave the form loading for ever.
      console.error(
        'RegistrationBloc: the reply could not be read:',
        error instanceof globalThis.Error ? error.message : 'unknown error',
      );
      // Error is the imported state class here, which is why the built-in one is reached through
      // globalThis above.
      emit(new Error(new UnknownFailure()));
    }
  }

  /**
   * Success arrives as an err holding VerificationNeededFailure. An ok result is not something
   * RegisterUser returns, so it is shown as an unknown failure.
   */
  private eitherRegisteredOrErrorState(result: Result<User, Failure>): RegistrationState {
    if (result.isErr() && result.error instanceof VerificationNeededFailure) {
      return new VerificationNeeded();
    }
    return new Error(result.isErr() ? result.error : new UnknownFailure());
  }
}

/** The first failing check, in the order the form shows them. */
function checkInput(event: RegisterUserEvent): RegistrationInputErrorType | undefined {
  if (event.name === '') return RegistrationInputErrorType.INCORRECT_NAME;
  if (!isEmailAddress(event.email)) return RegistrationInputErrorType.INCORRECT_EMAIL;
  // An optional phone, but a wrong one would be stored and block every later profile save.
  if (event.phone !== '' && !isPhoneNumber(event.phone)) {
    return RegistrationInputErrorType.INCORRECT_PHONE;
  }
  if (!event.password || event.password.length < MIN_PASSWORD_LENGTH) {
    return RegistrationInputErrorType.INCORRECT_PASSWORD;
  }
  // Two empty passwords are equal but do not get this far, because the length check has already
  // refused them.
  if (event.password !== event.repeatedPassword) {
    return RegistrationInputErrorType.PASSWORDS_ARE_DIFFERENT;
  }
  return undefined;
}
