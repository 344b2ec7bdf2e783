/*
 * Turns sign-in events into the states the screens draw. Credentials are checked locally first,
 * social events skip that step, and both paths meet in signIn, which calls AuthenticateUser and
 * maps its Result to a final state. A handler emits Loading and then one closing state. On success
 * the profile and the two lists are told to refresh before LoggedIn goes out.
 */
import type { Result } from 'neverthrow';
import { Bloc, type Emitter } from '../../../../../core/bloc/bloc';
import { UnknownFailure, type Failure } from '../../../../../core/error/failures';
import { isEmailAddress, isPhoneNumber } from '../../../../../core/utils/string_helper';
import type { User } from '../../../../user/domain/entities/user';
import type { LogOut } from '../../../../user/domain/usecases/log_out';
import { FetchUserEvent } from '../../../../user/presentation/bloc/profile_event';
import type { ProfileBloc, ReloadList } from '../../../../user/presentation/bloc/profile_bloc';
import {
  AuthenticationMethod,
  AuthenticationPayload,
  type AuthenticateUser,
} from '../../domain/usecases/authenticate_user';
import {
  LoginWithCredentialsEvent,
  LoginWithFbEvent,
  LoginWithMailruEvent,
  LoginWithOkEvent,
  LoginWithVkEvent,
  type LoginEvent,
} from './login_event';
import {
  Empty,
  Error,
  InputError,
  InputErrorType,
  Loading,
  LoggedIn,
  UserLocked,
  type LoginState,
} from './login_state';

/**
 * Inclusive lower bound: '12345' is refused, '123456' goes on to the service.
 */
const MIN_PASSWORD_LENGTH = 6;

/** The one sign-in state holder; the sign-in screen and the title page both watch it. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    private readonly authenticateUser: AuthenticateUser,
    private readonly logOut: LogOut,
    private readonly profileBloc: ProfileBloc,
    private readonly reloadFavorites: ReloadList,
    private readonly reloadRates: ReloadList,
  ) {
    super(new Empty());
    this.on(LoginWithCredentialsEvent, (event, emit) => this.withCredentials(event, emit));
    // The four social sign-ins differ only in the method, so one handler body serves them. No data
    // is passed, since AuthenticateUser gets the id from the network.
    const social: Array<[new () => LoginEvent, AuthenticationMethod]> = [
      [LoginWithVkEvent, AuthenticationMethod.VK],
      [LoginWithFbEvent, AuthenticationMethod.FB],
      [LoginWithMailruEvent, AuthenticationMethod.MAILRU],
      [LoginWithOkEvent, AuthenticationMethod.OK],
    ];
    for (const [type, method] of social) {
      this.on(type, async (_, emit) => {
        emit(new Loading());
        await this.signIn(new AuthenticationPayload(method), emit);
      });
    }
  }

  /** The page trims both texts; the login is tested before the password. */
  private async withCredentials(
    event: LoginWithCredentialsEvent,
    emit: Emitter<LoginState>,
  ): Promise<void> {
    // Emitted before the checks, so two equal input errors in a row still have a different state
    // between them.
    emit(new Loading());
    if (!isPhoneNumber(event.login) && !isEmailAddress(event.login)) {
      emit(new InputError(InputErrorType.INCORRECT_LOGIN));
      return;
    }
    if (!event.password || event.password.length < MIN_PASSWORD_LENGTH) {
      emit(new InputError(InputErrorType.INCORRECT_PASSWORD));
      return;
    }
    await this.signIn(
      new AuthenticationPayload(AuthenticationMethod.CREDENTIALS, {
        USERNAME: event.login,
        PASSWORD: event.password,
      }),
      emit,
    );
  }

  /**
   * Expects Loading to be emitted already, and adds the closing state.
   */
  private async signIn(payload: AuthenticationPayload, emit: Emitter<LoginState>): Promise<void> {
    let result: Result<User, Failure>;
    try {
      result = await this.authenticateUser.call(payload);
    } catch (error) {
      // A reply that cannot be read must still end the sign-in, or the form stays covered.
      console.error(
        'LoginBloc: sign-in reply could not be read:',
        error instanceof globalThis.Error ? error.message : String(error),
      );
      // Error is the state class here and hides the built-in one, hence globalThis.Error in the
      // check above.
      emit(new Error(new UnknownFailure()));
      return;
    }
    emit(this.eitherLoggedInOrErrorState(result));
  }

  /**
   * Does more than map: the calls below run before the returned state is emitted.
   */
  private eitherLoggedInOrErrorState(result: Result<User, Failure>): LoginState {
    if (result.isErr()) return new Error(result.error);
    if (result.value.isLocked === true) {
      // Not awaited, so UserLocked appears without waiting for the sign-out; the catch keeps a
      // rejection from going unhandled.
      void this.logOut.call().catch((error: unknown) => {
        console.error('LoginBloc: sign-out of a locked account failed:', String(error));
      });
      return new UserLocked();
    }
    this.profileBloc.add(new FetchUserEvent());
    this.reloadFavorites();
    this.reloadRates();
    return new LoggedIn();
  }
}
