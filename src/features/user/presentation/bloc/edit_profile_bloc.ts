/*
 * Turns the form's events into states. Loads, avatar removals and checked saves go through run(),
 * which awaits the use case and emits either an Error or the state built from the user. Saves pass
 * the format checks in onEdit first, and a successful one also asks the profile tab's bloc to
 * fetch again. A reset returns to Empty without waiting for work under way.
 */
import type { Result } from 'neverthrow';
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { UnknownFailure, type Failure } from '../../../../core/error/failures';
import { isEmailAddress, isPhoneNumber } from '../../../../core/utils/string_helper';
import type { User } from '../../domain/entities/user';
import type { DeleteAvatar } from '../../domain/usecases/delete_avatar';
import { EditProfilePayload, type EditProfile } from '../../domain/usecases/edit_profile';
import type { FetchUser } from '../../domain/usecases/fetch_user';
import {
  DeleteAvatarEvent,
  EditEvent,
  FetchUserEvent,
  ResetEvent,
  type EditProfileEvent,
} from './edit_profile_event';
import {
  EditProfileInputErrorType,
  Empty,
  Error,
  InputError,
  Loading,
  UserEdited,
  UserFetched,
  type EditProfileState,
} from './edit_profile_state';
import type { ProfileBloc } from './profile_bloc';
import { FetchUserEvent as ProfileFetchUserEvent } from './profile_event';

/**
 * The profile-edit screen's state holder, shared for the process: its last state outlives the
 * screen, but not the account (a sign-out or a sign-in resets it).
 */
export class EditProfileBloc extends Bloc<EditProfileEvent, EditProfileState> {
  constructor(
    private readonly fetchUser: FetchUser,
    private readonly editProfile: EditProfile,
    private readonly deleteAvatar: DeleteAvatar,
    private readonly profileBloc: ProfileBloc,
  ) {
    super(new Empty());
    this.on(FetchUserEvent, (_, emit) =>
      this.run(
        emit,
        () => this.fetchUser.call(),
        (user) => new UserFetched(user),
      ),
    );
    // The removal answers with a user as a fetch does, so it ends in the same state; the profile
    // tab is not told.
    this.on(DeleteAvatarEvent, (_, emit) =>
      this.run(
        emit,
        () => this.deleteAvatar.call(),
        (user) => new UserFetched(user),
      ),
    );
    this.on(EditEvent, (event, emit) => this.onEdit(event, emit));
    // A fetch or save still running for the previous account ends unheard.
    this.on(ResetEvent, (_, emit) => emit(new Empty()), {
      restartable: true,
      supersedes: [FetchUserEvent, DeleteAvatarEvent, EditEvent],
    });
  }

  private async onEdit(event: EditEvent, emit: Emitter<EditProfileState>): Promise<void> {
    emit(new Loading());
    // Blank entries skip their check. The e-mail goes first and returns on error, so 'anna(at)x'
    // with phone '12' reports only INCORRECT_EMAIL and sends nothing.
    if (event.email !== '' && !isEmailAddress(event.email)) {
      emit(new InputError(EditProfileInputErrorType.INCORRECT_EMAIL));
      return;
    }
    if (event.phone !== '' && !isPhoneNumber(event.phone)) {
      emit(new InputError(EditProfileInputErrorType.INCORRECT_PHONE));
      return;
    }
    const payload = new EditProfilePayload({
      NAME: event.name,
      EMAIL: event.email,
      PHONE: event.phone,
      BIRTHDATE: event.birthdate,
      USERPIC: event.userpic,
    });
    // Loading was already emitted above the checks; the closing `false` keeps run() from emitting
    // it twice.
    await this.run(
      emit,
      () => this.editProfile.call(payload),
      (user) => {
        // Queued before UserEdited is returned for emitting, so whoever reacts to that state finds
        // the profile tab's fetch already requested.
        this.profileBloc.add(new ProfileFetchUserEvent());
        return new UserEdited(user);
      },
      false,
    );
  }

  private async run(
    emit: Emitter<EditProfileState>,
    call: () => Promise<Result<User, Failure>>,
    onUser: (user: User) => EditProfileState,
    loading = true,
  ): Promise<void> {
    if (loading) emit(new Loading());
    let result: Result<User, Failure>;
    try {
      // Awaited inside the try, so a rejected promise is caught as well as a direct throw.
      // Expected failures do not come this way: they arrive as the err side of the Result.
      result = await call();
    } catch (error) {
      // A reply that cannot be read must not leave the screen loading for ever.
      console.error(
        'EditProfileBloc: the reply could not be read:',
        error instanceof globalThis.Error ? error.message : 'unknown error',
      );
      // `Error` is the state class imported above and hides the built-in one, hence
      // globalThis.Error in the check before.
      emit(new Error(new UnknownFailure()));
      return;
    }
    emit(result.isErr() ? new Error(result.error) : onUser(result.value));
  }
}
