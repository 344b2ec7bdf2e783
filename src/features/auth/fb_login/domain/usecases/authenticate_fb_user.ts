/*
 * Gives the sign-in flow a single call() for the Facebook user, passing the repository's Result on
 * unchanged.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../../core/error/failures';
import type { FbUser } from '../entities/fb_user';
import type { FbRepository } from '../fb_repository';

export class AuthenticateFbUser {
  constructor(private readonly repository: FbRepository) {}

  call(): Promise<Result<FbUser, Failure>> {
    return this.repository.getFbUser();
  }
}
