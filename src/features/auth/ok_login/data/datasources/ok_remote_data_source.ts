/*
 * Reads the OK viewer's id from a login session: one token request, whose session id becomes the
 * user model. A missing session turns into ServerException, so no model is built without a
 * session.
 */
import { ServerException } from '../../../../../core/error/exception';
import type { OkLogin } from '../../../../../external/ok_auth_api/ok_login';
import { OkUserModel } from '../models/ok_user_model';

export interface OkRemoteDataSource {
  getOkUser(): Promise<OkUserModel>;
}

export class OkRemoteDataSourceImpl implements OkRemoteDataSource {
  constructor(private readonly okLogin: OkLogin) {}

  async getOkUser(): Promise<OkUserModel> {
    const session = await this.okLogin.getToken();
    if (!session) throw new ServerException();
    return new OkUserModel(session.id);
  }
}
