/*
 * Puts the VK data source behind guarded, which receives the network information and the whole
 * sign-in as a closure. Nothing of the sign-in starts until guarded calls it, so without a usable
 * network no dialog opens.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../../core/error/failures';
import { guarded } from '../../../../../core/error/guard';
import type { NetworkInfo } from '../../../../../core/network/network_info';
import type { VkUser } from '../../domain/entities/vk_user';
import type { VkRepository } from '../../domain/vk_repository';
import type { VkRemoteDataSource } from '../datasources/vk_remote_data_source';

export class VkRepositoryImpl implements VkRepository {
  constructor(
    private readonly remoteDataSource: VkRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getVkUser(): Promise<Result<VkUser, Failure>> {
    return guarded(this.networkInfo, () => this.remoteDataSource.getVkUser());
  }
}
