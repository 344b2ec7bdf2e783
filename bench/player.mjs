// Player figures: the time from the tap on "Смотреть" to the first frame a viewer can see of the
// first advertisement (MP4 and HLS) and, with advertising off, of the title. Against three
// floors: the required-work floor (a plain page making the app's requests, the probes, the key
// and the link, then playing, with the advertisement loaded ahead where the app loads it), a
// floor that only plays the same media the same way (a plain <video> for the MP4 file, hls.js
// alone for the streams), and the app's libraries making the same requests. Runs rotate in
// rounds; all pages mark the tap and the first frame with the same script. For advertisements,
// also when the "start" beacon left against that frame. Measured and printed, never asserted.
import { join } from 'node:path';
import { BARE_PORT, DIST, RUNS, STAND_IN_URL, networkQuiet, pairOf, phonePage, printPaired, rotatingRuns, serve, spread, standIn, viteBuild } from './lib.mjs';

const FILM_ID = 1001;
// Which starts to measure (BENCH_PLAYER_STARTS=hls,title): all by default.
const STARTS = (process.env.BENCH_PLAYER_STARTS ?? 'mp4,hls,title').split(',').map((s) => s.trim());
const BARE_PLAYER_PORT = BARE_PORT + 1;
const PLAYER_STACK_PORT = BARE_PORT + 3;
const REQUIRED_PLAYER_PORT = BARE_PORT + 4;
const POSTER = `[data-testid="poster_widget"][data-kinopoisk-id="${FILM_ID}"]`;
const PLAY = `[data-testid="movie_page"][data-kinopoisk-id="${FILM_ID}"] [data-testid="play_button"]`;

/**
 * Runs in the page before anything else: notes the tap on the play button and the first frame
 * presented (requestVideoFrameCallback) by a media element whose address contains `match` (any
 * address when null) while a viewer can see it: on screen, not hidden, and its page at least
 * half opaque, or in the browser's full screen (a frame painted under a page still fading in,
 * or by an element loading out of sight, does not count; the next one is looked at).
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
  const seen = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width < 2 || r.height < 2 || r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    if (getComputedStyle(el).visibility !== 'visible') return false;
    let opacity = 1;
    for (let n = el; n instanceof Element; n = n.parentElement ?? n.getRootNode().host) {
      const style = getComputedStyle(n);
      if (style.display === 'none') return false;
      opacity *= Number(style.opacity);
      // In the browser's full screen the element is drawn above the page: the page's opacity is not its own.
      if (n === document.fullscreenElement) break;
    }
    return opacity >= 0.5;
  };
  const watched = new WeakMap();
  const check = () => {
    for (const el of document.querySelectorAll('video, hls-video')) {
      const src = el.getAttribute('src') ?? '';
      if (!src || watched.get(el) === src) continue;
      watched.set(el, src);
      if (match !== null && !src.includes(match)) continue;
      const media = el.nativeEl ?? el;
      const onFrame = () => {
        if (w.__firstFrame !== null || el.getAttribute('src') !== src) return;
        if (!seen(media)) {
          media.requestVideoFrameCallback(onFrame);
          return;
        }
        w.__firstFrame = performance.now();
        w.__frameSrc = src;
      };
      media.requestVideoFrameCallback(onFrame);
    }
    if (w.__firstFrame === null) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** The viewer has allowed cellular data before (the app then loads an advertisement ahead on any connection). */
function cellularPermitted() {
  localStorage.setItem('CapacitorStorage.cell_traffic_option', 'true');
}

/** The page has settled, as a viewer would find it before tapping: no fetch for 500 ms, then an idle moment. */
async function settle(page) {
  await networkQuiet(page, 500);
  await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(), { timeout: 2000 })));
}

async function tapAndWaitForFrame(page, selector, { beacon = false } = {}) {
  await page.locator(selector).tap();
  await page.waitForFunction(() => window.__firstFrame !== null, null, { timeout: 120_000, polling: 50 });
  // The advertisement's "start" beacon may leave after the frame: wait for it a while.
  if (beacon) {
    await page
      .waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/ads/track/start')), null, {
        timeout: 20_000,
        polling: 50,
      })
      .catch(() => undefined);
  }
  return page.evaluate(() => {
    // What the start asked for after the tap: the reachability probes and the key request.
    const asked = performance.getEntriesByType('resource').filter((e) => e.startTime >= window.__tapAt);
    const start = asked.find((e) => e.name.includes('/ads/track/start'));
    return {
      ms: window.__firstFrame - window.__tapAt,
      src: window.__frameSrc,
      probes: asked.map((e) => e.name).filter((u) => u.includes('/probe/')),
      key: asked.map((e) => e.name).find((u) => u.includes('method=getkey')),
      // When the "start" beacon was sent, from the first frame on screen (negative: before it).
      beaconMs: start ? start.startTime - window.__firstFrame : undefined,
      frameEpoch: performance.timeOrigin + window.__firstFrame,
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
 * page has settled; the time to the first frame of `match`. `app` runs have the cellular
 * permission saved and wait for the advertisement's "start" beacon.
 */
async function timedTap(ctx, url, match, play, { open = async () => {}, app = false, beacon = false } = {}) {
  const { context, page } = await phonePage(ctx.browser);
  try {
    if (app) await page.addInitScript(cellularPermitted);
    await page.addInitScript(watchFirstFrame, match);
    await page.goto(url, { waitUntil: 'commit' });
    await open(page);
    await page.waitForFunction(playReady, play, { timeout: 120_000 });
    await settle(page);
    return await tapAndWaitForFrame(page, play, { beacon });
  } finally {
    await context.close();
  }
}

/** Whether the stand-in was asked for the advertisement's media before the link request came. */
async function adLoadedAhead() {
  const log = await (await fetch(`${STAND_IN_URL}/__test/requests`)).json();
  const ad = log.find((r) => r.path.startsWith('/media/ads/'));
  const link = log.find((r) => 'key2' in r.query);
  return !!ad && !!link && ad.at <= link.at;
}

/** When the stand-in got the "start" beacon, from `epoch` (ms since 1970, the machine's clock). */
async function beaconArrival(epoch) {
  const { beacons } = await (await fetch(`${STAND_IN_URL}/__test/beacons`)).json();
  const start = beacons.find((b) => b.event === 'start');
  return start ? start.at - epoch : undefined;
}

/** One app run: stand-in set up, a fresh start, the title page, the tap, the first frame of `match`. */
async function appRun(ctx, setup, match, isAd) {
  await standIn('/__test/reset');
  for (const path of setup) await standIn(path);
  const run = await timedTap(ctx, ctx.appUrl, match, PLAY, {
    open: (page) => page.locator(POSTER).first().tap({ timeout: 120_000 }),
    app: true,
    beacon: isAd,
  });
  if (!isAd) return run;
  return { ...run, ahead: await adLoadedAhead(), beaconArrivalMs: await beaconArrival(run.frameEpoch) };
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
 * The required-work floor: a plain page asking for what the app asked for after its tap (the
 * probes, the key, the link), loading the advertisement ahead where the app did, then playing.
 */
function requiredRun(ctx, asked, ad, lib = 'hls.js') {
  const query = new URLSearchParams({ probes: asked.probes.join(','), key: asked.key, ad: ad ?? '', ahead: asked.ahead ? '1' : '0', lib });
  return timedTap(ctx, `http://127.0.0.1:${REQUIRED_PLAYER_PORT}/?${query}`, null, FLOOR_PLAY);
}

/**
 * Rounds of the app, the floor that plays what the app's first run played, the libraries' floor
 * and the required-work floor; the order turns each round, and the app goes first in the first.
 */
async function measure(ctx, name, floorName, setup, match, kind, isAd) {
  let first;
  // For a stream, the required-work floor again on each library the app plays it with.
  const steps = kind === 'hls'
    ? {
        hlsVideo: () => requiredRun(ctx, first, isAd ? first.src : undefined, 'hls-video'),
        mediaChrome: () => requiredRun(ctx, first, isAd ? first.src : undefined, 'media-chrome'),
      }
    : {};
  const all = await rotatingRuns(RUNS, {
    app: async () => {
      const run = await appRun(ctx, setup, match, isAd);
      if (!first && (!run.key || run.probes.length === 0)) throw new Error(`${name}: the app's start asked for no key or no probe`);
      first ??= run;
      return run;
    },
    floor: () => floorRun(ctx, first.src, kind),
    stack: () => stackRun(ctx, match, first, isAd ? first.src : undefined),
    required: () => requiredRun(ctx, first, isAd ? first.src : undefined),
    ...steps,
  });
  const requiredName = `required-work floor: plain page, probe, key, link${first.ahead ? ', advertisement loaded ahead' : ''}`;
  printPaired(ctx.print, name, requiredName, pairOf(all, 'app', 'required'));
  printPaired(ctx.print, name, floorName, pairOf(all, 'app', 'floor'), 'app', { appLine: false });
  const stackName = "libraries' floor: the app's libraries making the same requests";
  printPaired(ctx.print, name, floorName, pairOf(all, 'stack', 'floor'), stackName, { floorLine: false });
  printPaired(ctx.print, name, "libraries' floor", pairOf(all, 'app', 'stack'), 'app', { appLine: false, floorLine: false });
  if (kind === 'hls') printSteps(ctx, name, all);
  if (isAd) {
    printBeacon(ctx, `${name}: "start" beacon sent by the page − first frame on screen (app; negative: before it)`, all.raw.app.map((r) => r.beaconMs));
    printBeacon(ctx, `${name}: "start" beacon at the stand-in − first frame on screen (app)`, all.raw.app.map((r) => r.beaconArrivalMs));
  }
}

/**
 * Which library costs what on top of the required work: each step adds one to the one before
 * (hls.js → hls-video-element → media-chrome's controller around it → React, the toolkit's page
 * push and the HTTP client, the libraries' floor), and the app against each.
 */
function printSteps(ctx, name, all) {
  const steps = [
    ['required', 'required work on hls.js'],
    ['hlsVideo', 'same on hls-video-element'],
    ['mediaChrome', "same on hls-video-element under media-chrome's controller"],
    ['stack', 'same under React and the toolkit\'s page push (libraries\' floor)'],
  ];
  for (let i = 1; i < steps.length; i++) {
    const [key, label] = steps[i];
    const [before, beforeLabel] = steps[i - 1];
    const pair = pairOf(all, key, before);
    const extra = pair.app.map((ms, j) => ms - pair.floor[j]);
    ctx.print(`${name} attribution: ${label}`, spread(pair.app));
    ctx.print(`${name} attribution: ${label} − ${beforeLabel}`, spread(extra));
  }
  for (const [key, label] of steps.slice(1, 3)) {
    printPaired(ctx.print, name, label, pairOf(all, 'app', key), 'app', { appLine: false, floorLine: false });
  }
}

function printBeacon(ctx, name, values) {
  const sent = values.filter((v) => v !== undefined);
  const missing = values.length - sent.length;
  ctx.print(name, sent.length ? `${spread(sent)}${missing ? `; no beacon in ${missing} runs` : ''}` : 'no beacon');
}

export async function run(ctx) {
  const bareDir = join(DIST, 'bare-player');
  const stackDir = join(DIST, 'bare-player-stack');
  const requiredDir = join(DIST, 'bare-player-required');
  viteBuild(['--config', 'bench/bare-player/vite.config.mjs', '--mode', 'production', '--outDir', bareDir]);
  viteBuild(['--config', 'bench/bare-player-stack/vite.config.mjs', '--mode', 'production', '--outDir', stackDir]);
  viteBuild(['--config', 'bench/bare-player-required/vite.config.mjs', '--mode', 'production', '--outDir', requiredDir]);
  const server = await serve(bareDir, BARE_PLAYER_PORT);
  const stackServer = await serve(stackDir, PLAYER_STACK_PORT);
  const requiredServer = await serve(requiredDir, REQUIRED_PLAYER_PORT);
  try {
    if (STARTS.includes('mp4')) await measure(ctx, '"Смотреть" → first frame of the MP4 advertisement', 'plain <video>, same file', ['/__test/ads/format/mp4'], '/media/ads/', 'plain', true);
    if (STARTS.includes('hls')) await measure(ctx, '"Смотреть" → first frame of the HLS advertisement', 'bare hls.js, same stream', ['/__test/ads/format/hls'], '/media/ads/', 'hls', true);
    if (STARTS.includes('title')) await measure(ctx, '"Смотреть" → first title frame, advertising off', 'bare hls.js, same title', ['/__test/ads/off'], '/media/titles/', 'hls', false);
  } finally {
    server.close();
    stackServer.close();
    requiredServer.close();
    await standIn('/__test/reset');
  }
}
