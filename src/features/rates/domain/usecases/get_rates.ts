/*
 * Hands the request for the ratings list to the repository and returns its `Result` unchanged.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/error/failures';
import type { Rate } from '../entities/rate';
import type { RatesRepository } from '../rates_repository';

export class GetRates {
  constructor(private readonly repository: RatesRepository) {}

  call(): Promise<Result<Rate[], Failure>> {
    return this.repository.getRates();
  }
}
