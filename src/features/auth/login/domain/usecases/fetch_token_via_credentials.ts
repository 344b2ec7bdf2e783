import type { Result } from 'neverthrow';
import type { Failure } from '../../../../../core/error/failures';
import type { AuthRepository } from '../auth_repository';
import type { Token } from '../entities/token';

/** Obtains a token pair for a user name and password. */
export class FetchTokenViaCredentials {
  constructor(private readonly repository: AuthRepository) {}

  call(username: string, password: string): Promise<Result<Token, Failure>> {
    return this.repository.getTokenByCredentials(username, password);
  }
}
