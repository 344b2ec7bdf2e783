/*
 * Asks the injected repository for the pause banner; a Failure arrives as an err value, while a
 * rejection passes straight through.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/error/failures';
import type { BannerAd } from '../entities/banner_ad';
import type { AdsRepository } from '../ads_repository';

export class GetPauseBanner {
  constructor(private readonly repository: AdsRepository) {}
  call(): Promise<Result<BannerAd, Failure>> {
    return this.repository.getPauseBanner();
  }
}
