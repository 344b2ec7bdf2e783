import type { Result } from 'neverthrow';
import type { Failure } from '../../../core/error/failures';
import type { Movie } from './entities/movie';

export interface MoviesRepository {
  getMovie(kinopoiskId: number): Promise<Result<Movie, Failure>>;
}
