import type { Result } from 'neverthrow';
import type { Failure } from '../../../core/error/failures';
import type { Category } from './entities/category';

export interface CatalogRepository {
  fetchCategories(): Promise<Result<Category[], Failure>>;
  /**
   * Sends the start-up load ahead of the screens that will ask for it; the loads they ask for
   * during start-up are served by it. Gives its answer.
   */
  prefetch(): Promise<Result<Category[], Failure>>;
}
