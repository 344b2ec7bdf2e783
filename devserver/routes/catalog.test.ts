/*
 * Checks the catalogue's replies over real HTTP against one server shared by the whole suite.
 * Category rows and titles go through the client's own models, so a seed or route change they
 * cannot read fails here. The assertions name the cases the screens need, such as an empty
 * category or a title without ratings, so the seed can change as long as each case survives. The
 * marks lookup is module state that the routes read, so it is put back after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CategoryModel } from '../../src/features/catalog/data/models/category_model';
import { MovieModel } from '../../src/features/movie/data/models/movie_model';
import { MovieType } from '../../src/features/movie/domain/entities/movie_type';
import { accountById, issueTokens } from '../accounts';
import { startTestServer } from '../test_server';
import { setViewerMarksLookup } from './catalog';

let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Passing undefined selects the catalogue's noMarks; it does not bring back the lookup that
// favoritesRoutes installs.
afterEach(() => setViewerMarksLookup(undefined));

/**
 * Parses the body whatever the status, so it suits only paths whose refusals are JSON too; posters
 * are fetched directly.
 */
const getJson = async (path: string, headers: Record<string, string> = {}) => {
  const response = await fetch(`${server.url}${path}`, { headers });
  return { status: response.status, body: (await response.json()) as unknown };
};

describe('catalogue stand-in', () => {
  it('answers rows the client reads, with the cases the home tab must handle', async () => {
    const { body } = await getJson('/api/categories');
    const rows = (body as unknown[]).map((item) => CategoryModel.fromJson(item));
    const fresh = rows.find((r) => r.categorie === 'Новинки');
    expect(fresh?.movies.length).toBeGreaterThanOrEqual(5);
    const others = rows.filter(
      (r) => r.categorie !== 'Новинки' && r.isVisible && r.movies.length > 0,
    );
    const indexes = others.map((r) => r.index ?? 0);
    expect(new Set(indexes).size).toBeGreaterThanOrEqual(4);
    // The copy matters: sort works in place and would otherwise compare the array with itself.
    // Rows indexed 3, 1, 2 pass, while 1, 2, 3 fail.
    expect(indexes).not.toStrictEqual([...indexes].sort((a, b) => a - b));
    expect(rows.some((r) => !r.isVisible)).toBe(true);
    expect(rows.some((r) => r.isVisible && r.movies.length === 0)).toBe(true);
    // Looks at the raw body, because a missing key can no longer be told from a default once the
    // row is parsed.
    expect((body as Array<Record<string, unknown>>).some((r) => !('isVisible' in r))).toBe(true);
  });

  it('answers titles with the variety the title page must handle', async () => {
    const { body } = await getJson('/api/categories');
    // A title may sit in several categories; the set fetches it once.
    const ids = new Set(
      (body as Array<{ movies: Array<{ kinopoisk_id: number }> }>).flatMap((r) =>
        r.movies.map((m) => m.kinopoisk_id),
      ),
    );
    const movies = await Promise.all(
      [...ids].map(async (id) => MovieModel.fromJson((await getJson(`/api/movie/${id}`)).body)),
    );
    expect(movies.some((m) => m.type === MovieType.MOVIE)).toBe(true);
    const series = movies.find((m) => m.serialEpisodes.length === 2);
    expect(series?.type).toBe(MovieType.SERIES);
    expect(series?.serialEpisodes.every((s) => s.episodes.length > 0)).toBe(true);
    expect(movies.some((m) => m.actors.length === 6)).toBe(true);
    expect(movies.some((m) => m.actors.length >= 7)).toBe(true);
    expect(movies.some((m) => m.ratings === undefined)).toBe(true);
    expect(movies.some((m) => m.ratings?.kinopoisk && m.ratings.qorix)).toBe(true);
    expect(movies.some((m) => !m.trailer) && movies.some((m) => !!m.trailer)).toBe(true);
    expect(
      movies.some((m) => m.directors.length > 0 && m.countries.length > 0 && !!m.description),
    ).toBe(true);
    const commented = movies.find((m) => m.comments.length > 0);
    expect(commented?.comments[0].user?.name).toBeTruthy();
    expect(commented?.comments[0].createdAt).toBeInstanceOf(Date);
    // The seed's poster path becomes absolute from the request's origin, so it must start with
    // this server's address.
    expect(movies.every((m) => m.poster?.startsWith(`${server.url}/posters/`))).toBe(true);
  });

  it('serves the posters as PNG and nothing outside their folder', async () => {
    const { body } = await getJson('/api/movie/1001');
    const poster = await fetch((body as { poster: string }).poster);
    expect(poster.status).toBe(200);
    expect(poster.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG signature spell "PNG" in ASCII.
    expect([...new Uint8Array(await poster.arrayBuffer()).slice(1, 4)]).toStrictEqual([0x50, 0x4e, 0x47]);
    // The slashes are encoded because fetch would collapse a plain "../" before sending. The first
    // name fails the route's pattern; the second passes it and fails on reading.
    for (const path of ['/posters/..%2Fseed%2Fcatalog.ts', '/posters/missing.png']) {
      expect((await fetch(`${server.url}${path}`)).status).toBe(404);
    }
  });

  it.each(['/api/movie/999999', '/api/movie/abc'])('answers %s with 404', async (path) => {
    expect((await getJson(path)).status).toBe(404);
  });

  it("fills a signed-in viewer's marks, and only for a valid bearer", async () => {
    // The rate is 7 for every account and title, so the 0 expected below shows that the lookup was
    // not used.
    setViewerMarksLookup((accountId, id) => ({
      isFavorite: accountId === 1 && id === 1002,
      userRate: 7,
    }));
    const token = issueTokens(accountById(1)!).access_token as string;
    const signedIn = (await getJson('/api/movie/1002', { Authorization: `Bearer ${token}` })).body;
    expect(signedIn).toMatchObject({ isFavorite: true, userRate: 7 });
    // An unknown bearer is not refused here: the title still comes, with empty marks.
    const anonymous = (await getJson('/api/movie/1002', { Authorization: 'Bearer forged' })).body;
    expect(anonymous).toMatchObject({ isFavorite: false, userRate: 0 });
  });
});
