/*
 * Stores what viewers rate and serves two routes, one listing the caller's ratings and one saving
 * a rating. Both find the account from the Authorization header first and refuse the call without
 * one. Saving then checks the body and the title before it touches the shared state, so a refused
 * request changes nothing.
 */
import type { Context } from 'hono';
import type { Env } from '../app';
import { accountForBearer } from '../accounts';
import { defineSlice } from '../state';
import { unauthorized } from './auth';
import { findMovie, movieJson } from './catalog';
import type { RouteModule } from './index';

interface Rating {
  id: number;
  accountId: number;
  kinopoiskId: number;
  rate: number;
}

/** Every account's ratings, one per title, in the order the titles were first rated. */
export const ratesState = defineSlice('rates', () => ({
  ratings: [] as Rating[],
  nextId: 1,
}));

/**
 * Gives 0 both for a title never rated and for one rated 0; a caller cannot tell them apart.
 */
export function userRateOf(accountId: number, kinopoiskId: number): number {
  return (
    ratesState().ratings.find((r) => r.accountId === accountId && r.kinopoiskId === kinopoiskId)
      ?.rate ?? 0
  );
}

/** A rating is a multiple of 0.5 from 0 to 10. */
const validRate = (v: unknown): v is number =>
  typeof v === 'number' && v >= 0 && v <= 10 && Number.isInteger(v * 2);

/**
 * Every failure, including a body that is not JSON, becomes undefined, so the route needs just one
 * 400 answer.
 */
async function rateBody(
  c: Context<Env>,
): Promise<{ kinopoiskId: number; rate: number } | undefined> {
  try {
    const body: unknown = await c.req.json();
    if (typeof body !== 'object' || body === null) return undefined;
    const { kinopoiskId, rate } = body as Record<string, unknown>;
    // validRate doubles the number to test for half steps: 7.5 gives 15 and passes, 7.3 gives 14.6
    // and fails.
    if (typeof kinopoiskId !== 'number' || !Number.isInteger(kinopoiskId) || !validRate(rate)) {
      return undefined;
    }
    return { kinopoiskId, rate };
  } catch {
    return undefined;
  }
}

function ratingJson(rating: Rating, origin: string): Record<string, unknown> {
  // If the catalogue does not have the title, the rating is still returned, without "movie".
  const movie = findMovie(rating.kinopoiskId);
  return {
    id: rating.id,
    kinopoiskId: rating.kinopoiskId,
    rate: rating.rate,
    ...(movie ? { movie: movieJson(movie, origin, rating.accountId) } : {}),
  };
}

const originOf = (c: Context<Env>) => new URL(c.req.url).origin;

/** "/rates": the signed-in viewer's ratings. */
export const ratesRoutes: RouteModule = (app) => {
  app.get('/api/rates', (c) => {
    const account = accountForBearer(c.req.header('Authorization'));
    if (!account) return unauthorized(c);
    const own = ratesState().ratings.filter((r) => r.accountId === account.id);
    return c.json(own.map((r) => ratingJson(r, originOf(c))));
  });

  app.post('/api/rates', async (c) => {
    const account = accountForBearer(c.req.header('Authorization'));
    if (!account) return unauthorized(c);
    const body = await rateBody(c);
    if (!body)
      return c.json({ error: 'kinopoiskId and rate (0 to 10 in steps of 0.5) expected' }, 400);
    if (!findMovie(body.kinopoiskId)) return c.json({ error: 'not found' }, 404);
    const state = ratesState();
    let rating = state.ratings.find(
      (r) => r.accountId === account.id && r.kinopoiskId === body.kinopoiskId,
    );
    // Changed in place, so a title rated again keeps its id and its position in the list.
    if (rating) rating.rate = body.rate;
    else {
      // The body holds only the two checked fields, so spreading it cannot replace the id or the
      // account.
      rating = { id: state.nextId++, accountId: account.id, ...body };
      state.ratings.push(rating);
    }
    return c.json(ratingJson(rating, originOf(c)));
  });
};
