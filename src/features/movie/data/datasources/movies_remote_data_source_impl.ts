/*
 * Fetches one title by its id and parses the reply into a model.
 */
import { appConfig } from '../../../../core/config/config';
import { remote } from '../../../../core/error/guard';
import type { ApiClient } from '../../../../core/network/api_client';
import { MovieModel } from '../models/movie_model';
import type { MoviesRemoteDataSource } from './movies_remote_data_source';

export class MoviesRemoteDataSourceImpl implements MoviesRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  async getMovie(kinopoiskId: number, signal?: AbortSignal): Promise<MovieModel> {
    const url = `${appConfig().apiBaseUrl}/movie/${kinopoiskId}`;
    // Only the request runs inside `remote`. Parsing comes after it, so a JsonFormatError reaches
    // the caller as it is.
    const body = await remote(() => this.client.get(url, {}, { signal }));
    return MovieModel.fromJson(body);
  }
}
