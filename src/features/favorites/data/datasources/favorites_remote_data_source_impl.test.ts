/*
 * Checks how the favorites and rates data sources read list replies, using a client that returns a
 * fixed body instead of making a request.
 */
import { describe, expect, it } from 'vitest';
import { setAppConfigForTests } from '../../../../core/config/config';
import type { ApiClient } from '../../../../core/network/api_client';
import { testConfig } from '../../../../core/network/testing';
import { RatesRemoteDataSourceImpl } from '../../../rates/data/datasources/rates_remote_data_source_impl';
import { FavoritesRemoteDataSourceImpl } from './favorites_remote_data_source_impl';

// The sources build their address from the app config, so one must be set even though the fake
// client ignores the address.
setAppConfigForTests(testConfig('http://127.0.0.1:1'));
const answering = (body: unknown) => ({ get: async () => body }) as unknown as ApiClient;

describe('personal list replies', () => {
  // The outer brackets hold one row of arguments each, so the last row passes an empty array as
  // the body.
  it.each([[''], [null], [[]]])('reads the reply body %j as an empty list', async (body) => {
    expect(await new FavoritesRemoteDataSourceImpl(answering(body)).getFavorites()).toStrictEqual([]);
    expect(await new RatesRemoteDataSourceImpl(answering(body)).getRates()).toStrictEqual([]);
  });

  it('passes a reply of another shape on as an error', async () => {
    await expect(
      new FavoritesRemoteDataSourceImpl(answering({ id: 1 })).getFavorites(),
    ).rejects.toThrow();
    await expect(new RatesRemoteDataSourceImpl(answering('oops')).getRates()).rejects.toThrow();
  });
});
