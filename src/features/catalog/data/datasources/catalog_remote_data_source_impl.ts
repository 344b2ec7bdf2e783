/*
 * Fetches the catalogue rows and turns them into models in the order of the reply. The request
 * runs inside remote; a failure is logged if it is a ServerException and thrown on either way, and
 * the body is checked before any row is read.
 */
import { appConfig } from '../../../../core/config/config';
import { ServerException } from '../../../../core/error/exception';
import { remote } from '../../../../core/error/guard';
import type { ApiClient } from '../../../../core/network/api_client';
import { JsonFormatError } from '../../../../core/utils/json_reader';
import { CategoryModel } from '../models/category_model';
import type { CatalogRemoteDataSource } from './catalog_remote_data_source';

export class CatalogRemoteDataSourceImpl implements CatalogRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  async getCategories(): Promise<CategoryModel[]> {
    const body = await remote(() => this.client.get(`${appConfig().apiBaseUrl}/categories`)).catch(
      (error: unknown) => {
        // Status only: the client's own error carries headers that must not reach the log.
        if (error instanceof ServerException)
          console.error('Catalogue request failed:', String(error));
        throw error;
      },
    );
    // An empty reply counts as an empty catalogue, while another non-list such as { rows: [] } is
    // an error.
    if (body === null || body === undefined) return [];
    if (!Array.isArray(body)) throw new JsonFormatError('categories: expected a list');
    // One unreadable row throws out of map and fails the whole list.
    return body.map((item) => CategoryModel.fromJson(item));
  }
}
