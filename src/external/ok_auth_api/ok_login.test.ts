/*
 * Runs the OK sign-in against a local test server with a scripted web view, and checks the
 * signature helper by itself. OK hands over the token and the session secret key in the redirect's
 * fragment, so the main case captures that address and recomputes from it the signed call the
 * server should have recorded. Other cases bend the redirect or replace the reply, and expect no
 * session.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  StandInWebView,
  type StandInWebViewOptions,
} from '../../core/platform/in_app_web_view_testing';
import { plainHttp, type PlainHttp } from '../../core/platform/plain_http';
import { standInForTests } from '../../core/testing/stand_in_server';
import { OkLogin, okSignature } from './ok_login';

const server = standInForTests();

const requests = () => server.requests();

function make(options: StandInWebViewOptions = {}, http: PlainHttp = plainHttp) {
  const webView = new StandInWebView(options);
  const login = new OkLogin(
    server.config.okAppId,
    server.config.okAppKey,
    server.config.siteUrl,
    server.config.okConnectUrl,
    server.config.okApiUrl,
    webView,
    http,
  );
  return { login, webView };
}

describe('OkLogin', () => {
  it('signs the REST call with the secret key of the sign-in', () => {
    // The expected digest comes from Node's own crypto, independent of the library under test. The
    // Cyrillic key takes two bytes a letter in UTF-8, so hashing anything but UTF-8 bytes would
    // show.
    const expected = createHash('md5')
      .update('application_key=CBAFGHIJKLMNOPQRSmethod=users.getLoggedInUserключ')
      .digest('hex');
    expect(okSignature('CBAFGHIJKLMNOPQRS', 'ключ')).toBe(expected);
  });

  it('reads the token from the fragment and asks the signed call for the viewer', async () => {
    let landing = '';
    // Neither address may end the flow: the first is not the redirect address, and the second has
    // a token in its fragment but sits on another host.
    const { login, webView } = make({
      before: [
        `${server.config.okConnectUrl}/dk?st.cmd=OAuth2Login`,
        'https://elsewhere.test/#access_token=x',
      ],
      // The assignment keeps the address for the checks below and also returns it, so the flow
      // receives the same one; the added parameter must do no harm.
      tamper: (l) => (landing = `${l}&extra=1`),
    });
    expect((await login.getToken())?.id).toBe('570000000001');

    const [opened] = webView.opened;
    const state = new URL(opened).searchParams.get('state') ?? '';
    expect(opened).toBe(
      `${server.config.okConnectUrl}/oauth/authorize?client_id=${server.config.okAppId}` +
        `&scope=VALUABLE_ACCESS;LONG_ACCESS_TOKEN&response_type=token&redirect_uri=${server.config.siteUrl}` +
        `&state=${state}`,
    );
    expect([webView.closeCount, webView.listening]).toStrictEqual([1, 0]);

    const fragment = new URLSearchParams(new URL(landing).hash.slice(1));
    const call = (await requests()).filter((r) => r.path === '/oauth/ok/api/fb.do');
    expect(call).toHaveLength(1);
    expect(call[0].method).toBe('POST');
    expect(call[0].body).toBe('');
    // Comparing entries rather than objects fixes the order of the parameters too.
    expect(Object.entries(call[0].query)).toStrictEqual([
      ['application_key', server.config.okAppKey],
      ['method', 'users.getLoggedInUser'],
      ['sig', okSignature(server.config.okAppKey, fragment.get('session_secret_key') ?? '')],
      ['access_token', fragment.get('access_token')],
    ]);
  });

  it.each([
    ['a forged state', { tamper: (l: string) => l.replace(/state=[^&]+/, 'state=forged') }],
    ['a refused consent', { answer: 'deny' as const }],
    ['a closed view', { answer: 'close' as const }],
  ])('ends without a session and without a REST call on %s', async (_, options) => {
    const { login, webView } = make(options);
    expect(await login.getToken()).toBeUndefined();
    expect((await requests()).some((r) => r.path.endsWith('/fb.do'))).toBe(false);
    expect(webView.closeCount).toBe(1);
  });

  it('fails on the error object of a wrongly signed call', async () => {
    const { login } = make({
      // The state and the token stay valid, so the call is still sent once; only its signature is
      // wrong.
      tamper: (l) => l.replace(/session_secret_key=[^&]+/, 'session_secret_key=wrong'),
    });
    expect(await login.getToken()).toBeUndefined();
    expect((await requests()).filter((r) => r.path.endsWith('/fb.do'))).toHaveLength(1);
  });

  // Only a non-empty JSON string counts as an id: the object and the bare number fail the type
  // check, and "not json" makes JSON.parse throw, which getToken turns into undefined.
  it.each([
    ['"12345"', '12345'],
    ['{"uid":"12345"}', undefined],
    ['""', undefined],
    ['12345', undefined],
    ['not json', undefined],
  ])('reads the reply %s as the id %s', async (body, id) => {
    // Only post is replaced, so the web view flow before it still has to succeed.
    const http: PlainHttp = { ...plainHttp, post: () => Promise.resolve({ status: 200, body }) };
    const { login } = make({}, http);
    expect((await login.getToken())?.id).toBe(id);
  });
});
