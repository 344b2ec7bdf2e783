/*
 * Runs the catalogue repository with its real remote data source over a fake client, so each case
 * goes from the client's answer to the Result a screen would receive. The get spy is returned
 * beside the repository, because several cases are about how many requests go out. The app
 * configuration is shared state, set before each case and cleared after it.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppConfigForTests, type AppConfig } from '../../../../core/config/config';
import {
  ServerFailure,
  UnavailableCacheFailure,
  UnknownFailure,
} from '../../../../core/error/failures';
import type { ApiClient } from '../../../../core/network/api_client';
import { CatalogRemoteDataSourceImpl } from '../datasources/catalog_remote_data_source_impl';
import { CatalogRepositoryImpl } from './catalog_repository_impl';

/**
 * Builds the error of a server that did answer, with the response attached; the timeout case below
 * makes one without a response.
 */
function httpError(status: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(
    'failed',
    'ERR_BAD_RESPONSE',
    config,
    {},
    {
      status,
      statusText: 'Internal Server Error',
      data: '',
      headers: {},
      config,
    },
  );
}

function setup(
  answer: () => Promise<unknown>,
  connected: boolean | (() => Promise<boolean>) = true,
  startingUp?: () => boolean,
) {
  // Each request calls answer again, so a case can give every request its own promise.
  const get = vi.fn(answer);
  const client = { get, post: vi.fn(), put: vi.fn(), delete: vi.fn() } as unknown as ApiClient;
  // A boolean is wrapped into an async check, while a function is used as it stands, which lets a
  // case make the check itself reject.
  const isConnected = typeof connected === 'function' ? connected : async () => connected;
  const repository = new CatalogRepositoryImpl(
    new CatalogRemoteDataSourceImpl(client),
    { isConnected },
    startingUp,
  );
  return { get, repository };
}

beforeEach(() => {
  // The cast allows a partial configuration; apiBaseUrl is the one setting the data source reads.
  setAppConfigForTests({ apiBaseUrl: 'http://api.test/api' } as AppConfig);
  // Failing cases log through console.error, and the mock keeps those lines out of the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  setAppConfigForTests(undefined);
  vi.restoreAllMocks();
});

describe('CatalogRepositoryImpl.fetchCategories', () => {
  it('asks "/categories" and reads the rows in order', async () => {
    const { get, repository } = setup(async () => [
      { id: 2, categorie: 'Б' },
      { id: 1, categorie: 'А' },
    ]);
    const result = await repository.fetchCategories();
    expect(get).toHaveBeenCalledWith('http://api.test/api/categories');
    // The ids stay 2, 1 as in the reply: loading does not sort the rows.
    expect(result._unsafeUnwrap().map((c) => c.id)).toStrictEqual([2, 1]);
  });

  it.each([
    ['an empty array', []],
    ['null', null],
  ])('answers %s with an empty list', async (_, body) => {
    expect((await setup(async () => body).repository.fetchCategories())._unsafeUnwrap()).toStrictEqual(
      [],
    );
  });

  it('sends nothing without a usable network', async () => {
    const { get, repository } = setup(async () => [], false);
    expect((await repository.fetchCategories())._unsafeUnwrapErr()).toBeInstanceOf(
      UnavailableCacheFailure,
    );
    expect(get).not.toHaveBeenCalled();
  });

  // Errors of the request end as ServerFailure, while a reply that arrived but cannot be read ends
  // as UnknownFailure.
  it.each([
    ['a 500 answer', () => Promise.reject(httpError(500)), ServerFailure],
    [
      'no answer at all',
      () => Promise.reject(new AxiosError('timeout', 'ECONNABORTED')),
      ServerFailure,
    ],
    ['a title that is not an object', async () => [{ movies: [1] }], UnknownFailure],
    ['a reply that is no list', async () => ({ rows: [] }), UnknownFailure],
  ])('turns %s into its failure', async (_, answer, failure) => {
    const error = (await setup(answer).repository.fetchCategories())._unsafeUnwrapErr();
    expect(error.constructor).toBe(failure);
  });

  it('turns a broken reachability check into UnknownFailure', async () => {
    const { repository } = setup(
      async () => [],
      () => Promise.reject(new Error('probe')),
    );
    expect((await repository.fetchCategories())._unsafeUnwrapErr()).toBeInstanceOf(UnknownFailure);
  });

  it('serves loads asked for while one runs with its one request; a later load asks again', async () => {
    // Holds the resolver of the latest request, so the case decides when that request finishes.
    let answer!: (rows: unknown) => void;
    const { get, repository } = setup(() => new Promise((resolve) => (answer = resolve)));
    const home = repository.fetchCategories();
    const strip = repository.fetchCategories();
    // The request goes out only after the asynchronous network check, so answer is not set yet
    // when fetchCategories returns.
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    answer([{ id: 1, categorie: 'А' }]);
    const [a, b] = await Promise.all([home, strip]);
    // Identity, not equality: both callers receive the very same Result from one shared promise.
    expect(b).toBe(a);
    expect(a._unsafeUnwrap().map((c) => c.id)).toStrictEqual([1]);
    // The shared promise was cleared when the first load settled, so this call has to send a
    // second request.
    const later = repository.fetchCategories();
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    answer([]);
    expect((await later)._unsafeUnwrap()).toStrictEqual([]);
  });

  it('serves every load of the start-up with the start-up request, then asks again', async () => {
    let starting = true;
    // The flag is read through a closure on each load, so changing it later ends the start-up for
    // the same repository.
    const { get, repository } = setup(async () => [{ id: 1 }], true, () => starting);
    repository.prefetch();
    const home = await repository.fetchCategories();
    // The strip asks after the answer came: still start-up, still the same answer.
    expect(await repository.fetchCategories()).toBe(home);
    expect(get).toHaveBeenCalledTimes(1);
    // From here the stored start-up answer is dropped at the next load, which raises the count to
    // two.
    starting = false;
    await repository.fetchCategories();
    expect(get).toHaveBeenCalledTimes(2);
  });
});
