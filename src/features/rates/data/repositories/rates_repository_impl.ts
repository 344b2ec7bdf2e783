/*
 * Runs the remote rating calls through `guarded`, which is also given the network state, so
 * callers receive a `Result` typed with `Failure`.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/error/failures';
import { guarded } from '../../../../core/error/guard';
import type { NetworkInfo } from '../../../../core/network/network_info';
import type { Rate } from '../../domain/entities/rate';
import type { RatesRepository } from '../../domain/rates_repository';
import type { RatesRemoteDataSource } from '../datasources/rates_remote_data_source';
import { RateModel } from '../models/rate_model';

export class RatesRepositoryImpl implements RatesRepository {
  constructor(
    private readonly remoteDataSource: RatesRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getRates(): Promise<Result<Rate[], Failure>> {
    return guarded(this.networkInfo, () => this.remoteDataSource.getRates());
  }

  sendRate(kinopoiskId: number, rate: number): Promise<Result<Rate, Failure>> {
    // No id or movie is set, so title 307 rated 8 is sent as {"kinopoiskId":307,"rate":8.0}.
    return guarded(this.networkInfo, () =>
      this.remoteDataSource.sendRate(new RateModel({ kinopoiskId, rate })),
    );
  }
}
