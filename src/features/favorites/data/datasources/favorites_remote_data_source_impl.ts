/*
 * Turns bookmark operations into GET, POST and DELETE calls on one address and parses the replies
 * into FavoriteModel. Errors are thrown to the caller rather than returned as values.
 */
import { appConfig } from '../../../../core/config/config';
import { remote } from '../../../../core/error/guard';
import type { ApiClient } from '../../../../core/network/api_client';
import { JsonFormatError } from '../../../../core/utils/json_reader';
import { FavoriteModel } from '../models/favorite_model';
import type { FavoritesRemoteDataSource } from './favorites_remote_data_source';

/**
 * A function, so the config is read at each request and may be set or replaced after this module
 * loads.
 */
const path = () => `${appConfig().apiBaseUrl}/favorites`;

export class FavoritesRemoteDataSourceImpl implements FavoritesRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  async getFavorites(): Promise<FavoriteModel[]> {
    const body = await remote(() => this.client.get(path()));
    // The service answers an empty body for a viewer without bookmarks.
    if (body === null || body === undefined || body === '') return [];
    if (!Array.isArray(body)) throw new JsonFormatError('favorites: expected a list');
    // If one item fails to parse, the whole call rejects; no partial list is returned.
    return body.map((item) => FavoriteModel.fromJson(item));
  }

  async addFavorite(favorite: FavoriteModel): Promise<FavoriteModel> {
    const body = await remote(() => this.client.post(path(), favorite.toJson()));
    return FavoriteModel.fromJson(body);
  }

  removeFavorite(favorite: FavoriteModel): Promise<unknown> {
    // The address names no bookmark, so the body tells which one to delete.
    return remote(() => this.client.delete(path(), favorite.toJson()));
  }
}
