import type { Result } from 'neverthrow';
import type { Failure } from '../../../core/error/failures';
import type { MovieLink } from './entities/movie_link';

export interface PlayerRepository {
  getMovieLink(
    hash: string,
    season?: string,
    episode?: string,
  ): Promise<Result<MovieLink, Failure>>;
  /** The saved permission to play over cellular data; false when none is saved. */
  getCellTrafficOption(): Promise<boolean>;
  /** Stores the permission; true when the write succeeded. */
  saveCellTrafficOption(value: boolean): Promise<boolean>;
}
