/*
 * Drives the token endpoint and `/api/me` over HTTP: password sign-in, refresh with rotation,
 * refusals and expiry. The two grant helpers use different encodings on purpose of the endpoint,
 * which takes passwords as a form and refresh tokens as JSON. A reset before each case keeps
 * tokens and lifetimes of one case from being relied on in the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer } from '../test_server';

let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
});

/**
 * Has to equal the credential that the auth routes read when they were imported; otherwise every
 * grant here would answer 401.
 */
const BASIC = `Basic ${Buffer.from('tessaro-app:test-secret').toString('base64')}`;

/**
 * URLSearchParams does the escaping that the phone account's password depends on: `phone pass+1`
 * is sent as `phone+pass%2B1`. Unescaped, its plus sign would arrive as a space.
 */
function passwordGrant(username: string, password: string, authorization = BASIC) {
  return fetch(`${server.url}/api/auth/token`, {
    method: 'POST',
    headers: { Authorization: authorization, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username, password, grant_type: 'password' }).toString(),
  });
}

/**
 * Takes unknown so that a case can send null, which the endpoint must refuse as not being a text.
 */
function refreshGrant(refreshToken: unknown) {
  return fetch(`${server.url}/api/auth/token`, {
    method: 'POST',
    headers: { Authorization: BASIC, 'Content-Type': 'application/json' },
    body: JSON.stringify({ grant_type: 'refresh_token', refresh_token: refreshToken }),
  });
}

const me = (token: string) =>
  fetch(`${server.url}/api/me`, { headers: { Authorization: `Bearer ${token}` } });

/**
 * The fields of a token answer that these cases read; both grants return them.
 */
interface Pair {
  access_token: string;
  refresh_token: string;
  expires_in: number;
}

describe('token endpoint', () => {
  it.each([
    ['viewer@tessaro.test', 'viewer-pass', 1],
    ['VIEWER@tessaro.test', 'viewer-pass', 1],
    ['+79001234567', 'phone pass+1', 2],
  ])('issues a pair for %s that "/me" accepts', async (username, password, id) => {
    const response = await passwordGrant(username, password);
    expect(response.status).toBe(200);
    const pair = (await response.json()) as Pair;
    expect(pair.expires_in).toBeGreaterThan(0);
    // Using the token at once shows that it belongs to the expected account, not merely that a
    // pair was returned.
    const account = (await (await me(pair.access_token)).json()) as Record<string, unknown>;
    expect(account).toMatchObject({ id });
    // The account object on the server does hold the password, so this guards the filtering done
    // before it is sent.
    expect(account).not.toHaveProperty('password');
  });

  it.each([
    ['a wrong password', () => passwordGrant('viewer@tessaro.test', 'nope'), 400],
    ['an unknown account', () => passwordGrant('nobody@tessaro.test', 'viewer-pass'), 400],
    [
      'a wrong client credential',
      () => passwordGrant('viewer@tessaro.test', 'viewer-pass', 'Basic d3Jvbmc6eA=='),
      401,
    ],
    ['an unknown refresh token', () => refreshGrant('unknown'), 400],
    ['a refresh token that is not a text', () => refreshGrant(null), 400],
  ])('refuses %s', async (_name, send, status) => {
    // Only a wrong client credential gives 401; with a valid one, bad sign-in data and bad refresh
    // tokens give 400.
    expect((await send()).status).toBe(status);
  });

  it('rotates refresh tokens: each one is good for one refresh', async () => {
    const first = (await (
      await passwordGrant('viewer@tessaro.test', 'viewer-pass')
    ).json()) as Pair;
    const second = await refreshGrant(first.refresh_token);
    expect(second.status).toBe(200);
    const pair = (await second.json()) as Pair;
    expect(pair.refresh_token).not.toBe(first.refresh_token);
    // The first token was spent by the refresh above, so presenting it again is refused like an
    // unknown one.
    expect((await refreshGrant(first.refresh_token)).status).toBe(400);
    expect((await me(pair.access_token)).status).toBe(200);
  });

  it('answers 401 to "/me" for a missing, unknown or expired bearer token', async () => {
    const pair = (await (await passwordGrant('viewer@tessaro.test', 'viewer-pass')).json()) as Pair;
    expect((await fetch(`${server.url}/api/me`)).status).toBe(401);
    expect((await me('unknown')).status).toBe(401);
    // Expires tokens already issued, whereas the lifetime set below concerns those issued
    // afterwards. The two switches are therefore checked with different tokens.
    await fetch(`${server.url}/__test/expire-access-tokens`, { method: 'POST' });
    expect((await me(pair.access_token)).status).toBe(401);

    await fetch(`${server.url}/__test/token-lifetime/0`, { method: 'POST' });
    // The refresh token of the first pair has not been used yet, so it can still buy one with the
    // lifetime of 0.
    const short = (await (await refreshGrant(pair.refresh_token)).json()) as Pair;
    expect((await me(short.access_token)).status).toBe(401);
  });
});
