// Player figures: the time from the tap on "Смотреть" to the first presented frame of the first
// advertisement (MP4 and HLS) and, with advertising off, of the title; each against a floor page
// that plays the same media the same way (a plain <video> for the MP4 file, hls.js alone for
// the streams), and against a second floor: the app's libraries doing the requests a start must
// make before it plays. Runs rotate in rounds; all pages mark the tap and the first frame with
// the same script. Measured and printed, never asserted.
import { join } from 'node:path';
import { BARE_PORT, DIST, RUNS, networkQuiet, pairOf, phonePage, printPaired, rotatingRuns, serve, standIn, viteBuild } from './lib.mjs';

const FILM_ID = 1001;
const BARE_PLAYER_PORT = BARE_PORT + 1;
const PLAYER_STACK_PORT = BARE_PORT + 3;
const POSTER = `[data-testid="poster_widget"][data-kinopoisk-id="${FILM_ID}"]`;
const PLAY = `[data-testid="movie_page"][data-kinopoisk-id="${FILM_ID}"] [data-testid="play_button"]`;

/**
 * Runs in the page before anything else: notes the tap on the play button and the first frame
 * presented (requestVideoFrameCallback) by a media element whose address contains `match`
 * (any address when null).
 */
export function watchFirstFrame(match) {
  const w = window;
  w.__tapAt = null;
  w.__firstFrame = null;
  w.__frameSrc = null;
  performance.setResourceTimingBufferSize(100_000);
  document.addEventListener(
    'click',
    (e) => {
      if (w.__tapAt === null && e.target instanceof Element && e.target.closest('[data-testid="play_button"]')) {
        w.__tapAt = performance.now();
      }
    },
    true,
  );
  const seen = new WeakMap();
  const check = () => {
    for (const el of document.querySelectorAll('video, hls-video')) {
      const src = el.getAttribute('src') ?? '';
      if (!src || seen.get(el) === src) continue;
      seen.set(el, src);
      if (match !== null && !src.includes(match)) continue;
      (el.nativeEl ?? el).requestVideoFrameCallback(() => {
        if (w.__firstFrame !== null) return;
        w.__firstFrame = performance.now();
        w.__frameSrc = src;
      });
    }
    if (w.__firstFrame === null) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** The page has settled, as a viewer would find it before tapping: no fetch for 500 ms, then an idle moment. */
async function settle(page) {
  await networkQuiet(page, 500);
  await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(), { timeout: 2000 })));
}

async function tapAndWaitForFrame(page, selector) {
  await page.locator(selector).tap();
  await page.waitForFunction(() => window.__firstFrame !== null, null, { timeout: 120_000, polling: 50 });
  return page.evaluate(() => {
    // What the start asked for after the tap: the reachability probes and the key request.
    const asked = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= window.__tapAt)
      .map((e) => e.name);
    return {
      ms: window.__firstFrame - window.__tapAt,
      src: window.__frameSrc,
      probes: asked.filter((u) => u.includes('/probe/')),
      key: asked.find((u) => u.includes('method=getkey')),
    };
  });
}

/** The play button is there and enabled (a plain button or the toolkit's). */
function playReady(selector) {
  const el = document.querySelector(selector);
  return !!el && !el.disabled && el.getAttribute('aria-disabled') !== 'true';
}

/**
 * One run: a fresh page at `url`, brought by `open` to its play button, which is tapped once the
 * page has settled; the time to the first frame of `match`.
 */
async function timedTap(ctx, url, match, play, open = async () => {}) {
  const { context, page } = await phonePage(ctx.browser);
  try {
    await page.addInitScript(watchFirstFrame, match);
    await page.goto(url, { waitUntil: 'commit' });
    await open(page);
    await page.waitForFunction(playReady, play, { timeout: 120_000 });
    await settle(page);
    return await tapAndWaitForFrame(page, play);
  } finally {
    await context.close();
  }
}

/** One app run: stand-in set up, a fresh start, the title page, the tap, the first frame of `match`. */
async function appRun(ctx, setup, match) {
  await standIn('/__test/reset');
  for (const path of setup) await standIn(path);
  return timedTap(ctx, ctx.appUrl, match, PLAY, (page) => page.locator(POSTER).first().tap({ timeout: 120_000 }));
}

const FLOOR_PLAY = '[data-testid="play_button"]';

/** One floor run: the bare page with `src`, settled, the tap, its first frame. */
function floorRun(ctx, src, kind) {
  return timedTap(ctx, `http://127.0.0.1:${BARE_PLAYER_PORT}/?kind=${kind}&src=${encodeURIComponent(src)}`, null, FLOOR_PLAY);
}

/**
 * The libraries' floor: the app's page stack, HTTP client and player libraries asking for what
 * the app asked for after its tap, then playing (an advertisement `ad` loads ahead meanwhile).
 */
function stackRun(ctx, match, asked, ad) {
  const query = new URLSearchParams({ probes: asked.probes.join(','), key: asked.key, ad: ad ?? '' });
  return timedTap(ctx, `http://127.0.0.1:${PLAYER_STACK_PORT}/?${query}`, match, FLOOR_PLAY);
}

/**
 * Rounds of the app, the floor that plays what the app's first run played, and the libraries'
 * floor; the order turns each round, and the app goes first in the first.
 */
async function measure(ctx, name, floorName, setup, match, kind, isAd) {
  let first;
  const all = await rotatingRuns(RUNS, {
    app: async () => {
      const run = await appRun(ctx, setup, match);
      if (!first && (!run.key || run.probes.length === 0)) throw new Error(`${name}: the app's start asked for no key or no probe`);
      first ??= run;
      return run;
    },
    floor: () => floorRun(ctx, first.src, kind),
    stack: () => stackRun(ctx, match, first, isAd ? first.src : undefined),
  });
  printPaired(ctx.print, name, floorName, pairOf(all, 'app', 'floor'));
  const stackName = "libraries' floor: the app's libraries making the same requests";
  printPaired(ctx.print, name, floorName, pairOf(all, 'stack', 'floor'), stackName, { floorLine: false });
  printPaired(ctx.print, name, "libraries' floor", pairOf(all, 'app', 'stack'), 'app', { appLine: false, floorLine: false });
}

export async function run(ctx) {
  const bareDir = join(DIST, 'bare-player');
  const stackDir = join(DIST, 'bare-player-stack');
  viteBuild(['--config', 'bench/bare-player/vite.config.mjs', '--mode', 'production', '--outDir', bareDir]);
  viteBuild(['--config', 'bench/bare-player-stack/vite.config.mjs', '--mode', 'production', '--outDir', stackDir]);
  const server = await serve(bareDir, BARE_PLAYER_PORT);
  const stackServer = await serve(stackDir, PLAYER_STACK_PORT);
  try {
    await measure(ctx, '"Смотреть" → first frame of the MP4 advertisement', 'plain <video>, same file', ['/__test/ads/format/mp4'], '/media/ads/', 'plain', true);
    await measure(ctx, '"Смотреть" → first frame of the HLS advertisement', 'bare hls.js, same stream', ['/__test/ads/format/hls'], '/media/ads/', 'hls', true);
    await measure(ctx, '"Смотреть" → first title frame, advertising off', 'bare hls.js, same title', ['/__test/ads/off'], '/media/titles/', 'hls', false);
  } finally {
    server.close();
    stackServer.close();
    await standIn('/__test/reset');
  }
}
