/*
 * Checks the masking functions of the request log on fixed inputs, with no client or server. The
 * first tables compare whole output strings, so they pin down what stays readable as well as what
 * is hidden. The token-shape tests work from two sides: runs that look random must disappear from
 * any wording around them, and ordinary text must come back unchanged. A change to a pattern or
 * threshold has to satisfy both.
 */
import { describe, expect, it } from 'vitest';
import { maskBody, maskHeaders, maskUrl } from './log_sanitizer';

describe('log sanitiser', () => {
  // The tag `/vast/test-tag` is hidden only as whole path segments. In `/ads/vast/test-tag` the
  // match runs from 4 to 18, the end of the path, so it is replaced; in `/ads/vast/test-tagged`
  // the character at 18 is `e`, neither the end nor a slash, so the path stays.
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

  // JSON and form strings are parsed and masked by key. In `grant_type=password` the word is a
  // value with nothing after it, so it stays.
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

  // These texts parse neither as JSON nor as a form, so the pattern for masked names handles them.
  // A value ends at a blank or separator unless it is quoted, as with `'a b'`, and the quotes are
  // kept. `keyboard`, `passwordless` and `token_type` are longer words and don't count as names.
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
    // The name starts at 1996 and so lies across the cut at 2000. Only the first 2512 characters
    // are masked before cutting, but the note at the end gives the length of the whole body, 5013.
    // The run of `a` holds no digit, so it isn't taken for a token.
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

  describe('token-shaped runs', () => {
    const JWT =
      'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiIxMDEiLCJleHAiOjE3MDAwMDAwMDB9.' +
      'Xq3v9kQ2pL_7sN0aBcD4eF-5gH6iJ8kLmNoPqRsTuVw';
    // 48 hex digits, enough for the hex rule, which starts at 32.
    const HEX = '3f9a0c6b1e2d47a8b5c9d0e1f2a3b4c5d6e7f8091a2b3c4d';
    // Not hex, so it is judged by its changes between letters and digits and from lower case to
    // capital: 26 in 32 characters, where 7 would do.
    const OPAQUE = 'k7Yq2LmZ0vR8tW4pNs6XbC1dFgH3jK9e';
    /** Whether any 8 characters of the token survive. */
    const leaks = (shown: string, token: string) =>
      Array.from({ length: token.length - 7 }, (_, i) => token.slice(i, i + 8)).some((piece) =>
        shown.includes(piece),
      );

    // In several rows the name rule hides the wrong word: `token (expired): …` becomes `token
    // ***): …`. The token behind it is then masked by its shape alone.
    it.each([
      [`Access token expired: ${JWT}`, JWT],
      [`Invalid refresh token (expired): ${JWT}`, JWT],
      [`<token>${JWT}</token>`, JWT],
      [`<Fault><refresh_token kind="rt"><![CDATA[rt 1 ${HEX}]]></refresh_token></Fault>`, HEX],
      [`{"error":"invalid_grant","error_description":"Refresh token ${HEX} is expired"}`, HEX],
      [`The token you sent (${OPAQUE}) is not valid`, OPAQUE],
      [`Bearer token was: ${JWT}. Sign in again`, JWT],
      [`token expired at 12:00, was ${OPAQUE}`, OPAQUE],
      [`["ok", {"detail": "got ${JWT} twice"}]`, JWT],
      [`error=invalid_token&hint=${HEX}`, HEX],
    ])('masks the token in %j', (body, token) => {
      const shown = maskBody(body);
      expect(leaks(shown, token), shown).toBe(false);
      expect(shown).toContain('***');
    });

    it('masks a token quoted by a WWW-Authenticate header and keeps its other words', () => {
      const shown = maskHeaders({
        'WWW-Authenticate': `Bearer realm="tessaro", error="invalid_token", error_description="Invalid access token: ${JWT}"`,
        'Set-Cookie': `sid=${OPAQUE}; Path=/; HttpOnly`,
      });
      expect(leaks(shown, JWT) || leaks(shown, OPAQUE), shown).toBe(false);
      // The quotes are escaped because the headers are returned as JSON text.
      expect(shown).toContain('realm=\\"tessaro\\", error=\\"invalid_token\\"');
      expect(shown).toContain('Path=/; HttpOnly');
    });

    // Long slugs and ids stay because they change too rarely. The poster name has 37 characters
    // without separators and 4 changes, and 4 * 5 is below 37. The UUID is exempt by its format.
    // JSON rows must be written compactly, since they are parsed and serialised again.
    it.each([
      ['Неверный логин или пароль'],
      ['Фильм «Терминатор 2: Судный день» (1991) добавлен в избранное'],
      ['{"kinopoiskId":1001,"id":"12345678901234567890","nameRu":"Брат 2","year":2000}'],
      ['{"imageUrl":"http://127.0.0.1:8787/media/a1b2c3d4e5f6a7b8.png","phone":"+79001234567"}'],
      ['see https://api.tessaro.test/api/movie/1001/comments/17/votes?page=2'],
      ['/posters/the-matrix-reloaded-2003-poster-large_1080p.jpg'],
      ['/hls/title_1001/segment_000123.ts'],
      ['request 550e8400-e29b-41d4-a716-446655440000 failed at 2024-01-05T10:00:00.000Z'],
      ['MEDIA_ERR_SRC_NOT_SUPPORTED in ExoPlaybackException2Renderer'],
      ['<VAST version="3.0"><Ad id="w1"><AdSystem>Test</AdSystem></Ad></VAST>'],
    ])('leaves the ordinary text %j as it is', (body) => {
      expect(maskBody(body)).toBe(body);
    });
  });
});
