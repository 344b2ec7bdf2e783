/*
 * Contract for finding out who the OK viewer is, answered as a Result.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/error/failures';
import type { OkUser } from './entities/ok_user';

export interface OkRepository {
  getOkUser(): Promise<Result<OkUser, Failure>>;
}
