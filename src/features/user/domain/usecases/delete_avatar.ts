/*
 * Passes an avatar removal straight to the repository and returns its result unchanged, failures
 * included; nothing is checked here.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/error/failures';
import type { User } from '../entities/user';
import type { UserRepository } from '../user_repository';

export class DeleteAvatar {
  constructor(private readonly repository: UserRepository) {}

  call(): Promise<Result<User, Failure>> {
    return this.repository.deleteAvatar();
  }
}
