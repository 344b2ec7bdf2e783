import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { openTitleFromHome, requestsTo, signInAs, tapTitleTile, titlePage, toast } from './helpers';

const FILM = 1001;
/**
 * Decimal megabytes. synopsisOf rounds up to whole 11-byte words, so 1 MB gives 90,910 repeats:
 * 1,000,010 bytes, or 545,460 characters.
 */
const MB = 1_000_000;

/** A synopsis of ordinary words, `bytes` long in UTF-8. */
const synopsisOf = (bytes: number) =>
  'сюжет '.repeat(Math.ceil(bytes / Buffer.byteLength('сюжет ')));

/** Records every long task of the page (over 50 ms) from its start. */
async function recordLongTasks(page: Page): Promise<void> {
  // An init script runs in the page before the page's own scripts, so tasks of the app's start are
  // seen too. It is sent over as source text and cannot use variables of this file.
  await page.addInitScript(() => {
    const w = window as unknown as {
      __longTasks: number[][];
      __longTaskObserver: PerformanceObserver;
    };
    w.__longTasks = [];
    const keep = (entries: PerformanceEntryList) => {
      for (const e of entries) w.__longTasks.push([e.startTime, e.duration]);
    };
    w.__longTaskObserver = new PerformanceObserver((list) => keep(list.getEntries()));
    w.__longTaskObserver.observe({ type: 'longtask', buffered: true });
  });
}

/** The longest task that began at or after `since` (page time), once two more frames were drawn. */
async function longestTaskSince(page: Page, since: number): Promise<number> {
  // The wait for two frames lets the work caused by the last tap be drawn before the tasks are
  // counted.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  return page.evaluate((from) => {
    const w = window as unknown as {
      __longTasks: number[][];
      __longTaskObserver: PerformanceObserver;
    };
    // takeRecords drains entries the observer holds but has not yet handed to its callback;
    // without it the latest task could be missed.
    for (const e of w.__longTaskObserver.takeRecords())
      w.__longTasks.push([e.startTime, e.duration]);
    // With tasks [100, 80] and [500, 120] and since = 300 the result is 120. The leading 0 gives 0
    // rather than -Infinity when no task qualifies.
    return Math.max(0, ...w.__longTasks.filter(([start]) => start >= from).map(([, d]) => d));
  }, since);
}

const reportsOpened = (page: Page, kinopoiskId: number) =>
  page.evaluate(
    (id) =>
      (
        window as unknown as {
          __tessaroAnalytics: {
            events: Array<{ name: string; attributes?: Record<string, unknown> }>;
          };
        }
      ).__tessaroAnalytics.events.filter(
        (e) => e.name === 'Movie page opened' && e.attributes?.['Movie ID'] === id,
      ).length,
    kinopoiskId,
  );

test.describe('title page', () => {
  for (const [bytes, mayFail] of [
    [1 * MB, false],
    [5 * MB, true],
  ] as const) {
    test(`a synopsis of ${bytes / MB} MB leaves the page answering${mayFail ? ', or ends in the error message' : ''}`, async ({
      page,
      standIn,
    }) => {
      await recordLongTasks(page);
      await openApp(page);
      await expect(
        page.locator(`[data-testid="poster_widget"][data-kinopoisk-id="${FILM}"]`).first(),
      ).toBeVisible();
      // Only the title's own reply is huge: the catalogue was read before.
      await standIn.post(`/__test/movies/${FILM}`, { description: synopsisOf(bytes) });

      // Taken from the page's clock, the one startTime uses, so tasks of the app's start are left
      // out.
      const since = await page.evaluate(() => performance.now());
      await tapTitleTile(page, FILM);
      const title = titlePage(page, FILM);
      const loaded = title.getByTestId('movie_loaded');
      await expect(mayFail ? loaded.or(toast(page, 'Неизвестная ошибка')) : loaded).toBeVisible();

      // isVisible answers at once without waiting. When the 5 MB reply ended in the toast these
      // checks are skipped, but the long-task limit still holds.
      if (await loaded.isVisible()) {
        const description = title.getByTestId('description').locator('p');
        await description.scrollIntoViewIfNeeded();
        const shown = (await description.textContent()) ?? '';
        // Far below the 545,460 characters of even the 1 MB synopsis, so this passes only if the
        // page shortens the text.
        expect(shown.length).toBeLessThanOrEqual(20_001);
        expect(shown.startsWith('сюжет сюжет')).toBe(true);
        // The page still answers a tap below the text.
        await title.getByRole('button', { name: 'Показать всех актёров' }).tap();
        await expect(title.getByTestId('actors').getByTestId('chip')).toHaveCount(9);
      }
      expect(await longestTaskSince(page, since)).toBeLessThan(200);
    });
  }

  test('a long unbroken title wraps within the screen', async ({ page, standIn }) => {
    // 116 letters with no space or hyphen to break at.
    const long = 'Безостановочноеназваниефильма'.repeat(4);
    await standIn.post(`/__test/movies/${FILM}`, { title_ru: long });
    await openApp(page);
    const title = await openTitleFromHome(page, FILM);
    const heading = title.getByRole('heading', { level: 1 });
    await expect(heading).toHaveText(long);
    const box = (await heading.boundingBox())!;
    const width = page.viewportSize()!.width;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    // Several lines of the 28 px type, not one line running off both edges.
    expect(box.height).toBeGreaterThan(3 * 28);
  });

  test('a rating reloads the title, and the reload reports the page opened again', async ({
    page,
    standIn,
  }) => {
    await signInAs(page, 'anna@tessaro.test', 'anna-pass', 'Анна');
    const title = await openTitleFromHome(page, FILM);
    await expect.poll(() => reportsOpened(page, FILM)).toBe(1);

    const stars = title.getByTestId('rating_stars');
    await stars.scrollIntoViewIfNeeded();
    const box = (await stars.boundingBox())!;
    // The tap lands 217.5 px from the row's left edge, a quarter into the eighth 30 px step and
    // clear of the border between steps.
    await page.touchscreen.tap(box.x + 7.25 * 30, box.y + box.height / 2);
    await expect.poll(async () => (await requestsTo(standIn, '/api/rates', 'POST')).length).toBe(1);
    await expect.poll(() => reportsOpened(page, FILM)).toBe(2);
    // Two requests are the opening and the reload; waiting for the second report above lets this
    // be read once.
    expect((await requestsTo(standIn, `/api/movie/${FILM}`, 'GET')).length).toBe(2);
  });
});
