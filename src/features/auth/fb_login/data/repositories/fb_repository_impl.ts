/*
 * Puts the Facebook data source behind the network check and hands its outcome on as a Result
 * instead of a throw.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../../core/error/failures';
import { guarded } from '../../../../../core/error/guard';
import type { NetworkInfo } from '../../../../../core/network/network_info';
import type { FbUser } from '../../domain/entities/fb_user';
import type { FbRepository } from '../../domain/fb_repository';
import type { FbRemoteDataSource } from '../datasources/fb_remote_data_source';

export class FbRepositoryImpl implements FbRepository {
  constructor(
    private readonly remoteDataSource: FbRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getFbUser(): Promise<Result<FbUser, Failure>> {
    // Passed as a function, so the login does not start until guarded calls it.
    return guarded(this.networkInfo, () => this.remoteDataSource.getFbUser());
  }
}
