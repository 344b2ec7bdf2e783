import { readFile } from 'node:fs/promises';
import type { Context } from 'hono';
import type { Env } from '../app';
import { accountForBearer } from '../accounts';
import { defineSlice } from '../state';
import { seedCategories, seedMovies, type SeedCategory, type SeedMovie } from '../seed/catalog';
import type { RouteModule } from './index';

export interface ViewerMarks {
  isFavorite: boolean;
  userRate: number;
}

/** The catalogue as the stand-in holds it; tests and other modules may change it between resets. */
export const catalogState = defineSlice('catalog', () => ({
  movies: seedMovies(),
  categories: seedCategories(),
}));

export function findMovie(kinopoiskId: number): SeedMovie | undefined {
  return catalogState().movies.find((m) => m.kinopoisk_id === kinopoiskId);
}

type MarksLookup = (accountId: number, kinopoiskId: number) => ViewerMarks;
const noMarks: MarksLookup = () => ({ isFavorite: false, userRate: 0 });
let marksLookup: MarksLookup = noMarks;

/** The bookmark and rating stand-in tells the catalogue a signed-in viewer's marks on a title. */
export function setViewerMarksLookup(lookup: MarksLookup | undefined): void {
  marksLookup = lookup ?? noMarks;
}

const absolute = (origin: string, path: string | null) =>
  path === null ? null : new URL(path, origin).href;

/** A title's JSON for the asking viewer: absolute poster addresses and the viewer's own marks. */
export function movieJson(
  movie: SeedMovie,
  origin: string,
  accountId?: number,
): Record<string, unknown> {
  const marks =
    accountId === undefined ? noMarks(0, 0) : marksLookup(accountId, movie.kinopoisk_id);
  return {
    ...movie,
    poster: absolute(origin, movie.poster),
    isFavorite: marks.isFavorite,
    userRate: marks.userRate,
  };
}

function categoryJson(
  category: SeedCategory,
  origin: string,
  accountId?: number,
): Record<string, unknown> {
  const { catalogdata, movies, ...rest } = category;
  return {
    ...rest,
    ...(catalogdata
      ? { catalogdata: { ...catalogdata, imageUrl: absolute(origin, catalogdata.imageUrl) } }
      : {}),
    movies: movies.flatMap((id) => {
      const movie = findMovie(id);
      return movie ? [movieJson(movie, origin, accountId)] : [];
    }),
  };
}

const viewerOf = (c: Context<Env>) => accountForBearer(c.req.header('Authorization'))?.id;
const originOf = (c: Context<Env>) => new URL(c.req.url).origin;

const POSTER_NAME = /^[a-z0-9_-]+\.png$/;
const POSTERS = new URL('../media/posters/', import.meta.url);

export const catalogRoutes: RouteModule = (app) => {
  app.get('/api/categories', (c) => {
    const viewer = viewerOf(c);
    return c.json(catalogState().categories.map((cat) => categoryJson(cat, originOf(c), viewer)));
  });

  app.get('/api/movie/:id', (c) => {
    const text = c.req.param('id');
    const movie = /^\d+$/.test(text) ? findMovie(Number(text)) : undefined;
    if (!movie) return c.json({ error: 'not found' }, 404);
    return c.json(movieJson(movie, originOf(c), viewerOf(c)));
  });

  // Tests only: replace some fields of a title until the next reset (a synopsis of megabytes, an
  // unbroken title of a hundred letters).
  app.post('/__test/movies/:id', async (c) => {
    const movie = findMovie(Number(c.req.param('id')));
    if (!movie) return c.json({ error: 'not found' }, 404);
    const fields: unknown = await c.req.json().catch(() => undefined);
    if (typeof fields !== 'object' || fields === null || Array.isArray(fields))
      return c.json({ error: 'a JSON object of title fields' }, 400);
    Object.assign(movie, fields);
    return c.json({ ok: true });
  });

  // Only plain file names of the poster folder: no path reaches outside it.
  app.get('/posters/:name', async (c) => {
    const name = c.req.param('name');
    if (!POSTER_NAME.test(name)) return c.notFound();
    try {
      const bytes = await readFile(new URL(name, POSTERS));
      return c.body(bytes, 200, {
        'Content-Type': 'image/png',
        'Cache-Control': 'public, max-age=86400',
      });
    } catch {
      return c.notFound();
    }
  });
};
