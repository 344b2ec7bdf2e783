/*
 * Passes the request for the closing banner to the injected repository and returns its pending
 * Result unchanged, failures included.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/error/failures';
import type { BannerAd } from '../entities/banner_ad';
import type { AdsRepository } from '../ads_repository';

export class GetEndTag {
  constructor(private readonly repository: AdsRepository) {}
  call(): Promise<Result<BannerAd, Failure>> {
    return this.repository.getEndTag();
  }
}
