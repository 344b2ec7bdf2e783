/*
 * Passes a title's number to the repository and returns its Result unchanged, so a failure reaches
 * the caller as a value.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/error/failures';
import type { Favorite } from '../entities/favorite';
import type { FavoritesRepository } from '../favorites_repository';

export class AddFavorite {
  constructor(private readonly repository: FavoritesRepository) {}

  call(kinopoiskId: number): Promise<Result<Favorite, Failure>> {
    return this.repository.addFavorite(kinopoiskId);
  }
}
