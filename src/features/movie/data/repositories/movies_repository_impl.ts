/*
 * Loads one title behind a network check and answers with a Result. The request is passed to
 * `guarded` as a function and starts only after the check.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/error/failures';
import { guarded } from '../../../../core/error/guard';
import type { NetworkInfo } from '../../../../core/network/network_info';
import type { Movie } from '../../domain/entities/movie';
import type { MoviesRepository } from '../../domain/movies_repository';
import type { MoviesRemoteDataSource } from '../datasources/movies_remote_data_source';

export class MoviesRepositoryImpl implements MoviesRepository {
  constructor(
    private readonly remoteDataSource: MoviesRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  /**
   * Failed or aborted requests come back as a Failure, but a reply that cannot be parsed rejects
   * the promise.
   */
  getMovie(kinopoiskId: number, signal?: AbortSignal): Promise<Result<Movie, Failure>> {
    return guarded(this.networkInfo, () => this.remoteDataSource.getMovie(kinopoiskId, signal));
  }
}
