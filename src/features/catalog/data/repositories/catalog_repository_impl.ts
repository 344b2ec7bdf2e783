import { err, type Result } from 'neverthrow';
import { UnknownFailure, type Failure } from '../../../../core/error/failures';
import { guarded } from '../../../../core/error/guard';
import type { NetworkInfo } from '../../../../core/network/network_info';
import type { CatalogRepository } from '../../domain/catalog_repository';
import type { Category } from '../../domain/entities/category';
import type { CatalogRemoteDataSource } from '../datasources/catalog_remote_data_source';

export class CatalogRepositoryImpl implements CatalogRepository {
  private running: Promise<Result<Category[], Failure>> | null = null;
  private startUp: Promise<Result<Category[], Failure>> | null = null;

  /**
   * @param startingUp whether the app is still starting (its first screen not yet shown): the
   *   loads asked for until then are served by the start-up load.
   */
  constructor(
    private readonly remoteDataSource: CatalogRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly startingUp: () => boolean = () => false,
  ) {}

  prefetch(): Promise<Result<Category[], Failure>> {
    this.startUp ??= this.fetchCategories();
    return this.startUp;
  }

  /**
   * At start the home tab and the collections strip both ask, and the one start-up request
   * serves them. Later, loads asked for while one runs share its request; a load asked for after
   * that asks the server again.
   */
  fetchCategories(): Promise<Result<Category[], Failure>> {
    if (this.startUp) {
      if (this.startingUp()) return this.startUp;
      this.startUp = null;
    }
    this.running ??= this.load().finally(() => (this.running = null));
    return this.running;
  }

  private async load(): Promise<Result<Category[], Failure>> {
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
