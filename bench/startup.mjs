// Start-up figures: the moment the first carousel poster stands at full opacity, in the app, in
// a floor page that only shows that poster (bench/bare) and in the least page on the app's own
// libraries that shows it (bench/bare-stack), in rounds whose order turns; the code and
// the longest task before that moment; the home tab's DOM; and what a relaunch with the browser's
// HTTP cache disabled asks the network for posters. Measured and printed, never asserted.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  BARE_PORT,
  DIST,
  RUNS,
  gzipBytes,
  pairOf,
  rotatingRuns,
  phonePage,
  printPaired,
  serve,
  spread,
  viteBuild,
  networkQuiet,
} from './lib.mjs';

// Code that must not load before the first poster, found by what it holds rather than by the
// name of its file: the player (hls.js, the player controls) and the SQLite engine.
const LATE_CODE = [
  ['hls.js', /manifestLoadingTimeOut/],
  ['player controls', /media-control-bar/],
  ['SQLite web engine', /jeep-sqlite/],
  ['sql.js', /sql-wasm/],
  ['SQLite plugin', /CapacitorSQLite/],
];

/**
 * Runs in the page before anything else: marks the frame in which the first carousel poster is
 * decoded and at full opacity, and keeps every long task.
 */
function watchFirstPoster() {
  const w = window;
  w.__posterShown = null;
  w.__posterFaded = false;
  w.__longTasks = [];
  performance.setResourceTimingBufferSize(100_000);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      w.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const check = (now) => {
    const img = document.querySelector('img[data-testid="first_carousel_poster"]');
    const opacity = img ? Number(getComputedStyle(img).opacity) : 0;
    // A poster seen part-way faded in: one that jumps to full opacity skipped the required fade.
    if (opacity > 0 && opacity < 1) w.__posterFaded = true;
    if (img && img.complete && img.naturalWidth > 0 && opacity === 1) {
      w.__posterShown = now;
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** What a page did up to its first poster: the moment, the code it fetched, its longest task. */
async function untilFirstPoster(page) {
  await page.waitForFunction(() => window.__posterShown !== null, null, {
    timeout: 120_000,
    polling: 50,
  });
  return page.evaluate(() => {
    const at = window.__posterShown;
    const before = performance.getEntriesByType('resource').filter((e) => e.startTime <= at);
    const path = (e) => new URL(e.name).pathname;
    return {
      ms: at,
      faded: window.__posterFaded,
      code: before.map(path).filter((p) => /\.(m?js|css)$/.test(p)),
      wasm: before.map(path).filter((p) => p.endsWith('.wasm')),
      longest: Math.max(
        0,
        ...window.__longTasks.filter((t) => t.start < at).map((t) => t.duration),
      ),
    };
  });
}

async function coldRun(browser, url, after) {
  const { context, page } = await phonePage(browser);
  try {
    await page.addInitScript(watchFirstPoster);
    await page.goto(url, { waitUntil: 'commit' });
    const result = await untilFirstPoster(page);
    if (after) result.extra = await after(page);
    return result;
  } finally {
    await context.close();
  }
}

const settled = (page) => networkQuiet(page, 1000);

async function homeDomNodes(page) {
  await page.waitForSelector('[data-testid="category_row"]', { timeout: 60_000 });
  await settled(page);
  return page.evaluate(
    () => document.querySelector('[data-testid="home_page"]')?.querySelectorAll('*').length ?? 0,
  );
}

/**
 * A first launch fills the app's cache; a relaunch in the same profile with the browser's HTTP
 * cache disabled then counts the poster requests that reach the network until the page settles.
 */
async function relaunchPosterRequests(browser, url) {
  const { context, page, cdp } = await phonePage(browser, { cpu: 1 });
  try {
    await page.goto(url);
    await page.waitForSelector('img[data-testid="first_carousel_poster"].loaded', {
      timeout: 60_000,
    });
    await settled(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    let posters = 0;
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/posters/')) posters++;
    });
    await page.reload();
    await page.waitForSelector('img[data-testid="first_carousel_poster"].loaded', {
      timeout: 60_000,
    });
    await settled(page);
    return posters;
  } finally {
    await context.close();
  }
}

function lateCodeIn(dir, paths) {
  const found = new Set();
  for (const p of new Set(paths)) {
    let text;
    try {
      text = readFileSync(join(dir, p), 'utf8');
    } catch {
      continue;
    }
    for (const [name, marker] of LATE_CODE) if (marker.test(text)) found.add(`${name} (${p})`);
  }
  return [...found];
}

// The libraries' floor takes the port after the player's floor.
const STACK_PORT = BARE_PORT + 2;

export async function run(ctx) {
  const bareDir = join(DIST, 'bare');
  const stackDir = join(DIST, 'bare-stack');
  for (const [name, out] of [['bare', bareDir], ['bare-stack', stackDir]]) {
    viteBuild(['--config', `bench/${name}/vite.config.mjs`, '--mode', 'production', '--outDir', out]);
  }
  const server = await serve(bareDir, BARE_PORT);
  const stackServer = await serve(stackDir, STACK_PORT);
  try {
    const all = await rotatingRuns(RUNS, {
      app: () => coldRun(ctx.browser, ctx.appUrl, homeDomNodes),
      floor: () => coldRun(ctx.browser, `http://127.0.0.1:${BARE_PORT}/`),
      stack: () => coldRun(ctx.browser, `http://127.0.0.1:${STACK_PORT}/`),
    });
    const runs = pairOf(all, 'app', 'floor');
    const poster = 'first carousel poster at full opacity';
    printPaired(ctx.print, poster, 'floor: React page showing that poster', runs);
    // How much of the gap the libraries alone make, and how much the app adds to them.
    const stackFloor = "libraries' floor: the app's libraries showing that poster";
    printPaired(ctx.print, poster, 'floor', pairOf(all, 'stack', 'floor'), stackFloor, { floorLine: false });
    printPaired(ctx.print, poster, "libraries' floor", pairOf(all, 'app', 'stack'), 'app', { appLine: false, floorLine: false });

    // A run whose poster never faded marked too early; say so rather than count it silently.
    for (const [who, list] of Object.entries(all.raw)) {
      const skipped = list.filter((r) => !r.faded).length;
      if (skipped) ctx.print(`first poster shown without its fade (${who})`, `${skipped} of ${list.length} runs`);
    }

    const app = runs.raw.app;
    const kb = app.map((r) => gzipBytes(ctx.appDir, r.code) / 1024);
    const files = app.map((r) => new Set(r.code).size);
    ctx.print(
      'JS+CSS fetched before the first poster (gzip)',
      `${spread(kb, 'KB', 1)}; ${Math.max(...files)} files at most`,
    );
    const floorKb = runs.raw.floor.map((r) => gzipBytes(bareDir, r.code) / 1024);
    ctx.print('JS+CSS fetched before the first poster (gzip, floor)', spread(floorKb, 'KB', 1));
    ctx.print('longest task before the first poster (app)', spread(app.map((r) => r.longest)));
    ctx.print(
      'longest task before the first poster (floor)',
      spread(runs.raw.floor.map((r) => r.longest)),
    );
    const late = [
      ...new Set(
        app.flatMap((r) => [...lateCodeIn(ctx.appDir, r.code), ...r.wasm.map((w) => `wasm ${w}`)]),
      ),
    ];
    ctx.print(
      'player or SQLite code before the first poster (by content)',
      late.length ? late.join(', ') : 'none',
    );
    ctx.print(
      'DOM nodes of the loaded home tab',
      spread(
        app.map((r) => r.extra),
        'nodes',
      ),
    );

    const relaunches = [];
    for (let i = 0; i < Math.min(RUNS, 5); i++)
      relaunches.push(await relaunchPosterRequests(ctx.browser, ctx.appUrl));
    ctx.print(
      'poster requests on a relaunch with the HTTP cache disabled',
      spread(relaunches, 'requests'),
    );
  } finally {
    server.close();
    stackServer.close();
  }
}
