/*
 * Contract for reading the ratings and sending one, both asynchronous.
 */
import type { RateModel } from '../models/rate_model';

export interface RatesRemoteDataSource {
  getRates(): Promise<RateModel[]>;
  sendRate(rate: RateModel): Promise<RateModel>;
}
