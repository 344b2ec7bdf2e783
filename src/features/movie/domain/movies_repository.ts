import type { Result } from 'neverthrow';
import type { Failure } from '../../../core/error/failures';
import type { Movie } from './entities/movie';

export interface MoviesRepository {
  /** `signal` aborts the request once nobody waits for the title any more. */
  getMovie(kinopoiskId: number, signal?: AbortSignal): Promise<Result<Movie, Failure>>;
}
