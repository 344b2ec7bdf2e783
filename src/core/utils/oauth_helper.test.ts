/*
 * Checks the OAuth helpers: URL-safe Base64, the random state built on it, the MD5 digest of text,
 * and the recognition of a redirect address. The state test passes its own byte source to get a
 * predictable result, then uses the default one.
 */
import { md5 } from 'js-md5';
import { describe, expect, it } from 'vitest';
import { base64Url, md5Hex, oauthState, redirectLanding } from './oauth_helper';

describe('OAuth helpers', () => {
  it.each([
    [[], ''],
    [[0xfb, 0xff], '-_8='],
    [[0xfb, 0xef, 0xbe], '----'],
    [[0xff, 0xff, 0xfe, 0x41], '___-QQ=='],
  ])('writes %j in URL-safe Base64 as %s', (bytes, text) => {
    expect(base64Url(new Uint8Array(bytes))).toBe(text);
  });

  it('draws a state of 32 random bytes as 44 URL-safe characters', () => {
    const seen: number[] = [];
    const state = oauthState((bytes) => {
      seen.push(bytes.length);
      return bytes.fill(0xff);
    });
    expect(seen).toStrictEqual([32]);
    // 256 one-bits make 42 full groups of six, each written `_`; the last four bits, filled with
    // two zeros, give 60, written `8`.
    expect(state).toBe(`${'_'.repeat(42)}8=`);
    const a = oauthState();
    expect(a).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    expect(oauthState()).not.toBe(a);
  });

  it('digests UTF-8 bytes in lower-case hexadecimal', () => {
    expect(md5Hex('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(md5Hex('application_key=ABCmethod=users.getLoggedInUsersecret')).toBe(
      md5('application_key=ABCmethod=users.getLoggedInUsersecret'),
    );
    // "й" is two bytes in UTF-8
    expect(md5Hex('й')).toBe(md5(new Uint8Array([0xd0, 0xb9])));
  });

  // The address must continue with exactly the given tail, so a longer host name, another path or
  // the other separator gives no landing.
  it.each([
    ['https://site.test/?code=C&state=S', '/?', 'C'],
    ['https://site.test/#code=C&state=S', '/#', 'C'],
    ['https://site.test.evil/?code=C', '/?', undefined],
    ['https://site.test/login?code=C', '/?', undefined],
    ['https://other.test/?r=https://site.test/?code=C', '/?', undefined],
    ['https://site.test/?code=C', '/#', undefined],
  ] as const)('reads %s as a landing on the redirect address (%s)', (address, tail, code) => {
    expect(
      redirectLanding(address, 'https://site.test', tail)?.searchParams.get('code') ?? undefined,
    ).toBe(code);
  });
});
