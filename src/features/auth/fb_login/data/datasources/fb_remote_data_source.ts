/*
 * Turns a Facebook login into a user record or a ServerException, so callers have one error type
 * to handle whatever way the login ended.
 */
import { ServerException } from '../../../../../core/error/exception';
import { FbLoginStatus, type FbLogin } from '../../../../../core/platform/fb_login';
import { FbUserModel } from '../models/fb_user_model';

export interface FbRemoteDataSource {
  getFbUser(): Promise<FbUserModel>;
}

/** The viewer's id through Facebook's login, asking for the e-mail permission. */
export class FbRemoteDataSourceImpl implements FbRemoteDataSource {
  constructor(private readonly fbLogin: FbLogin) {}

  async getFbUser(): Promise<FbUserModel> {
    let result;
    try {
      result = await this.fbLogin.logIn({ permissions: ['email'] });
    } catch {
      throw new ServerException();
    }
    // A finished login can still lack a token or a user id, and both count as failure here.
    if (result.status !== FbLoginStatus.success || !result.accessToken?.userId) {
      throw new ServerException();
    }
    return new FbUserModel(result.accessToken.userId);
  }
}
