/*
 * Describes loading the ratings and sending one, with the failure typed in the `Result`.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../core/error/failures';
import type { Rate } from './entities/rate';

export interface RatesRepository {
  getRates(): Promise<Result<Rate[], Failure>>;
  sendRate(kinopoiskId: number, rate: number): Promise<Result<Rate, Failure>>;
}
