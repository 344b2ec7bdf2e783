import { ServerException } from '../../../../../core/error/exception';
import type { MailruUser } from '../../domain/entities/mailru_user';

export interface MailruRemoteDataSource {
  getMailruUser(): Promise<MailruUser>;
}

/** Sign-in through Mail.ru is not part of this build yet: every attempt fails as a refused one. */
export class MailruRemoteDataSourceImpl implements MailruRemoteDataSource {
  getMailruUser(): Promise<MailruUser> {
    return Promise.reject(new ServerException());
  }
}
