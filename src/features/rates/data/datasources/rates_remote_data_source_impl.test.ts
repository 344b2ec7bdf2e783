import { describe, expect, it } from 'vitest';
import { makeTestApiClient } from '../../../../core/network/testing';
import { standInForTests } from '../../../../core/testing/stand_in_server';
import { AuthRemoteDataSourceImpl } from '../../../auth/login/data/datasources/auth_remote_data_source';
import { RateModel } from '../models/rate_model';
import { RatesRemoteDataSourceImpl } from './rates_remote_data_source_impl';

const server = standInForTests({ installConfig: true });

describe('sending a rating', () => {
  it('puts a whole rating on the wire as a real with its fraction', async () => {
    const { client, preferences } = makeTestApiClient();
    // Tokens are stored before the rating is sent, so the client has them for that call.
    await preferences.saveTokens(
      await new AuthRemoteDataSourceImpl(client).getTokensByCredentials(
        'anna@tessaro.test',
        'anna-pass',
      ),
    );
    const reply = await new RatesRemoteDataSourceImpl(client).sendRate(
      new RateModel({ kinopoiskId: 1003, rate: 8 }),
    );
    expect(reply).toMatchObject({ kinopoiskId: 1003, rate: 8 });
    const [sent] = (await server.requests()).filter((r) => r.path === '/api/rates');
    // Compared as text because parsing would hide the difference: 8.0 and 8 become the same
    // number, and JSON.stringify writes 8.
    expect(sent.body).toBe('{"kinopoiskId":1003,"rate":8.0}');
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
  });
});
