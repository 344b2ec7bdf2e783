/*
 * Runs a search through the real use case, repository, data source and API client against a local
 * test server. Cases look at two ends: the result the caller gets, and the request the server
 * recorded. The server is started once for the file, while its recorded state and the app
 * configuration are set anew before each case, so the cases do not depend on one another.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setAppConfigForTests } from '../../../../core/config/config';
import { ServerFailure, UnavailableCacheFailure } from '../../../../core/error/failures';
import { makeTestApiClient, useTestConfig } from '../../../../core/network/testing';
import { JsonFormatError } from '../../../../core/utils/json_reader';
import { startTestServer } from '../../../../../devserver/test_server';
import { MovieType } from '../../../movie/domain/entities/movie_type';
import { SortType } from '../../domain/entities/sort_type';
import { GetSearchResult } from '../../domain/usecases/get_search_result';
import { SearchRemoteDataSourceImpl } from '../datasources/search_remote_data_source_impl';
import { SearchRepositoryImpl } from './search_repository_impl';
import type { ApiClient } from '../../../../core/network/api_client';

let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The configuration has to point at the running server before a client is used. The reset keeps
// requests of an earlier case out of the counts below.
beforeEach(async () => {
  useTestConfig(server.url);
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
});
afterEach(() => setAppConfigForTests(undefined));

/**
 * The default client is created anew on each call. The connection check is a fixed answer, so
 * being offline can be tested while the server is running.
 */
function searchWith(connected = true, client: ApiClient = makeTestApiClient().client) {
  const repository = new SearchRepositoryImpl(new SearchRemoteDataSourceImpl(client), {
    isConnected: async () => connected,
  });
  return new GetSearchResult(repository);
}

/**
 * Keeps just the search posts, because the server may have recorded other calls too.
 */
async function searchRequests(): Promise<Array<{ body: string }>> {
  const all = (await (await fetch(`${server.url}/__test/requests`)).json()) as Array<{
    path: string;
    method: string;
    body: string;
  }>;
  return all.filter((r) => r.method === 'POST' && r.path === '/api/search');
}

describe('search over the stand-in', () => {
  it('posts the filter object and reads a page with its figures', async () => {
    // The arguments go by position: query, kinds and sort come first, actors is sixth and the page
    // is eighth.
    const result = await searchWith().call(
      'Дорожная',
      [MovieType.MOVIE, MovieType.SERIES],
      SortType.yearDown,
      undefined,
      undefined,
      undefined,
      undefined,
      2,
    );
    const page = result._unsafeUnwrap();
    expect(page.pagination?.results).toBe(28);
    // Of 28 matches the first page takes 20, which leaves 8 for page 2.
    expect(page.results).toHaveLength(8);
    const years = page.results.map((m) => m.year ?? 0);
    // The years are copied before sorting, since sort works in place and would otherwise compare
    // the list with itself.
    expect(years).toStrictEqual([...years].sort((a, b) => b - a));
    const [request] = await searchRequests();
    // Both kinds were asked for, so the body has no type key.
    expect(JSON.parse(request.body)).toStrictEqual({
      title: 'Дорожная',
      page: 2,
      limit: 20,
      sort: 'desc',
      order: 'year',
    });
  });

  it('asks an actor\'s titles with the name, the page and 20 only', async () => {
    const result = await searchWith().call(undefined, undefined, undefined, undefined, undefined, ['Игнат Прохоров'], undefined, 1, 20);
    expect(result._unsafeUnwrap().results).toHaveLength(20);
    const [request] = await searchRequests();
    expect(JSON.parse(request.body)).toStrictEqual({ actorsname: 'Игнат Прохоров', page: 1, limit: 20 });
  });

  it('without network answers UnavailableCacheFailure and sends nothing', async () => {
    const result = await searchWith(false).call('дом', undefined, undefined, undefined, undefined, undefined, undefined, 1);
    expect(result._unsafeUnwrapErr()).toBeInstanceOf(UnavailableCacheFailure);
    // The result alone would not show that the connection is checked before the request goes out.
    expect(await searchRequests()).toHaveLength(0);
  });

  it('turns an error status into ServerFailure', async () => {
    // Switches the server to error replies; the reset before the next case is expected to undo it.
    await fetch(`${server.url}/__test/mode/error`, { method: 'POST' });
    const result = await searchWith().call('дом', undefined, undefined, undefined, undefined, undefined, undefined, 1);
    expect(result._unsafeUnwrapErr()).toBeInstanceOf(ServerFailure);
  });

  it('lets an unreadable reply through as an error, not a failure', async () => {
    // A text where the list of results belongs makes fromJson throw. The promise then rejects with
    // that error and does not resolve to an err, so callers need a catch as well as a check of the
    // result.
    const client = { post: async () => ({ results: 'nope' }) } as unknown as ApiClient;
    await expect(
      searchWith(true, client).call('дом', undefined, undefined, undefined, undefined, undefined, undefined, 1),
    ).rejects.toBeInstanceOf(JsonFormatError);
  });
});
