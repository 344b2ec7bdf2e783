// Test support: settings pointing at a running stand-in, and a client over real HTTP.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readConfig, setAppConfigForTests, type AppConfig } from '../config/config';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { SharedPreferenceHelper } from '../shared_preferences_helper/shared_preference_helper';
import { ApiClient, type ApiClientOptions } from './api_client';

const DEV_ORIGIN = 'http://127.0.0.1:8787';

/** The development settings with every stand-in address moved to `standInUrl`. */
export function testConfig(standInUrl: string): AppConfig {
  const text = readFileSync(
    join(dirname(fileURLToPath(import.meta.url)), '../../../.env.development'),
    'utf8',
  );
  const env: Record<string, string | boolean> = { MODE: 'test' };
  for (const line of text.split('\n')) {
    const match = /^\s*([A-Z0-9_]+)=(.*)$/.exec(line);
    if (match) env[match[1]] = match[2].trim().split(DEV_ORIGIN).join(standInUrl);
  }
  return readConfig(env);
}

/** Installs the test settings for `standInUrl` and returns them. */
export function useTestConfig(standInUrl: string): AppConfig {
  const config = testConfig(standInUrl);
  setAppConfigForTests(config);
  return config;
}

/** An ApiClient on Node's http adapter with an in-memory token store. */
export function makeTestApiClient(options: Partial<ApiClientOptions> = {}): {
  client: ApiClient;
  preferences: SharedPreferenceHelper;
  secure: MemoryKeyValueStore;
} {
  const secure = new MemoryKeyValueStore();
  const preferences =
    options.preferences ?? new SharedPreferenceHelper(new MemoryKeyValueStore(), secure);
  const client = new ApiClient({ adapter: 'http', log: () => {}, ...options, preferences });
  return { client, preferences, secure };
}
