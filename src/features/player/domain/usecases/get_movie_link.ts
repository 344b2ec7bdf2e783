/*
 * Forwards a title's hash, with an optional season and episode, to the repository and returns its
 * Result; a rejection passes through as well.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/error/failures';
import type { MovieLink } from '../entities/movie_link';
import type { PlayerRepository } from '../player_repository';

export class GetMovieLink {
  constructor(private readonly repository: PlayerRepository) {}
  call(hash: string, season?: string, episode?: string): Promise<Result<MovieLink, Failure>> {
    return this.repository.getMovieLink(hash, season, episode);
  }
}
