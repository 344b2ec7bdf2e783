/*
 * Links the password use cases to the remote data source, running both calls through guarded with
 * the network check so that refusals and being offline reach the caller as a Result.
 */
import type { Result } from 'neverthrow';
import { NotFoundFailure, type Failure } from '../../../../core/error/failures';
import { guarded } from '../../../../core/error/guard';
import type { NetworkInfo } from '../../../../core/network/network_info';
import type { PasswordRepository } from '../../domain/password_repository';
import type { PasswordRemoteDataSource } from '../datasources/password_remote_data_source';

export class PasswordRepositoryImpl implements PasswordRepository {
  constructor(
    private readonly remoteDataSource: PasswordRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  changePassword(newPassword: string): Promise<Result<string, Failure>> {
    return guarded(this.networkInfo, () => this.remoteDataSource.changePassword(newPassword));
  }

  /**
   * The third argument to guarded supplies the failure for a refused request, so a 404 and a 500
   * both give NotFoundFailure, while being offline still gives UnavailableCacheFailure.
   */
  recoverPassword(email: string): Promise<Result<boolean, Failure>> {
    return guarded(
      this.networkInfo,
      () => this.remoteDataSource.recoverPassword(email),
      () => new NotFoundFailure(),
    );
  }
}
