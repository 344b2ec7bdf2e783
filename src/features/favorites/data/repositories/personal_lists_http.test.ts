// Bookmarks and ratings over real HTTP against the stand-in, through the app's client.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { accountById, issueTokens } from '../../../../../devserver/accounts';
import { startTestServer } from '../../../../../devserver/test_server';
import { setAppConfigForTests } from '../../../../core/config/config';
import { ServerFailure, UnavailableCacheFailure } from '../../../../core/error/failures';
import { makeTestApiClient, useTestConfig } from '../../../../core/network/testing';
import { TokenModel } from '../../../auth/login/data/models/token_model';
import { MoviesRemoteDataSourceImpl } from '../../../movie/data/datasources/movies_remote_data_source_impl';
import { MoviesRepositoryImpl } from '../../../movie/data/repositories/movies_repository_impl';
import { RatesRemoteDataSourceImpl } from '../../../rates/data/datasources/rates_remote_data_source_impl';
import { RatesRepositoryImpl } from '../../../rates/data/repositories/rates_repository_impl';
import { FavoritesRemoteDataSourceImpl } from '../datasources/favorites_remote_data_source_impl';
import { FavoritesRepositoryImpl } from './favorites_repository_impl';

/**
 * One server is shared by the whole suite. It is assigned in beforeAll, so helpers that read
 * server.url work only inside hooks and tests.
 */
let server: Awaited<ReturnType<typeof startTestServer>>;
const online = { isConnected: async () => true };
const offline = { isConnected: async () => false };

interface Recorded {
  method: string;
  path: string;
  body: string;
}
/**
 * Reads the server's own record of incoming requests and keeps those with exactly this path, so
 * the tests can check what was really sent, not just what the client reported.
 */
const requests = async (path: string): Promise<Recorded[]> =>
  ((await (await fetch(`${server.url}/__test/requests`)).json()) as Recorded[]).filter(
    (r) => r.path === path,
  );

beforeAll(async () => {
  server = await startTestServer();
  // Points the app config at the running server, so this has to follow the start, which supplies
  // the url.
  useTestConfig(server.url);
});
afterAll(async () => {
  setAppConfigForTests(undefined);
  await server.close();
});
afterEach(async () => {
  // The tests compare complete lists of bookmarks, ratings and requests, so leftovers from an
  // earlier test would break them.
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
});

/**
 * Builds the repositories on one new API client, so they share the same tokens. Tokens for account
 * 1 are issued by a direct call and saved up front, without a login request; with signedIn false
 * nothing is saved. The network argument reaches favorites and rates, while movies is always
 * online.
 */
async function layers(signedIn = true, network = online) {
  const api = makeTestApiClient();
  if (signedIn) await api.preferences.saveTokens(TokenModel.fromJson(issueTokens(accountById(1)!)));
  return {
    favorites: new FavoritesRepositoryImpl(new FavoritesRemoteDataSourceImpl(api.client), network),
    rates: new RatesRepositoryImpl(new RatesRemoteDataSourceImpl(api.client), network),
    movies: new MoviesRepositoryImpl(new MoviesRemoteDataSourceImpl(api.client), online),
  };
}

describe('bookmarks over HTTP', () => {
  it('adds, lists and removes bookmarks with {"kinopoiskId": n} bodies', async () => {
    const { favorites, movies } = await layers();
    const added = (await favorites.addFavorite(1001))._unsafeUnwrap();
    expect(added).toMatchObject({
      kinopoiskId: 1001,
      movie: { kinopoiskId: 1001, titleRu: 'Тихая гавань' },
    });
    await favorites.addFavorite(1002);
    const listed = (await favorites.getFavorites())._unsafeUnwrap();
    expect(listed.map((f) => f.movie?.kinopoiskId)).toStrictEqual([1001, 1002]);
    // The flag is read from the title's own record, which shows that the server ties the bookmark
    // to the title and not just to the list.
    expect((await movies.getMovie(1001))._unsafeUnwrap().isFavorite).toBe(true);

    expect((await favorites.removeFavorite(1001))._unsafeUnwrap()).toBe(true);
    expect((await favorites.getFavorites())._unsafeUnwrap().map((f) => f.kinopoiskId)).toStrictEqual([
      1002,
    ]);
    expect((await movies.getMovie(1001))._unsafeUnwrap().isFavorite).toBe(false);

    // The two list calls above went to the same path as GET requests, so they are filtered out
    // before the bodies are parsed and compared in sending order.
    const sent = await requests('/api/favorites');
    expect(
      sent.filter((r) => r.method !== 'GET').map((r) => [r.method, JSON.parse(r.body)]),
    ).toStrictEqual([
      ['POST', { kinopoiskId: 1001 }],
      ['POST', { kinopoiskId: 1002 }],
      ['DELETE', { kinopoiskId: 1001 }],
    ]);
  });

  it('sends nothing without a usable network', async () => {
    const { favorites } = await layers(true, offline);
    expect((await favorites.getFavorites())._unsafeUnwrapErr()).toBeInstanceOf(
      UnavailableCacheFailure,
    );
    expect((await favorites.removeFavorite(1001))._unsafeUnwrapErr()).toBeInstanceOf(
      UnavailableCacheFailure,
    );
    // The failures above could also come from a failed request; the empty record proves that the
    // network check stopped the calls before anything left the client.
    expect(await requests('/api/favorites')).toStrictEqual([]);
  });

  // Each row gives a label, whether tokens are saved, and a step to run before the calls. The
  // first row switches the server into its error mode; the second changes nothing and relies on
  // the missing token alone.
  it.each([
    [
      'a server error',
      true,
      async () => void (await fetch(`${server.url}/__test/mode/error`, { method: 'POST' })),
    ],
    ['no bearer token', false, async () => {}],
  ])('answers %s with ServerFailure', async (_, signedIn, arrange) => {
    const { favorites } = await layers(signedIn);
    await arrange();
    expect((await favorites.getFavorites())._unsafeUnwrapErr()).toBeInstanceOf(ServerFailure);
    expect((await favorites.addFavorite(1001))._unsafeUnwrapErr()).toBeInstanceOf(ServerFailure);
  });
});

describe('ratings over HTTP', () => {
  it('sends {"kinopoiskId": n, "rate": r}, lists the rating and marks the title', async () => {
    const { rates, movies } = await layers();
    const sent = (await rates.sendRate(1003, 7.5))._unsafeUnwrap();
    expect(sent).toMatchObject({ kinopoiskId: 1003, rate: 7.5, movie: { kinopoiskId: 1003 } });
    // A second rating of the same title replaces the first.
    await rates.sendRate(1003, 8);
    const listed = (await rates.getRates())._unsafeUnwrap();
    // Two ratings were sent but one entry is listed, with the later value 8. The request record
    // below still holds both posts, so the replacing happens on the server.
    expect(listed.map((r) => [r.kinopoiskId, r.rate])).toStrictEqual([[1003, 8]]);
    expect((await movies.getMovie(1003))._unsafeUnwrap().userRate).toBe(8);
    const bodies = (await requests('/api/rates'))
      .filter((r) => r.method === 'POST')
      .map((r) => JSON.parse(r.body));
    expect(bodies).toStrictEqual([
      { kinopoiskId: 1003, rate: 7.5 },
      { kinopoiskId: 1003, rate: 8 },
    ]);
  });

  it('refuses a rating outside 0 to 10 in half steps', async () => {
    const { rates } = await layers();
    // The two values break different halves of the rule: 7.3 lies in the range but is not a half
    // step, while 11 is a valid step above the upper limit.
    expect((await rates.sendRate(1003, 7.3))._unsafeUnwrapErr()).toBeInstanceOf(ServerFailure);
    expect((await rates.sendRate(1003, 11))._unsafeUnwrapErr()).toBeInstanceOf(ServerFailure);
    // A refused rating must leave nothing behind in the list.
    expect((await rates.getRates())._unsafeUnwrap()).toStrictEqual([]);
  });
});
