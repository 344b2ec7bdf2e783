/*
 * Keeps bookmarks per account and serves them for listing, adding and removing. Registering the
 * routes also connects bookmarks and ratings to the catalogue, so title replies show the signed-in
 * viewer's marks. Each handler checks the bearer first, then the body, and works on the shared
 * slice, where a bookmark holds only ids and its title is looked up for each reply.
 */
import type { Context } from 'hono';
import type { Env } from '../app';
import { accountForBearer } from '../accounts';
import { defineSlice } from '../state';
import { unauthorized } from './auth';
import { findMovie, movieJson, setViewerMarksLookup } from './catalog';
import type { RouteModule } from './index';
import { userRateOf } from './rates';

/**
 * At most one exists per account and title; the POST handler keeps this by searching before it
 * adds.
 */
interface Bookmark {
  id: number;
  accountId: number;
  kinopoiskId: number;
}

/** Every account's bookmarks, in the order they were added. */
export const favoritesState = defineSlice('favorites', () => ({
  bookmarks: [] as Bookmark[],
  nextId: 1,
}));

export function isFavoriteOf(accountId: number, kinopoiskId: number): boolean {
  return favoritesState().bookmarks.some(
    (b) => b.accountId === accountId && b.kinopoiskId === kinopoiskId,
  );
}

/** The title id of a body {"kinopoiskId": n}, or undefined when the body is not of that shape. */
export async function kinopoiskIdOf(c: Context<Env>): Promise<number | undefined> {
  try {
    const body: unknown = await c.req.json();
    if (typeof body !== 'object' || body === null) return undefined;
    const id = (body as Record<string, unknown>).kinopoiskId;
    // The text "1002" and the number 10.5 both give undefined. An array body gets this far too,
    // but has no such field.
    return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
  } catch {
    return undefined;
  }
}

function bookmarkJson(bookmark: Bookmark, origin: string): Record<string, unknown> {
  // A bookmark whose title is gone is still listed, without the "movie" key. The title's
  // isFavorite comes back through the marks lookup, so a new bookmark must be in the state before
  // this runs.
  const movie = findMovie(bookmark.kinopoiskId);
  return {
    id: bookmark.id,
    kinopoiskId: bookmark.kinopoiskId,
    ...(movie ? { movie: movieJson(movie, origin, bookmark.accountId) } : {}),
  };
}

const originOf = (c: Context<Env>) => new URL(c.req.url).origin;

/** "/favorites": the signed-in viewer's bookmarks. */
export const favoritesRoutes: RouteModule = (app) => {
  // Runs once at registration, but both callbacks read the state at request time, so later changes
  // show in the next title reply.
  setViewerMarksLookup((accountId, kinopoiskId) => ({
    isFavorite: isFavoriteOf(accountId, kinopoiskId),
    userRate: userRateOf(accountId, kinopoiskId),
  }));

  app.get('/api/favorites', (c) => {
    const account = accountForBearer(c.req.header('Authorization'));
    if (!account) return unauthorized(c);
    const own = favoritesState().bookmarks.filter((b) => b.accountId === account.id);
    return c.json(own.map((b) => bookmarkJson(b, originOf(c))));
  });

  app.post('/api/favorites', async (c) => {
    const account = accountForBearer(c.req.header('Authorization'));
    if (!account) return unauthorized(c);
    const kinopoiskId = await kinopoiskIdOf(c);
    if (kinopoiskId === undefined) return c.json({ error: 'kinopoiskId expected' }, 400);
    if (!findMovie(kinopoiskId)) return c.json({ error: 'not found' }, 404);
    const state = favoritesState();
    // No await stands between this search and the push, so two simultaneous requests cannot both
    // add the title. A repeated request gets the existing bookmark with its old id.
    let bookmark = state.bookmarks.find(
      (b) => b.accountId === account.id && b.kinopoiskId === kinopoiskId,
    );
    if (!bookmark) {
      bookmark = { id: state.nextId++, accountId: account.id, kinopoiskId };
      state.bookmarks.push(bookmark);
    }
    return c.json(bookmarkJson(bookmark, originOf(c)));
  });

  app.delete('/api/favorites', async (c) => {
    const account = accountForBearer(c.req.header('Authorization'));
    if (!account) return unauthorized(c);
    const kinopoiskId = await kinopoiskIdOf(c);
    if (kinopoiskId === undefined) return c.json({ error: 'kinopoiskId expected' }, 400);
    const state = favoritesState();
    // Counted before the filter replaces the list: 3 bookmarks becoming 2 answer 1, and a title
    // that was not bookmarked answers 0 without an error.
    const before = state.bookmarks.length;
    state.bookmarks = state.bookmarks.filter(
      (b) => !(b.accountId === account.id && b.kinopoiskId === kinopoiskId),
    );
    return c.json({ removed: before - state.bookmarks.length });
  });
};
