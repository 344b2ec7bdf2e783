/*
 * Puts the OK data source behind guarded, which receives the network information and the request
 * as a closure. The request is passed unstarted, so guarded decides whether it runs, and the
 * caller gets a Result of user or failure.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../../core/error/failures';
import { guarded } from '../../../../../core/error/guard';
import type { NetworkInfo } from '../../../../../core/network/network_info';
import type { OkUser } from '../../domain/entities/ok_user';
import type { OkRepository } from '../../domain/ok_repository';
import type { OkRemoteDataSource } from '../datasources/ok_remote_data_source';

export class OkRepositoryImpl implements OkRepository {
  constructor(
    private readonly remoteDataSource: OkRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getOkUser(): Promise<Result<OkUser, Failure>> {
    return guarded(this.networkInfo, () => this.remoteDataSource.getOkUser());
  }
}
