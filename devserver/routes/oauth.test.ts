/*
 * Walks the Mail.ru sign-in as a browser and then the client would: open the page, allow, take the
 * code from the redirect and exchange it for a token. The tests pin where the redirect may lead
 * and when a code is accepted. Codes live in the server, so each test starts with a reset and
 * obtains its own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSetting } from '../build_settings';
import { startTestServer } from '../test_server';

let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

/** Opens Mail.ru's page for `redirect` and answers it; the landing address or the refusal. */
async function consent(redirect: string) {
  const client = buildSetting('VITE_MAILRU_CLIENT_ID');
  const page = await fetch(
    `${server.url}/oauth/mailru/login?client_id=${client}&response_type=code&scope=userinfo` +
      `&redirect_uri=${redirect}&state=S`,
  );
  // The page carries a flow value that the consent form must send back. A refused page has none,
  // so its status is the whole result.
  const flow = /name="flow" value="([^"]+)"/.exec(await page.text())?.[1];
  if (!flow) return { status: page.status };
  // Without manual redirects fetch would follow the answer, and the Location header holding the
  // code could not be read.
  const reply = await fetch(`${server.url}/oauth/mailru/consent`, {
    method: 'POST',
    body: new URLSearchParams({ flow, answer: 'allow' }),
    redirect: 'manual',
  });
  return { status: reply.status, location: reply.headers.get('location') ?? '' };
}

describe('OAuth stand-in', () => {
  it('redirects only to its own site', async () => {
    // The strict match also proves that no location came back: the refusal happens at the page,
    // before any consent.
    expect(await consent('https://evil.test/site')).toStrictEqual({ status: 400 });
    const { location } = await consent(`${server.url}/site`);
    expect(location).toMatch(new RegExp(`^${server.url}/site/\\?code=[0-9a-f]+&state=S$`));
  });

  it('gives a token for a code once, and only with the client secret', async () => {
    const { location = '' } = await consent(`${server.url}/site`);
    const code = new URL(location).searchParams.get('code') ?? '';
    const exchange = (secret: string) =>
      fetch(`${server.url}/oauth/mailru/token`, {
        method: 'POST',
        body: new URLSearchParams({
          redirect_uri: `${server.url}/site`,
          client_id: buildSetting('VITE_MAILRU_CLIENT_ID'),
          client_secret: secret,
          code,
          grant_type: 'authorization_code',
        }),
      });
    // The order matters: the wrong secret must leave the code usable, the right one then spends
    // it, and the same request again fails.
    expect((await exchange('0'.repeat(32))).status).toBe(401);
    expect((await exchange(buildSetting('VITE_MAILRU_CLIENT_SECRET'))).status).toBe(200);
    expect((await exchange(buildSetting('VITE_MAILRU_CLIENT_SECRET'))).status).toBe(400);
  });
});
