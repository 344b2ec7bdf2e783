import http from 'node:http';
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer } from '../../../devserver/test_server';
import { TokenModel } from '../../features/auth/login/data/models/token_model';
import { AuthRemoteDataSourceImpl } from '../../features/auth/login/data/datasources/auth_remote_data_source';
import { remote, toServerException } from '../error/guard';
import { ServerException } from '../error/exception';
import { setAppConfigForTests, type AppConfig } from '../config/config';
import { makeTestApiClient, useTestConfig } from './testing';

interface Recorded {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

let server: Awaited<ReturnType<typeof startTestServer>>;
let config: AppConfig;
/** Requests before this index (the test's own sign-in) are not the client's. */
let mark = 0;

beforeAll(async () => {
  server = await startTestServer();
  // Needs the running server, since the settings are built around its url.
  config = useTestConfig(server.url);
});
afterAll(async () => {
  // Clears the replaced settings so that they don't outlive the server they point to.
  setAppConfigForTests(undefined);
  await server.close();
});
beforeEach(async () => {
  // Tests here expire tokens, delay replies and change the token lifetime without undoing it, so
  // each one starts from a reset. The mark is an index into the log and goes back to 0 with it.
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  mark = 0;
});

/**
 * Posts by default; init is spread last, so it may override the method.
 */
const standIn = (path: string, init?: RequestInit) =>
  fetch(`${server.url}${path}`, { method: 'POST', ...init });

async function recorded(): Promise<Recorded[]> {
  const all = (await (await fetch(`${server.url}/__test/requests`)).json()) as Recorded[];
  return all.slice(mark);
}

/** Signs the seed e-mail account in directly at the stand-in and returns its pair. */
async function issuePair(): Promise<TokenModel> {
  // Uses fetch and not the client under test, so that setting up a session doesn't depend on the
  // code being checked.
  const response = await standIn('/api/auth/token', {
    headers: {
      Authorization: `Basic ${config.clientCredential}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: 'username=viewer%40tessaro.test&password=viewer-pass&grant_type=password',
  });
  const pair = TokenModel.fromJson(await response.json());
  // recorded() already starts at mark, so adding its length moves mark to the end of the log. With
  // mark 0 and one logged sign-in, mark becomes 1 and the sign-in drops out of later counts.
  mark += (await recorded()).length;
  return pair;
}

/**
 * Makes a client whose preferences hold a freshly issued pair. The returned pair is that first
 * one; after a refresh, read the current one from preferences.
 */
async function signedInClient(options: Parameters<typeof makeTestApiClient>[0] = {}) {
  const made = makeTestApiClient(options);
  const pair = await issuePair();
  await made.preferences.saveTokens(pair);
  return { ...made, pair };
}

const api = (path: string) => `${config.apiBaseUrl}${path}`;
const meRequests = (log: Recorded[]) => log.filter((r) => r.path === '/api/me');
const tokenRequests = (log: Recorded[]) => log.filter((r) => r.path === '/api/auth/token');

describe('ApiClient over HTTP', () => {
  it('decodes JSON replies and delivers other replies as text', async () => {
    const { client } = makeTestApiClient();
    expect(await client.get(`${server.url}/health`)).toStrictEqual({ ok: true });
    expect(await client.get(`${server.url}/probe/1`)).toBe('ok');
  });

  it('percent-encodes query values and sends JSON bodies', async () => {
    const { client } = makeTestApiClient();
    // The value holds characters that would split or change a query if sent raw. The undefined
    // entry must not appear in the query at all, and the number arrives as the text '5'.
    await client.get(`${server.url}/health`, { q: 'a&b=c d+e/ж', n: 5, absent: undefined });
    // The outcome of these two calls doesn't matter, only what was sent, so a refusal is
    // swallowed.
    await client
      .post(api('/search'), { query: 'x' }, undefined, { page: 2 })
      .catch(() => undefined);
    await client.delete(api('/favorites'), { kinopoiskId: 7 }).catch(() => undefined);
    const log = (await recorded()) as Array<Recorded & { query: Record<string, string> }>;
    expect(log.map((r) => [r.method, r.query, r.body])).toStrictEqual([
      ['GET', { q: 'a&b=c d+e/ж', n: '5' }, ''],
      ['POST', { page: '2' }, '{"query":"x"}'],
      ['DELETE', {}, '{"kinopoiskId":7}'],
    ]);
    expect(log[1].headers['content-type']).toMatch(/^application\/json/);
  });

  it('fails a status outside 2xx with the response: status and status text reach the data source', async () => {
    const { client } = makeTestApiClient();
    // remote turns the axios error into a ServerException, and without useBody its message is the
    // status text, not the body.
    const error = await remote(() => client.get(api('/no-such-path'))).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect(error).toMatchObject({ statusCode: 404, message: 'Not Found' });
  });

  it('times out without a response when the server does not answer', async () => {
    const { client } = makeTestApiClient({ connectTimeoutMs: 150, receiveTimeoutMs: 150 });
    // Answered after 1.5 s, ten times the limit: only the time-out ends it earlier.
    await standIn('/__test/delay/1500');
    const error = await client.get(`${server.url}/health`).catch((e: unknown) => e);
    // For an error that isn't from axios the expression is false and not undefined, so this one
    // line checks both the origin and the absent response.
    expect(axios.isAxiosError(error) && error.response).toBe(undefined);
    expect(axios.isAxiosError(error) && error.code).toBe('ETIMEDOUT');
  });
});

describe('bearer authorisation', () => {
  it('goes to the API only, never to other services or look-alike addresses', async () => {
    const { client, pair } = await signedInClient();
    expect(await client.get(api('/me'))).toMatchObject({ id: 1, email: 'viewer@tessaro.test' });
    await client.get(`${server.url}/health`);
    // This path begins with the same characters as /api but doesn't lie under it, so a bare prefix
    // comparison would send the token here.
    await client.get(`${server.url}/api-other`).catch(() => undefined);
    // Reaches the same server under another host name, which must not count as the API.
    await client.get(api('/me').replace('127.0.0.1', 'localhost')).catch(() => undefined);
    const log = await recorded();
    const auth = (path: string) =>
      log.filter((r) => r.path === path).map((r) => r.headers.authorization);
    // Two requests have this path: the first went to the configured host and carries the token,
    // the second went to localhost and carries none.
    expect(auth('/api/me')).toStrictEqual([`Bearer ${pair.accessToken}`, undefined]);
    expect(auth('/health')).toStrictEqual([undefined]);
    expect(auth('/api-other')).toStrictEqual([undefined]);
  });

  it('sends nothing when signed out, and a 401 reaches the caller unchanged', async () => {
    const { client } = makeTestApiClient();
    const error = await client.get(api('/me')).catch((e: unknown) => e);
    expect(axios.isAxiosError(error) && error.response?.status).toBe(401);
    const log = await recorded();
    // A single entry also proves that no refresh was tried, since there is no stored pair to
    // refresh with.
    expect(log.map((r) => r.headers.authorization)).toStrictEqual([undefined]);
  });

  // A saved pair is present on purpose: the client would put its bearer token on an API request,
  // and the sign-in must keep its own header.
  it('keeps the Basic credential on the sign-in while another pair is saved', async () => {
    const { client } = await signedInClient();
    const source = new AuthRemoteDataSourceImpl(client);
    const pair = await source.getTokensByCredentials('+79001234567', 'phone pass+1');
    expect(pair.accessToken).toMatch(/\w+/);
    const [request] = tokenRequests(await recorded()).slice(-1);
    expect(request.headers.authorization).toBe(`Basic ${config.clientCredential}`);
    expect(request.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // Form encoding writes a plus sign as %2B and a space as +, so the phone number and the
    // password both survive.
    expect(request.body).toBe(
      'username=%2B79001234567&password=phone+pass%2B1&grant_type=password',
    );
  });
});

describe('token refresh', () => {
  it('refreshes an expired access token once and hands the caller the second answer', async () => {
    const { client, preferences, pair } = await signedInClient();
    // From here the saved access token is refused, while its refresh token still works.
    await standIn('/__test/expire-access-tokens');
    expect(await client.get(api('/me'))).toMatchObject({ id: 1 });

    const log = await recorded();
    const [refresh, ...more] = tokenRequests(log);
    expect(more).toHaveLength(0);
    expect(refresh.headers.authorization).toBe(`Basic ${config.clientCredential}`);
    expect(refresh.headers['content-type']).toMatch(/^application\/json/);
    // The refresh goes out as JSON, unlike the sign-in, which is form-encoded; both use the Basic
    // credential.
    expect(refresh.body).toBe(
      JSON.stringify({ grant_type: 'refresh_token', refresh_token: pair.refreshToken }),
    );

    const saved = await preferences.getToken();
    expect(saved?.accessToken).not.toBe(pair.accessToken);
    expect(saved?.refreshToken).not.toBe(pair.refreshToken);
    // The same request appears twice, first with the old token and then with the one saved by the
    // refresh.
    expect(meRequests(log).map((r) => r.headers.authorization)).toStrictEqual([
      `Bearer ${pair.accessToken}`,
      `Bearer ${saved?.accessToken}`,
    ]);
  });

  it('shares one refresh among ten concurrent 401s and repeats each request once', async () => {
    const { client } = await signedInClient();
    await standIn('/__test/expire-access-tokens');
    const replies = await Promise.all(Array.from({ length: 10 }, () => client.get(api('/me'))));
    expect(replies.every((r) => (r as { id: number }).id === 1)).toBe(true);
    const log = await recorded();
    expect(tokenRequests(log)).toHaveLength(1);
    // Ten first tries answered 401 plus ten repeats make 20.
    expect(meRequests(log)).toHaveLength(20);
  });

  it('hands the caller the first 401 and keeps the stored pair when the refresh is refused', async () => {
    const { client, preferences } = makeTestApiClient();
    const stale = new TokenModel('expired-access', 'used-refresh');
    await preferences.saveTokens(stale);
    const error = await client.get(api('/me')).catch((e: unknown) => e);
    expect(axios.isAxiosError(error) && error.response?.status).toBe(401);
    // The error must belong to the caller's own request, not to the refused refresh behind it.
    expect(axios.isAxiosError(error) && error.config?.url).toBe(api('/me'));
    expect((await preferences.getToken())?.equals(stale)).toBe(true);
    const log = await recorded();
    expect(tokenRequests(log)).toHaveLength(1);
    // Without a new token there is nothing to repeat the request with, so it is sent once.
    expect(meRequests(log)).toHaveLength(1);
  });

  it('does not refresh a repeated request again when it is answered 401 too', async () => {
    // Set before signing in, so that every token issued from here on has expired at once. The
    // refresh succeeds, but its token is refused as well.
    await standIn('/__test/token-lifetime/0');
    const { client } = await signedInClient();
    const error = await client.get(api('/me')).catch((e: unknown) => e);
    expect(axios.isAxiosError(error) && error.response?.status).toBe(401);
    const log = await recorded();
    expect(tokenRequests(log)).toHaveLength(1);
    // The first try and one repeat; a client that refreshed after each 401 would loop here.
    expect(meRequests(log)).toHaveLength(2);
  });

  it('never refreshes a 401 of the token endpoint itself', async () => {
    // The stored pair makes a refresh possible, so its absence below is the client's choice and
    // not a lack of tokens.
    const { client } = await signedInClient();
    setAppConfigForTests({ ...config, clientCredential: 'd3Jvbmc6Y3JlZGVudGlhbA==' });
    try {
      const source = new AuthRemoteDataSourceImpl(client);
      const error = await source
        .getTokensByCredentials('viewer@tessaro.test', 'viewer-pass')
        .catch((e: unknown) => e);
      expect(error).toMatchObject({ statusCode: 401 });
    } finally {
      // The settings are shared by the whole module, so they are restored even when an expectation
      // fails.
      setAppConfigForTests(config);
    }
    // A refresh would post to this same path and make the count 2.
    expect(tokenRequests(await recorded())).toHaveLength(1);
  });
});

/** A bare HTTP server for replies the stand-in never gives. */
async function localServer(handler: http.RequestListener) {
  const s = http.createServer(handler);
  // Port 0 lets the system pick a free one, which is read back from address() once listening.
  await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
  const { port } = s.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // close() waits for open connections to end, and a stalled reply would hold it up, so they
        // are cut first.
        s.closeAllConnections();
        s.close(() => resolve());
      }),
  };
}

describe('time-outs', () => {
  it('limits the wait between parts of an answer, not the whole answer', async () => {
    const local = await localServer((req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      let sent = 0;
      const pause = req.url === '/stall' ? 2000 : 100;
      // Writes a part at once, then waits before the next: 12 parts have 11 pauses, which is 1.1 s
      // at 100 ms. On /stall the first 2 s pause is already four times the limit.
      const tick = () => {
        res.write(`part${sent} `);
        if (++sent === 12) res.end();
        else setTimeout(tick, pause);
      };
      tick();
    });
    try {
      // axios reports download progress at most three times a second, hence 500 ms here.
      const { client } = makeTestApiClient({ connectTimeoutMs: 500, receiveTimeoutMs: 500 });
      // 1.1 s in all, never 500 ms without data.
      const text = await client.get(`${local.url}/steady`);
      expect(text).toBe(Array.from({ length: 12 }, (_, i) => `part${i} `).join(''));
      const error = await client.get(`${local.url}/stall`).catch((e: unknown) => e);
      expect(axios.isAxiosError(error) && error.code).toBe('ETIMEDOUT');
      // The status and the first part had arrived by then, yet a stalled answer must look like one
      // that never came.
      expect(axios.isAxiosError(error) && error.response).toBeUndefined();
    } finally {
      await local.close();
    }
  });
});

describe('slow uploads', () => {
  it('are timed by their progress, so one slower than the connect time-out still goes through', async () => {
    const local = await localServer((req, res) => {
      let size = 0;
      req.on('data', (chunk: Buffer) => (size += chunk.length));
      req.on('end', () => {
        res.writeHead(200, { 'Content-Type': 'text/plain' });
        // Answers with the number of bytes received, so the test can tell that the whole upload
        // arrived.
        res.end(String(size));
      });
    });
    try {
      const { client } = makeTestApiClient({ connectTimeoutMs: 1000, receiveTimeoutMs: 1000 });
      // About 3 s at 50 KB/s: three times the connect time-out, with progress every third of a second.
      const body = Buffer.alloc(150_000, 1);
      // Goes through the axios instance itself to set maxRate, whose first number limits the
      // upload in bytes per second and whose second leaves the download free.
      const reply = await client.httpClient.post(`${local.url}/media`, body, {
        maxRate: [50_000, Infinity],
        headers: { 'Content-Type': 'application/octet-stream' },
      });
      expect(reply.data).toBe('150000');
    } finally {
      await local.close();
    }
  });

  it('still limit the wait for the answer once the upload is done', async () => {
    // Takes the whole body, then never answers.
    const local = await localServer((req) => req.resume());
    try {
      const { client } = makeTestApiClient({ connectTimeoutMs: 300, receiveTimeoutMs: 300 });
      const error = await client
        .post(`${local.url}/media`, Buffer.alloc(50_000, 1), {
          contentType: 'application/octet-stream',
        })
        .catch((e: unknown) => e);
      // Comparing both fields at once also fails for an error that isn't from axios, where the
      // left side is false.
      expect(axios.isAxiosError(error) && [error.code, error.response]).toStrictEqual([
        'ETIMEDOUT',
        undefined,
      ]);
    } finally {
      await local.close();
    }
  });
});

describe('reply size limit', () => {
  let local: Awaited<ReturnType<typeof localServer>>;
  const LIMIT = 1000;

  beforeAll(async () => {
    local = await localServer((req, res) => {
      // A path reads as kind and size, such as /streamed/1001. The empty fallback leaves both
      // undefined when nothing matches, and the request then gets the 500 branch.
      const [, kind, size] = /^\/(\w+)\/(\d+)$/.exec(req.url ?? '') ?? [];
      // A JSON string whose two quotes count towards the size: 1001 gives 999 letters plus 2. The
      // text is plain ASCII, so its length is also its number of bytes.
      const body = `"${'x'.repeat(Number(size) - 2)}"`;
      if (kind === 'declared') {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': body.length });
        res.end(body);
      } else if (kind === 'streamed') {
        // No declared length: only the parts received show the size.
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // Sends pieces of 100, so 1001 bytes take eleven writes and the last one alone crosses the
        // limit.
        for (let at = 0; at < body.length; at += 100) res.write(body.slice(at, at + 100));
        res.end();
      } else {
        // An error answer is held to the limit too: above it the caller gets no response, not a
        // 500.
        res.writeHead(500, { 'Content-Type': 'text/plain' });
        res.end(body);
      }
    });
  });
  afterAll(() => local.close());

  it.each(['declared', 'streamed', 'error'])(
    'ends a %s answer above the limit as a failure without a response',
    async (kind) => {
      const { client } = makeTestApiClient({ maxReplyBytes: LIMIT });
      // One byte over is the smallest size that must fail; the next test covers the limit itself.
      const error = await client.get(`${local.url}/${kind}/${LIMIT + 1}`).catch((e: unknown) => e);
      expect(axios.isAxiosError(error) && error.response).toBeUndefined();
      // The data-source rule makes it a server failure, which the screens show with a retry.
      expect(toServerException(error)).toStrictEqual(new ServerException());
    },
  );

  it.each(['declared', 'streamed'])('accepts a %s answer of exactly the limit', async (kind) => {
    const { client } = makeTestApiClient({ maxReplyBytes: LIMIT });
    // The decoded string has lost its two quotes, so 1000 bytes give 998 characters.
    expect(await client.get(`${local.url}/${kind}/${LIMIT}`)).toHaveLength(LIMIT - 2);
  });
});

describe('refresh replies', () => {
  let local: Awaited<ReturnType<typeof localServer>>;
  // Set by each test before its request; the server awaits it, which lets a test hold the refresh
  // open.
  let tokenReply: () => Promise<unknown>;
  let tokenCalls = 0;
  // A function because local is assigned only in beforeAll, after this block has been collected.
  const localSettings = () => ({
    apiBaseUrl: `${local.url}/api`,
    clientCredential: config.clientCredential,
    logRequests: false,
  });

  beforeAll(async () => {
    local = await localServer((req, res) => {
      void (async () => {
        if (req.url === '/api/auth/token') {
          tokenCalls++;
          const body = await tokenReply();
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify(body));
          return;
        }
        // Just the refreshed token is accepted. Both old-access and other-access get 401, so a 200
        // proves that the repeat used the new pair.
        const ok = req.headers.authorization === 'Bearer new-access';
        res.writeHead(ok ? 200 : 401, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(ok ? { ok: true } : { error: 'unauthorized' }));
      })();
    });
  });
  afterAll(() => local.close());
  beforeEach(() => {
    tokenCalls = 0;
  });

  it.each([
    [
      'a new pair replaces both',
      { access_token: 'new-access', refresh_token: 'new-refresh' },
      ['new-access', 'new-refresh'],
    ],
    [
      'no refresh token keeps the stored one',
      { access_token: 'new-access' },
      ['new-access', 'old-refresh'],
    ],
    [
      'a null refresh token keeps the stored one',
      { access_token: 'new-access', refresh_token: null },
      ['new-access', 'old-refresh'],
    ],
  ])('%s', async (_name, reply, [access, refresh]) => {
    tokenReply = () => Promise.resolve(reply);
    const { client, preferences } = makeTestApiClient({ settings: localSettings() });
    await preferences.saveTokens(new TokenModel('old-access', 'old-refresh'));
    // Success here needs the whole chain: a 401, the refresh, and a repeat with the new token.
    expect(await client.get(`${local.url}/api/me`)).toStrictEqual({ ok: true });
    expect((await preferences.getToken())?.equals(new TokenModel(access, refresh))).toBe(true);
  });

  it.each([
    ['no access token', { refresh_token: 'new-refresh' }],
    ['an access token that is not a text', { access_token: 5, refresh_token: 'new-refresh' }],
    ['a refresh token that is not a text', { access_token: 'new-access', refresh_token: 7 }],
    ['not an object', ['new-access']],
  ])('a reply with %s is a failed refresh', async (_name, reply) => {
    tokenReply = () => Promise.resolve(reply);
    const { client, preferences } = makeTestApiClient({ settings: localSettings() });
    const stale = new TokenModel('old-access', 'old-refresh');
    await preferences.saveTokens(stale);
    const error = await client.get(`${local.url}/api/me`).catch((e: unknown) => e);
    expect(axios.isAxiosError(error) && error.response?.status).toBe(401);
    // The old pair must survive whole. In the case with a valid access token but a numeric refresh
    // token, saving half of the reply would show up here.
    expect((await preferences.getToken())?.equals(stale)).toBe(true);
  });

  it.each([
    ['a sign-out', undefined],
    ['another viewer signing in', new TokenModel('other-access', 'other-refresh')],
  ])('does not write the pair back after %s during the refresh', async (_name, replacement) => {
    // A promise runs its executor at once, so release is set before anything can call it.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    tokenReply = async () => {
      await released;
      return { access_token: 'new-access', refresh_token: 'new-refresh' };
    };
    const { client, preferences } = makeTestApiClient({ settings: localSettings() });
    await preferences.saveTokens(new TokenModel('old-access', 'old-refresh'));
    const pending = client.get(`${local.url}/api/me`).catch((e: unknown) => e);
    // Waits until the refresh has reached the server. Changing the stored pair earlier could let
    // the client read the new state first, and the race would go untested.
    await vi.waitFor(() => expect(tokenCalls).toBe(1));
    if (replacement) await preferences.saveTokens(replacement);
    else await preferences.removeToken();
    // The refresh now succeeds, but for a session that is no longer the stored one.
    release();
    const error = await pending;
    // The caller gets its first 401 although a valid new token came back.
    expect(axios.isAxiosError(error) && error.response?.status).toBe(401);
    const stored = await preferences.getToken();
    // After a sign-out both sides are undefined; after another sign-in the other viewer's pair
    // must be untouched.
    expect(stored === undefined ? undefined : stored.toJson()).toStrictEqual(replacement?.toJson());
  });
});
