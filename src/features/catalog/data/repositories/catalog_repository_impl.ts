import { err, type Result } from 'neverthrow';
import { UnknownFailure, type Failure } from '../../../../core/error/failures';
import { guarded } from '../../../../core/error/guard';
import type { NetworkInfo } from '../../../../core/network/network_info';
import type { CatalogRepository } from '../../domain/catalog_repository';
import type { Category } from '../../domain/entities/category';
import type { CatalogRemoteDataSource } from '../datasources/catalog_remote_data_source';

export class CatalogRepositoryImpl implements CatalogRepository {
  constructor(
    private readonly remoteDataSource: CatalogRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  async fetchCategories(): Promise<Result<Category[], Failure>> {
    try {
      return await guarded(this.networkInfo, () => this.remoteDataSource.getCategories());
    } catch (error) {
      // An unreadable reply or a broken reachability check still reaches the screen as a failure.
      console.error(
        'Catalogue could not be read:',
        error instanceof Error ? error.message : String(error),
      );
      return err(new UnknownFailure());
    }
  }
}
