// The catalogue and title layers over real HTTP against the stand-in, through the app's client.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { accountById, issueTokens } from '../../../../../devserver/accounts';
import { setViewerMarksLookup } from '../../../../../devserver/routes/catalog';
import { startTestServer } from '../../../../../devserver/test_server';
import { setAppConfigForTests } from '../../../../core/config/config';
import { ServerFailure } from '../../../../core/error/failures';
import { makeTestApiClient, useTestConfig } from '../../../../core/network/testing';
import { TokenModel } from '../../../auth/login/data/models/token_model';
import { CatalogRemoteDataSourceImpl } from '../../../catalog/data/datasources/catalog_remote_data_source_impl';
import { CatalogRepositoryImpl } from '../../../catalog/data/repositories/catalog_repository_impl';
import { MoviesRemoteDataSourceImpl } from '../datasources/movies_remote_data_source_impl';
import { MoviesRepositoryImpl } from './movies_repository_impl';

/**
 * Assigned in `beforeAll`, so helpers may read its address only once the cases are running.
 */
let server: Awaited<ReturnType<typeof startTestServer>>;
const online = { isConnected: async () => true };
/**
 * Switches how the whole server answers, for every route the cases use, until the reset after the
 * case.
 */
const mode = (m: string) => fetch(`${server.url}/__test/mode/${m}`, { method: 'POST' });

beforeAll(async () => {
  // The server has to be up first, because its address goes into the configuration that the client
  // works with.
  server = await startTestServer();
  useTestConfig(server.url);
});
afterAll(async () => {
  setAppConfigForTests(undefined);
  await server.close();
});
// The marks lookup, the answering mode and hung paths live in the one server shared by all cases.
// Without this cleanup a case that sets "down" would break the next one.
afterEach(async () => {
  setViewerMarksLookup(undefined);
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  vi.restoreAllMocks();
});

/**
 * Each call builds a new client. Both repositories share it, so tokens saved through the returned
 * `preferences` count for either of them.
 */
function layers() {
  const api = makeTestApiClient();
  return {
    ...api,
    movies: new MoviesRepositoryImpl(new MoviesRemoteDataSourceImpl(api.client), online),
    catalog: new CatalogRepositoryImpl(new CatalogRemoteDataSourceImpl(api.client), online),
  };
}

describe('catalogue and titles over HTTP', () => {
  it('loads the catalogue and a series with its seasons', async () => {
    const { movies, catalog } = layers();
    expect((await catalog.fetchCategories())._unsafeUnwrap().length).toBeGreaterThan(4);
    const movie = (await movies.getMovie(1003))._unsafeUnwrap();
    // Title 1003 is a series whose two seasons hold 3 and 4 episodes.
    expect(movie.serialEpisodes.map((s) => s.episodes.length)).toStrictEqual([3, 4]);
  });

  it("carries a signed-in viewer's bookmark flag and own rating", async () => {
    // Replaces the server's source of personal marks by a direct call, with no request involved.
    setViewerMarksLookup(() => ({ isFavorite: true, userRate: 6.5 }));
    const { movies, preferences } = layers();
    // The tokens must be saved before the title is requested, or the request would not go out as
    // account 1.
    await preferences.saveTokens(TokenModel.fromJson(issueTokens(accountById(1)!)));
    expect((await movies.getMovie(1001))._unsafeUnwrap()).toMatchObject({
      isFavorite: true,
      userRate: 6.5,
    });
  });

  it.each([
    ['an unknown title', async () => {}, 999999],
    ['a server answering 500', () => mode('error'), 1001],
    ['a server that drops the connection', () => mode('down'), 1001],
  ])('answers %s with ServerFailure', async (_, arrange, id) => {
    // Silences error output for failures that are expected here; `restoreAllMocks` brings it back
    // after the case.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { movies, catalog } = layers();
    await arrange();
    expect((await movies.getMovie(id))._unsafeUnwrapErr().constructor).toBe(ServerFailure);
    // An unknown id concerns the title request alone. The other two cases affect the whole server,
    // so the catalogue has to fail as well.
    if (id !== 999999)
      expect((await catalog.fetchCategories())._unsafeUnwrapErr().constructor).toBe(ServerFailure);
  });

  it('drops a hung title request when its signal aborts, while another title still loads', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { movies } = layers();
    // The hang is set for one path only, which leaves title 1002 free to answer.
    await fetch(`${server.url}/__test/hang?path=/api/movie/1001`, { method: 'POST' });
    const controller = new AbortController();
    // Not awaited here: the promise settles only after the abort below, so waiting at this point
    // would block the case.
    const hung = movies.getMovie(1001, controller.signal);
    const other = await movies.getMovie(1002);
    expect(other._unsafeUnwrap().kinopoiskId).toBe(1002);
    controller.abort();
    // An abort does not reject the promise. The caller who cancelled still receives a Result,
    // holding the same failure as for a server error.
    expect((await hung)._unsafeUnwrapErr().constructor).toBe(ServerFailure);
  });
});
