import type { CategoryModel } from '../models/category_model';

export interface CatalogRemoteDataSource {
  /** Throws ServerException when the request fails. */
  getCategories(): Promise<CategoryModel[]>;
}
