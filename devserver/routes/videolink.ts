import type { Context } from 'hono';
import type { Env } from '../app';
import { buildSetting } from '../build_settings';
import { defineSlice } from '../state';
import type { RouteModule } from './index';

/** The titles' streams; a player token picks one of them. */
export const TITLE_STREAMS = [
  '/media/titles/title-a/master.m3u8',
  '/media/titles/title-b/master.m3u8',
];

const issuedKeys = defineSlice('videolink', () => ({
  /** Keys handed out by the key request, by "hash" and episode. */
  keys: new Map<string, string>(),
  issued: 0,
  /** A test's stream address, answered by every link request in place of the title's. */
  url: undefined as string | undefined,
}));

function streamFor(hash: string): string {
  let sum = 0;
  for (const ch of hash) sum = (sum * 31 + ch.charCodeAt(0)) >>> 0;
  return TITLE_STREAMS[sum % TITLE_STREAMS.length];
}

/** The service answers JSON with a text content type; the client must decode it itself. */
function jsonAsText(
  c: Context<Env>,
  value: unknown,
  status: 200 | 400 | 403 | 404 = 200,
): Response {
  c.header('Content-Type', 'text/html; charset=UTF-8');
  return c.body(JSON.stringify(value), status);
}

function handle(c: Context<Env>, episodic: boolean): Response {
  const q = new URL(c.req.url).searchParams;
  if (
    q.get('token') !== buildSetting('VITE_VIDEO_LINK_TOKEN') ||
    q.get('key') !== buildSetting('VITE_VIDEO_LINK_KEY')
  ) {
    return jsonAsText(c, { status: 'error', message: 'bad credentials' }, 403);
  }
  const hash = q.get('hash') ?? '';
  if (!/^[A-Za-z0-9_-]{1,64}$/.test(hash))
    return jsonAsText(c, { status: 'error', message: 'bad hash' }, 404);
  const season = q.get('s');
  const episode = q.get('e');
  if (episodic && (!season || !episode))
    return jsonAsText(c, { status: 'error', message: 'no episode' }, 400);
  const slot = episodic ? `${hash}/${season}/${episode}` : hash;
  const state = issuedKeys();

  if (q.get('method') === 'getkey') {
    state.issued += 1;
    const key = `k${state.issued.toString(16).padStart(8, '0')}`;
    state.keys.set(slot, key);
    return jsonAsText(c, { status: 'ok', key });
  }
  // The link needs the key of an earlier key request for the same title.
  const key2 = q.get('key2');
  if (!key2 || state.keys.get(slot) !== key2) {
    return jsonAsText(c, { status: 'error', message: 'unknown key2' }, 403);
  }
  const origin = new URL(c.req.url).origin;
  const url = state.url ?? `${origin}${streamFor(hash)}`;
  return jsonAsText(c, { status: 'ok', type: 'hls', url });
}

/** The video-link service: a title's player token to a stream address, in two requests. */
export const videoLinkRoutes: RouteModule = (app) => {
  app.get('/videolink/api/playlist.json', (c) => handle(c, false));
  app.get('/videolink/api_system/getfile.php', (c) => handle(c, true));

  // Test control: {"url": "…"} is the stream address of every link reply until the next reset.
  app.post('/__test/videolink/url', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { url?: unknown };
    if (typeof body.url !== 'string') return c.json({ error: 'url must be a text' }, 400);
    issuedKeys().url = body.url;
    return c.json({ url: body.url });
  });
};
