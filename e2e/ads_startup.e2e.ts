import { test, expect, openApp } from './fixtures';

// The three shared advertising holders fetch at start-up, before any player page exists.
test('start-up fetches the first advertisement, the pause banner and the end tag', async ({ page, standIn }) => {
  await openApp(page);
  await expect
    .poll(async () => {
      const paths = (await standIn.requests()).map((r) => r.path);
      return ['/ads/vast/test-tag', '/ads/vast/inline/ad12', '/ads/ads-api-native'].map(
        (p) => paths.filter((x) => x === p).length,
      );
    })
    .toEqual([1, 1, 2]);
  const adRequests = (await standIn.requests()).filter((r) => r.path.startsWith('/ads/'));
  // The in-line request proves the wrapper was read by the browser's XML parser.
  expect(adRequests.map((r) => r.query.key).filter(Boolean).sort()).toEqual(['endtag-test-key', 'pause-test-key']);
  expect(adRequests.every((r) => !('authorization' in r.headers))).toBe(true);
  // Nothing is tracked before an advertisement plays.
  const beacons = (await (await fetch(`${standIn.url}/__test/beacons`)).json()) as { counts: unknown };
  expect(beacons.counts).toEqual({ start: 0, complete: 0, skip: 0 });
});
