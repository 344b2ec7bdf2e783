/*
 * Contract for loading the two VAST documents and two banners and for sending beacons.
 * getVastWrapper takes the address found by getVastInfo, so that call comes first.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../core/error/failures';
import type { BannerAd } from './entities/banner_ad';
import type { VastInfo } from './entities/vast_info';
import type { VastWrapper } from './entities/vast_wrapper';

export interface AdsRepository {
  getVastInfo(): Promise<Result<VastInfo, Failure>>;
  getVastWrapper(url: string): Promise<Result<VastWrapper, Failure>>;
  getPauseBanner(): Promise<Result<BannerAd, Failure>>;
  getEndTag(): Promise<Result<BannerAd, Failure>>;
  sendEvent(url: string): Promise<Result<boolean, Failure>>;
}
