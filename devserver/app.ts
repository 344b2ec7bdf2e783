import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import type { HttpBindings } from '@hono/node-server';
import { hangUntilReset, releaseHung, resetState, server, type Mode } from './state';
import { routeModules } from './routes';

export type Env = { Bindings: HttpBindings };
export type AppContext = Context<Env>;

const TEST_PREFIX = '/__test';

/** The stand-in of every remote party the client speaks to. */
export function createApp(): Hono<Env> {
  const app = new Hono<Env>();
  resetState();

  app.use('*', cors({ origin: (origin) => origin || '*', credentials: false, exposeHeaders: ['Content-Type'] }));

  // Record every request (tests read them back) and apply the test mode.
  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    if (url.pathname.startsWith(TEST_PREFIX) || c.req.method === 'OPTIONS') return next();
    const body = ['GET', 'HEAD'].includes(c.req.method) ? '' : await c.req.raw.clone().text();
    server.requests.push({
      method: c.req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(c.req.raw.headers),
      body,
      at: Date.now(),
    });
    if (server.mode === 'down') {
      // As if nothing listened: the connection is dropped without an answer.
      c.env.incoming.socket.destroy();
      return new Response(null, { status: 599 });
    }
    if (server.mode === 'error' && !url.pathname.startsWith('/media/') && !url.pathname.startsWith('/posters/')) {
      return c.text('Internal Server Error', 500);
    }
    if (server.delayMs > 0) await new Promise((r) => setTimeout(r, server.delayMs));
    if (server.hungPaths.has(url.pathname)) await hangUntilReset();
    return next();
  });

  app.get('/health', (c) => c.json({ ok: true }));
  // Reachability probes of the client (stand-ins for public resolvers).
  app.get('/probe/:n', (c) => c.text('ok'));

  app.post(`${TEST_PREFIX}/reset`, (c) => {
    resetState();
    return c.json({ ok: true });
  });
  app.post(`${TEST_PREFIX}/mode/:mode`, (c) => {
    server.mode = c.req.param('mode') as Mode;
    return c.json({ mode: server.mode });
  });
  app.post(`${TEST_PREFIX}/delay/:ms`, (c) => {
    server.delayMs = Number(c.req.param('ms')) || 0;
    return c.json({ delayMs: server.delayMs });
  });
  // `?path=/api/movie/1001`: requests to that path are held without an answer until reset.
  app.post(`${TEST_PREFIX}/hang`, (c) => {
    const path = c.req.query('path');
    if (!path?.startsWith('/')) return c.json({ error: 'path must start with /' }, 400);
    server.hungPaths.add(path);
    return c.json({ hung: [...server.hungPaths] });
  });
  // The held requests go on and no path is held any more; nothing else is reset.
  app.post(`${TEST_PREFIX}/unhang`, (c) => {
    releaseHung();
    return c.json({ hung: [] });
  });
  app.get(`${TEST_PREFIX}/requests`, (c) => c.json(server.requests));

  for (const register of routeModules) register(app);
  return app;
}
