/*
 * Posts the search arguments as a JSON filter to the search address and reads the reply into a
 * SearchResultModel, passing the caller's abort signal along with the request.
 */
import { appConfig } from '../../../../core/config/config';
import { remote } from '../../../../core/error/guard';
import type { ApiClient } from '../../../../core/network/api_client';
import type { SearchArguments } from '../../domain/search_repository';
import { FilterRequestModel } from '../models/filter_request_model';
import { SearchResultModel } from '../models/search_result_model';
import type { SearchRemoteDataSource } from './search_remote_data_source';

export class SearchRemoteDataSourceImpl implements SearchRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  async getSearchResults(args: SearchArguments): Promise<SearchResultModel> {
    const request = new FilterRequestModel(args);
    const body = await remote(() =>
      this.client.post(`${appConfig().apiBaseUrl}/search`, request.toJson(), {
        contentType: 'application/json',
        signal: args.signal,
      }),
    );
    // Read outside the remote wrapper, so a JsonFormatError reaches the caller as it is and is not
    // handled as a failed request.
    return SearchResultModel.fromJson(body);
  }
}
