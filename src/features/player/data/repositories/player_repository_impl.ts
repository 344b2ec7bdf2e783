/*
 * Resolves a stream address in two dependent requests and passes the cellular data permission to
 * and from the stored preferences. The lookup runs inside `guarded`, which gets the network check
 * and a mapping from exceptions to failures, and it ends in a Result or, for an unreadable reply,
 * in a rejection.
 */
import type { Result } from 'neverthrow';
import { type Failure, ServerFailure } from '../../../../core/error/failures';
import { guarded } from '../../../../core/error/guard';
import type { NetworkInfo } from '../../../../core/network/network_info';
import type { SharedPreferenceHelper } from '../../../../core/shared_preferences_helper/shared_preference_helper';
import type { MovieLink } from '../../domain/entities/movie_link';
import type { PlayerRepository } from '../../domain/player_repository';
import type { PlayerRemoteDataSource } from '../datasources/player_remote_data_source';

export class PlayerRepositoryImpl implements PlayerRepository {
  constructor(
    private readonly remoteDataSource: PlayerRemoteDataSource,
    private readonly preferences: SharedPreferenceHelper,
    private readonly networkInfo: NetworkInfo,
  ) {}

  async getMovieLink(
    hash: string,
    season?: string,
    episode?: string,
  ): Promise<Result<MovieLink, Failure>> {
    try {
      // The `await` matters: returning the bare promise would let its rejection skip the catch
      // below.
      return await guarded(
        this.networkInfo,
        async () => {
          // The link request needs the key: a failed key request means no link request.
          const movieKey = await this.remoteDataSource.getMovieKey(hash, season, episode);
          return this.remoteDataSource.getMovieLink(hash, movieKey.key, season, episode);
        },
        (exception) => {
          // The details go to the log only; the caller receives a plain ServerFailure.
          console.error('PlayerRepository: video-link request failed', String(exception));
          return new ServerFailure();
        },
      );
    } catch (error) {
      // Logged and thrown again, not turned into a Result, so PlayerBloc has its own catch for it.
      console.error('PlayerRepository: the video-link reply could not be read', error);
      throw error;
    }
  }

  getCellTrafficOption(): Promise<boolean> {
    return this.preferences.getCellTrafficOption();
  }

  saveCellTrafficOption(value: boolean): Promise<boolean> {
    return this.preferences.saveCellTrafficOption(value);
  }
}
