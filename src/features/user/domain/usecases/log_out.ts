import { ok, type Result } from 'neverthrow';
import type { Failure } from '../../../../core/error/failures';
import type { AuthRepository } from '../../../auth/login/domain/auth_repository';
import type { UserRepository } from '../user_repository';

export class LogOut {
  constructor(
    private readonly authRepository: AuthRepository,
    private readonly userRepository: UserRepository,
  ) {}

  /** The token goes first, so a fetch started meanwhile already finds nobody signed in. */
  async call(): Promise<Result<boolean, Failure>> {
    await this.authRepository.removeSavedToken();
    await this.userRepository.removeSavedUser();
    return ok(true);
  }
}
