/*
 * Reads and writes the viewer's ratings at one address, `/rates` under the configured API base.
 * Both requests run inside `remote`, and the replies are turned into models after it returns.
 */
import { appConfig } from '../../../../core/config/config';
import { remote } from '../../../../core/error/guard';
import type { ApiClient } from '../../../../core/network/api_client';
import { JsonFormatError } from '../../../../core/utils/json_reader';
import { RateModel } from '../models/rate_model';
import type { RatesRemoteDataSource } from './rates_remote_data_source';

/**
 * A function, so the base address is read at each request and not once at module load.
 */
const path = () => `${appConfig().apiBaseUrl}/rates`;

export class RatesRemoteDataSourceImpl implements RatesRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  async getRates(): Promise<RateModel[]> {
    const body = await remote(() => this.client.get(path()));
    // The service answers an empty body for a viewer without ratings.
    if (body === null || body === undefined || body === '') return [];
    // Any other non-list reply, such as a lone object, stops here before `map` is called on it.
    if (!Array.isArray(body)) throw new JsonFormatError('rates: expected a list');
    return body.map((item) => RateModel.fromJson(item));
  }

  async sendRate(rate: RateModel): Promise<RateModel> {
    const body = await remote(() =>
      this.client.post(path(), rate.toJsonText(), { contentType: 'application/json' }),
    );
    return RateModel.fromJson(body);
  }
}
