// Test support: the stand-in over real HTTP for one test file, fresh for every test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startTestServer } from '../../../devserver/test_server';
import { setAppConfigForTests, type AppConfig } from '../config/config';
import { testConfig } from '../network/testing';

/** One request as the stand-in recorded it. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

export interface TestStandIn {
  /** The stand-in's origin; read it inside tests and hooks, once the server runs. */
  readonly url: string;
  /** The development settings pointed at the stand-in. */
  readonly config: AppConfig;
  /** Everything received since the last reset, in order. */
  requests(): Promise<RecordedRequest[]>;
}

/**
 * Starts the stand-in before the file's tests and resets its data before each test. With
 * `installConfig` its settings are the app's settings in every test of the file (code that
 * reads `appConfig()` needs them), and are removed after the last one.
 */
export function standInForTests({ installConfig = false } = {}): TestStandIn {
  let server: Awaited<ReturnType<typeof startTestServer>> | undefined;
  let config: AppConfig | undefined;
  const running = () => {
    if (!server || !config) throw new Error('the stand-in is not running yet');
    return { server, config };
  };

  beforeAll(async () => {
    server = await startTestServer();
    config = testConfig(server.url);
    if (installConfig) setAppConfigForTests(config);
  });
  afterAll(async () => {
    if (installConfig) setAppConfigForTests(undefined);
    await server?.close();
  });
  beforeEach(async () => {
    const { server: s, config: c } = running();
    if (installConfig) setAppConfigForTests(c);
    await fetch(`${s.url}/__test/reset`, { method: 'POST' });
  });

  return {
    get url() {
      return running().server.url;
    },
    get config() {
      return running().config;
    },
    requests: async () =>
      (await (await fetch(`${running().server.url}/__test/requests`)).json()) as RecordedRequest[],
  };
}
