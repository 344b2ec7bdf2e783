/*
 * The contract through which the user use cases reach the account: server-backed calls answer with
 * a Result, while the calls on the saved copy return plain promises.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../core/error/failures';
import type { User } from './entities/user';

export interface UserRepository {
  fetchUser(): Promise<Result<User, Failure>>;
  editProfile(
    name: string | undefined,
    email: string | undefined,
    phone: string | undefined,
    birthdate: Date | undefined,
    imageUrl: string | undefined,
  ): Promise<Result<User, Failure>>;
  deleteAvatar(): Promise<Result<User, Failure>>;
  saveUser(user: User): Promise<void>;
  /**
   * Undefined means that no copy is saved.
   */
  getSavedUser(): Promise<User | undefined>;
  removeSavedUser(): Promise<void>;
}
