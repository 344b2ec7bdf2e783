// Shared pieces of the benchmark sections: settings, the stand-in, static servers, builds and
// paired runs with their min / median / max. Figures are measured and printed, never asserted.
import { spawn, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { standInEnv } from '../scripts/env-file.mjs';

export const ROOT = resolve(new URL('..', import.meta.url).pathname);
/** Where this run builds; set per engineer or CI job so parallel runs do not clash. */
export const DIST = resolve(ROOT, process.env.BENCH_DIST ?? '.bench-dist');
export const API_PORT = process.env.BENCH_API_PORT ?? '8891';
export const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4191);
/** A floor page's port: sections take BARE_PORT, BARE_PORT + 1, … as they need. */
export const BARE_PORT = Number(process.env.BENCH_BARE_PORT ?? 4192);
export const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));
export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 412, height: 915 };
export const STAND_IN_URL = `http://127.0.0.1:${API_PORT}`;

export { CHROMIUM_ARGS, CHROMIUM_PATH } from '../scripts/chromium.mjs';

/** Settings of every build made for the bench: the stand-in's addresses. */
export function buildEnv(extra = {}) {
  return { ...process.env, ...standInEnv(API_PORT), VITE_ALLOW_LOOPBACK: 'true', ...extra };
}

/** `npx vite build …` with the bench's settings; throws on failure. */
export function viteBuild(args, extraEnv = {}) {
  const r = spawnSync('npx', ['vite', 'build', ...args, '--logLevel', 'error'], {
    cwd: ROOT,
    env: buildEnv(extraEnv),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`build failed: vite build ${args.join(' ')}`);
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
export function serve(dir, port) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(server)));
}

export async function startStandIn() {
  const child = spawn('npx', ['tsx', 'devserver/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, DEVSERVER_PORT: API_PORT },
    stdio: ['ignore', 'ignore', 'inherit'],
    // Its own process group, so that stopping it also stops the server npx starts.
    detached: true,
  });
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(`${STAND_IN_URL}/health`)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stopStandIn(child);
  throw new Error('the stand-in did not start');
}

export function stopStandIn(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/** POST to a test endpoint of the stand-in. */
export async function standIn(path) {
  const r = await fetch(`${STAND_IN_URL}${path}`, { method: 'POST' });
  if (!r.ok) throw new Error(`stand-in ${path}: ${r.status}`);
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export function stats(xs) {
  return { min: Math.min(...xs), median: median(xs), max: Math.max(...xs), n: xs.length };
}

/** "min / median / max unit (n runs)" */
export function spread(xs, unit = 'ms', digits = 0) {
  const s = stats(xs);
  const f = (v) => v.toFixed(digits);
  return `${f(s.min)} / ${f(s.median)} / ${f(s.max)} ${unit} (min / median / max of ${s.n})`;
}

/**
 * Runs each of `runners` (name → run) once a round, the order turning by one every round so that
 * drift on a loaded machine falls on all alike. Gives each one's values and raw results by name.
 */
export async function rotatingRuns(n, runners) {
  const names = Object.keys(runners);
  const values = Object.fromEntries(names.map((k) => [k, []]));
  const raw = Object.fromEntries(names.map((k) => [k, []]));
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < names.length; j++) {
      const which = names[(i + j) % names.length];
      const r = await runners[which](i);
      raw[which].push(r);
      values[which].push(typeof r === 'number' ? r : r.ms);
    }
  }
  return { values, raw };
}

/** Two series of `rotatingRuns` as a pair: both series, the per-round ratios and the raw results. */
export function pairOf(runs, app, floor) {
  const a = runs.values[app];
  const b = runs.values[floor];
  return { app: a, floor: b, ratios: a.map((x, i) => x / b[i]), raw: { app: runs.raw[app], floor: runs.raw[floor] } };
}

/**
 * Runs `app` and `floor` in alternating pairs, the first of each pair switching every time so
 * that drift on a loaded machine falls on both alike. Each returns a number (ms) or an object
 * with `ms`. Gives both series and the per-pair ratios.
 */
export async function pairedRuns(n, app, floor) {
  return pairOf(await rotatingRuns(n, { app, floor }), 'app', 'floor');
}

/** Prints the three lines of a paired figure: the app, its floor and their ratio. */
export function printPaired(print, name, floorName, runs, appName = 'app', { appLine = true, floorLine = true } = {}) {
  if (appLine) print(`${name} (${appName})`, spread(runs.app));
  if (floorLine) print(`${name} (${floorName})`, spread(runs.floor));
  print(`${name} ratio ${appName} / ${floorName}`, `${spread(runs.ratios, '×', 2)}; ratio of medians ${(median(runs.app) / median(runs.floor)).toFixed(2)}×`);
}

export function gzipBytes(dir, paths) {
  let total = 0;
  for (const p of new Set(paths)) {
    const file = join(dir, p);
    if (existsSync(file)) total += gzipSync(readFileSync(file)).length;
  }
  return total;
}

/** A new phone-sized context, its page and a CDP session with the CPU slowed. */
export async function phonePage(browser, { cpu = CPU_SLOWDOWN, ...contextOptions } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, locale: 'ru-RU', ...contextOptions });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp };
}

/** The page has fetched nothing for `quietMs` (start-up work, caches and lazy code are done). */
export async function networkQuiet(page, quietMs = 1000) {
  await page.waitForFunction(
    (quiet) => {
      const w = window;
      const count = performance.getEntriesByType('resource').length;
      const now = performance.now();
      if (w.__settleCount !== count) {
        w.__settleCount = count;
        w.__settleSince = now;
        return false;
      }
      return now - w.__settleSince >= quiet;
    },
    quietMs,
    { timeout: 60_000, polling: 100 },
  );
}
