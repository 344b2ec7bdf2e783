import { err, type Result } from 'neverthrow';
import { AuthenticationFailure, type Failure } from '../../../../core/error/failures';
import type { IsUserLoggedIn } from '../../../auth/login/domain/usecases/is_user_logged_in';
import type { User } from '../entities/user';
import type { UserRepository } from '../user_repository';

export class FetchUser {
  constructor(
    private readonly repository: UserRepository,
    private readonly isUserLoggedIn: IsUserLoggedIn,
  ) {}

  /** Without a saved token nobody is signed in, whatever copy of a user is saved. */
  async call(): Promise<Result<User, Failure>> {
    if (!(await this.isUserLoggedIn.call())) return err(new AuthenticationFailure());
    return this.repository.fetchUser();
  }
}
