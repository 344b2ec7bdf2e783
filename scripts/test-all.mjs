// Every check: lint, typecheck, unit tests, end-to-end tests. Ends with the plain total line.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const dir = mkdtempSync(join(tmpdir(), 'tessaro-test-'));
let passed = 0;
let failed = 0;

function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function step(name, cmd, args) {
  if (run(name, cmd, args)) passed++;
  else failed++;
}

step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
step('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);

// Twice, in zones twelve hours apart: whatever the hour, one of the runs is in the afternoon,
// so a test that only passes before noon (or only in one zone) fails here.
for (const tz of ['UTC', 'Etc/GMT-12']) {
  const unitReport = join(dir, `unit-${tz.replace(/\W/g, '_')}.json`);
  const unitOk = run(`unit tests (TZ=${tz})`, 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`], {
    TZ: tz,
  });
  if (existsSync(unitReport)) {
    const r = JSON.parse(readFileSync(unitReport, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    if (!unitOk && r.numFailedTests === 0) failed++;
  } else failed++;
}

const e2eReport = join(dir, 'e2e.json');
const e2eOk = run('end-to-end tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
});
if (existsSync(e2eReport)) {
  const s = JSON.parse(readFileSync(e2eReport, 'utf8')).stats;
  passed += s.expected + s.flaky;
  failed += s.unexpected;
  if (!e2eOk && s.unexpected === 0) failed++;
} else failed++;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
