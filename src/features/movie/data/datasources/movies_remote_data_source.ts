import type { MovieModel } from '../models/movie_model';

export interface MoviesRemoteDataSource {
  /** Throws ServerException when the request fails. */
  getMovie(kinopoiskId: number, signal?: AbortSignal): Promise<MovieModel>;
}
