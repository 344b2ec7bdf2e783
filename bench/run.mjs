// The benchmark: builds the app once against the stand-in, serves it, and runs each section
// (start-up, player, lists) in one Chromium at the phone viewport with the CPU slowed.
// Each section builds and serves its own floor pages and prints its figures; nothing is asserted.
//
//   npm run bench                     every section
//   BENCH_ONLY=player npm run bench   one section (comma-separated names for several)
//   BENCH_DIST, BENCH_*_PORT          other build folder and ports, for runs side by side
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { APP_PORT, CHROMIUM_ARGS, CHROMIUM_PATH, CPU_SLOWDOWN, DIST, RUNS, STAND_IN_URL, VIEWPORT, serve, startStandIn, stopStandIn, viteBuild } from './lib.mjs';

const SECTIONS = ['startup', 'player', 'lists'];
const only = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',').map((s) => s.trim()) : SECTIONS;

async function main() {
  const appDir = join(DIST, 'app');
  console.error('building the app…');
  viteBuild(['--mode', 'production', '--outDir', appDir, '--emptyOutDir']);
  const standIn = await startStandIn();
  let server;
  let browser;
  try {
    server = await serve(appDir, APP_PORT);
    browser = await chromium.launch({ executablePath: CHROMIUM_PATH, args: CHROMIUM_ARGS });
  } catch (error) {
    // Nothing may be left holding the ports for the next run.
    server?.close();
    stopStandIn(standIn);
    throw error;
  }
  const ctx = {
    browser,
    appDir,
    appUrl: `http://127.0.0.1:${APP_PORT}/`,
    standInUrl: STAND_IN_URL,
    print: (name, value) => console.log(`${name}: ${value}`),
  };
  try {
    console.log(`runs: ${RUNS} pairs, CPU ${CPU_SLOWDOWN}× slower, viewport ${VIEWPORT.width}×${VIEWPORT.height}`);
    for (const name of SECTIONS.filter((s) => only.includes(s))) {
      let section;
      try {
        section = await import(`./${name}.mjs`);
      } catch (error) {
        if (error?.code === 'ERR_MODULE_NOT_FOUND' && String(error.message).includes(`${name}.mjs`)) continue;
        throw error;
      }
      console.log(`\n## ${name}`);
      await section.run(ctx);
    }
  } finally {
    await browser.close();
    server.close();
    stopStandIn(standIn);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
