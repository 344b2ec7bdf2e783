import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from './scripts/chromium.mjs';

/**
 * Both ports feed the readiness checks and the servers' environment, so setting E2E_APP_PORT=5000
 * moves the app's server and baseURL together.
 */
const apiPort = process.env.E2E_API_PORT ?? '8790';
const appPort = process.env.E2E_APP_PORT ?? '4180';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  // One stand-in holds the state of every test: one worker.
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    locale: 'ru-RU',
    trace: 'off',
    launchOptions: {
      executablePath: CHROMIUM_PATH,
      args: CHROMIUM_ARGS,
    },
  },
  webServer: [
    {
      command: 'npx tsx devserver/main.ts',
      url: `http://127.0.0.1:${apiPort}/health`,
      env: { DEVSERVER_PORT: apiPort },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: 'node scripts/e2e-app.mjs',
      url: `http://127.0.0.1:${appPort}`,
      env: { E2E_API_PORT: apiPort, E2E_APP_PORT: appPort },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
