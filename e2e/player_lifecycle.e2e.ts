import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  beacons,
  counted,
  media,
  openFilm,
  seek,
  systemBack,
  waitForMedia,
} from './player_helpers';

// The player and the app's lifecycle: nothing plays, and nothing is reported, while the app is
// in the background or after the player page has gone.

type Away = (page: Page, away: boolean) => Promise<void>;

/** The page hidden or shown, as a browser reports it (the web plugin forwards it as pause/resume). */
const pageHidden: Away = (page, hidden) =>
  page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

/** Android's activity paused or resumed, which leaves the web view's page visible. */
const appPaused: Away = (page, paused) =>
  page.evaluate(async (value) => {
    const app = (
      window as unknown as {
        Capacitor: { Plugins: { App: { notifyListeners(e: string, d: null): Promise<void> } } };
      }
    ).Capacitor.Plugins.App;
    await app.notifyListeners(value ? 'pause' : 'resume', null);
  }, paused);

const keptAwake = (page: Page) =>
  page.evaluate(async () => {
    const plugins = (
      window as unknown as {
        Capacitor: { Plugins: { KeepAwake: { isKeptAwake(): Promise<{ isKeptAwake: boolean }> } } };
      }
    ).Capacitor.Plugins;
    return (await plugins.KeepAwake.isKeptAwake()).isKeptAwake;
  });

/**
 * Lets `ms` of the page's own clock pass. Only for showing that something does NOT happen while
 * playback would otherwise have gone on: there is no event to wait for then.
 */
const watchFor = (page: Page, ms: number) =>
  page.evaluate((wait) => new Promise((done) => setTimeout(done, wait)), ms);

const paused = async (page: Page) => (await media(page))?.paused;

for (const [name, away] of [
  ['the page is hidden', pageHidden],
  ['the Android app is paused', appPaused],
] as const) {
  test.describe(`when ${name}`, () => {
    test('a playing title pauses, lets the screen sleep, and is found paused where it was', async ({
      page,
      standIn,
    }) => {
      await standIn.post('/__test/ads/off');
      const title = await openFilm(page);
      await title.getByTestId('play_button').tap();
      await waitForMedia(page, 'master.m3u8');
      await seek(page, 5);
      await expect.poll(async () => (await media(page))!.time).toBeGreaterThan(5.2);
      expect(await keptAwake(page)).toBe(true);

      await away(page, true);
      await expect.poll(() => paused(page)).toBe(true);
      const at = (await media(page))!.time;
      await expect.poll(() => keptAwake(page)).toBe(false);

      await away(page, false);
      await watchFor(page, 500);
      const back = (await media(page))!;
      expect(back.paused).toBe(true);
      expect(Math.abs(back.time - at)).toBeLessThan(0.25);
      expect(back.src).toContain('master.m3u8');
      // Still in full screen: the screen is kept on again.
      await expect.poll(() => keptAwake(page)).toBe(true);
    });

    test('a title sent away before its first frame starts on the return, with its controls and full screen', async ({
      page,
      standIn,
    }) => {
      await standIn.post('/__test/ads/off');
      // The title's first segment is held back, whichever stream and quality the film gets.
      for (const stream of ['title-a', 'title-b']) {
        for (const quality of ['240p', '360p']) {
          await standIn.post(`/__test/hang?path=/media/titles/${stream}/${quality}/segment00.ts`);
        }
      }
      const title = await openFilm(page);
      await title.getByTestId('play_button').tap();
      await expect
        .poll(async () => (await standIn.requests()).some((r) => r.path.endsWith('/segment00.ts')))
        .toBe(true);

      await away(page, true);
      await standIn.post('/__test/unhang');
      // The segment arrives while away: the title is ready, and waits.
      await expect.poll(async () => (await media(page))?.duration ?? 0).toBeGreaterThan(0);
      expect(await paused(page)).toBe(true);

      await away(page, false);
      await waitForMedia(page, 'master.m3u8');
      await expect(page.locator('media-control-bar')).toBeAttached();
      // Full screen went on after the first frame: the screen is kept on.
      await expect.poll(() => keptAwake(page)).toBe(true);
    });

    test('a playing advertisement pauses; no beacon goes out while away; it plays on after', async ({
      page,
      standIn,
    }) => {
      await standIn.post('/__test/ads/sequence', { ads: ['ad12', 'ad8'] });
      const title = await openFilm(page);
      await title.getByTestId('play_button').tap();
      await waitForMedia(page, 'ad12');
      await expect.poll(counted).toStrictEqual(['start:ad12']);
      // One second before its end: left playing, it would end and report "complete".
      await seek(page, 11);
      await expect.poll(async () => (await media(page))!.time).toBeGreaterThanOrEqual(11);

      await away(page, true);
      await expect.poll(() => paused(page)).toBe(true);
      await watchFor(page, 2500);
      expect(await paused(page)).toBe(true);
      expect((await media(page))!.src).toContain('ad12');
      expect(await counted()).toStrictEqual(['start:ad12']);

      // It has no controls to restart it: back in the foreground it plays to its end.
      await away(page, false);
      await expect.poll(counted).toContain('complete:ad12');
      await waitForMedia(page, 'ad8');
    });
  });
}

test('leaving the player during the mid-roll stops it: no sound, no beacon, no error', async ({
  page,
  standIn,
}) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await standIn.post('/__test/ads/sequence', { ads: ['ad8'] });
  const title = await openFilm(page);
  await title.getByTestId('play_button').tap();
  // The two pre-rolls, each played to its end, then the title.
  for (let i = 0; i < 2; i++) {
    await waitForMedia(page, 'ad8');
    await seek(page, 7);
    await expect.poll(async () => (await beacons()).counts.complete).toBe(i + 1);
  }
  await waitForMedia(page, 'master.m3u8');
  // Past a quarter of the 40 s title: the mid-roll.
  await seek(page, 14);
  await waitForMedia(page, 'ad8');
  await expect.poll(async () => (await beacons()).counts.start).toBe(3);
  await seek(page, 6.5);
  await page.evaluate(() => {
    (window as unknown as { __midRoll: Element | null }).__midRoll = document.querySelector(
      'media-controller [slot="media"]',
    );
  });

  await systemBack(page); // leaves full screen
  await systemBack(page); // leaves the page
  await expect(page.getByTestId('player-body')).toHaveCount(0);
  await expect(title.getByTestId('play_button')).toBeVisible();

  // The advertisement's element is stopped and let go: it cannot play on or reach its end.
  const left = await page.evaluate(() => {
    const el = (window as unknown as { __midRoll: HTMLVideoElement }).__midRoll;
    return { connected: el.isConnected, paused: el.paused, src: el.getAttribute('src') };
  });
  expect(left).toStrictEqual({ connected: false, paused: true, src: null });
  expect(await page.locator('video, hls-video').count()).toBe(0);
  const report = await beacons();
  // Its remaining 1.5 s and more pass without its "complete".
  await watchFor(page, 2500);
  expect((await beacons()).counts).toStrictEqual(report.counts);
  expect(report.counts).toStrictEqual({ start: 3, complete: 2, skip: 0 });
  expect(errors).toStrictEqual([]);
});

test('leaving the player before its address arrives lets the advertisement loaded ahead go: nothing plays, no beacon', async ({
  page,
  standIn,
}) => {
  const title = await openFilm(page);
  // The address waits until the page has gone.
  let releaseLink = () => {};
  const linkHeld = new Promise<void>((resolve) => (releaseLink = resolve));
  await page.route('**/videolink/**', async (route) => {
    await linkHeld;
    await route.continue().catch(() => undefined);
  });
  await title.getByTestId('play_button').tap();
  await expect
    .poll(async () => (await standIn.requests()).some((r) => r.path.startsWith('/media/ads/')))
    .toBe(true);
  // Loaded out of sight and silent: nothing in the player, nothing playing.
  expect(await media(page)).toBeNull();
  expect(
    await page.evaluate(() =>
      [...document.querySelectorAll('video')].every(
        (v) => v.paused && !v.checkVisibility({ visibilityProperty: true }),
      ),
    ),
  ).toBe(true);

  await systemBack(page);
  await expect(page.getByTestId('player-body')).toHaveCount(0);
  await expect(page.locator('video, hls-video')).toHaveCount(0);
  releaseLink();
  await expect(title.getByTestId('play_button')).toBeVisible();
  expect(await counted()).toStrictEqual([]);
});
