/*
 * Passes a search on to the remote data source and reports the outcome as a Result, keeping no
 * state of its own.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/error/failures';
import { guarded } from '../../../../core/error/guard';
import type { NetworkInfo } from '../../../../core/network/network_info';
import type { SearchResult } from '../../domain/entities/search_result';
import type { SearchArguments, SearchRepository } from '../../domain/search_repository';
import type { SearchRemoteDataSource } from '../datasources/search_remote_data_source';

export class SearchRepositoryImpl implements SearchRepository {
  constructor(
    private readonly remoteDataSource: SearchRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getSearchResults(args: SearchArguments): Promise<Result<SearchResult, Failure>> {
    // The request travels as a closure, so nothing is sent until the guard calls it, and the
    // arguments, abort signal included, arrive unchanged.
    return guarded(this.networkInfo, () => this.remoteDataSource.getSearchResults(args));
  }
}
