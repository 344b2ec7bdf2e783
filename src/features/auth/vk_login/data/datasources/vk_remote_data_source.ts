/*
 * Turns VK's login and profile steps into a user model; a failure at either step ends as
 * ServerException.
 */
import { ServerException } from '../../../../../core/error/exception';
import { VkScope, type VkLogin } from '../../../../../core/platform/vk_login';
import { VkUserModel } from '../models/vk_user_model';

export interface VkRemoteDataSource {
  getVkUser(): Promise<VkUserModel>;
}

/** The viewer's id through VK's login: log in asking for the e-mail, then read the profile. */
export class VkRemoteDataSourceImpl implements VkRemoteDataSource {
  constructor(private readonly vkLogin: VkLogin) {}

  async getVkUser(): Promise<VkUserModel> {
    // A rejection becomes undefined here, so that it meets error results and cancellation in the
    // one check below.
    const login = await this.vkLogin.logIn([VkScope.email]).catch(() => undefined);
    if (!login || login.isError || login.value.isCanceled) throw new ServerException();
    const profile = await this.vkLogin.getUserProfile().catch(() => undefined);
    if (!profile || profile.isError || !profile.value) throw new ServerException();
    // The user entity holds its id as text, so a userId of 123 becomes '123'.
    return new VkUserModel(String(profile.value.userId));
  }
}
