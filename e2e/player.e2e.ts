import type { Page } from '@playwright/test';
import { expect, openApp, test, type StandIn } from './fixtures';
import { tapTitleTile, titlePage } from './helpers';
import {
  beacons,
  counted,
  FILM_ID,
  media,
  mediaSources,
  openFilm,
  recordMediaSources,
  seek,
  systemBack,
  waitForMedia,
} from './player_helpers';

// Player page against the stand-in: a 40 s title, advertisements of 12 s and 8 s. The test
// seeks the media instead of waiting for it; it never asserts timings.

const FILM_TITLE = 'Тихая гавань';

/** No advertising, and the connection reported as cellular data. */
async function cellularWithoutAds(page: Page, standIn: StandIn) {
  // Call this before the app is opened. An init script runs at the start of later page loads, so
  // on a page that is already loaded the connection type would stay as it was.
  await standIn.post('/__test/ads/off');
  await page.addInitScript(() => sessionStorage.setItem('tessaro.dev.connectionType', 'cellular'));
}

test.describe('player page', () => {
  test('"Смотреть": two pre-rolls, the title, one mid-roll, pause banner, end tag, exact beacons', async ({
    page,
    standIn,
  }) => {
    // One test goes through three advertisements and the title, which needs more than Playwright's
    // default limit of 30 seconds.
    test.setTimeout(120_000);
    const title = await openFilm(page);
    await title.getByTestId('play_button').tap();
    const body = page.getByTestId('player-body');
    const skip = page.getByRole('button', { name: 'Пропустить' });

    // The address is resolved by two requests, the key first.
    await expect
      .poll(
        async () =>
          (await standIn.requests()).filter((r) => r.path.startsWith('/videolink/')).length,
      )
      .toBe(2);
    const link = (await standIn.requests()).filter((r) => r.path.startsWith('/videolink/'));
    expect(link.map((r) => [r.path, r.query.method ?? null, r.query.key2 ? 'key2' : null])).toEqual(
      [
        ['/videolink/api/playlist.json', 'getkey', null],
        ['/videolink/api/playlist.json', null, 'key2'],
      ],
    );
    // The address service is asked without the viewer's authorization header.
    expect(link.every((r) => !r.headers.authorization)).toBe(true);

    const played = await page.evaluate(
      () =>
        (window as unknown as { __tessaroAnalytics: { events: unknown[] } }).__tessaroAnalytics
          .events,
    );
    expect(played).toContainEqual({
      name: 'Movie played',
      attributes: { 'Movie ID': FILM_ID, 'Movie title': FILM_TITLE },
    });

    // First pre-roll (12 s): no controls; the skip button from 10 s; skipping sends "skip".
    await waitForMedia(page, 'ad12');
    await expect(body).toHaveClass(/player-full-screen/);
    await expect(page.locator('media-control-bar')).toBeHidden();
    await expect(page.getByTestId('ad-tap-area')).toBeVisible();
    await expect(skip).toBeHidden();
    // Lands just short of the 10 s mark, so the button has to appear through playback, about 0.7 s
    // later, and not because of the jump itself.
    await seek(page, 9.3);
    await expect(skip).toBeVisible();
    await skip.tap();

    // Second pre-roll (8 s) plays to its end: no skip button, "complete".
    await waitForMedia(page, 'ad8');
    await expect(skip).toBeHidden();
    // Leaves 1.5 s of the 8 s advertisement to play, so it reaches its end by playing.
    await seek(page, 6.5);
    await expect.poll(counted).toContain('complete:ad8');
    expect(await counted()).not.toContain('skip:ad8');

    // The title, from its start, with its controls.
    await waitForMedia(page, 'master.m3u8');
    // The media has been running for a moment when it is read, so the check allows up to 5 s
    // instead of demanding exactly 0.
    expect((await media(page))!.time).toBeLessThan(5);
    await expect(page.locator('media-control-bar')).toBeVisible();
    await expect(page.getByTestId('ad-tap-area')).toHaveCount(0);

    // The overflow menu holds exactly speed and quality, in Russian; quality lists the stream's renditions.
    await page.locator('media-settings-menu-button').tap();
    const menu = page.locator('media-settings-menu');
    await expect(menu).toBeVisible();
    // `:scope >` counts direct children only; entries of the nested speed and quality menus would
    // otherwise be included.
    await expect(menu.locator(':scope > media-settings-menu-item')).toHaveCount(2);
    // An entry's text can hold more than its label, such as the current choice on a further line,
    // so only the first line is compared.
    expect(
      (await menu.locator(':scope > media-settings-menu-item').allInnerTexts()).map((t) =>
        t.split('\n')[0].trim(),
      ),
    ).toEqual(['Скорость воспроизведения', 'Качество']);
    await expect(page.locator('media-rendition-menu media-chrome-menu-item')).toHaveCount(3);
    await page.locator('media-settings-menu-button').tap();

    // Past a quarter (11 of 40 s) the mid-roll starts; afterwards the title resumes there.
    await seek(page, 14);
    await waitForMedia(page, 'ad12');
    await seek(page, 11);
    // The first showing of this advertisement was skipped, so a "complete" for it can come only
    // from the mid-roll.
    await expect.poll(counted).toContain('complete:ad12');
    await waitForMedia(page, 'master.m3u8');
    // The title must go on from the point of the break, at 14 s or later, and not from its start.
    await expect.poll(async () => (await media(page))!.time).toBeGreaterThanOrEqual(14);
    await expect(page.locator('media-control-bar')).toBeVisible();

    // Pausing shows the pause banner, playing hides it.
    await page.evaluate(() => document.querySelector<HTMLVideoElement>('hls-video')!.pause());
    await expect(page.getByTestId('pause-banner').locator('img')).toBeVisible();
    // `void` discards the promise that `play()` returns, so `evaluate` doesn't wait for it.
    await page.evaluate(() => void document.querySelector<HTMLVideoElement>('hls-video')!.play());
    await expect(page.getByTestId('pause-banner')).toHaveCount(0);

    // Past three quarters (31 of 40 s) the end tag shows; back before it, it hides.
    await seek(page, 31);
    await expect(page.getByTestId('end-tag').locator('img')).toBeVisible();
    await seek(page, 20);
    await expect(page.getByTestId('end-tag')).toHaveCount(0);
    // No second mid-roll on this page: the title plays on past more progress events.
    await seek(page, 25);
    // The seek lands on 25, so passing 26 takes real playback of more than a second. The source is
    // then checked to still be the title's.
    await expect.poll(async () => (await media(page))!.time).toBeGreaterThan(26);
    expect((await media(page))!.src).toContain('master.m3u8');

    // Both sides are sorted, so this compares which events were counted and how often, not their
    // order. The first advertisement appears twice: skipped as a pre-roll, completed as the
    // mid-roll.
    expect((await counted()).sort()).toEqual(
      [
        'start:ad12',
        'skip:ad12',
        'start:ad8',
        'complete:ad8',
        'start:ad12',
        'complete:ad12',
      ].sort(),
    );
    // The same events as totals: three starts, of which two ended in "complete" and one in "skip".
    expect((await beacons()).counts).toEqual({ start: 3, complete: 2, skip: 1 });

    // The full-screen button leaves full screen: the page with its app bar and the 16:9 video.
    await page.locator('media-fullscreen-button').tap();
    await expect(body).not.toHaveClass(/player-full-screen/);
    const bar = page.locator('ion-header').filter({ hasText: FILM_TITLE }).last();
    await expect(bar).toBeVisible();
    const video = (await page.getByTestId('player-video').boundingBox())!;
    // At a width of 412 px, 16:9 gives 412 * 9 / 16 = 231.75 px; the tolerance of 2 px absorbs
    // rounding.
    expect(Math.round(video.width)).toBe(412);
    expect(Math.abs(video.height - (412 * 9) / 16)).toBeLessThan(2);
    // Back leaves the page; the player goes with it.
    await bar.getByRole('button', { name: 'Назад' }).tap();
    await expect(page.getByTestId('player-body')).toHaveCount(0);
    await expect(title.getByTestId('play_button')).toBeVisible();
  });

  test('an advertisement whose media cannot play gives way to the title, without "complete"', async ({
    page,
    standIn,
  }) => {
    await standIn.post('/__test/ads/sequence', { ads: ['missing'] });
    const title = await openFilm(page);
    await title.getByTestId('play_button').tap();
    await waitForMedia(page, 'master.m3u8');
    await expect(page.locator('media-control-bar')).toBeVisible();
    // Only "complete" and "skip" are checked. Whether a "start" was counted for the unplayable
    // advertisement is left open here.
    const report = await beacons();
    expect(report.counts.complete).toBe(0);
    expect(report.counts.skip).toBe(0);
  });

  test('a title stream that cannot be played shows the error display; "Повторить" tries again', async ({
    page,
    standIn,
  }) => {
    await standIn.post('/__test/ads/off');
    await page.route('**/master.m3u8', (route) => route.fulfill({ status: 404, body: '' }));
    const title = await openFilm(page);
    await title.getByTestId('play_button').tap();
    const error = page.locator('.tessaro-player-error');
    await expect(error.getByText('Видео не может быть проиграно')).toBeVisible();
    await page.unroute('**/master.m3u8');
    await error.getByRole('button', { name: 'Повторить' }).tap();
    await waitForMedia(page, 'master.m3u8');
    await expect(error).toBeHidden();
  });

  // One test is generated for each address. The part before the first colon goes into the test's
  // name, for example "file" for the first one.
  for (const address of [
    'file:///data/data/app/secret.m3u8',
    'javascript:alert(document.cookie)',
    'intent://stream#Intent;scheme=http;package=com.example;end',
    'data:application/vnd.apple.mpegurl;base64,I0VYVE0zVQ==',
  ]) {
    test(`a stream address "${address.split(':')[0]}:" is never loaded: the error display instead`, async ({
      page,
      standIn,
    }) => {
      await standIn.post('/__test/ads/off');
      await standIn.post('/__test/videolink/url', { url: address });
      // Both recorders start before the film is opened: one sees the requests the page makes, the
      // other the sources given to media elements. An address could show up in one and not in the
      // other.
      const requested: string[] = [];
      page.on('request', (r) => requested.push(r.url()));
      await recordMediaSources(page);
      const title = await openFilm(page);
      await title.getByTestId('play_button').tap();

      const error = page.locator('.tessaro-player-error');
      await expect(error.getByText('Видео не может быть проиграно')).toBeVisible();
      // "Повторить" meets the same address and refuses it again.
      await error.getByRole('button', { name: 'Повторить' }).tap();
      await expect(error.getByText('Видео не может быть проиграно')).toBeVisible();
      // Checked after the second refusal, so the two empty results cover the first attempt and the
      // retry together.
      expect(await mediaSources(page)).toStrictEqual([]);
      // Matches on the first 24 characters, so a request whose address differs further along would
      // still be found.
      expect(requested.filter((url) => url.startsWith(address.slice(0, 24)))).toStrictEqual([]);
    });
  }

  test('on cellular data without permission it asks; "Отмена" returns, "Продолжить" plays', async ({
    page,
    standIn,
  }) => {
    await cellularWithoutAds(page, standIn);
    const title = await openFilm(page);
    await title.getByTestId('play_button').tap();
    const dialog = page.getByTestId('cellular-data-dialog');
    await expect(dialog.getByText('Вы не подключены к беспроводной сети.')).toBeVisible();
    await expect(dialog.getByText('Продолжить просмотр по сотовой связи?')).toBeVisible();
    // A tap outside does not close it.
    await page.mouse.click(10, 10);
    await expect(dialog.getByText('Вы не подключены к беспроводной сети.')).toBeVisible();
    // Nothing plays while it asks.
    expect(await media(page)).toBeNull();
    // The system back key closes only the dialog; the page stays, without playback.
    await systemBack(page);
    await expect(dialog.getByText('Вы не подключены к беспроводной сети.')).toBeHidden();
    await expect(page.getByTestId('player-body')).toBeVisible();
    expect(await media(page)).toBeNull();
    // The dialog took the first press, so it takes a second one to leave the page.
    await systemBack(page);
    await expect(page.getByTestId('player-body')).toHaveCount(0);

    // Dismissing the dialog is not remembered as an answer: the next tap on play asks again, and
    // so does the one after "Отмена".
    await title.getByTestId('play_button').tap();
    await dialog.getByRole('button', { name: 'Отмена' }).tap();
    await expect(page.getByTestId('player-body')).toHaveCount(0);
    await expect(title.getByTestId('play_button')).toBeVisible();

    await title.getByTestId('play_button').tap();
    await dialog.getByRole('button', { name: 'Продолжить' }).tap();
    await waitForMedia(page, 'master.m3u8');
    await expect(page.getByTestId('player-body')).toHaveClass(/player-full-screen/);
  });

  test('on cellular data without permission no advertisement is loaded before "Продолжить"', async ({
    page,
    standIn,
  }) => {
    // Sets only the connection type and leaves advertising on, unlike `cellularWithoutAds`,
    // because the advertisement is what must be held back here.
    await page.addInitScript(() =>
      sessionStorage.setItem('tessaro.dev.connectionType', 'cellular'),
    );
    await recordMediaSources(page);
    const title = await openFilm(page);
    await title.getByTestId('play_button').tap();
    const dialog = page.getByTestId('cellular-data-dialog');
    await expect(dialog.getByText('Вы не подключены к беспроводной сети.')).toBeVisible();
    // Checked from two sides while the dialog is open: no media element has been given a source,
    // and the server has seen no request for advertisement media. Loading ahead without playing
    // would fail the second check.
    expect(await mediaSources(page)).toStrictEqual([]);
    const adMedia = (await standIn.requests()).filter((r) => r.path.startsWith('/media/ads/'));
    expect(adMedia).toStrictEqual([]);
    await dialog.getByRole('button', { name: 'Продолжить' }).tap();
    await waitForMedia(page, 'ad12');
    await expect.poll(counted).toStrictEqual(['start:ad12']);
  });

  test('the "start" beacon waits until the advertisement can be seen: not under a page still fading in', async ({
    page,
    standIn,
  }) => {
    await standIn.post('/__test/ads/format/mp4');
    const title = await openFilm(page);
    // The player held at a fifth of its opacity, as in the first part of its page's entrance
    // (its body too: in the browser's full screen it is shown above the page).
    const dim = await page.addStyleTag({
      content:
        '.ion-page:has([data-testid="player-body"]), [data-testid="player-body"] { opacity: 0.2 !important; }',
    });
    await title.getByTestId('play_button').tap();
    // Returns the playback position only while the first advertisement is the current media, and 0
    // otherwise, so another source can't satisfy the poll below.
    const ad = () =>
      page.evaluate(() => {
        const el = document.querySelector<HTMLVideoElement>('media-controller [slot="media"]');
        return el?.getAttribute('src')?.includes('ad12') ? el.currentTime : 0;
      });
    // Playing for half a second already, out of a viewer's sight.
    await expect.poll(ad).toBeGreaterThan(0.5);
    // Waiting for half a second of playback first gives this check its meaning: the advertisement
    // is running and still no event has been counted.
    expect(await counted()).toStrictEqual([]);

    // Removing the style makes the player fully opaque, the only thing changed between the empty
    // count and the single "start".
    await dim.evaluate((style) => (style as HTMLStyleElement).remove());
    await expect.poll(counted).toStrictEqual(['start:ad12']);
  });

  // Two formats, each with the advertisement arriving before or after the stream address, make
  // four tests.
  for (const format of ['mp4', 'hls'] as const) {
    for (const late of [false, true]) {
      test(`the pre-roll plays the ${format} advertisement loaded ahead, fetched once${late ? ', also when the advertisement comes after the address' : ''}`, async ({
        page,
        standIn,
      }) => {
        await standIn.post(`/__test/ads/format/${format}`);
        await recordMediaSources(page);
        // Late: the first advertisement's in-line document waits until the address has come.
        let releaseAd = () => {};
        // The promise's executor runs immediately, so `releaseAd` is the real resolver by the time
        // it is called. The empty function only gives the variable a value until then.
        const adHeld = new Promise<void>((resolve) => (releaseAd = resolve));
        if (late) {
          // Each matching request waits for the same promise; once it is resolved, later ones pass
          // straight through. The `catch` covers a request that is already gone when it is let go,
          // such as after its page has closed.
          await page.route('**/ads/vast/inline/**', async (route) => {
            await adHeld;
            await route.continue().catch(() => undefined);
          });
        }
        const title = await openFilm(page);
        // The wait is registered before the tap, because a response that came earlier would be
        // missed. `key2=` picks the second of the two address requests, the one made with the key.
        const link = page.waitForResponse((r) => r.url().includes('key2='));
        await title.getByTestId('play_button').tap();
        await link;
        releaseAd();
        await waitForMedia(page, 'ad12');
        await expect.poll(counted).toStrictEqual(['start:ad12']);

        // Exactly one source for advertisement media: the element that loaded ahead must be the
        // one that plays, with no second load for the showing.
        const handed = (await mediaSources(page)).filter((src) => src.includes('/media/ads/'));
        expect(handed).toHaveLength(1);
        const fetched = (await standIn.requests())
          .map((r) => r.path)
          .filter((path) => path.startsWith('/media/ads/ad12'));
        // For HLS, a single playlist request and a single request for the first segment show that
        // nothing was fetched twice.
        if (format === 'hls') {
          expect(fetched.filter((path) => path.endsWith('.m3u8'))).toStrictEqual([
            '/media/ads/ad12/index.m3u8',
          ]);
          expect(fetched.filter((path) => path.endsWith('/segment00.ts'))).toHaveLength(1);
        } else {
          // A browser may read one mp4 in several range requests, so the set compares which files
          // were asked for and not how often.
          expect(new Set(fetched)).toStrictEqual(new Set(['/media/ads/ad12.mp4']));
        }
      });
    }
  }

  test('on cellular data with the permission given it plays without asking', async ({
    page,
    standIn,
  }) => {
    await cellularWithoutAds(page, standIn);
    // Opens the app directly instead of through `openFilm`, so that the stored permission can be
    // passed in before the player looks at it.
    await openApp(page, { cell_traffic_option: 'true' });
    await tapTitleTile(page, FILM_ID);
    await titlePage(page, FILM_ID).getByTestId('play_button').tap();
    await waitForMedia(page, 'master.m3u8');
    await expect(page.getByTestId('cellular-data-dialog')).toBeHidden();
    // The system back key leaves full screen first, then the page.
    const body = page.getByTestId('player-body');
    await expect(body).toHaveClass(/player-full-screen/);
    await systemBack(page);
    await expect(body).not.toHaveClass(/player-full-screen/);
    await systemBack(page);
    await expect(body).toHaveCount(0);
  });
});
