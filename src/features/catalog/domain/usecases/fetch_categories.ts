/*
 * Loads the catalogue rows by handing the call to the repository, which decides whether a request
 * is shared; the Result is unchanged.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/error/failures';
import type { CatalogRepository } from '../catalog_repository';
import type { Category } from '../entities/category';

export class FetchCategories {
  constructor(private readonly repository: CatalogRepository) {}

  call(): Promise<Result<Category[], Failure>> {
    return this.repository.fetchCategories();
  }
}
