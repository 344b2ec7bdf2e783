/*
 * Runs each data source call through guarded together with the network check, so callers get a
 * Result holding a value or a Failure. The data source is passed as a function, not as a started
 * promise, which lets guarded decide whether the request happens at all.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/error/failures';
import { guarded } from '../../../../core/error/guard';
import type { NetworkInfo } from '../../../../core/network/network_info';
import type { Favorite } from '../../domain/entities/favorite';
import type { FavoritesRepository } from '../../domain/favorites_repository';
import type { FavoritesRemoteDataSource } from '../datasources/favorites_remote_data_source';
import { FavoriteModel } from '../models/favorite_model';

export class FavoritesRepositoryImpl implements FavoritesRepository {
  constructor(
    private readonly remoteDataSource: FavoritesRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getFavorites(): Promise<Result<Favorite[], Failure>> {
    return guarded(this.networkInfo, () => this.remoteDataSource.getFavorites());
  }

  addFavorite(kinopoiskId: number): Promise<Result<Favorite, Failure>> {
    // Only the title's number is sent; the id and the movie of the returned Favorite come from the
    // reply.
    return guarded(this.networkInfo, () =>
      this.remoteDataSource.addFavorite(new FavoriteModel({ kinopoiskId })),
    );
  }

  removeFavorite(kinopoiskId: number): Promise<Result<boolean, Failure>> {
    return guarded(this.networkInfo, async () => {
      await this.remoteDataSource.removeFavorite(new FavoriteModel({ kinopoiskId }));
      // The reply body is dropped: true means that the delete call did not throw.
      return true;
    });
  }
}
