/*
 * Puts the remote data source behind the domain's repository interface. Each method gives guarded
 * the network info and a function that makes the call, and returns the Result that comes back. A
 * read error in a VAST document is not turned into a Failure: the promise rejects, so callers must
 * handle that as well.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/error/failures';
import { guarded } from '../../../../core/error/guard';
import type { NetworkInfo } from '../../../../core/network/network_info';
import type { BannerAd } from '../../domain/entities/banner_ad';
import type { VastInfo } from '../../domain/entities/vast_info';
import type { VastWrapper } from '../../domain/entities/vast_wrapper';
import type { AdsRepository } from '../../domain/ads_repository';
import type { AdsRemoteDataSource } from '../datasources/ads_remote_data_source';

export class AdsRepositoryImpl implements AdsRepository {
  constructor(
    private readonly remoteDataSource: AdsRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getVastInfo(): Promise<Result<VastInfo, Failure>> {
    // The call is wrapped in a function so that no request starts before guarded has looked at the
    // connection.
    return guarded(this.networkInfo, () => this.remoteDataSource.getVastInfo());
  }

  getVastWrapper(url: string): Promise<Result<VastWrapper, Failure>> {
    return guarded(this.networkInfo, () => this.remoteDataSource.getVastWrapper(url));
  }

  getPauseBanner(): Promise<Result<BannerAd, Failure>> {
    return guarded(this.networkInfo, () => this.remoteDataSource.getPauseBanner());
  }

  getEndTag(): Promise<Result<BannerAd, Failure>> {
    return guarded(this.networkInfo, () => this.remoteDataSource.getEndTag());
  }

  sendEvent(url: string): Promise<Result<boolean, Failure>> {
    return guarded(this.networkInfo, () => this.remoteDataSource.sendEvent(url));
  }
}
