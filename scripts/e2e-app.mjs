// Builds the app against the stand-in on E2E_API_PORT and serves the build on E2E_APP_PORT.
import { spawn, spawnSync } from 'node:child_process';
import { standInEnv } from './env-file.mjs';

const apiPort = process.env.E2E_API_PORT ?? '8790';
const appPort = process.env.E2E_APP_PORT ?? '4180';
const outDir = `.e2e-dist-${appPort}`;
const env = { ...process.env, ...standInEnv(apiPort), PORT: appPort };

const build = spawnSync('npx', ['vite', 'build', '--mode', 'development', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
  env,
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);
const preview = spawn('npx', ['vite', 'preview', '--outDir', outDir, '--port', appPort, '--strictPort', '--bypass-lock'], { env, stdio: 'inherit' });
// Passes the signal on so that the preview server does not outlive this script, which itself ends
// only when the preview exits.
for (const s of ['SIGINT', 'SIGTERM']) process.on(s, () => preview.kill(s));
preview.on('exit', (code) => process.exit(code ?? 0));
