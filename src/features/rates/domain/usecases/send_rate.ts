/*
 * Passes a title id and a rating to the repository as given and returns its `Result` unchanged.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/error/failures';
import type { Rate } from '../entities/rate';
import type { RatesRepository } from '../rates_repository';

export class SendRate {
  constructor(private readonly repository: RatesRepository) {}

  call(kinopoiskId: number, rate: number): Promise<Result<Rate, Failure>> {
    return this.repository.sendRate(kinopoiskId, rate);
  }
}
