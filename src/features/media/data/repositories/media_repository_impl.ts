/*
 * Puts a network check in front of the upload and answers with a Result. The upload is handed to
 * `guarded` as a function, so nothing is sent before the check has passed.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/error/failures';
import { guarded } from '../../../../core/error/guard';
import type { NetworkInfo } from '../../../../core/network/network_info';
import type { MediaRepository } from '../../domain/media_repository';
import type { MediaRemoteDataSource } from '../datasources/media_remote_data_source';

export class MediaRepositoryImpl implements MediaRepository {
  constructor(
    private readonly remoteDataSource: MediaRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  uploadFile(file: File): Promise<Result<string, Failure>> {
    return guarded(this.networkInfo, () => this.remoteDataSource.uploadFile(file));
  }
}
