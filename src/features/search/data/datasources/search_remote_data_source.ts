import type { SearchArguments } from '../../domain/search_repository';
import type { SearchResultModel } from '../models/search_result_model';

export interface SearchRemoteDataSource {
  /** Throws ServerException when the request fails. */
  getSearchResults(args: SearchArguments): Promise<SearchResultModel>;
}
