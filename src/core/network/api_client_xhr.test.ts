// @vitest-environment happy-dom
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TokenModel } from '../../features/auth/login/data/models/token_model';
import { makeTestApiClient } from './testing';

// The browser's XMLHttpRequest adapter, against a small CORS-answering server.
let server: http.Server;
let origin: string;
/**
 * Requests in order of arrival. The first test compares the whole list, so a request sent before
 * it would break that comparison.
 */
const seen: Array<{ path: string; authorization?: string }> = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    // A preflight ends here, before the push below, so `seen` holds only the real requests.
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    seen.push({ path: req.url ?? '', authorization: req.headers.authorization });
    const json = (status: number, body: unknown) => {
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(body));
    };
    if (req.url === '/api/auth/token')
      return json(200, { access_token: 'new', refresh_token: 'r2' });
    // Only the refreshed token is accepted: 'Bearer old' gets the 401 that starts the refresh, and
    // the repeat with 'Bearer new' gets the 200.
    if (req.url === '/api/me')
      return req.headers.authorization === 'Bearer new' ? json(200, { id: 1 }) : json(401, {});
    if (req.url === '/text')
      return void res.writeHead(200, { 'Content-Type': 'text/plain' }).end('{"not":"decoded"}');
    if (req.url === '/big')
      return void res.writeHead(200, { 'Content-Type': 'application/json' }).end(`"${'x'.repeat(2000)}"`);
    // "/silent": never answers
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // `close` calls back only once every connection has ended, so connections still open, such as an
  // unanswered one, are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('ApiClient on the browser adapter', () => {
  // A function, because `origin` is set in `beforeAll`, which runs after this describe body has
  // been evaluated.
  const settings = () => ({
    apiBaseUrl: `${origin}/api`,
    clientCredential: 'Y2lkOnNlY3JldA==',
    logRequests: false,
  });

  it('decodes by content type, refreshes on 401 and times out', async () => {
    const { client, preferences } = makeTestApiClient({
      adapter: 'xhr',
      settings: settings(),
      connectTimeoutMs: 300,
      receiveTimeoutMs: 300,
    });
    expect(await client.get(`${origin}/text`)).toBe('{"not":"decoded"}');
    await preferences.saveTokens(new TokenModel('old', 'r1'));
    expect(await client.get(`${origin}/api/me`)).toStrictEqual({ id: 1 });
    // '/text' lies outside the `/api` base address and goes out before a pair is stored, so it
    // carries no authorisation. The one `/api/me` call accounts for the other three entries: the
    // 401, the refresh and the repeat.
    expect(seen.map((s) => [s.path, s.authorization])).toStrictEqual([
      ['/text', undefined],
      ['/api/me', 'Bearer old'],
      ['/api/auth/token', 'Basic Y2lkOnNlY3JldA=='],
      ['/api/me', 'Bearer new'],
    ]);
    // No part of an answer arrives, so the 300 ms connect phase runs out.
    await expect(client.get(`${origin}/silent`)).rejects.toMatchObject({ code: 'ETIMEDOUT' });
  });

  it('ends an answer above the size limit as a failure without a response', async () => {
    const { client } = makeTestApiClient({
      adapter: 'xhr',
      settings: settings(),
      maxReplyBytes: 1000,
    });
    // The body is 2000 characters plus two quotes, 2002 bytes against a limit of 1000. The error
    // is caught as a value so that its code and its absent response can be checked together.
    const error = await client.get(`${origin}/big`).catch((e: unknown) => e);
    expect(axios.isAxiosError(error) && [error.code, error.response]).toStrictEqual([
      'ERR_BAD_RESPONSE',
      undefined,
    ]);
  });
});
