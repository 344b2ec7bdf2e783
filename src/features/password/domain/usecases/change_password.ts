/*
 * Passes the new password on unchanged and returns the repository's Result; length and repetition
 * are checked earlier, in ChangePasswordBloc.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/error/failures';
import type { PasswordRepository } from '../password_repository';

export class ChangePassword {
  constructor(private readonly repository: PasswordRepository) {}

  call(newPassword: string): Promise<Result<string, Failure>> {
    return this.repository.changePassword(newPassword);
  }
}
