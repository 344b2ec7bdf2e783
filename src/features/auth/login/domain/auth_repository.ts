import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/error/failures';
import type { Token } from './entities/token';

/** The signed-in viewer's token pair: obtaining it with credentials, keeping and removing it. */
export interface AuthRepository {
  getTokenByCredentials(username: string, password: string): Promise<Result<Token, Failure>>;
  saveToken(token: Token): Promise<void>;
  removeSavedToken(): Promise<void>;
  isLoggedIn(): Promise<boolean>;
}
