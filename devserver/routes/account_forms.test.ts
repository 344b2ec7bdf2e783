/*
 * Checks avatar upload, password change and password recovery through HTTP, and looks at the
 * resulting accounts directly. The server runs in the test's own process, so `accountById` and
 * `issueTokens` work on the same accounts that the routes use. A reset before each case undoes
 * what the previous one changed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { accountById, issueTokens } from '../accounts';
import { startTestServer } from '../test_server';

let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

/**
 * Issues a token for account 101 without going through the token endpoint, so these cases need
 * neither a client credential nor a password.
 */
const bearer = () => `Bearer ${issueTokens(accountById(101)!).access_token as string}`;
/**
 * The PNG signature and three filler bytes. The server looks only at the first bytes, so this
 * passes as a picture though no decoder would open it.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

function upload(bytes: Uint8Array, authorization?: string) {
  const form = new FormData();
  form.append('file', new Blob([bytes.slice().buffer]), 'avatar.png');
  return fetch(`${server.url}/api/media`, {
    method: 'POST',
    body: form,
    headers: authorization ? { Authorization: authorization } : {},
  });
}

describe('avatar upload stand-in', () => {
  it('stores a picture and serves it back under the address it answers', async () => {
    const reply = await upload(PNG, bearer());
    expect(reply.status).toBe(200);
    const address = await reply.text();
    // The name is made by the server: 16 hex digits from 8 random bytes, and an extension taken
    // from the detected type.
    expect(address).toMatch(new RegExp(`^${server.url}/uploads/[0-9a-f]{16}\\.png$`));
    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toStrictEqual(PNG);
  });

  it.each([
    ['no bearer token', PNG, false, 401],
    ['a file that is not a picture', new TextEncoder().encode('<script>'), true, 415],
  ])('refuses %s', async (_, bytes, signedIn, status) => {
    // Both rows upload under the name `avatar.png`, so the 415 comes from the content and not from
    // the file name.
    expect((await upload(bytes, signedIn ? bearer() : undefined)).status).toBe(status);
  });
});

describe('password stand-in', () => {
  it('changes the password only for a bearer, and recovers only a known address', async () => {
    const change = (auth?: string) =>
      fetch(`${server.url}/api/changepass?newPassword=fresh-pass`, {
        method: 'POST',
        headers: auth ? { Authorization: auth } : {},
      });
    expect((await change()).status).toBe(401);
    expect((await change(bearer())).status).toBe(200);
    expect(accountById(101)?.password).toBe('fresh-pass');
    const recover = (email: string) =>
      fetch(`${server.url}/api/restorepass/${encodeURIComponent(email)}`, { method: 'POST' });
    expect((await recover('nobody@tessaro.test')).status).toBe(404);
    // The stored address is matched without regard to case.
    expect((await recover('ANNA@tessaro.test')).status).toBe(200);
    // Recovery replaces the password with 12 random hex digits, so the one set above cannot
    // survive it.
    expect(accountById(101)?.password).not.toBe('fresh-pass');
  });
});
