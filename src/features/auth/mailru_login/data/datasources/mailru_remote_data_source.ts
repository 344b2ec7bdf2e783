/*
 * Runs the network's sign-in through MailruLogin and keeps only the session's id, as a
 * MailruUserModel.
 */
import { ServerException } from '../../../../../core/error/exception';
import type { MailruLogin } from '../../../../../external/mailru_auth_api/mailru_login';
import { MailruUserModel } from '../models/mailru_user_model';

export interface MailruRemoteDataSource {
  getMailruUser(): Promise<MailruUserModel>;
}

export class MailruRemoteDataSourceImpl implements MailruRemoteDataSource {
  constructor(private readonly mailruLogin: MailruLogin) {}

  async getMailruUser(): Promise<MailruUserModel> {
    const session = await this.mailruLogin.getToken();
    // A missing session becomes a rejection, so callers need not handle an empty result.
    if (!session) throw new ServerException();
    return new MailruUserModel(session.id);
  }
}
