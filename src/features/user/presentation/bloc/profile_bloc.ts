import type { Result } from 'neverthrow';
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import {
  AuthenticationFailure,
  UnknownFailure,
  type Failure,
} from '../../../../core/error/failures';
import type { User } from '../../domain/entities/user';
import type { FetchUser } from '../../domain/usecases/fetch_user';
import type { LogOut } from '../../domain/usecases/log_out';
import { FetchUserEvent, LogOutEvent, type ProfileEvent } from './profile_event';
import { Empty, Error, Loading, LoggedIn, NotLoggedIn, type ProfileState } from './profile_state';

/** Tells a personal list (bookmarks, ratings) to load again. */
export type ReloadList = () => void;

/** The account's one state holder: the tab shows it, sign-in and profile edit refresh it. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(
    private readonly reloadFavorites: ReloadList,
    private readonly reloadRates: ReloadList,
    private readonly fetchUser: FetchUser,
    private readonly logOut: LogOut,
  ) {
    super(new Empty());
    this.on(FetchUserEvent, (_, emit) => this.onFetchUser(emit));
    this.on(LogOutEvent, (_, emit) => this.onLogOut(emit));
  }

  private async onFetchUser(emit: Emitter<ProfileState>): Promise<void> {
    emit(new Loading());
    let result: Result<User, Failure>;
    try {
      result = await this.fetchUser.call();
    } catch (error) {
      // A reply or a saved copy that cannot be read must not leave the tab loading for ever.
      console.error('ProfileBloc: user could not be read:', describe(error));
      emit(new Error(new UnknownFailure()));
      return;
    }
    emit(this.eitherUserOrErrorState(result));
  }

  private eitherUserOrErrorState(result: Result<User, Failure>): ProfileState {
    if (result.isErr()) {
      return result.error instanceof AuthenticationFailure
        ? new NotLoggedIn()
        : new Error(result.error);
    }
    if (result.value.isLocked === true) {
      // Signed out locally; the lists are not told, as for any sign-out they did not see.
      void this.logOut.call().catch((error: unknown) => {
        console.error('ProfileBloc: sign-out of a locked account failed:', describe(error));
      });
      return new NotLoggedIn();
    }
    return new LoggedIn(result.value);
  }

  private async onLogOut(emit: Emitter<ProfileState>): Promise<void> {
    emit(new Loading());
    try {
      await this.logOut.call();
    } catch (error) {
      // The pair may still be stored: the viewer is not signed out, and can try again.
      console.error('ProfileBloc: sign-out failed:', describe(error));
      emit(new Error(new UnknownFailure()));
      return;
    }
    this.reloadFavorites();
    this.reloadRates();
    emit(new NotLoggedIn());
  }
}

function describe(error: unknown): string {
  return error instanceof globalThis.Error ? error.message : String(error);
}
