/*
 * Forwards one beacon address to the repository; VideoAdsBloc runs the address through webAddress
 * before calling this.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/error/failures';
import type { AdsRepository } from '../ads_repository';

export class SendEvent {
  constructor(private readonly repository: AdsRepository) {}
  call(url: string): Promise<Result<boolean, Failure>> {
    return this.repository.sendEvent(url);
  }
}
