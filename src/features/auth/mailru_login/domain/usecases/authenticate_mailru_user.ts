/*
 * Runs the Mail.ru sign-in by handing the call to the repository it was given; the Result comes
 * back unchanged, whether user or failure.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../../core/error/failures';
import type { MailruUser } from '../entities/mailru_user';
import type { MailruRepository } from '../mailru_repository';

export class AuthenticateMailruUser {
  constructor(private readonly repository: MailruRepository) {}

  call(): Promise<Result<MailruUser, Failure>> {
    return this.repository.getMailruUser();
  }
}
