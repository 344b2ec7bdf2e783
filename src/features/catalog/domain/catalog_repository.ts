import type { Result } from 'neverthrow';
import type { Failure } from '../../../core/error/failures';
import type { Category } from './entities/category';

export interface CatalogRepository {
  fetchCategories(): Promise<Result<Category[], Failure>>;
}
