import { expect, openApp, test } from './fixtures';
import { openedAddresses, openTitle, recordOpened, requestsTo, titlePage, toast } from './helpers';

test.describe('episodes screen', () => {
  test("a season tile opens that season's episodes; an episode opens the player", async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    const title = await openTitle(page, 1003, 'movie_widget');
    await title.getByTestId('season_tile').filter({ hasText: '2' }).tap();

    const episodes = page.getByTestId('episodes_page');
    await expect(episodes.locator('ion-title')).toHaveText('Дом на Садовой');
    const tiles = episodes.getByTestId('episodes_season_tile');
    await expect(tiles).toHaveText(['1 сезон', '2 сезон']);
    await expect(tiles.filter({ hasText: '2 сезон' })).toHaveAttribute('aria-pressed', 'true');
    // Season 2 has four episodes and season 1 has three, so further down a row count is enough to
    // tell which season is shown.
    await expect(episodes.getByTestId('episode_row')).toHaveText([
      '1 серия',
      '2 серия',
      '3 серия',
      '4 серия',
    ]);

    await tiles.filter({ hasText: '1 сезон' }).tap();
    await expect(tiles.filter({ hasText: '1 сезон' })).toHaveAttribute('aria-pressed', 'true');
    await expect(tiles.filter({ hasText: '2 сезон' })).toHaveAttribute('aria-pressed', 'false');
    await expect(episodes.getByTestId('episode_row')).toHaveCount(3);

    await episodes.getByTestId('episode_row').filter({ hasText: '2 серия' }).tap();
    await expect(page.getByTestId('player-body')).toBeVisible();
    // The player asks the video-link service for season 1, episode 2.
    await expect
      .poll(async () =>
        (await standIn.requests()).some(
          (r) => r.path.startsWith('/videolink') && r.query.s === '1' && r.query.e === '2',
        ),
      )
      .toBe(true);

    // Leaving and reopening starts again at the tapped tile's season.
    await page.goBack();
    // Coming back from the player keeps the season chosen on this screen: still the three rows of
    // season 1.
    await expect(episodes.getByTestId('episode_row')).toHaveCount(3);
    await episodes.locator('.tessaro-back-button').tap();
    await title.getByTestId('season_tile').filter({ hasText: '2' }).tap();
    // Four rows again: the earlier switch to season 1 is not carried over to a newly opened
    // screen, which follows the tile that was tapped.
    await expect(page.getByTestId('episodes_page').getByTestId('episode_row')).toHaveCount(4);
  });
});

test.describe("an actor's titles", () => {
  test('an actor name lists their titles; a row of the shown title returns to its page', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    const title = await openTitle(page, 1003, 'movie_widget');
    // The name is read from the page, so the test doesn't depend on who comes first in the cast.
    // It is trimmed because it is then matched exactly in an attribute selector and in the request
    // body.
    const actor = (
      await title.getByTestId('actors').getByTestId('chip').first().innerText()
    ).trim();
    await title.getByTestId('actors').getByTestId('chip').filter({ hasText: actor }).first().tap();

    const list = page.locator(`[data-testid="actors_movies_page"][data-actor-name="${actor}"]`);
    await expect(list.locator('ion-title')).toHaveText(actor);
    await expect(list.getByTestId('movie_row').first()).toBeVisible();
    const search = await requestsTo(standIn, '/api/search');
    expect(search.length).toBeGreaterThan(0);
    // The first request must ask for page 1 with 20 titles a page, under the name exactly as the
    // chip shows it.
    expect(JSON.parse(search[0].body)).toEqual({ actorsname: actor, page: 1, limit: 20 });

    // The title we came from is found in the stack: no second page for it.
    await list.locator('[data-testid="movie_row"][data-kinopoisk-id="1003"]').tap();
    await expect(title.getByTestId('movie_loaded')).toBeVisible();
    // One page for 1003 and no list left means that the stack was unwound to the existing page,
    // not extended with a copy.
    await expect(titlePage(page, 1003)).toHaveCount(1);
    await expect(page.getByTestId('actors_movies_page')).toHaveCount(0);

    // Another title from the list is pushed.
    await title.getByTestId('actors').getByTestId('chip').filter({ hasText: actor }).first().tap();
    // `list` finds the newly opened list here, as the previous one has left the DOM. The `:not`
    // skips the title we came from, which would lead back instead of pushing.
    const other = list.locator('[data-testid="movie_row"]:not([data-kinopoisk-id="1003"])').first();
    const otherId = await other.getAttribute('data-kinopoisk-id');
    await other.tap();
    await expect(titlePage(page, otherId!).getByTestId('movie_loaded')).toBeVisible();
    // The original title page stays in the DOM beneath the new one, hence two.
    await expect(page.locator('[data-testid="movie_page"]')).toHaveCount(2);
  });
});

test.describe("an actor's titles, failures", () => {
  test('a failed request shows the server error view; "Обновить" loads again from page 1', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    const title = await openTitle(page, 1003, 'movie_widget');
    // The title is already loaded, so the first request to meet the error is the actor search.
    await standIn.mode('error');
    await title.getByTestId('actors').getByTestId('chip').first().tap();
    const list = page.getByTestId('actors_movies_page');
    await expect(list.getByTestId('server_error_view')).toBeVisible();
    await standIn.mode('normal');
    await list.getByText('Обновить').tap();
    await expect(list.getByTestId('movie_row').first()).toBeVisible();
    const pages = (await requestsTo(standIn, '/api/search')).map((r) => JSON.parse(r.body).page);
    // The failed attempt is logged as well, so two entries are expected. Both ask for page 1: a
    // failure must not move the page counter on, or the retry would skip the first 20 titles.
    expect(pages).toEqual([1, 1]);
  });
});

test.describe("an actor's titles, page by page", () => {
  test('scrolling near the end loads the next page until every title is there', async ({
    page,
    standIn,
  }) => {
    // This actor has more titles than fit on one page. The way there leads from title 1003 through
    // its first actor's list to title 1106, where the actor's chip is found.
    const road = 'Игнат Прохоров';
    await openApp(page);
    const first = await openTitle(page, 1003, 'movie_widget');
    await first.getByTestId('actors').getByTestId('chip').first().tap();
    // A title that shares this actor with a long run of road titles.
    await page
      .locator(
        '[data-testid="actors_movies_page"] [data-testid="movie_row"][data-kinopoisk-id="1106"]',
      )
      .tap();
    const roadTitle = titlePage(page, 1106);
    await roadTitle
      .getByTestId('actors')
      .getByTestId('chip')
      .filter({ hasText: road })
      .first()
      .tap();

    const list = page.locator(`[data-testid="actors_movies_page"][data-actor-name="${road}"]`);
    const rows = list.getByTestId('actors_movies_list');
    // One full page. The attribute gives the number of loaded titles, which can be more than the
    // rows present in the DOM if the list draws only a part of them.
    await expect(rows).toHaveAttribute('data-count', '20');
    await expect(list.locator('ion-title')).toHaveText(road);
    // Scrolls the list element itself, not the window. The height is read on each call because it
    // grows when a page is added, and the browser limits the target to the furthest possible
    // position.
    const scrollToEnd = () => rows.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await scrollToEnd();
    // Page 2 brings the remaining 8 titles, 20 + 8 = 28.
    await expect(rows).toHaveAttribute('data-count', '28');
    // A second scroll to the end tempts the list to ask for page 3; the check at the end of the
    // test shows that it doesn't.
    await scrollToEnd();
    await expect(rows.locator('[aria-posinset="28"]')).toContainText('Дорожная история');
    // Another actor's list loads through the same holder after any page the scroll asked for.
    const roadPages = async () =>
      (await standIn.requests())
        .filter((r) => r.path === '/api/search' && JSON.parse(r.body).actorsname === road)
        .map((r) => JSON.parse(r.body).page);
    await list.getByRole('button', { name: 'Назад' }).tap();
    await expect(list).toHaveCount(0);
    await roadTitle
      .getByTestId('actors')
      .getByTestId('chip')
      .filter({ hasNotText: road })
      .first()
      .tap();
    await expect(page.getByTestId('actors_movies_list')).toBeVisible();
    // Read only after another list has loaded, so that a late request for page 3 would be in the
    // log by now and turn this into [1, 2, 3].
    expect(await roadPages()).toEqual([1, 2]);
  });
});

test.describe('about screen', () => {
  test('shows the installed version; a check reports "latest" twice, then offers a newer one', async ({
    page,
    standIn,
  }) => {
    // Recording is set up before the app is opened, and `openedAddresses` reads the result at the
    // end of the test.
    await recordOpened(page);
    await openApp(page);
    await page.getByRole('tab', { name: 'Настройки' }).tap();
    await page.locator('.profile-option', { hasText: 'О приложении' }).tap();
    const about = page.getByTestId('about_page');
    await expect(about.locator('ion-title')).toHaveText('О приложении');
    await expect(about.getByTestId('installed-version')).toHaveText('1.0.0');

    const check = about.getByText('Проверить новую версию приложения');
    await check.tap();
    await expect(toast(page, 'Вы используете последнюю версию приложения')).toBeVisible();
    await expect(toast(page, 'Версия приложения')).toBeVisible();
    // Visibility checks ignore opacity: the bar that has slid in must really be opaque.
    await expect
      .poll(() =>
        toast(page, 'Версия приложения').evaluate((el) => {
          const wrapper = el.shadowRoot?.querySelector('.toast-wrapper');
          return wrapper ? getComputedStyle(wrapper).opacity : 'no wrapper';
        }),
      )
      .toBe('1');
    // The same answer again is shown again.
    await expect(toast(page, 'Вы используете последнюю версию приложения')).toBeHidden({
      timeout: 8000,
    });
    // The earlier message had to disappear before this tap. Otherwise the old toast would satisfy
    // the visibility check and hide a second answer that was never shown.
    await check.tap();
    // Two logged requests show that the second tap asked the server again and did not reuse the
    // first answer.
    await expect.poll(async () => (await requestsTo(standIn, '/api/appversion')).length).toBe(2);
    await expect(toast(page, 'Вы используете последнюю версию приложения')).toBeVisible();
    const asked = await requestsTo(standIn, '/api/appversion');
    expect(asked.map((r) => r.query)).toEqual([
      { currentversion: '1.0.0' },
      { currentversion: '1.0.0' },
    ]);

    await standIn.post('/__test/appversion/newer');
    await check.tap();
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog.getByText('Обнаружена новая версия приложения.')).toBeVisible();
    await expect(dialog.getByTestId('update-version')).toHaveText('Версия: 1.1.0');
    await expect(dialog.getByTestId('update-whats-new')).toHaveText(
      'Что нового: Новый экран сезонов и исправления',
    );
    // A tap outside does not close it.
    await page.mouse.click(10, 10);
    await expect(dialog.getByTestId('update-download')).toBeVisible();
    await dialog.getByTestId('update-cancel').tap();
    await expect(dialog.getByTestId('update-download')).toBeHidden();

    // Cancelling doesn't silence the offer: another check opens the dialog again.
    await check.tap();
    await dialog.getByTestId('update-download').tap();
    await expect(dialog.getByTestId('update-download')).toBeHidden();
    // Exactly one address is expected, so the dialog cancelled earlier must not have opened
    // anything.
    await expect
      .poll(() => openedAddresses(page))
      .toEqual([`${standIn.url}/site/download/tessaro-1.1.0.apk`]);
  });

  test('a failed check shows "Неизвестная ошибка"', async ({ page, standIn }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Настройки' }).tap();
    await page.locator('.profile-option', { hasText: 'О приложении' }).tap();
    // The about page is already open, so only the version check meets the error.
    await standIn.mode('error');
    await page.getByTestId('about_page').getByText('Проверить новую версию приложения').tap();
    await expect(toast(page, 'Неизвестная ошибка')).toBeVisible();
  });
});
