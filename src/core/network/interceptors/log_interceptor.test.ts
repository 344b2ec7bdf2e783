import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer } from '../../../../devserver/test_server';
import { AuthRemoteDataSourceImpl } from '../../../features/auth/login/data/datasources/auth_remote_data_source';
import { setAppConfigForTests, type AppConfig } from '../../config/config';
import { makeTestApiClient, useTestConfig } from '../testing';

let server: Awaited<ReturnType<typeof startTestServer>>;
let config: AppConfig;

beforeAll(async () => {
  server = await startTestServer();
  config = useTestConfig(server.url);
});
afterAll(async () => {
  setAppConfigForTests(undefined);
  await server.close();
});

describe('request log', () => {
  it('writes sanitised lines of a sign-in and of a signed-in request failing with 500', async () => {
    const lines: string[] = [];
    const settings = {
      apiBaseUrl: config.apiBaseUrl,
      clientCredential: config.clientCredential,
      logRequests: true,
    };
    const { client, preferences } = makeTestApiClient({
      settings,
      log: (line) => lines.push(line),
    });
    const password = 'phone pass+1';
    const pair = await new AuthRemoteDataSourceImpl(client).getTokensByCredentials(
      '+79001234567',
      password,
    );
    await preferences.saveTokens(pair);

    await fetch(`${server.url}/__test/mode/error`, { method: 'POST' });
    await expect(client.get(`${config.apiBaseUrl}/me`)).rejects.toThrow();
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });

    const text = lines.join('\n');
    for (const secret of [
      pair.accessToken!,
      pair.refreshToken!,
      'Bearer',
      'Basic',
      config.clientCredential,
      password,
      'pass+1',
      'pass%2B1',
    ]) {
      expect(text).not.toContain(secret);
    }
    expect(
      lines.some(
        (l) =>
          l.startsWith('→ POST') && l.includes('/api/auth/token') && l.includes('password=***'),
      ),
    ).toBe(true);
    expect(lines.some((l) => l.startsWith('←') && l.includes('"access_token":"***"'))).toBe(true);
    expect(lines.some((l) => l.startsWith('✕ 500 GET') && l.includes('/api/me'))).toBe(true);
  });

  it('writes nothing outside development builds', async () => {
    const lines: string[] = [];
    const settings = {
      apiBaseUrl: config.apiBaseUrl,
      clientCredential: config.clientCredential,
      logRequests: false,
    };
    const { client } = makeTestApiClient({ settings, log: (line) => lines.push(line) });
    await client.get(`${server.url}/health`);
    expect(lines).toStrictEqual([]);
  });
});
