import type { Result } from 'neverthrow';
import type { Failure } from '../../../core/error/failures';

export interface PasswordRepository {
  changePassword(newPassword: string): Promise<Result<string, Failure>>;
  /** NotFoundFailure whenever the service refuses: the address is not registered. */
  recoverPassword(email: string): Promise<Result<boolean, Failure>>;
}
