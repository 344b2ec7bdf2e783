// Start-up figures: the first carousel poster of the app against a bare page painting the same
// poster, the code fetched before it, and the size of the home tab's DOM.
import { join } from 'node:path';
import { BARE_PORT, DIST, RUNS, STAND_IN_URL, gzipBytes, median, phonePage, serve, viteBuild } from './lib.mjs';

// Code that must never load at start: the player (hls.js, the player UI) and the SQLite engine.
const FORBIDDEN_AT_START = [/hls/i, /media[_-]?chrome/i, /player/i, /jeep-sqlite/i, /sqlite/i, /sql-wasm/i];

// Runs in the page before anything else: notes when the first carousel poster has been painted.
function watchFirstPoster() {
  const w = window;
  w.__firstPosterPainted = null;
  const check = () => {
    const img = document.querySelector('img[data-testid="first_carousel_poster"]');
    if (img && img.complete && img.naturalWidth > 0) {
      requestAnimationFrame(() => setTimeout(() => (w.__firstPosterPainted = performance.now()), 0));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function coldLoad(browser, url, settle) {
  const { context, page } = await phonePage(browser);
  await page.addInitScript(watchFirstPoster);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__firstPosterPainted !== null, null, { timeout: 120_000, polling: 100 });
  const result = await page.evaluate(() => {
    const at = window.__firstPosterPainted;
    const resources = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= at)
      .map((e) => new URL(e.name).pathname)
      .filter((p) => /\.(m?js|css)$/.test(p));
    return { ms: at, resources };
  });
  if (settle) result.extra = await settle(page);
  await context.close();
  return result;
}

async function homeDomNodes(page) {
  await page.waitForSelector('[data-testid="category_row"]', { timeout: 60_000 });
  await page.waitForLoadState('networkidle').catch(() => undefined);
  return page.evaluate(() => ({
    home: document.querySelector('[data-testid="home_page"]')?.querySelectorAll('*').length ?? 0,
    document: document.getElementsByTagName('*').length,
  }));
}

export async function run(ctx) {
  const bareDir = join(DIST, 'bare');
  viteBuild(['--config', 'bench/bare/vite.config.mjs', '--mode', 'production', '--outDir', bareDir], {
    VITE_BARE_POSTER_URL: `${STAND_IN_URL}/posters/p01.png`,
  });
  const server = await serve(bareDir, BARE_PORT);
  try {
    const app = [];
    const bare = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await coldLoad(ctx.browser, ctx.appUrl, i === 0 ? homeDomNodes : undefined));
      bare.push(await coldLoad(ctx.browser, `http://127.0.0.1:${BARE_PORT}/`));
    }
    const a = median(app.map((r) => r.ms));
    const b = median(bare.map((r) => r.ms));
    ctx.print('first carousel poster painted (median ms, app)', `${a.toFixed(0)} ms`);
    ctx.print('first poster painted (median ms, bare React+Ionic page)', `${b.toFixed(0)} ms`);
    ctx.print('app / bare ratio', `${(a / b).toFixed(2)}×`);
    const paths = app[0].resources;
    const forbidden = paths.filter((p) => FORBIDDEN_AT_START.some((re) => re.test(p)));
    const verdict = forbidden.length ? `; player/SQLite code at start: ${forbidden.join(', ')}` : '; no player or SQLite code';
    ctx.print('JS+CSS fetched before the first poster (gzip)', `${(gzipBytes(ctx.appDir, paths) / 1024).toFixed(1)} KB in ${new Set(paths).size} files${verdict}`);
    const { home, document } = app[0].extra;
    ctx.print('DOM nodes of the loaded home tab', `${home} (whole document ${document})`);
  } finally {
    server.close();
  }
}
