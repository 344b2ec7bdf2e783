import { err, ok, type Result } from 'neverthrow';
import { ServerException } from '../../../../core/error/exception';
import { guarded } from '../../../../core/error/guard';
import { NoCacheFailure, ServerFailure, type Failure } from '../../../../core/error/failures';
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

  /** Online: the server's user, saved before it is answered. Offline: the saved copy. */
  async fetchUser(): Promise<Result<User, Failure>> {
    if (!(await this.networkInfo.isConnected())) {
      const saved = await this.getSavedUser();
      return saved ? ok(saved) : err(new NoCacheFailure());
    }
    try {
      const user = await this.remoteDataSource.getUser();
      await this.saveUser(user);
      return ok(user);
    } catch (error) {
      if (error instanceof ServerException) return err(new ServerFailure());
      throw error;
    }
  }

  async editProfile(
    name: string | undefined,
    email: string | undefined,
    phone: string | undefined,
    birthdate: Date | undefined,
    imageUrl: string | undefined,
  ): Promise<Result<User, Failure>> {
    const changes = new UserModel({ name, email, phone, birthdate, imageUrl });
    return guarded(
      this.networkInfo,
      async () => {
        const user = await this.remoteDataSource.editProfile(changes);
        await this.saveUser(user);
        return user;
      },
      (e) => new ServerFailure({ message: e.message }),
    );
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
