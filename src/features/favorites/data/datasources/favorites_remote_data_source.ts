import type { FavoriteModel } from '../models/favorite_model';

export interface FavoritesRemoteDataSource {
  getFavorites(): Promise<FavoriteModel[]>;
  addFavorite(favorite: FavoriteModel): Promise<FavoriteModel>;
  /** Resolves with the reply body, which nobody reads. */
  removeFavorite(favorite: FavoriteModel): Promise<unknown>;
}
