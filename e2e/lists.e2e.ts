import type { Locator, Page } from '@playwright/test';
import { expect, openApp, swipe, test, type StandIn } from './fixtures';
import { openTitle as openHomeTitle, signInAs, toast } from './helpers';

/**
 * Selects the home tab before handing over to the shared helper, so a test can call this from
 * whichever tab it is on. The result is the title page's locator, on which the tests look up
 * buttons and stars.
 */
const openTitle = async (page: Page, id: number) => {
  await page.getByRole('tab', { name: 'Главная' }).tap();
  return openHomeTitle(page, id, 'movie_widget');
};
const signInAsAnna = (page: Page) => signInAs(page, 'anna@tessaro.test', 'anna-pass', 'Анна');

/**
 * The returned locator is a query, not a snapshot. Tests that come back here after visiting
 * another tab can ignore the new return value and keep using the first one.
 */
async function openPersonalTab(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'Мой Tessaro' }).tap();
  return page.getByTestId('my_tessaro_page');
}

/**
 * Filters the log by exact method and path, then parses each body. The entries keep the log's
 * order, so `toEqual` on the result checks order and duplicates too. A matching request with an
 * empty body would make `JSON.parse` throw, so use this for calls that carry JSON.
 */
const sent = async (standIn: StandIn, method: string, path: string) =>
  (await standIn.requests())
    .filter((r) => r.method === method && r.path === path)
    .map((r) => JSON.parse(r.body) as unknown);

test.describe('personal lists', () => {
  test('a bookmark set on the title page shows in the bookmarks list, newest first, and a swipe removes it', async ({
    page,
    standIn,
  }) => {
    await signInAsAnna(page);
    const personal = await openPersonalTab(page);
    const bookmarks = personal.getByTestId('favorites_page');
    // Signed in without bookmarks: the empty view leads to the catalogue.
    await expect(bookmarks.getByTestId('empty_list_view')).toContainText('Тут пока пусто');
    await bookmarks.getByRole('button', { name: 'Перейти в каталог' }).tap();
    await expect(page.getByRole('tab', { name: 'Главная' })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    // The order matters: 1001 is bookmarked before 1002, so the list further down must start with
    // 1002, the newest.
    for (const id of [1001, 1002]) {
      const title = await openTitle(page, id);
      const button = title.getByTestId('favorite_button');
      await expect(button).toHaveAttribute('data-state', 'outlined');
      await button.tap();
      await expect(button).toHaveAttribute('data-state', 'filled');
      await expect(toast(page, 'Фильм добавлен в закладки')).toBeVisible();
      await title.getByRole('button', { name: 'Назад' }).tap();
    }
    // Exactly one POST for each tap, in tap order; a repeated request would fail the comparison as
    // well.
    expect(await sent(standIn, 'POST', '/api/favorites')).toEqual([
      { kinopoiskId: 1001 },
      { kinopoiskId: 1002 },
    ]);

    await openPersonalTab(page);
    const rows = bookmarks.getByTestId('favorite_row');
    await expect(rows).toHaveCount(2);
    await expect(rows.getByTestId('movie_row')).toHaveText([/Ледяной перевал/, /Тихая гавань/]);

    // A swipe to the right does nothing; a short slow one to the left slides back; a full one
    // to the left removes the row at once.
    const first = rows.first();
    // The box is measured once and reused for three swipes. That holds because the first two must
    // leave the row where it was. `first`, by contrast, is looked up again each time and would
    // mean the next row once this one is gone.
    const box = (await first.boundingBox())!;
    const y = box.y + box.height / 2;
    await swipe(page, { x: box.x + 40, y }, { x: box.x + box.width - 20, y });
    await expect(first).toHaveAttribute('data-state', 'idle');
    await expect(rows).toHaveCount(2);
    const end = box.x + box.width - 20;
    // Covers a quarter of the row. With a row 400 px wide at x = 0, the finger goes from 380 to
    // 280 and must not trigger removal.
    await swipe(page, { x: end, y }, { x: end - box.width * 0.25, y }, 24);
    await expect(first).toHaveAttribute('data-state', 'idle');
    // The state attribute alone would not show that the content has slid back, so the computed
    // transform is checked too.
    await expect(first.locator('.dismissible-row-content')).toHaveCSS('transform', 'none');
    await expect(rows).toHaveCount(2);
    // Taken before the full swipe, so the single DELETE expected afterwards can come only from
    // that swipe.
    expect(await sent(standIn, 'DELETE', '/api/favorites')).toEqual([]);
    // In the same 400 px row this goes from 380 to 10, which is 370 px or about 92% of the width.
    await swipe(page, { x: end, y }, { x: box.x + 10, y }, 12);
    await expect(rows).toHaveCount(1);
    await expect(rows.getByTestId('movie_row')).toHaveText(/Тихая гавань/);
    // Polled because the row leaves the list at once, and the request may reach the log a little
    // later.
    await expect
      .poll(() => sent(standIn, 'DELETE', '/api/favorites'))
      .toEqual([{ kinopoiskId: 1002 }]);
    // The swipe stayed inside the row: the shell is still on the personal tab.
    await expect(page.getByRole('tab', { name: 'Мой Tessaro' })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    // A row opens its title, which shows the bookmark; a tap there removes it from the list too.
    // A tap while the swipe's fling still runs only stops the fling, as on a phone: tap again then.
    const title = page.locator('[data-testid="movie_page"][data-kinopoisk-id="1001"]');
    // `toPass` runs the whole block again until it succeeds. The count check prevents a second tap
    // when the page is already open but still loading, and the one-second timeout ends a lost
    // attempt early enough to tap again.
    await expect(async () => {
      if ((await title.count()) === 0) await rows.getByTestId('movie_row').tap();
      await expect(title.getByTestId('movie_loaded')).toBeVisible({ timeout: 1000 });
    }).toPass();
    const button = title.getByTestId('favorite_button');
    await expect(button).toHaveAttribute('data-state', 'filled');
    await button.tap();
    await expect(button).toHaveAttribute('data-state', 'outlined');
    await expect(toast(page, 'Фильм удалён из закладок')).toBeVisible();
    await title.getByRole('button', { name: 'Назад' }).tap();
    await openPersonalTab(page);
    // Both bookmarks are gone by now, 1002 through the swipe and 1001 through the button, so the
    // empty view has to return.
    await expect(bookmarks.getByTestId('empty_list_view')).toBeVisible();
  });

  test('a rating set on the title page shows at once and lands in the ratings list', async ({
    page,
    standIn,
  }) => {
    await signInAsAnna(page);
    const title = await openTitle(page, 1003);
    const stars = title.getByTestId('rating_stars');
    await expect(stars).toHaveAttribute('data-rating', '0');
    // `touchscreen.tap` takes viewport coordinates and doesn't scroll by itself, so the stars must
    // be in view before their box is read.
    await stars.scrollIntoViewIfNeeded();
    const box = (await stars.boundingBox())!;
    // 7.25 stars from the start gives 7.5.
    await page.touchscreen.tap(box.x + 7.25 * 30, box.y + box.height / 2);
    await expect(stars).toHaveAttribute('data-rating', '7.5');
    await expect(toast(page, 'Ваша оценка учтена')).toBeVisible();
    await expect
      .poll(() => sent(standIn, 'POST', '/api/rates'))
      .toEqual([{ kinopoiskId: 1003, rate: 7.5 }]);
    // The drawing has to agree with the value: 7.5 is seven full stars and one half.
    await expect(stars.locator('[data-kind="full"]')).toHaveCount(7);
    await expect(stars.locator('[data-kind="half"]')).toHaveCount(1);
    // The title is reloaded after the rating was accepted.
    await expect
      .poll(
        async () =>
          (await standIn.requests()).filter(
            (r) => r.method === 'GET' && r.path === '/api/movie/1003',
          ).length,
      )
      .toBeGreaterThanOrEqual(2);
    await title.getByRole('button', { name: 'Назад' }).tap();

    const personal = await openPersonalTab(page);
    await personal.getByTestId('my_tessaro_tab_ratings').tap();
    await expect(personal.getByTestId('my_tessaro_tab_ratings')).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(personal.getByTestId('my_tessaro_tab_bookmarks')).toHaveAttribute(
      'aria-selected',
      'false',
    );
    const row = personal.getByTestId('rates_page').getByTestId('rate_row');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('Дом на Садовой');
    await expect(row.getByTestId('rate_row_own')).toHaveText('7.5');

    // Swiping the ratings page back shows the bookmarks and marks their button; the shell stays put.
    const pages = personal.locator('.my-tessaro-pages');
    const area = (await pages.boundingBox())!;
    const y = area.y + 400;
    await swipe(page, { x: area.x + 40, y }, { x: area.x + area.width - 40, y });
    await expect(personal.getByTestId('my_tessaro_tab_bookmarks')).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByRole('tab', { name: 'Мой Tessaro' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('when the server fails, the bookmark button and the rating bar confirm, then turn inert', async ({
    page,
    standIn,
  }) => {
    await signInAsAnna(page);
    const title = await openTitle(page, 1001);
    // Switched only after the title has loaded, so the failure hits the bookmark and rating
    // requests and not the page they are made from.
    await standIn.mode('error');
    const button = title.getByTestId('favorite_button');
    await button.tap();
    await expect(toast(page, 'Фильм добавлен в закладки')).toBeVisible();
    await expect(button).toHaveAttribute('data-state', 'inert');
    // Inert: a further tap sends nothing.
    const before = (await sent(standIn, 'POST', '/api/favorites')).length;
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    // `force` skips Playwright's actionability checks, which could otherwise hold back a tap on a
    // disabled button. The tap has to be delivered for its lack of effect to mean anything.
    await button.tap({ force: true });

    const stars = title.getByTestId('rating_stars');
    await stars.scrollIntoViewIfNeeded();
    const box = (await stars.boundingBox())!;
    await page.touchscreen.tap(box.x + 4 * 30, box.y + box.height / 2);
    await expect(toast(page, 'Ваша оценка учтена')).toBeVisible();
    await expect(title.getByTestId('rating_bar')).toHaveAttribute('data-state', 'inert');
    // The tap at 120 px does not stick: with the request failed, the stars are back at 0.
    await expect(stars).toHaveAttribute('data-rating', '0');
    // The rating went out after the tap on the inert button, which sent nothing.
    await expect.poll(async () => (await sent(standIn, 'POST', '/api/rates')).length).toBe(1);
    // Compared with the count taken before the forced tap, not with a fixed number. Waiting for
    // the later rating request first gives a stray bookmark request time to show up.
    expect(await sent(standIn, 'POST', '/api/favorites')).toHaveLength(before);
  });

  test('signed out, both empty lists lead to sign-in, and signing in reloads them', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    const personal = await openPersonalTab(page);
    const bookmarks = personal.getByTestId('favorites_page');
    await expect(bookmarks.getByTestId('empty_list_view')).toContainText(
      'Добавляйте любимые фильмы и сериалы в избранное, и они отобразятся тут',
    );
    await bookmarks.getByRole('button', { name: 'Войти' }).tap();
    await expect(page.getByTestId('login_page')).toBeVisible();
    await page.getByTestId('login_page').getByRole('button', { name: 'Назад' }).first().tap();

    await personal.getByTestId('my_tessaro_tab_ratings').tap();
    const ratings = personal.getByTestId('rates_page');
    await expect(ratings.getByTestId('empty_list_view')).toContainText(
      'Оценивайте любимые фильмы и сериалы, и они отобразятся тут',
    );
    // Signed out, neither list may ask the server at all; the empty views come without a request.
    expect(
      (await standIn.requests()).filter(
        (r) => r.path === '/api/favorites' || r.path === '/api/rates',
      ),
    ).toEqual([]);

    // Signing in from the empty list reloads both lists for the viewer.
    await ratings.getByRole('button', { name: 'Войти' }).tap();
    const form = page.getByTestId('login_page');
    await form.getByTestId('login_field').fill('anna@tessaro.test');
    await form.getByTestId('password_field').fill('anna-pass');
    // Role names match by substring unless `exact` is set, so this keeps the tap to the button
    // whose whole name is this word.
    await form.getByRole('button', { name: 'Войти', exact: true }).tap();
    await expect(form).toHaveCount(0);
    // The empty view's button tells the two states apart: signed out it offers sign-in, signed in
    // it offers the catalogue. Seeing it change is the evidence that the list was reloaded.
    await expect(ratings.getByRole('button', { name: 'Перейти в каталог' })).toBeVisible();
    await personal.getByTestId('my_tessaro_tab_bookmarks').tap();
    await expect(bookmarks.getByRole('button', { name: 'Перейти в каталог' })).toBeVisible();

    // Signing out on the profile tab reloads them as well.
    await page.getByRole('tab', { name: 'Настройки' }).tap();
    await page.getByTestId('profile_page').getByText('Выйти').tap();
    await openPersonalTab(page);
    await expect(bookmarks.getByRole('button', { name: 'Войти' })).toBeVisible();
    await personal.getByTestId('my_tessaro_tab_ratings').tap();
    await expect(ratings.getByRole('button', { name: 'Войти' })).toBeVisible();
  });
});
