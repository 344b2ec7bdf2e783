import { ServerException } from '../../../../../core/error/exception';
import type { VkUser } from '../../domain/entities/vk_user';

export interface VkRemoteDataSource {
  getVkUser(): Promise<VkUser>;
}

/** Sign-in through VK is not part of this build yet: every attempt fails as a refused one. */
export class VkRemoteDataSourceImpl implements VkRemoteDataSource {
  getVkUser(): Promise<VkUser> {
    return Promise.reject(new ServerException());
  }
}
