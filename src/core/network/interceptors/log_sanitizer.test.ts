import { describe, expect, it } from 'vitest';
import { maskBody, maskHeaders, maskUrl } from './log_sanitizer';

describe('log sanitiser', () => {
  it.each([
    ['https://a.test/x?newPassword=s1&q=film', 'https://a.test/x?newPassword=***&q=film'],
    [
      'https://a.test/x?token=t&key=k&key2=k2&hash=h',
      'https://a.test/x?token=***&key=***&key2=***&hash=***',
    ],
    ['https://a.test/cb#access_token=t&state=1', 'https://a.test/cb#access_token=***&state=1'],
    ['https://u:p@a.test/x?code=c', 'https://a.test/x?code=***'],
    ['https://ads.test/ads/vast/test-tag?r=1', 'https://ads.test/ads/***?r=1'],
    ['https://ads.test/ads/vast/test-tagged', 'https://ads.test/ads/vast/test-tagged'],
  ])('masks the address %s', (address, expected) => {
    expect(maskUrl(address, '/vast/test-tag')).toBe(expected);
  });

  it.each([
    [
      { user: { password: 'p', name: 'n' }, list: [{ refresh_token: 'r' }] },
      '{"user":{"password":"***","name":"n"},"list":[{"refresh_token":"***"}]}',
    ],
    ['{"access_token":"a","token_type":"bearer"}', '{"access_token":"***","token_type":"bearer"}'],
    [
      'username=u&password=p%2B1&grant_type=password',
      'username=u&password=***&grant_type=password',
    ],
    [
      new URLSearchParams({ client_secret: 's', session_secret_key: 'k', x: '1' }),
      'client_secret=***&session_secret_key=***&x=1',
    ],
    ['<VAST version="3.0"/>', '<VAST version="3.0"/>'],
  ])('masks the body %j', (body, expected) => {
    expect(maskBody(body)).toBe(expected);
  });

  it.each([
    ['invalid_grant: refresh_token rt_abc123 expired', 'invalid_grant: refresh_token *** expired'],
    ['password=p%2B1 was refused', 'password=*** was refused'],
    ['access_token: at-1; token_type: bearer', 'access_token: ***; token_type: bearer'],
    ['echo {"refresh_token":"rt x","ok":1', 'echo {"refresh_token":"***","ok":1'],
    ["newPassword = 'a b' key2=k2&x=1", "newPassword = '***' key2=***&x=1"],
    ['Authorization: Bearer abc.def', 'Authorization: ***'],
    [
      '<Error code="42" keyboard="us">PASSWORD s3cret</Error>',
      '<Error code="***" keyboard="us">PASSWORD ***</Error>',
    ],
    ['a passwordless token_type text', 'a passwordless token_type text'],
  ])('masks the secrets in the text body %j', (body, expected) => {
    expect(maskBody(body)).toBe(expected);
  });

  it('masks secrets inside the texts of a JSON body', () => {
    expect(maskBody({ error: 'bad refresh_token rt_1', hint: 'none' })).toBe(
      '{"error":"bad refresh_token ***","hint":"none"}',
    );
  });

  it('cuts a long text body after masking what is shown', () => {
    const body = `${'a'.repeat(1995)} refresh_token rt_${'x'.repeat(3000)}`;
    const shown = maskBody(body);
    expect(shown).not.toContain('rt_');
    expect(shown.endsWith(`… (${body.length} chars)`)).toBe(true);
  });

  it('masks form data fields and names files without their bytes', () => {
    const form = new FormData();
    form.append('password', 'p');
    form.append('file', new Blob(['abc']), 'me.png');
    expect(maskBody(form)).toBe('form(password=***, file=<file me.png, 3 bytes>)');
  });

  it('masks Authorization whatever its scheme or spelling', () => {
    expect(maskHeaders({ Authorization: 'Bearer t', authorization: 'Basic c', Accept: 'x' })).toBe(
      '{"Authorization":"***","authorization":"***","Accept":"x"}',
    );
  });
});
