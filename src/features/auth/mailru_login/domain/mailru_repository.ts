/*
 * Contract for finding out who the Mail.ru viewer is; the answer is a Result carrying the user or
 * a failure.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/error/failures';
import type { MailruUser } from './entities/mailru_user';

export interface MailruRepository {
  getMailruUser(): Promise<Result<MailruUser, Failure>>;
}
