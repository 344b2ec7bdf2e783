/*
 * Answers catalogue searches. The posted body is first turned into checked criteria, then the
 * catalogue is filtered and sorted, then cut to one page, and only that page's titles are turned
 * into JSON. Reading, searching and paging are separate functions that keep no state of their own;
 * the route joins them and turns reading errors into a 400.
 */
import type { Env } from '../app';
import { accountForBearer } from '../accounts';
import type { SeedMovie } from '../seed/catalog';
import { catalogState, movieJson } from './catalog';
import type { RouteModule } from './index';
import type { Context } from 'hono';

export const SEARCH_PAGE_LIMIT = 20;
/**
 * A larger limit is lowered to this, not refused: 500 becomes 100.
 */
const MAX_LIMIT = 100;

/**
 * An undefined filter does not narrow the search. Page and limit are filled in by readCriteria and
 * are at least 1, which pageOf relies on.
 */
export interface SearchCriteria {
  title?: string;
  countryname?: string;
  genrename?: string;
  actorsname?: string;
  type?: string;
  year?: string;
  sort?: string;
  order?: string;
  page: number;
  limit: number;
}

/**
 * Marks errors whose message may go to the client as it stands; the route replaces any other
 * error's message with a general one.
 */
export class BadSearchRequest extends Error {}

/**
 * Null counts as absent. Empty text is passed on, and the title, name and year filters then treat
 * it as no filter.
 */
const textOf = (body: Record<string, unknown>, key: string): string | undefined => {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new BadSearchRequest(`"${key}" must be a text`);
  return v;
};
const intOf = (body: Record<string, unknown>, key: string): number | undefined => {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 1)
    throw new BadSearchRequest(`"${key}" must be a positive integer`);
  return v;
};

/** Reads the filter object the client posts; anything out of shape is a 400. */
export function readCriteria(body: unknown): SearchCriteria {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new BadSearchRequest('body must be an object');
  const o = body as Record<string, unknown>;
  const sort = textOf(o, 'sort');
  if (sort !== undefined && sort !== 'asc' && sort !== 'desc')
    throw new BadSearchRequest('"sort" must be asc or desc');
  const order = textOf(o, 'order');
  if (order !== undefined && !['kp_rating', 'year', 'title'].includes(order))
    throw new BadSearchRequest('"order" must be kp_rating, year or title');
  const type = textOf(o, 'type');
  if (type !== undefined && type !== 'movie' && type !== 'serial')
    throw new BadSearchRequest('"type" must be movie or serial');
  return {
    title: textOf(o, 'title'),
    countryname: textOf(o, 'countryname'),
    genrename: textOf(o, 'genrename'),
    actorsname: textOf(o, 'actorsname'),
    type,
    year: textOf(o, 'year'),
    sort,
    order,
    page: intOf(o, 'page') ?? 1,
    limit: Math.min(intOf(o, 'limit') ?? SEARCH_PAGE_LIMIT, MAX_LIMIT),
  };
}

/**
 * "Комедия, семейный" becomes "комедия" and "семейный". Empty parts are dropped, so "," alone
 * gives an empty list.
 */
const names = (list: string | undefined) =>
  list
    ? list
        .split(',')
        .map((n) => n.trim().toLowerCase())
        .filter((n) => n.length > 0)
    : [];

/**
 * One matching name is enough, but it must match whole: "дра" does not find "драма". An empty list
 * lets every title through.
 */
const hasAny = (people: SeedMovie['genres'], wanted: string[]) =>
  wanted.length === 0 || people.some((p) => p.name !== null && wanted.includes(p.name.toLowerCase()));

/**
 * Unrated titles count as 0, so they come last when sorted downwards.
 */
const kpRating = (m: SeedMovie) => m.ratings?.kinopoisk?.rating ?? 0;

/** The matching titles in the order asked for; without a sort, in catalogue order. */
export function searchMovies(movies: readonly SeedMovie[], criteria: SearchCriteria): SeedMovie[] {
  // A title of spaces only is trimmed to empty text and matches everything.
  const words = criteria.title?.trim().toLowerCase();
  const genres = names(criteria.genrename);
  const countries = names(criteria.countryname);
  const actorNames = names(criteria.actorsname);
  // Different filters must all hold, while several names within one filter are alternatives.
  const found = movies.filter(
    (m) =>
      (!words ||
        m.title_ru.toLowerCase().includes(words) ||
        (m.title_en ?? '').toLowerCase().includes(words)) &&
      hasAny(m.genres, genres) &&
      hasAny(m.countries, countries) &&
      hasAny(m.actors, actorNames) &&
      (!criteria.type || m.type === criteria.type) &&
      (!criteria.year || String(m.year) === criteria.year),
  );
  // A direction without a field to sort by has no effect.
  if (!criteria.order) return found;
  // Without a direction the order is descending. The factor is applied to the comparison only, not
  // to the position that settles ties.
  const direction = criteria.sort === 'asc' ? 1 : -1;
  const compare = (a: SeedMovie, b: SeedMovie): number => {
    switch (criteria.order) {
      case 'kp_rating':
        return kpRating(a) - kpRating(b);
      case 'year':
        return (a.year ?? 0) - (b.year ?? 0);
      default:
        return a.title_ru.localeCompare(b.title_ru, 'ru');
    }
  };
  // Stable: equal keys keep catalogue order.
  return found
    .map((movie, position) => ({ movie, position }))
    .sort((x, y) => direction * compare(x.movie, y.movie) || x.position - y.position)
    .map(({ movie }) => movie);
}

/**
 * With 45 items and a limit of 20 there are 3 pages; page 3 takes items 40 to 44 and has no next
 * page. Page 9 is empty but still names page 8 as the previous one. No items at all give 0 pages.
 */
export function pageOf<T>(items: readonly T[], page: number, limit: number) {
  const pages = Math.ceil(items.length / limit);
  const slice = items.slice((page - 1) * limit, page * limit);
  return {
    pagination: {
      prev_page: page > 1 ? String(page - 1) : null,
      next_page: page < pages ? String(page + 1) : null,
      pages,
      on_page: slice.length,
      results: items.length,
    },
    results: slice,
  };
}

export const searchRoutes: RouteModule = (app) => {
  app.post('/api/search', async (c: Context<Env>) => {
    let criteria: SearchCriteria;
    // Covers both decoding the JSON and checking its shape, so either failure ends in a 400.
    try {
      criteria = readCriteria(await c.req.json());
    } catch (error) {
      const message = error instanceof BadSearchRequest ? error.message : 'body must be JSON';
      return c.json({ error: message }, 400);
    }
    const origin = new URL(c.req.url).origin;
    // Signing in is optional here: without an account the viewer is undefined and the search still
    // runs.
    const viewer = accountForBearer(c.req.header('Authorization'))?.id;
    const { pagination, results } = pageOf(
      searchMovies(catalogState().movies, criteria),
      criteria.page,
      criteria.limit,
    );
    return c.json({ pagination, results: results.map((m) => movieJson(m, origin, viewer)) });
  });
};
