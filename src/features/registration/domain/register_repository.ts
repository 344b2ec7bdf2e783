/*
 * Describes registering an account from fields that may each be undefined.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../core/error/failures';
import type { User, UserProvider } from '../../user/domain/entities/user';

export interface RegisterRepository {
  /**
   * Neighbouring strings such as `name` and `email` can be swapped without a type error.
   */
  registerUser(
    username: string | undefined,
    password: string | undefined,
    provider: UserProvider | undefined,
    name: string | undefined,
    email: string | undefined,
    phone: string | undefined,
  ): Promise<Result<User, Failure>>;
}
