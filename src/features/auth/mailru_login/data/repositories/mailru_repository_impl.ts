/*
 * Offers the network's sign-in to the domain as a Result, with guarded standing between the data
 * source and the caller.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../../core/error/failures';
import { guarded } from '../../../../../core/error/guard';
import type { NetworkInfo } from '../../../../../core/network/network_info';
import type { MailruUser } from '../../domain/entities/mailru_user';
import type { MailruRepository } from '../../domain/mailru_repository';
import type { MailruRemoteDataSource } from '../datasources/mailru_remote_data_source';

export class MailruRepositoryImpl implements MailruRepository {
  constructor(
    private readonly remoteDataSource: MailruRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getMailruUser(): Promise<Result<MailruUser, Failure>> {
    // Passed as a function, not as a started promise, so guarded can leave the web view unopened
    // when there is no connection.
    return guarded(this.networkInfo, () => this.remoteDataSource.getMailruUser());
  }
}
