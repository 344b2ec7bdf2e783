import type { Page } from '@playwright/test';
import { expect, openApp, swipe, test } from './fixtures';
import { openedAddresses, recordOpened, requestsTo, tapTitleTile, titlePage } from './helpers';

/**
 * The rows the home tab must show, top to bottom. The hidden row is left out on purpose, so the
 * length also serves as the expected row count in the test that reloads after a lost connection.
 */
const rowsInOrder = ['Комедии', 'Сериалы', 'Фантастика', 'Драмы', 'Скоро на экранах'];

/** Records what the page hands to the share sheet and to the external launcher. */
async function recordOutsideCalls(page: Page) {
  // Init scripts take effect at the next navigation, so a test has to call this before openApp;
  // called later, it would miss the page already open.
  await recordOpened(page);
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: string[] };
    w.__shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // The stub resolves at once with undefined, as a completed share does, and a share without
      // text is noted as an empty string instead of being lost.
      value: async (data: { text?: string }) => void w.__shared.push(data.text ?? ''),
    });
  });
}

/**
 * Reads the number once, as a string, without retrying for a particular value; use it only when
 * the carousel should already be at rest.
 */
const carouselPage = (page: Page) => page.getByTestId('carousel').getAttribute('data-page');

test.describe('home tab and title page', () => {
  test('the carousel turns every 5 s until the viewer swipes it', async ({ page, standIn: _ }) => {
    // Each turn is noted with its page time, so the test waits for turns, not for a fixed time.
    await page.addInitScript(() => {
      // Pairs of page number and performance.now() time, oldest first. The array lives in the
      // page, so a reload would start it afresh.
      const w = window as unknown as { __turns: Array<[string, number]> };
      w.__turns = [];
      // The script runs before the carousel exists, so the observer watches the whole document:
      // childList catches the carousel being inserted, the attribute filter catches each later
      // page change.
      new MutationObserver(() => {
        const page = document.querySelector('[data-testid="carousel"]')?.getAttribute('data-page');
        // Any element added anywhere wakes the observer, so a page number equal to the last one
        // noted is dropped. Without this the list would hold repeats such as 0, 0, 1 and the gaps
        // would be measured from the wrong moment.
        if (page != null && w.__turns.at(-1)?.[0] !== page)
          w.__turns.push([page, performance.now()]);
      }).observe(document, {
        subtree: true,
        attributes: true,
        attributeFilter: ['data-page'],
        childList: true,
      });
    });
    await openApp(page);
    const carousel = page.getByTestId('carousel');
    await expect(carousel).toBeVisible();
    await expect(page.locator('.tessaro-carousel-dot')).toHaveCount(6);
    await expect(page.locator('.tessaro-carousel-dot.active')).toHaveCount(1);
    // Page 2 is two turns away, about 10 s after the carousel appears, which is past Playwright's
    // default 5 s for an assertion; the rest of the 20 s covers the start-up.
    await expect(carousel).toHaveAttribute('data-page', '2', { timeout: 20_000 });
    const turns = await page.evaluate(
      () => (window as unknown as { __turns: Array<[string, number]> }).__turns,
    );
    // An exact list also proves that no page was skipped. It has to be read soon after page 2
    // appears, since another turn would add a fourth entry.
    expect(turns.map(([p]) => p)).toEqual(['0', '1', '2']);
    // Timers never fire early: a turn sooner than 5 s after the carousel came or after the last
    // turn is a fault.
    expect(turns[1][1] - turns[0][1]).toBeGreaterThanOrEqual(4900);
    // The 100 ms of slack covers the delay between a turn and its note: if one turn is noted 80 ms
    // late and the next on time, a true 5000 ms gap reads as 4920.
    expect(turns[2][1] - turns[1][1]).toBeGreaterThanOrEqual(4900);

    // Swiping back stops the turning; the tab page view does not move. The page number changes
    // as a turn begins: swipe once the turn has come to rest.
    await page.waitForFunction(() => {
      const strip = document.querySelector('[data-testid="carousel"] .swiper') as
        (Element & { swiper?: { animating: boolean } }) | null;
      // While the strip is missing or Swiper has not yet attached its instance, the result is
      // false and the wait goes on, so an unready carousel is not taken for one at rest.
      return strip?.swiper !== undefined && !strip.swiper.animating;
    });
    // boundingBox gives null for an element that is not visible; the visibility check above is
    // what makes the assertion hold.
    const box = (await carousel.boundingBox())!;
    const y = box.y + box.height / 2;
    // A drag of 300 px to the right brings back the previous page, so the carousel goes from 2 to
    // 1.
    await swipe(page, { x: 60, y }, { x: 360, y });
    await expect(carousel).toHaveAttribute('data-page', '1');
    await expect(page.getByRole('tab', { name: 'Главная' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Nothing to wait for when nothing should happen: give the stopped turner more than one
    // interval to show it would have turned.
    await page.waitForTimeout(7000);
    // Had the turner still been running, the 7 s wait would have spanned a 5 s turn and the page
    // would read 2.
    expect(await carouselPage(page)).toBe('1');
  });

  test('shows the rows in index order, without the hidden one, and the category grid', async ({
    page,
    standIn: _,
  }) => {
    await openApp(page);
    const rows = page.getByTestId('category_row');
    // evaluateAll does not wait for elements, so the count has to settle first; otherwise the
    // order could be read from a half-drawn list.
    await expect(rows).toHaveCount(rowsInOrder.length);
    expect(
      await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-category'))),
    ).toEqual(rowsInOrder);
    // The search tab's collections strip lists every row, the hidden one too: look at home only.
    await expect(page.getByTestId('home_page').getByText('Архив')).toHaveCount(0);
    // A category without titles keeps its row and says so, rather than disappearing from home.
    await expect(
      rows.filter({ hasText: 'Скоро на экранах' }).getByText('В категории пусто'),
    ).toBeVisible();
    await expect(rows.filter({ hasText: 'Сериалы' }).getByTestId('movie_widget')).toHaveCount(4);

    await rows.filter({ hasText: 'Сериалы' }).getByTestId('category_arrow').tap();
    const grid = page.getByTestId('category_page');
    await expect(grid.locator('ion-title')).toHaveText('Сериалы');
    await expect(grid.getByTestId('movie_widget')).toHaveCount(4);
    await expect(grid.getByTestId('movie_widget').first()).toContainText('Дом на Садовой');
    // The grid only shows what it was given: no request of its own. The one load at start also
    // serves the search tab's collections strip.
    const asked = await requestsTo(_, '/api/categories');
    expect(asked).toHaveLength(1);
  });

  test('a poster opens its title page with everything the title holds', async ({
    page,
    standIn,
  }) => {
    await recordOutsideCalls(page);
    await openApp(page);
    await tapTitleTile(page, 1001);
    const title = titlePage(page, 1001);
    await expect(title.getByTestId('movie_loaded')).toBeVisible();
    await expect(title.getByTestId('rating_kinopoisk')).toHaveText('7.8');
    await expect(title.getByTestId('rating_qorix')).toHaveText('8.0');
    await expect(title.locator('.title-bar-title')).toHaveText('Тихая гавань');
    await expect(title.locator('.title-bar-title-en')).toHaveText('Quiet Harbour');
    await expect(title.getByTestId('tag_box')).toContainText('2021');
    await expect(title.getByTestId('genre_box').locator('.genre-box-item')).toHaveCount(2);
    await expect(title.getByTestId('seasons')).toHaveCount(0);
    await expect(title.getByTestId('description')).toContainText('Смотритель маяка');
    const actors = title.getByTestId('actors').getByTestId('chip');
    // Six of the nine actors show at first; the tap reveals the rest and removes the button, so
    // the list cannot be folded again from there.
    await expect(actors).toHaveCount(6);
    await title.getByText('Показать всех актёров').tap();
    await expect(actors).toHaveCount(9);
    await expect(title.getByText('Показать всех актёров')).toHaveCount(0);
    await expect(title.getByTestId('directors').getByTestId('chip')).toHaveText([
      'Анна Кречет',
      'Лев Саврасов',
    ]);
    await expect(title.getByTestId('countries').getByTestId('chip')).toHaveCount(2);
    await expect(title.getByTestId('comment_entry')).toContainText(
      'Чтобы оставить отзыв - войдите',
    );
    await expect(title.getByTestId('play_button')).toBeEnabled();

    await title.getByTestId('trailer_button').tap();
    await expect.poll(() => openedAddresses(page)).toEqual(['https://trailers.tessaro.test/1001']);
    await title.getByTestId('share_button').tap();
    // The tap may return before the app has called share, so the list is polled. Comparing the
    // whole array also fails on a second share.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared))
      .toEqual([`Рекомендую посмотреть "Тихая гавань" в Tessaro, ${standIn.url}/site`]);
  });

  test('a series shows its seasons, a title without trailer only "Смотреть"', async ({
    page,
    standIn: _,
  }) => {
    await openApp(page);
    const series = page.getByTestId('category_row').filter({ hasText: 'Сериалы' });
    // Looking inside one row keeps the match to a single tile; a tap on a locator that matches
    // several elements is an error in Playwright.
    await series.locator('[data-kinopoisk-id="1003"]').tap();
    const title = titlePage(page, 1003);
    await expect(title.getByTestId('seasons').getByTestId('season_tile')).toHaveText(['1', '2']);
    await expect(title.getByTestId('trailer_button')).toBeVisible();
    // The next tile is on the home tab beneath this page, so each title has to be closed before
    // another can be tapped.
    await title.getByRole('button', { name: 'Назад' }).tap();

    // A series without seasons has nothing to play.
    await series.locator('[data-kinopoisk-id="1013"]').tap();
    const empty = titlePage(page, 1013);
    await expect(empty.getByTestId('play_button')).toBeDisabled();
    await expect(empty.getByTestId('trailer_button')).toHaveCount(0);
    await empty.getByRole('button', { name: 'Назад' }).tap();

    const drama = page.getByTestId('category_row').filter({ hasText: 'Драмы' });
    await drama.locator('[data-kinopoisk-id="1002"]').tap();
    const film = titlePage(page, 1002);
    // This film has exactly six actors, the number shown at first, so the button to show more must
    // not appear: it belongs to longer lists, such as the nine of title 1001.
    await expect(film.getByTestId('actors').getByTestId('chip')).toHaveCount(6);
    await expect(film.getByText('Показать всех актёров')).toHaveCount(0);
    await expect(film.getByTestId('trailer_button')).toHaveCount(0);
    await expect(film.getByTestId('seasons')).toHaveCount(0);
  });

  test('with the stand-in down: connection-error view and message; "Обновить" loads again', async ({
    page,
    standIn,
  }) => {
    await standIn.mode('down');
    await openApp(page);
    await expect(page.getByTestId('home_page').getByTestId('connection_error_view')).toBeVisible({
      timeout: 20_000,
    });
    await expect(
      page.getByText('Отсутствует связь с сервером, пожалуйста, проверьте соединение'),
    ).toBeVisible();
    // The service has to be back before the tap, or the reload would meet the same failure.
    await standIn.mode('normal');
    await page
      .getByTestId('home_page')
      .getByTestId('connection_error_view')
      .getByText('Обновить')
      .tap();
    await expect(page.getByTestId('category_row')).toHaveCount(rowsInOrder.length);
  });

  test('with the stand-in answering 500: server-error view and "Неизвестная ошибка"', async ({
    page,
    standIn,
  }) => {
    // Unlike the mode used in the test above, this one answers, so the app must tell a failing
    // server from a lost connection and show the other view.
    await standIn.mode('error');
    await openApp(page);
    await expect(page.getByTestId('home_page').getByTestId('server_error_view')).toBeVisible();
    await expect(page.getByText('Неизвестная ошибка')).toBeVisible();
    await expect(page.getByTestId('home_page').getByText('Ошибка сервера')).toBeVisible();
    await standIn.mode('normal');
    await page
      .getByTestId('home_page')
      .getByTestId('server_error_view')
      .getByText('Обновить')
      .tap();
    await expect(page.getByTestId('carousel')).toBeVisible();
  });
});

test('posters fill the on-disk cache in the background and come from it on the next run', async ({
  page,
  standIn: _,
}) => {
  await openApp(page);
  await expect(page.getByTestId('first_carousel_poster')).toBeVisible();
  // caches.open creates the cache when it does not exist yet, so polling early yields 0 instead of
  // an error.
  const cached = () =>
    page.evaluate(async () => (await (await caches.open('tessaro-images-v1')).keys()).length);
  await expect.poll(cached, { timeout: 20_000 }).toBeGreaterThan(3);
  // A reload keeps the browser context and with it the stored images, which makes it stand for the
  // next run of the app.
  await page.reload();
  await expect(page.getByTestId('carousel')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => !!document.querySelector('jeep-sqlite')), { timeout: 10_000 })
    .toBe(true);
  await tapTitleTile(page, 1008, 'movie_widget');
  // A blob: address means the picture was built from bytes held in the page, not loaded straight
  // from its network address.
  await expect(page.locator('.movie-header img.loaded')).toHaveAttribute('src', /^blob:/);
});

test('a title that fails to load keeps its app bar with the back button', async ({
  page,
  standIn,
}) => {
  await openApp(page);
  // The catalogue has to arrive before the service starts failing, or there would be no tile to
  // tap.
  await expect(page.getByTestId('carousel')).toBeVisible();
  await standIn.mode('error');
  await tapTitleTile(page, 1002, 'movie_widget');
  const title = titlePage(page, 1002);
  await expect(page.getByText('Неизвестная ошибка')).toBeVisible();
  await expect(title.getByTestId('loading_view')).toHaveCount(0);
  await title.getByRole('button', { name: 'Назад' }).tap();
  // The page must be gone from the stack, not merely covered by home.
  await expect(title).toHaveCount(0);
  await expect(page.getByTestId('home_loaded')).toBeVisible();
});

test('the message bar can be swiped away before its 3 s are up', async ({ page, standIn }) => {
  // What the bar went through: shown (its swipe is taken from then on) and how it went.
  await page.addInitScript(() => {
    // role stays undefined until a bar has been dismissed, so the final check cannot pass on a bar
    // that is still open.
    const w = window as unknown as { __bar: { shown: boolean; role?: string } };
    w.__bar = { shown: false };
    // The toast's events bubble up to the document, so listening there works before any toast
    // element exists.
    document.addEventListener('ionToastDidPresent', () => (w.__bar.shown = true));
    document.addEventListener('ionToastDidDismiss', (e) => {
      w.__bar.role = (e as CustomEvent<{ role?: string }>).detail?.role;
    });
  });
  const barEvents = () =>
    page.evaluate(() => (window as unknown as { __bar: { shown: boolean; role?: string } }).__bar);
  await standIn.mode('down');
  await openApp(page);
  const bar = page.locator('ion-toast.tessaro-message-error');
  await expect(
    bar.getByText('Отсутствует связь с сервером, пожалуйста, проверьте соединение'),
  ).toBeVisible({ timeout: 20_000 });
  await expect(bar.getByText('Ошибка')).toBeVisible();
  // Slid in and readable, not left at the toast's nearly transparent start; then swipe it down.
  await expect(bar.locator('.toast-wrapper')).toHaveCSS('opacity', '1');
  await expect.poll(async () => (await barEvents()).shown).toBe(true);
  // Measured after the bar has come to rest; a box taken during the slide-in would put the finger
  // in the wrong place.
  const box = (await bar.locator('.toast-wrapper').boundingBox())!;
  const x = box.x + box.width / 2;
  // x stays the same, so the drag goes straight down, 200 px in ten steps of 20.
  await swipe(page, { x, y: box.y + box.height / 2 }, { x, y: box.y + box.height / 2 + 200 }, 10);
  await expect(bar).toHaveCount(0);
  // Gone through the swipe, not through its 3 s running out.
  expect((await barEvents()).role).toBe('gesture');
});
