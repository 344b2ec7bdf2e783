/*
 * Checks the title repository together with its real data source, over a fake client and a fixed
 * network state. `setup` returns the `get` spy beside the repository, so a case can check the
 * request sent, or that none was sent, along with the outcome.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppConfigForTests, type AppConfig } from '../../../../core/config/config';
import { ServerFailure, UnavailableCacheFailure } from '../../../../core/error/failures';
import type { ApiClient } from '../../../../core/network/api_client';
import { JsonFormatError } from '../../../../core/utils/json_reader';
import { MoviesRemoteDataSourceImpl } from '../datasources/movies_remote_data_source_impl';
import { MoviesRepositoryImpl } from './movies_repository_impl';

/**
 * The answer is a function, so a rejection arises only when `get` runs.
 */
function setup(answer: () => Promise<unknown>, connected = true) {
  const get = vi.fn(answer);
  const client = { get, post: vi.fn(), put: vi.fn(), delete: vi.fn() } as unknown as ApiClient;
  return {
    get,
    repository: new MoviesRepositoryImpl(new MoviesRemoteDataSourceImpl(client), {
      isConnected: async () => connected,
    }),
  };
}

// The data source reads the base address at each call, so it must be set before every case; the
// cast leaves the other settings out.
beforeEach(() => setAppConfigForTests({ apiBaseUrl: 'http://api.test/api' } as AppConfig));
afterEach(() => setAppConfigForTests(undefined));

describe('MoviesRepositoryImpl.getMovie', () => {
  it('asks "/movie/<id>" with an empty query, abortable by the caller\'s signal', async () => {
    const { get, repository } = setup(async () => ({ type: 'movie', kinopoisk_id: 301 }));
    const signal = new AbortController().signal;
    const movie = (await repository.getMovie(301, signal))._unsafeUnwrap();
    // The id is joined to the base address, the query stays empty and the caller's own signal is
    // passed on.
    expect(get).toHaveBeenCalledWith('http://api.test/api/movie/301', {}, { signal });
    expect(movie.kinopoiskId).toBe(301);
  });

  it('sends nothing without a usable network', async () => {
    const { get, repository } = setup(async () => ({}), false);
    expect((await repository.getMovie(1))._unsafeUnwrapErr()).toBeInstanceOf(
      UnavailableCacheFailure,
    );
    expect(get).not.toHaveBeenCalled();
  });

  it('answers a 404 with ServerFailure', async () => {
    const config = { headers: new AxiosHeaders() };
    // The status sits on the attached response, the fifth argument, as in an error that axios
    // raises for a refused request.
    const notFound = new AxiosError(
      'nf',
      'ERR_BAD_REQUEST',
      config,
      {},
      { status: 404, statusText: 'Not Found', data: {}, headers: {}, config },
    );
    const failure = (
      await setup(() => Promise.reject(notFound)).repository.getMovie(1)
    )._unsafeUnwrapErr();
    // An exact match of the class; a subclass of ServerFailure would not do.
    expect(failure.constructor).toBe(ServerFailure);
  });

  it('lets an unreadable reply pass out unchanged', async () => {
    // The text "soon" is no integer, so parsing throws. That error is not wrapped in a Result: the
    // promise rejects with it.
    await expect(
      setup(async () => ({ year: 'soon' })).repository.getMovie(1),
    ).rejects.toBeInstanceOf(JsonFormatError);
  });
});
