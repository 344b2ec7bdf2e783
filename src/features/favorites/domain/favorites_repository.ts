/*
 * The bookmark operations the domain relies on; failures come back as Result values, and titles
 * are named by number.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../core/error/failures';
import type { Favorite } from './entities/favorite';

export interface FavoritesRepository {
  getFavorites(): Promise<Result<Favorite[], Failure>>;
  addFavorite(kinopoiskId: number): Promise<Result<Favorite, Failure>>;
  removeFavorite(kinopoiskId: number): Promise<Result<boolean, Failure>>;
}
