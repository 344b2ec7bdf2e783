// Player figures of the benchmark: the time from the tap on "Смотреть" to the first frame of the
// first advertisement, and to the first frame of the title with advertising turned off, each
// against a bare page that plays the same HLS stream with hls.js alone. Measured, never asserted.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { BARE_PORT, CPU_SLOWDOWN, DIST, RUNS, VIEWPORT } from './lib.mjs';

const ROOT = resolve(new URL('..', import.meta.url).pathname);
const BARE_PLAYER_DIR = join(DIST, 'bare-player');
const BARE_PLAYER_PORT = BARE_PORT + 1;
const FILM_ID = 1001;

// Runs in the page before anything else: the tap on the play button, and the first presented
// frame of the first advertisement and of the title.
export function watchPlayback() {
  const w = window;
  w.__tapAt = null;
  w.__firstAdFrame = null;
  w.__firstTitleFrame = null;
  w.__titleSrc = null;
  document.addEventListener(
    'click',
    (e) => {
      if (
        w.__tapAt === null &&
        e.target instanceof Element &&
        e.target.closest('[data-testid="play_button"]')
      ) {
        w.__tapAt = performance.now();
      }
    },
    true,
  );
  const hooked = new WeakSet();
  const frame = (el, key) => {
    const native = el.nativeEl ?? el;
    const note = () => {
      if (w[key] === null) w[key] = performance.now();
    };
    if (typeof native.requestVideoFrameCallback === 'function')
      native.requestVideoFrameCallback(note);
    else native.addEventListener('playing', () => requestAnimationFrame(note), { once: true });
  };
  const check = () => {
    for (const el of document.querySelectorAll('video, hls-video')) {
      const src = el.getAttribute('src') ?? '';
      if (!src || (hooked.has(el) && el.__hookedSrc === src)) continue;
      hooked.add(el);
      el.__hookedSrc = src;
      if (src.includes('/media/ads/')) frame(el, '__firstAdFrame');
      else {
        w.__titleSrc ??= src;
        frame(el, '__firstTitleFrame');
      }
    }
    if (w.__firstAdFrame === null || w.__firstTitleFrame === null) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
};

function serve(dir, port) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(server)));
}

function buildBarePlayer() {
  const r = spawnSync(
    'npx',
    [
      'vite',
      'build',
      '--config',
      'bench/bare-player/vite.config.mjs',
      '--mode',
      'production',
      '--outDir',
      BARE_PLAYER_DIR,
      '--logLevel',
      'error',
    ],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (r.status !== 0) throw new Error('build failed: bench/bare-player');
}

async function post(standInUrl, path) {
  const r = await fetch(`${standInUrl}${path}`, { method: 'POST' });
  if (!r.ok) throw new Error(`stand-in ${path}: ${r.status}`);
}

async function newPage(browser, { viewport, cpuSlowdown }) {
  const context = await browser.newContext({
    viewport,
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(watchPlayback);
  return { context, page };
}

/** One app run: open the title page, tap "Смотреть", wait for the first frame of `wanted`. */
async function appRun(browser, opts, wanted) {
  const { context, page } = await newPage(browser, opts);
  try {
    await page.goto(opts.appUrl, { waitUntil: 'commit' });
    await page
      .locator(`[data-testid="poster_widget"][data-kinopoisk-id="${FILM_ID}"]`)
      .first()
      .tap({ timeout: 120_000 });
    const play = page.locator(
      `[data-testid="movie_page"][data-kinopoisk-id="${FILM_ID}"] [data-testid="play_button"]`,
    );
    await play.waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForFunction(
      (sel) => !document.querySelector(sel)?.disabled,
      `[data-testid="movie_page"][data-kinopoisk-id="${FILM_ID}"] [data-testid="play_button"]`,
    );
    await play.tap();
    await page.waitForFunction((key) => window[key] !== null, wanted, {
      timeout: 120_000,
      polling: 50,
    });
    return await page.evaluate(
      (key) => ({ ms: window[key] - window.__tapAt, titleSrc: window.__titleSrc }),
      wanted,
    );
  } finally {
    await context.close();
  }
}

/** One bare run: tap the button, wait for the first frame of the stream. */
export async function bareRun(browser, opts, src) {
  const { context, page } = await newPage(browser, opts);
  try {
    await page.goto(`http://127.0.0.1:${BARE_PLAYER_PORT}/?src=${encodeURIComponent(src)}`);
    await page.locator('[data-testid="play_button"]').tap();
    await page.waitForFunction(() => window.__firstTitleFrame !== null, null, {
      timeout: 120_000,
      polling: 50,
    });
    return await page.evaluate(() => window.__firstTitleFrame - window.__tapAt);
  } finally {
    await context.close();
  }
}

/**
 * The player's figures for bench/run.mjs. `opts`: appUrl, runs, cpuSlowdown, viewport. The
 * measure functions get run.mjs's context (browser, standInUrl); everything is measured once.
 */
export function playerFigures(opts) {
  let measured;
  const measureAll = (ctx) =>
    (measured ??= (async () => {
      const ad = [];
      const title = [];
      let titleSrc;
      for (let i = 0; i < opts.runs; i++) {
        // Advertising is read at the app's start-up, so each run sets it before loading.
        await post(ctx.standInUrl, '/__test/reset');
        ad.push((await appRun(ctx.browser, opts, '__firstAdFrame')).ms);
        await post(ctx.standInUrl, '/__test/ads/off');
        const run = await appRun(ctx.browser, opts, '__firstTitleFrame');
        title.push(run.ms);
        titleSrc ??= run.titleSrc;
      }
      await post(ctx.standInUrl, '/__test/reset');
      buildBarePlayer();
      const server = await serve(BARE_PLAYER_DIR, BARE_PLAYER_PORT);
      const bare = [];
      try {
        for (let i = 0; i < opts.runs; i++) bare.push(await bareRun(ctx.browser, opts, titleSrc));
      } finally {
        server.close();
      }
      return { ad: median(ad), title: median(title), bare: median(bare) };
    })());
  return [
    {
      name: '"Смотреть" to the first advertisement frame (median ms; × bare hls.js page)',
      measure: async (ctx) => {
        const m = await measureAll(ctx);
        return `${m.ad.toFixed(0)} ms (${(m.ad / m.bare).toFixed(2)}×)`;
      },
    },
    {
      name: '"Смотреть" to the first title frame, advertising off (median ms; × bare hls.js page)',
      measure: async (ctx) => {
        const m = await measureAll(ctx);
        return `${m.title.toFixed(0)} ms (${(m.title / m.bare).toFixed(2)}×)`;
      },
    },
    {
      name: 'tap to the first frame of the same HLS stream (median ms, bare hls.js page)',
      measure: async (ctx) => `${(await measureAll(ctx)).bare.toFixed(0)} ms`,
    },
  ];
}

/** The section's entry for bench/run.mjs. */
export async function run(ctx) {
  const figures = playerFigures({ appUrl: ctx.appUrl, runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, viewport: VIEWPORT });
  for (const figure of figures) ctx.print(figure.name, await figure.measure(ctx));
}
