/*
 * Posts filter objects to the search address of a started server and checks paging, filters, order
 * and refusals against the seeded catalogue. The server is shared and never reset here, which
 * works because these tests only read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHRONICLE_ACTOR, CHRONICLE_TITLE_COUNT, CHRONICLE_WORD, ROAD_TITLE_COUNT } from '../seed/catalog';
import { startTestServer } from '../test_server';

let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The parts of a reply these tests look at. Page numbers in prev_page and next_page are texts,
 * while the counts are numbers.
 */
interface Answer {
  pagination: { prev_page: string | null; next_page: string | null; pages: number; on_page: number; results: number };
  results: Array<{
    title_ru: string;
    type: string;
    year: number | null;
    poster: string | null;
    genres: Array<{ name: string }>;
    countries: Array<{ name: string }>;
    ratings?: { kinopoisk?: { rating: number } };
  }>;
}

/**
 * Takes any body, so malformed ones can be sent too, and returns the status instead of throwing on
 * a 400.
 */
async function search(body: unknown): Promise<{ status: number; answer: Answer }> {
  const response = await fetch(`${server.url}/api/search`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, answer: (await response.json()) as Answer };
}

describe('search stand-in', () => {
  it('pages by 20 with the figures the client counts on', async () => {
    const first = (await search({ title: 'дорожная', page: 1, limit: 20 })).answer;
    expect(first.pagination).toStrictEqual({
      prev_page: null,
      next_page: '2',
      pages: 2,
      on_page: 20,
      results: ROAD_TITLE_COUNT,
    });
    const second = (await search({ title: 'дорожная', page: 2, limit: 20 })).answer;
    expect(second.pagination.prev_page).toBe('1');
    // The last page holds the remainder, so its length is the total less the first 20.
    expect(second.results).toHaveLength(ROAD_TITLE_COUNT - 20);
    expect(second.results[0].poster).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/posters\//);
  });

  // Each row pairs a filter with the condition that every title it returns must meet.
  it.each([
    ['genres, any of them', { genrename: 'комедия,семейный' }, (m: Answer['results'][0]) => m.genres.some((g) => ['комедия', 'семейный'].includes(g.name))],
    ['one country', { countryname: 'Армения' }, (m: Answer['results'][0]) => m.countries.some((c) => c.name === 'Армения')],
    ['series only', { type: 'serial' }, (m: Answer['results'][0]) => m.type === 'serial'],
    ['a year', { year: '2021' }, (m: Answer['results'][0]) => m.year === 2021],
  ])('narrows by %s', async (_, criteria, holds) => {
    const { answer } = await search({ ...criteria, page: 1, limit: 100 });
    // Needed because every() is true for an empty list.
    expect(answer.results.length).toBeGreaterThan(0);
    expect(answer.results.every(holds)).toBe(true);
    const all = (await search({ page: 1, limit: 100 })).answer;
    // A filter the server ignored would return the full total and fail here.
    expect(answer.pagination.results).toBeLessThan(all.pagination.results);
  });

  it('sorts by rating, year or title in either direction', async () => {
    const rating = (await search({ sort: 'desc', order: 'kp_rating', page: 1, limit: 100 })).answer.results.map(
      (m) => m.ratings?.kinopoisk?.rating ?? 0,
    );
    // Sorts a copy. sort() works in place, so sorting the list itself would compare it with
    // itself.
    expect(rating).toStrictEqual([...rating].sort((a, b) => b - a));
    const titles = (await search({ sort: 'asc', order: 'title', page: 1, limit: 100 })).answer.results.map((m) => m.title_ru);
    expect(titles).toStrictEqual([...titles].sort((a, b) => a.localeCompare(b, 'ru')));
  });

  it.each([
    ['its word', { title: CHRONICLE_WORD }],
    ['its actor', { actorsname: CHRONICLE_ACTOR }],
  ])('serves the long run by %s in ten full pages, in chapter order', async (_, criteria) => {
    const pages = [];
    // Asks for one page more than exist; the eleventh must come back empty.
    for (let page = 1; page <= 11; page++) pages.push((await search({ ...criteria, page, limit: 20, sort: 'desc', order: 'kp_rating' })).answer);
    expect(pages.map((p) => p.results.length)).toStrictEqual([...Array(10).fill(20), 0]);
    expect(pages[0].pagination).toMatchObject({ pages: 10, results: CHRONICLE_TITLE_COUNT });
    const titles = pages.flatMap((p) => p.results.map((m) => m.title_ru));
    // Ten pages of 20 give chapters 1 to 200. A title repeated or lost between two pages would
    // break this sequence, even though the request asks for rating order.
    expect(titles).toStrictEqual(Array.from({ length: 200 }, (_, i) => `${CHRONICLE_WORD} ${i + 1}`));
  });

  it('answers an empty page past the end and 400 for a malformed request', async () => {
    const past = (await search({ title: 'дорожная', page: 9, limit: 20 })).answer;
    expect(past.results).toStrictEqual([]);
    expect(past.pagination.next_page).toBeNull();
    // The three bad requests each fail a different check: a page below 1, a list where text
    // belongs, and an array as the whole body.
    expect((await search({ page: 0 })).status).toBe(400);
    expect((await search({ genrename: ['драма'], page: 1 })).status).toBe(400);
    expect((await search([1])).status).toBe(400);
  });
});
