import { test as base, expect, type Page } from '@playwright/test';

const apiPort = process.env.E2E_API_PORT ?? '8790';
export const standInUrl = `http://127.0.0.1:${apiPort}`;

export interface StandIn {
  url: string;
  reset(): Promise<void>;
  mode(mode: 'normal' | 'down' | 'error'): Promise<void>;
  requests(): Promise<Array<{ method: string; path: string; query: Record<string, string>; headers: Record<string, string>; body: string }>>;
  post(path: string, body?: unknown): Promise<unknown>;
}

async function call(path: string, init?: RequestInit) {
  const r = await fetch(`${standInUrl}${path}`, init);
  // A refused control call stops the test here, instead of letting it run on in the wrong mode.
  if (!r.ok) throw new Error(`stand-in ${path}: ${r.status}`);
  return r.json();
}

export const test = base.extend<{ standIn: StandIn }>({
  standIn: async ({}, use) => {
    const standIn: StandIn = {
      url: standInUrl,
      reset: async () => void (await call('/__test/reset', { method: 'POST' })),
      mode: async (mode) => void (await call(`/__test/mode/${mode}`, { method: 'POST' })),
      requests: () => call('/__test/requests'),
      post: (path, body) =>
        call(path, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        }),
    };
    // Clears what earlier tests left behind, including a mode that was never set back to normal.
    await standIn.reset();
    await use(standIn);
  },
  // Every page is kept on loopback: a request to any other host fails the test.
  page: async ({ page }, use) => {
    const foreign: string[] = [];
    await page.route(/.*/, (route) => {
      const url = new URL(route.request().url());
      if (['127.0.0.1', 'localhost'].includes(url.hostname) || url.protocol === 'data:' || url.protocol === 'blob:') {
        return route.fallback();
      }
      // The request is noted and aborted but the test runs on; the list is checked after the body
      // has finished, so one run reports every foreign address.
      foreign.push(url.href);
      return route.abort();
    });
    await use(page);
    expect(foreign, 'requests left the machine').toEqual([]);
  },
});

export { expect };

/** Opens the app with the given key-value store entries (Capacitor's web form). */
export async function openApp(page: Page, prefs: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((entries) => {
    // The script runs again on each load. The mark in sessionStorage outlives a reload, so the
    // store is seeded once and what the app saved later is kept.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
  await page.goto('/');
}

/** A horizontal swipe by touch, through the DevTools protocol. */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Starts at 1 because the touch already began at the origin, and ends exactly on the target:
  // from 60 to 360 in 8 steps gives 97.5, 135 and so on up to 360.
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    // Spreads the moves over time, about one per frame at 60 Hz, so that the page sees a drag and
    // not a jump.
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
