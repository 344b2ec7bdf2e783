import { defineSlice } from '../state';
import { catalogState } from './catalog';
import type { RouteModule } from './index';

// Test-only shapes of the catalogue: a huge reply, hostile picture addresses, posters that fail.

const modes = defineSlice('catalog test modes', () => ({
  /** When set, "/api/categories" answers this many empty categories instead of the catalogue. */
  hugeCount: 0,
  /** Poster file name → how many more requests for it fail. */
  failingPosters: new Map<string, number>(),
}));

export const catalogTestModeRoutes: RouteModule = (app) => {
  app.post('/__test/catalog/huge/:count', (c) => {
    modes().hugeCount = Math.max(0, Number(c.req.param('count')) || 0);
    return c.json({ hugeCount: modes().hugeCount });
  });

  // Gives every poster and category card, in turn, one of the addresses sent.
  app.post('/__test/catalog/pictures', async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as { addresses?: unknown } | undefined;
    const addresses = Array.isArray(body?.addresses)
      ? body.addresses.filter((a) => typeof a === 'string')
      : [];
    if (addresses.length === 0) return c.json({ error: 'a list of addresses' }, 400);
    const { movies, categories } = catalogState();
    movies.forEach((movie, i) => (movie.poster = addresses[i % addresses.length]));
    categories.forEach((category, i) => {
      if (category.catalogdata) category.catalogdata.imageUrl = addresses[i % addresses.length];
    });
    return c.json({ ok: true });
  });

  // Makes the named category hold this many titles (its own, over and over).
  app.post('/__test/catalog/long/:name/:titles', (c) => {
    const category = catalogState().categories.find((cat) => cat.categorie === c.req.param('name'));
    if (!category || category.movies.length === 0)
      return c.json({ error: 'no such category with titles' }, 404);
    const own = category.movies;
    const titles = Math.max(0, Number(c.req.param('titles')) || 0);
    category.movies = Array.from({ length: titles }, (_, i) => own[i % own.length]);
    return c.json({ ok: true });
  });

  app.post('/__test/posters/:name/fail/:times', (c) => {
    modes().failingPosters.set(c.req.param('name'), Math.max(0, Number(c.req.param('times')) || 0));
    return c.json({ ok: true });
  });

  app.get('/api/categories', async (c, next) => {
    const count = modes().hugeCount;
    if (count === 0) return next();
    // Built as text: a reply of megabytes without a list of that many objects first.
    const rows = Array.from(
      { length: count },
      (_, i) => `{"id":${i + 1},"categorie":"Категория ${i + 1}","index":${i + 1},"movies":[]}`,
    );
    return c.body(`[${rows.join(',')}]`, 200, { 'Content-Type': 'application/json' });
  });

  app.get('/posters/:name', async (c, next) => {
    const failing = modes().failingPosters;
    const left = failing.get(c.req.param('name')) ?? 0;
    if (left === 0) return next();
    failing.set(c.req.param('name'), left - 1);
    return c.text('Service Unavailable', 503);
  });
};
