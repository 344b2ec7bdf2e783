// Start-up benchmark: builds the app and a bare React+Ionic page, serves both with the stand-in,
// and measures cold loads in Chromium at the phone viewport with the CPU slowed 4×.
// Figures are printed one per line; they are measured, never asserted.
//
// To add a figure, append to `figures` below: { name, measure(ctx) → Promise<string> }.
import { spawn, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { standInEnv } from '../scripts/env-file.mjs';
import { playerFigures } from './player.mjs';

const ROOT = resolve(new URL('..', import.meta.url).pathname);
const API_PORT = process.env.BENCH_API_PORT ?? '8891';
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4191);
const BARE_PORT = Number(process.env.BENCH_BARE_PORT ?? 4192);
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 915 };
const APP_DIR = join(ROOT, '.bench-dist/app');
const BARE_DIR = join(ROOT, '.bench-dist/bare');
const standInUrl = `http://127.0.0.1:${API_PORT}`;

// Code that must never load at start: the player (hls.js, the player UI) and the SQLite engine.
const FORBIDDEN_AT_START = [/hls/i, /media[_-]?chrome/i, /player/i, /jeep-sqlite/i, /sqlite/i, /sql-wasm/i];

const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--disable-gpu',
  '--no-first-run',
  '--autoplay-policy=no-user-gesture-required',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
];

function build() {
  const env = { ...process.env, ...standInEnv(API_PORT), VITE_ALLOW_LOOPBACK: 'true' };
  const run = (args) => {
    const r = spawnSync('npx', args, { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'inherit'] });
    if (r.status !== 0) throw new Error(`build failed: npx ${args.join(' ')}`);
  };
  run(['vite', 'build', '--mode', 'production', '--outDir', APP_DIR, '--emptyOutDir', '--logLevel', 'error']);
  env.VITE_BARE_POSTER_URL = `${standInUrl}/posters/p01.png`;
  run(['vite', 'build', '--config', 'bench/bare/vite.config.mjs', '--mode', 'production', '--outDir', BARE_DIR, '--logLevel', 'error']);
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
};

/** A static server for one build; unknown paths get the index page, nothing outside the folder. */
function serve(dir, port) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(server)));
}

function stopStandIn(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

async function startStandIn() {
  const child = spawn('npx', ['tsx', 'devserver/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, DEVSERVER_PORT: API_PORT },
    stdio: ['ignore', 'ignore', 'inherit'],
    // Its own process group, so that stopping it also stops the server npx starts.
    detached: true,
  });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${standInUrl}/health`)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stopStandIn(child);
  throw new Error('the stand-in did not start');
}

// Runs in the page before anything else: notes when the first carousel poster has been painted.
function watchFirstPoster() {
  const w = window;
  w.__firstPosterPainted = null;
  const check = () => {
    const img = document.querySelector('img[data-testid="first_carousel_poster"]');
    if (img && img.complete && img.naturalWidth > 0) {
      // The frame after the picture is in: rAF runs before that paint, the task after it.
      requestAnimationFrame(() => setTimeout(() => (w.__firstPosterPainted = performance.now()), 0));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** One cold load in a fresh context: the time to the first poster, and what was fetched before it. */
async function coldLoad(browser, url, { settle } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, locale: 'ru-RU' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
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

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function gzipBytes(dir, paths) {
  let total = 0;
  for (const p of new Set(paths)) {
    const file = join(dir, p);
    if (existsSync(file)) total += gzipSync(readFileSync(file)).length;
  }
  return total;
}

async function homeDomNodes(page) {
  await page.waitForSelector('[data-testid="category_row"]', { timeout: 60_000 });
  await page.waitForLoadState('networkidle').catch(() => undefined);
  return page.evaluate(() => ({
    home: document.querySelector('[data-testid="home_page"]')?.querySelectorAll('*').length ?? 0,
    document: document.getElementsByTagName('*').length,
  }));
}

/** The figures, in print order. Each reads what it needs from the shared context. */
const figures = [
  {
    name: 'first carousel poster painted (median ms, app)',
    measure: async (ctx) => `${median((await ctx.appRuns()).map((r) => r.ms)).toFixed(0)} ms`,
  },
  {
    name: 'first poster painted (median ms, bare React+Ionic page)',
    measure: async (ctx) => `${median((await ctx.bareRuns()).map((r) => r.ms)).toFixed(0)} ms`,
  },
  {
    name: 'app / bare ratio',
    measure: async (ctx) => {
      const app = median((await ctx.appRuns()).map((r) => r.ms));
      const bare = median((await ctx.bareRuns()).map((r) => r.ms));
      return `${(app / bare).toFixed(2)}×`;
    },
  },
  {
    name: 'JS+CSS fetched before the first poster (gzip)',
    measure: async (ctx) => {
      const paths = (await ctx.appRuns())[0].resources;
      const bytes = gzipBytes(APP_DIR, paths);
      const forbidden = paths.filter((p) => FORBIDDEN_AT_START.some((re) => re.test(p)));
      const verdict = forbidden.length ? `; player/SQLite code at start: ${forbidden.join(', ')}` : '; no player or SQLite code';
      return `${(bytes / 1024).toFixed(1)} KB in ${new Set(paths).size} files${verdict}`;
    },
  },
  {
    name: 'DOM nodes of the loaded home tab',
    measure: async (ctx) => {
      const { home, document } = (await ctx.appRuns())[0].extra;
      return `${home} (whole document ${document})`;
    },
  },
];

// player: tap on "Смотреть" to the first advertisement and title frames
figures.push(
  ...playerFigures({ appUrl: `http://127.0.0.1:${APP_PORT}/`, runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, viewport: VIEWPORT }),
);

async function main() {
  console.error('building the app and the bare page…');
  build();
  const standIn = await startStandIn();
  const servers = [await serve(APP_DIR, APP_PORT), await serve(BARE_DIR, BARE_PORT)];
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: CHROMIUM_ARGS });
  const once = (make) => {
    let p;
    return () => (p ??= make());
  };
  const runs = async (url, settleFirst) => {
    const out = [];
    for (let i = 0; i < RUNS; i++) out.push(await coldLoad(browser, url, { settle: i === 0 ? settleFirst : undefined }));
    return out;
  };
  const ctx = {
    appRuns: once(() => runs(`http://127.0.0.1:${APP_PORT}/`, homeDomNodes)),
    bareRuns: once(() => runs(`http://127.0.0.1:${BARE_PORT}/`)),
    browser,
    coldLoad,
    standInUrl,
  };
  try {
    console.log(`cold loads: ${RUNS} each, CPU ${CPU_SLOWDOWN}× slower, viewport ${VIEWPORT.width}×${VIEWPORT.height}`);
    for (const figure of figures) console.log(`${figure.name}: ${await figure.measure(ctx)}`);
  } finally {
    await browser.close();
    for (const s of servers) s.close();
    stopStandIn(standIn);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
