import { defineSlice } from '../state';
import type { RouteModule } from './index';

export interface SeedApplicationVersion {
  id: number;
  versionNumber: string | null;
  whatsNew: string | null;
  url: string | null;
  /** Wire format "yyyy-MM-ddThh:mm:ss"; left out of the answer when absent. */
  createdAt?: string | null;
}

/** What the version check answers: a newer version's record, or 403 ("nothing newer"). */
export const appVersionState = defineSlice('appversion', () => ({
  newer: undefined as SeedApplicationVersion | undefined,
}));

/** The download address points back at the stand-in, so nothing leaves the machine. */
export const defaultNewerVersion = (origin: string): SeedApplicationVersion => ({
  id: 7,
  versionNumber: '1.1.0',
  whatsNew: 'Новый экран сезонов и исправления',
  url: `${origin}/site/download/tessaro-1.1.0.apk`,
  createdAt: '2026-12-01T10:30:00',
});

/** GET "/api/appversion?currentversion=…", and a test switch choosing its answer. */
export const appVersionRoutes: RouteModule = (app) => {
  app.get('/api/appversion', (c) => {
    const newer = appVersionState().newer;
    if (!newer) return c.text('Forbidden', 403);
    return c.json(newer);
  });

  // "current": 403 from now on; "newer": the given record (JSON body) or a default one.
  app.post('/__test/appversion/:mode', async (c) => {
    const mode = c.req.param('mode');
    if (mode === 'current') {
      appVersionState().newer = undefined;
      return c.json({ mode });
    }
    if (mode !== 'newer') return c.json({ error: 'mode is "current" or "newer"' }, 400);
    const text = await c.req.text();
    appVersionState().newer = text ? (JSON.parse(text) as SeedApplicationVersion) : defaultNewerVersion(new URL(c.req.url).origin);
    return c.json({ mode, version: appVersionState().newer });
  });
};
