import type { Page } from '@playwright/test';
import { expect, openApp, test, type StandIn } from './fixtures';
import { openProfileTab, requestsTo } from './helpers';

/**
 * Derived from what requests() resolves to, so it follows any change to the fixture's type.
 */
type RecordedRequest = Awaited<ReturnType<StandIn['requests']>>[number];

const isPoster = (r: { path: string }) => r.path.startsWith('/posters/');
const isProbe = (r: { path: string }) => r.path.startsWith('/probe/');

/** The poster file of the home carousel's first page, as the stand-in's catalogue names it. */
async function firstCarouselPoster(standIn: StandIn): Promise<string> {
  // This request is made by the test process and not by the page, so page listeners and routes
  // don't see it.
  const categories = (await (await fetch(`${standIn.url}/api/categories`)).json()) as Array<{
    categorie: string;
    index: number;
    isVisible?: boolean;
    movies: Array<{ poster: string }>;
  }>;
  // A category without isVisible counts as visible; just an explicit false drops it. Sorting comes
  // before the search, so of two visible entries named 'Новинки' with index 5 and 2, the one with
  // 2 is taken. Filter returns a new array, so the in-place sort leaves the reply as it was.
  const featured = categories
    .filter((c) => c.isVisible !== false)
    .sort((a, b) => a.index - b.index)
    .find((c) => c.categorie === 'Новинки')!;
  // Keeps the last path segment: an address ending in /posters/a.jpg gives a.jpg, which the tests
  // put back into their own poster paths.
  return new URL(featured.movies[0].poster).pathname.split('/').pop()!;
}

/** Pictures of the home tab that stand shown (faded in). */
const shownPictures = (page: Page) =>
  page.getByTestId('home_page').locator('img.network-image-img.loaded');

/** Records the longest task of the page from the moment the catalogue reply arrives. */
async function watchLongTasks(page: Page): Promise<void> {
  // Must be called before openApp: an init script runs ahead of the page's own scripts at each
  // load. It keeps all long tasks, and longestTaskAfterCatalogue picks the ones that matter.
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: Array<{ start: number; duration: number }> };
    w.__longTasks = [];
    // The browser reports a task as long from 50 ms up, so a quiet page leaves the list empty.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        w.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

/**
 * Takes the longest task that ended at or after the first byte of the catalogue reply. With a
 * reply at 1000 ms, a task from 900 lasting 300 counts in full, since it ends at 1200, while one
 * that ended at 950 is left out. If no catalogue entry is found, the limit is 0 and all recorded
 * tasks count.
 */
async function longestTaskAfterCatalogue(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as { __longTasks: Array<{ start: number; duration: number }> };
    const reply = performance
      .getEntriesByType('resource')
      .find((e) => new URL(e.name).pathname === '/api/categories') as
      PerformanceResourceTiming | undefined;
    const from = reply?.responseStart ?? 0;
    // The leading 0 is the result when no task qualifies; Math.max without arguments would give
    // -Infinity.
    return Math.max(
      0,
      ...w.__longTasks.filter((t) => t.start + t.duration >= from).map((t) => t.duration),
    );
  });
}

test.describe('start-up', () => {
  test('the catalogue leaves first and one request serves home and the strip; the rest waits for the first poster', async ({
    page,
    standIn,
  }) => {
    // A signed-in viewer, so that the profile fetch reaches the stand-in.
    await openProfileTab(
      page,
      {},
      { token: JSON.stringify({ access_token: 'a', refresh_token: 'r' }) },
    );
    // The log is read once further down, so the late advertising and account requests must have
    // arrived by then.
    await expect
      .poll(async () => (await standIn.requests()).filter((r) => r.path.startsWith('/ads/')).length)
      .toBeGreaterThanOrEqual(3);
    await expect.poll(async () => (await requestsTo(standIn, '/api/me')).length).toBeGreaterThan(0);
    const requests = await standIn.requests();
    const first = requests.find((r) => !isProbe(r) && !isPoster(r)) as RecordedRequest;
    expect(first.path).toBe('/api/categories');
    expect(requests.filter((r) => r.path === '/api/categories')).toHaveLength(1);
    // Gives the place of the first match in the log, or -1 without one; the log's order is read as
    // the order of arrival.
    const at = (test: (r: RecordedRequest) => boolean) => requests.findIndex(test);
    // Advertising and the account wait for the first poster.
    expect(at((r) => r.path.startsWith('/ads/'))).toBeGreaterThan(at(isPoster));
    expect(at((r) => r.path === '/api/me')).toBeGreaterThan(at(isPoster));
    // Being in the DOM is enough here, as the search tab is not the one in view.
    await expect(page.getByTestId('collections_item').first()).toBeAttached();
    // The launch is reported once, without attributes.
    const events = await page.evaluate(
      () =>
        (window as unknown as { __tessaroAnalytics: { events: unknown[] } }).__tessaroAnalytics
          .events,
    );
    // The strict comparison also wants the attributes key to be there with the value undefined;
    // toEqual would ignore a missing key.
    expect(
      events.filter((e) => (e as { name: string }).name === 'Application launched'),
    ).toStrictEqual([{ name: 'Application launched', attributes: undefined }]);
  });

  test('a relaunch with the HTTP cache disabled shows the home posters from the app cache alone', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    await expect(page.getByTestId('first_carousel_poster')).toHaveClass(/loaded/);
    await expect.poll(() => shownPictures(page).count()).toBeGreaterThan(3);
    // This count is the floor for two later checks: the pictures in the app's store and those
    // shown after the reload.
    const shown = await shownPictures(page).count();
    // Every picture shown has reached the app's own store.
    const stored = () =>
      page.evaluate(async () => (await (await caches.open('tessaro-images-v1')).keys()).length);
    await expect.poll(stored).toBeGreaterThanOrEqual(shown);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // This turns off the browser's HTTP cache but not Cache Storage, so a picture shown without a
    // request must come from the app's own store.
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const asked: string[] = [];
    // Attached after the first load, so it collects the reload's poster requests and not the
    // earlier ones.
    page.on('request', (r) => {
      if (isPoster({ path: new URL(r.url()).pathname })) asked.push(r.url());
    });
    await standIn.reset();
    await page.reload();
    await expect(page.getByTestId('first_carousel_poster')).toHaveClass(/loaded/);
    await expect.poll(() => shownPictures(page).count()).toBeGreaterThanOrEqual(shown);
    expect(asked).toStrictEqual([]);
    expect((await standIn.requests()).filter(isPoster)).toStrictEqual([]);
  });

  test('a picture that fails keeps its placeholder and is tried again on the next visit', async ({
    page,
    standIn,
  }) => {
    const poster = await firstCarouselPoster(standIn);
    // The test counts on one failure: the first visit asks once and gets no picture, the reload
    // asks again and succeeds, which makes the two requests checked at the end.
    await standIn.post(`/__test/posters/${poster}/fail/1`);
    await openApp(page);
    const firstPage = page.getByTestId('poster_widget').first();
    await expect.poll(async () => (await requestsTo(standIn, `/posters/${poster}`)).length).toBe(1);
    // Other pictures come once the first screen gave up on its poster.
    await expect(shownPictures(page).first()).toBeVisible();
    await expect(firstPage.locator('.network-image')).toBeVisible();
    // A failed picture leaves its network-image box in place with no img inside.
    await expect(firstPage.locator('img')).toHaveCount(0);

    await page.reload();
    await expect(page.getByTestId('first_carousel_poster')).toHaveClass(/loaded/);
    expect(await requestsTo(standIn, `/posters/${poster}`)).toHaveLength(2);
  });

  for (const poster of ['loads', 'fails'] as const) {
    test(`the first poster has the page to itself; the rows, the other carousel pages and the tab bar follow it (poster ${poster})`, async ({
      page,
      standIn,
    }) => {
      if (poster === 'fails')
        await standIn.post(`/__test/posters/${await firstCarouselPoster(standIn)}/fail/1`);
      // What stands when the first poster has loaded and begins to fade in.
      await page.addInitScript(() => {
        // The counts are taken inside the page at the moment of change; asking from the test
        // process would come too late, when the rows might already stand.
        const w = window as unknown as { __atFirstPoster?: Record<string, number> };
        const count = (selector: string) => document.querySelectorAll(selector).length;
        // The callback runs right after the script that changed the DOM, before later timers.
        // Attributes are watched because the loaded mark is a class, which can be added to an img
        // already in the tree.
        new MutationObserver((_, observer) => {
          if (!document.querySelector('img[data-testid="first_carousel_poster"].loaded')) return;
          w.__atFirstPoster = {
            rows: count('[data-testid="category_row"]'),
            tabBar: count('ion-tab-bar'),
            builtPages: count('[data-testid="poster_widget"]'),
          };
          // Stops after the first snapshot; otherwise later changes would overwrite it with larger
          // counts.
          observer.disconnect();
        }).observe(document, { subtree: true, childList: true, attributes: true });
      });
      await openApp(page);
      await expect(page.getByTestId('category_row').first()).toBeVisible();
      await page.getByRole('tab', { name: 'Поиск' }).tap();
      await expect(page.getByRole('tab', { name: 'Поиск' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      expect(await page.getByTestId('poster_widget').count()).toBeGreaterThan(1);
      // A failed poster never gets the loaded class, so no snapshot exists to compare in that
      // case.
      if (poster === 'loads') {
        const before = await page.evaluate(
          () => (window as unknown as { __atFirstPoster?: Record<string, number> }).__atFirstPoster,
        );
        // At that moment just the first carousel page is built, with no rows and no tab bar; the
        // checks above have shown that all of them come later.
        expect(before).toStrictEqual({ rows: 0, tabBar: 0, builtPages: 1 });
      }
    });
  }

  test("opening on search, the tab bar and the strip's pictures come with the strip, whatever the home poster does", async ({
    page,
    standIn,
  }) => {
    // The home tab's first poster never answers, and the first screen's time limit never fires:
    // only the search tab's own first screen can let the rest go.
    const poster = await firstCarouselPoster(standIn);
    // The handler neither continues nor answers the request, so it stays pending and the picture
    // gets neither a load nor an error event.
    await page.route(`**/posters/${poster}`, () => undefined);
    await page.addInitScript(() => {
      const timer = window.setTimeout;
      // A delay of exactly 3000 is dropped and 0 returned as its id; other delays, 2999 for
      // instance, go to the original function, saved beforehand so that the replacement doesn't
      // call itself.
      window.setTimeout = ((run: TimerHandler, ms?: number, ...rest: unknown[]) =>
        ms === 3000 ? 0 : timer(run, ms, ...rest)) as typeof window.setTimeout;
    });
    await openApp(page, { initial_page: '1' });
    await expect(page.getByRole('tab', { name: 'Поиск' })).toHaveAttribute('aria-selected', 'true');
    await expect(
      page.getByTestId('search_page').locator('img.network-image-img.loaded').first(),
    ).toBeVisible();
    await expect(page.getByTestId('first_carousel_poster')).toHaveCount(0);
  });

  test('pictures from addresses that are not http(s) are never requested', async ({
    page,
    standIn,
  }) => {
    const hostile = [
      'javascript:alert(1)',
      'file:///etc/passwd',
      'intent://scan/#Intent;scheme=zxing;end',
      'data:image/png;base64,iVBORw0KGgo=',
      'ftp://127.0.0.1/p.png',
    ];
    // Sent before the app opens, so that the first catalogue reply already carries these
    // addresses.
    await standIn.post('/__test/catalog/pictures', { addresses: hostile });
    const requested: string[] = [];
    page.on('request', (r) => requested.push(r.url()));
    await openApp(page);
    await expect(page.getByTestId('category_row').first()).toBeVisible();
    await page.getByRole('tab', { name: 'Поиск' }).tap();
    await expect(page.getByTestId('collections_item').first()).toBeVisible();
    // With nothing to show on the first screen, the deferred work went ahead.
    await expect
      .poll(async () => (await standIn.requests()).some((r) => r.path.startsWith('/ads/')))
      .toBe(true);
    // Matches by prefix, so an address with something appended, such as a query, is still caught.
    const fromReplies = (address: string) => hostile.some((h) => address.startsWith(h));
    expect(requested.filter(fromReplies)).toStrictEqual([]);
    // Request events alone may not reveal a refused scheme, so the img elements are checked too.
    // getAttribute gives the text as written, not the resolved address, and a missing src becomes
    // an empty string, which matches nothing in the list.
    const sources = await page.evaluate(() =>
      [...document.images].map((img) => img.getAttribute('src') ?? ''),
    );
    expect(sources.filter(fromReplies)).toStrictEqual([]);
    await expect(page.getByTestId('poster_widget').first().locator('img')).toHaveCount(0);
  });

  for (const count of [5000, 200_000]) {
    test(`a catalogue of ${count} categories leaves the page responsive`, async ({
      page,
      standIn,
    }) => {
      await watchLongTasks(page);
      await standIn.post(`/__test/catalog/huge/${count}`);
      await openApp(page);
      const home = page.getByTestId('home_page');
      // Either outcome is accepted for a huge catalogue: rows or the error view. The scrolling
      // checks run just for rows, the long-task limit for both.
      const loaded = home.getByTestId('category_row').first();
      const failed = home.getByTestId('server_error_view');
      await expect(loaded.or(failed)).toBeVisible({ timeout: 30_000 });
      if (await loaded.isVisible()) {
        await expect(loaded).toContainText('В категории пусто');
        // Only rows near the view are built; scrolling far builds the rows there.
        expect(await home.getByTestId('category_row').count()).toBeLessThan(30);
        // Halfway down 5000 categories is about the 2500th, far beyond anything built at the top.
        await home.evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
        // Names the rows that overlap the view, leaving out those built just outside it. With a
        // view from 0 to 800, a row from 790 to 990 counts and one from 800 to 1000 does not.
        const rowInView = () =>
          home.evaluate((el) => {
            const view = el.getBoundingClientRect();
            return [...el.querySelectorAll('[data-testid="category_row"]')]
              .filter((row) => {
                const box = row.getBoundingClientRect();
                return box.bottom > view.top && box.top < view.bottom;
              })
              .map((row) => row.getAttribute('data-category'));
          });
        // Waits until a row is there, because rows are built after the scroll. On an empty list
        // the next check would compare undefined and pass without proving anything.
        await expect.poll(async () => (await rowInView()).length).toBeGreaterThan(0);
        expect((await rowInView())[0]).not.toBe('Категория 1');
        expect(await home.getByTestId('category_row').count()).toBeLessThan(30);

        // The collections strip builds its cards the same way, and keeps to the strip's width.
        await page.getByRole('tab', { name: 'Поиск' }).tap();
        const strip = page.getByTestId('collections_grid');
        await expect(strip.getByTestId('collections_item').first()).toBeVisible();
        // A strip stretched to the width of its cards would have all of them in view, and building
        // just the near ones would save nothing.
        expect(await strip.evaluate((el) => el.clientWidth)).toBeLessThanOrEqual(412);
        expect(await strip.getByTestId('collections_item').count()).toBeLessThan(30);
        await strip.evaluate((el) => (el.scrollLeft = el.scrollWidth / 2));
        await expect(strip.getByTestId('collections_item').first()).not.toHaveText('Категория 1');
        expect(await strip.getByTestId('collections_item').count()).toBeLessThan(30);
      }
      // A frozen page shows as one task of seconds; a responsive one stays far below that.
      expect(await longestTaskAfterCatalogue(page)).toBeLessThan(1000);
    });
  }

  test('a category of a thousand titles builds only the tiles near the view, on home and in its grid', async ({
    page,
    standIn,
  }) => {
    await watchLongTasks(page);
    await standIn.post('/__test/catalog/long/Сериалы/1000');
    await openApp(page);
    const row = page.getByTestId('category_row').filter({ hasText: 'Сериалы' });
    const tiles = row.getByTestId('movie_widget');
    await expect(tiles.first()).toBeVisible();
    expect(await tiles.count()).toBeLessThan(20);
    // Moves to the middle of the row, around the 500th of the thousand titles.
    await row.locator('.category-row').evaluate((el) => (el.scrollLeft = el.scrollWidth / 2));
    // The inline left offset of the first built tile tells which part of the row is built. Until
    // the tiles move the value stays small, or is NaN if no offset is set, and both keep the poll
    // going.
    await expect
      .poll(() =>
        row
          .locator('.category-row')
          .evaluate((el) =>
            parseFloat((el.firstElementChild!.firstElementChild as HTMLElement).style.left),
          ),
      )
      .toBeGreaterThan(10_000);
    await expect(tiles.first()).toBeAttached();
    expect(await tiles.count()).toBeLessThan(20);

    await row.getByTestId('category_arrow').tap();
    const grid = page.getByTestId('category_page');
    const cells = grid.getByTestId('movie_widget');
    await expect(cells.first()).toBeVisible();
    expect(await cells.count()).toBeLessThan(40);
    await grid.locator('.category-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
    // The grid's top padding takes the place of the rows above that are not built, so a large
    // value shows that building has moved down with the scroll.
    await expect
      .poll(() => grid.locator('.category-grid').evaluate((el) => parseFloat(el.style.paddingTop)))
      .toBeGreaterThan(10_000);
    await expect(cells.first()).toBeAttached();
    expect(await cells.count()).toBeLessThan(40);
    // The page was not reloaded, so this covers the opening, both scrolls and the step into the
    // grid.
    expect(await longestTaskAfterCatalogue(page)).toBeLessThan(1000);
  });
});
