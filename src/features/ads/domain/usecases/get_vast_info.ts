/*
 * Fetches the first of the two advertisement documents; its value carries the tag address that the
 * second request needs.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/error/failures';
import type { VastInfo } from '../entities/vast_info';
import type { AdsRepository } from '../ads_repository';

export class GetVastInfo {
  constructor(private readonly repository: AdsRepository) {}
  call(): Promise<Result<VastInfo, Failure>> {
    return this.repository.getVastInfo();
  }
}
