/*
 * Fetches the second advertisement document, handing the address taken from the first one to the
 * repository exactly as received.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/error/failures';
import type { VastWrapper } from '../entities/vast_wrapper';
import type { AdsRepository } from '../ads_repository';

export class GetVastWrapper {
  constructor(private readonly repository: AdsRepository) {}
  call(url: string): Promise<Result<VastWrapper, Failure>> {
    return this.repository.getVastWrapper(url);
  }
}
