/*
 * Passes a title's number to the repository for removal and returns its Result unchanged, with no
 * logic added.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/error/failures';
import type { FavoritesRepository } from '../favorites_repository';

export class RemoveFavorite {
  constructor(private readonly repository: FavoritesRepository) {}

  call(kinopoiskId: number): Promise<Result<boolean, Failure>> {
    return this.repository.removeFavorite(kinopoiskId);
  }
}
