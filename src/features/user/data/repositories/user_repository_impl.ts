import { err, ok, type Result } from 'neverthrow';
import { ServerException } from '../../../../core/error/exception';
import { guarded } from '../../../../core/error/guard';
import {
  AuthenticationFailure,
  NoCacheFailure,
  ServerFailure,
  type Failure,
} from '../../../../core/error/failures';
import type { NetworkInfo } from '../../../../core/network/network_info';
import type { SharedPreferenceHelper } from '../../../../core/shared_preferences_helper/shared_preference_helper';
import type { User } from '../../domain/entities/user';
import type { UserRepository } from '../../domain/user_repository';
import type { UserRemoteDataSource } from '../datasources/user_remote_data_source';
import { UserModel } from '../models/user_model';

export class UserRepositoryImpl implements UserRepository {
  constructor(
    private readonly remoteDataSource: UserRemoteDataSource,
    private readonly sharedPreferenceHelper: SharedPreferenceHelper,
    private readonly networkInfo: NetworkInfo,
  ) {}

  /**
   * Online: the server's user, saved before it is answered. Offline: the saved copy. An answer
   * that arrives after a sign-out or another sign-in belongs to nobody signed in now: it is
   * neither saved nor answered.
   */
  async fetchUser(): Promise<Result<User, Failure>> {
    if (!(await this.networkInfo.isConnected())) {
      const saved = await this.getSavedUser();
      return saved ? ok(saved) : err(new NoCacheFailure());
    }
    const session = this.sharedPreferenceHelper.tokenGeneration;
    try {
      const user = await this.remoteDataSource.getUser();
      if (!(await this.saveForSession(session, user))) return err(new AuthenticationFailure());
      return ok(user);
    } catch (error) {
      if (error instanceof ServerException) return err(new ServerFailure());
      throw error;
    }
  }

  /** Saves `user` unless the viewer signed out or another signed in since `session` began. */
  private async saveForSession(session: number, user: User): Promise<boolean> {
    if (this.sharedPreferenceHelper.tokenGeneration !== session) return false;
    await this.saveUser(user);
    return true;
  }

  async editProfile(
    name: string | undefined,
    email: string | undefined,
    phone: string | undefined,
    birthdate: Date | undefined,
    imageUrl: string | undefined,
  ): Promise<Result<User, Failure>> {
    const changes = new UserModel({ name, email, phone, birthdate, imageUrl });
    const session = this.sharedPreferenceHelper.tokenGeneration;
    const result = await guarded(
      this.networkInfo,
      async () => {
        const user = await this.remoteDataSource.editProfile(changes);
        return (await this.saveForSession(session, user)) ? user : undefined;
      },
      (e) => new ServerFailure({ message: e.message }),
    );
    return result.andThen((user) => (user ? ok(user) : err(new AuthenticationFailure())));
  }

  /** The reply is not saved: the saved copy keeps its avatar until the next fetch or edit. */
  async deleteAvatar(): Promise<Result<User, Failure>> {
    if (!(await this.networkInfo.isConnected())) return err(new NoCacheFailure());
    try {
      return ok(await this.remoteDataSource.deleteAvatar());
    } catch (error) {
      if (error instanceof ServerException) return err(new ServerFailure());
      throw error;
    }
  }

  async saveUser(user: User): Promise<void> {
    await this.sharedPreferenceHelper.saveUser(UserModel.fromUser(user));
  }

  getSavedUser(): Promise<User | undefined> {
    return this.sharedPreferenceHelper.getUser();
  }

  removeSavedUser(): Promise<void> {
    return this.sharedPreferenceHelper.removeUser();
  }
}
