/*
 * Passes the address on as given and returns the repository's Result; RecoverPasswordBloc checks
 * its form beforehand.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/error/failures';
import type { PasswordRepository } from '../password_repository';

export class RecoverPassword {
  constructor(private readonly repository: PasswordRepository) {}

  call(email: string): Promise<Result<boolean, Failure>> {
    return this.repository.recoverPassword(email);
  }
}
