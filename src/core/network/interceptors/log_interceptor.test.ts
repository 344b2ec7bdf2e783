/*
 * Sends requests from an API client to local servers and reads back what its request log wrote,
 * collected through the `log` callback. One test server and its config are set up before the tests
 * and shared by them; the last test starts a server of its own whose replies quote the tokens. The
 * masking tests require that no secret is left and that method, status and path still show, so an
 * empty log can't pass them.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer } from '../../../../devserver/test_server';
import { AuthRemoteDataSourceImpl } from '../../../features/auth/login/data/datasources/auth_remote_data_source';
import { TokenModel } from '../../../features/auth/login/data/models/token_model';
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
    // The pair has to be stored before the next call, so that `/me` goes out signed in.
    await preferences.saveTokens(pair);

    // The mode belongs to the shared server, so it is reset below before another test runs. Both
    // calls use plain fetch and add nothing to `lines`.
    await fetch(`${server.url}/__test/mode/error`, { method: 'POST' });
    await expect(client.get(`${config.apiBaseUrl}/me`)).rejects.toThrow();
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });

    const text = lines.join('\n');
    // A form body writes this password as `phone+pass%2B1`. The last two entries catch a tail left
    // over by a mask that stops at the blank, whether plain or encoded.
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

  it('masks the current token pair wherever a reply quotes it, whatever its shape', async () => {
    // Neither value is shaped like a token: only knowing them masks them.
    const pair = new TokenModel('a1.b2.c3-x', 'rt_abc123');
    const quoting = http.createServer((_, res) => {
      res.writeHead(401, {
        'Content-Type': 'text/plain',
        'WWW-Authenticate': `Bearer error="invalid_token", error_description="Invalid access token: ${pair.accessToken}"`,
      });
      // No masked name stands before the refresh token here, and the shape rule needs 20
      // characters. With 9 it is above the minimum of 8 for known values, so knowing the stored
      // pair is what hides it.
      res.end(`Session of ${pair.refreshToken} ended; a1.b2.c3-x was refused`);
    });
    await new Promise<void>((resolve) => quoting.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(quoting.address() as AddressInfo).port}`;
    try {
      const lines: string[] = [];
      const { client, preferences } = makeTestApiClient({
        settings: { apiBaseUrl: url, clientCredential: config.clientCredential, logRequests: true },
        log: (line) => lines.push(line),
      });
      await preferences.saveTokens(pair);
      await expect(client.get(`${url}/me`)).rejects.toThrow();
      const text = lines.join('\n');
      expect(lines.some((l) => l.startsWith('✕ 401 GET') && l.includes('/me'))).toBe(true);
      // The error code has to survive: in `invalid_token` the name `token` is part of a longer
      // word, so it is not taken for a masked name.
      expect(text).toContain('invalid_token');
      // The two shorter pieces catch a value that was masked only in part.
      for (const secret of ['a1.b2.c3-x', 'rt_abc123', 'c3-x', 'abc123']) {
        expect(text).not.toContain(secret);
      }
    } finally {
      await new Promise((resolve) => quoting.close(resolve));
    }
  });
});
