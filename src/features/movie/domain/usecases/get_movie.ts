/*
 * Passes the id and abort signal straight to the repository and hands back its promise, so a
 * rejection reaches the caller unchanged.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/error/failures';
import type { Movie } from '../entities/movie';
import type { MoviesRepository } from '../movies_repository';

export class GetMovie {
  constructor(private readonly repository: MoviesRepository) {}

  call(kinopoiskId: number, signal?: AbortSignal): Promise<Result<Movie, Failure>> {
    return this.repository.getMovie(kinopoiskId, signal);
  }
}
