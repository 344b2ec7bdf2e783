/*
 * Joins the remote data source to the network check and gives the domain layer a Result instead of
 * exceptions.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/error/failures';
import { guarded } from '../../../../core/error/guard';
import type { NetworkInfo } from '../../../../core/network/network_info';
import type { ApplicationVersionRepository } from '../../domain/application_version_repository';
import type { ApplicationVersion } from '../../domain/entities/application_version';
import type { ApplicationVersionRemoteDataSource } from '../datasources/application_version_remote_data_source';

export class ApplicationVersionRepositoryImpl implements ApplicationVersionRepository {
  constructor(
    private readonly remoteDataSource: ApplicationVersionRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  checkApplicationVersion(currentVersion: string): Promise<Result<ApplicationVersion | undefined, Failure>> {
    // The request is passed as a function so that guarded can decide whether to start it; without
    // a usable network it is not sent. Errors that guarded does not map, such as JsonFormatError,
    // still reject the promise.
    return guarded(this.networkInfo, () => this.remoteDataSource.checkLatestApplicationVersion(currentVersion));
  }
}
