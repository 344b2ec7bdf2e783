/*
 * Runs the OK sign-in by handing the call to the repository it was given and returning its Result
 * unchanged.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../../core/error/failures';
import type { OkUser } from '../entities/ok_user';
import type { OkRepository } from '../ok_repository';

export class AuthenticateOkUser {
  constructor(private readonly repository: OkRepository) {}

  call(): Promise<Result<OkUser, Failure>> {
    return this.repository.getOkUser();
  }
}
