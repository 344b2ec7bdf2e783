/*
 * Runs the Mail.ru sign-in against a local test server, with a scripted web view playing the
 * viewer's part. Each case builds a fresh login through make, calls getToken and then checks three
 * things: the session, the state the web view was left in and the requests the server recorded.
 * The options given to make bend the redirect, while a replaced HTTP client bends the replies to
 * the two calls made after it.
 */
import { describe, expect, it } from 'vitest';
import {
  StandInWebView,
  type StandInWebViewOptions,
} from '../../core/platform/in_app_web_view_testing';
import { plainHttp, type PlainHttp } from '../../core/platform/plain_http';
import { standInForTests } from '../../core/testing/stand_in_server';
import { MailruLogin } from './mailru_login';

const server = standInForTests();

const requests = () => server.requests();

function make(options: StandInWebViewOptions = {}, http: PlainHttp = plainHttp) {
  const webView = new StandInWebView(options);
  const login = new MailruLogin(
    server.config.mailruClientId,
    server.config.mailruClientSecret,
    server.config.siteUrl,
    server.config.mailruOauthUrl,
    webView,
    http,
  );
  return { login, webView };
}

describe('MailruLogin', () => {
  it('trades the code for a token and reads the viewer id', async () => {
    // This login address does not begin with the redirect address plus "/?", so redirectLanding
    // answers undefined for it and the flow has to go on.
    const { login, webView } = make({ before: [`${server.config.mailruOauthUrl}/login?step=2`] });
    const session = await login.getToken();
    // The id is above 2^53 - 1, so a trip through a JavaScript number would change its last
    // digits; it has to stay a string.
    expect(session?.id).toBe('9876543210123456789');

    const [opened] = webView.opened;
    const state = new URL(opened).searchParams.get('state') ?? '';
    // 32 bytes are ten groups of three (40 characters) plus two bytes over (3 characters and one
    // "="), hence 43 and the fill.
    expect(state).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    expect(opened).toBe(
      `${server.config.mailruOauthUrl}/login?client_id=${server.config.mailruClientId}&response_type=code` +
        `&scope=userinfo&redirect_uri=${server.config.siteUrl}&state=${state}`,
    );
    expect([webView.closeCount, webView.listening]).toStrictEqual([1, 0]);

    const all = await requests();
    expect(all.map((r) => `${r.method} ${r.path}`)).toStrictEqual([
      'GET /oauth/mailru/login',
      'POST /oauth/mailru/consent',
      'POST /oauth/mailru/token',
      'POST /oauth/mailru/userinfo',
    ]);
    const exchange = new URLSearchParams(all[2].body);
    expect([...exchange.keys()]).toStrictEqual([
      'redirect_uri',
      'client_id',
      'client_secret',
      'code',
      'grant_type',
    ]);
    expect(exchange.get('grant_type')).toBe('authorization_code');
    // The access token travels in the query of this call, so the body stays empty.
    expect(all[3].body).toBe('');
  });

  // The three rows stop at the same check in getToken: a state that differs, a redirect without a
  // code, and no landing at all.
  it.each([
    ['a forged state', { tamper: (l: string) => l.replace(/state=[^&]+/, 'state=forged') }],
    ['a refused consent', { answer: 'deny' as const }],
    ['a closed view', { answer: 'close' as const }],
  ])('ends without a session and without an exchange on %s', async (_, options) => {
    const { login, webView } = make(options);
    expect(await login.getToken()).toBeUndefined();
    expect((await requests()).some((r) => r.path.endsWith('/token'))).toBe(false);
    expect([webView.closeCount, webView.listening]).toStrictEqual([1, 0]);
  });

  it('ignores a code that lands on another host', async () => {
    // The changed host no longer matches the start of the redirect address, so the flow neither
    // takes the code nor ends. The 300 ms timer wins the race because the login is still waiting.
    const { login } = make({ tamper: (l) => l.replace('127.0.0.1', 'localhost') });
    const pending = login.getToken();
    const outcome = await Promise.race([
      pending,
      new Promise((r) => setTimeout(() => r('still open'), 300)),
    ]);
    expect(outcome).toBe('still open');
    expect((await requests()).some((r) => r.path.endsWith('/token'))).toBe(false);
  });

  it.each([
    ['without "access_token"', '/token', { status: 200, body: '{"token_type":"bearer"}' }],
    ['refused', '/token', { status: 400, body: '{"error":"invalid_grant"}' }],
    ['without an id', '/userinfo', { status: 200, body: '{"id":""}' }],
    ['with a numeric id', '/userinfo', { status: 200, body: '{"id":42}' }],
  ])('fails on a reply %s of %s', async (_, path, reply) => {
    const calls: string[] = [];
    const http: PlainHttp = {
      ...plainHttp,
      postForm: (url, fields) => {
        calls.push(new URL(url).pathname);
        // The token address has no query and can be matched by its end; the user-info address
        // below carries the token after its path, so it needs includes.
        return url.endsWith(path) ? Promise.resolve(reply) : plainHttp.postForm(url, fields);
      },
      post: (url) => {
        calls.push(new URL(url).pathname);
        return url.includes(path) ? Promise.resolve(reply) : plainHttp.post(url);
      },
    };
    const { login } = make({}, http);
    expect(await login.getToken()).toBeUndefined();
    // No user-info call without a token.
    expect(calls.includes('/oauth/mailru/userinfo')).toBe(path === '/userinfo');
  });
});
