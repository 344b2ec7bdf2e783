import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test, type StandIn } from './fixtures';
import { requestsTo, tapTitleTile, titlePage, toast } from './helpers';

/**
 * Returns the tab's locator once the start view is visible, so a caller can scope its lookups to
 * the tab and start from a known state with no search made yet.
 */
async function openSearchTab(page: Page) {
  await openApp(page);
  await page.getByRole('tab', { name: 'Поиск' }).tap();
  const tab = page.getByTestId('search_page');
  await expect(tab.getByTestId('search_initial_view')).toBeVisible();
  return tab;
}

/**
 * Parses each body posted to /api/search so far and keeps the order `requestsTo` gives, which the
 * paging tests compare. It does not poll: wait for a visible result of the search before calling
 * it, or a late request will be missed.
 */
async function searchBodies(standIn: StandIn) {
  return (await requestsTo(standIn, '/api/search', 'POST')).map(
    (r) => JSON.parse(r.body) as Record<string, unknown>,
  );
}

/**
 * Replaces the field's whole text, so repeated calls in one test do not append to each other, and
 * starts the search with Enter. It waits for no answer; the caller awaits the toast, rows or count
 * it expects.
 */
async function submit(page: Page, text: string) {
  const field = page.getByTestId('search_field');
  await field.fill(text);
  await field.press('Enter');
}

/**
 * Runs one more search and waits for its title: a page request the list would still have sent
 * for the scrolling before has been sent by then.
 */
async function settleSearches(page: Page, tab: Locator) {
  // This text matches one title, so the count becomes 1. The lists scrolled before it hold 28 or
  // 200, which means the wait below cannot be met by the old list still on screen.
  await submit(page, 'Тихая');
  await expect(tab.getByTestId('search_results')).toHaveAttribute('data-count', '1');
}

test.describe('search tab', () => {
  test('a text search shows the titles found; a short text only explains itself', async ({
    page,
    standIn,
  }) => {
    const tab = await openSearchTab(page);
    await expect(tab.getByTestId('collections_item')).toHaveCount(7);
    await expect(tab.getByTestId('search_genre')).toHaveCount(32);

    // Two characters, one short of the minimum of three. The toast is awaited before the log is
    // read, so the empty log is checked after the app has dealt with the Enter.
    await submit(page, 'до');
    await expect(toast(page, 'Строка поиска должна содержать минимум три символа')).toBeVisible();
    expect(await searchBodies(standIn)).toEqual([]);

    // Characters outside the allowed set never reach the field.
    const field = page.getByTestId('search_field');
    // Clears the "до" left by the short search, since typing key by key adds to what is there.
    // Typed as "Тих/ая_", the text loses "/" and "_" on the way and ends as "Тихая".
    await field.fill('');
    await field.pressSequentially('Тих/ая_');
    await expect(field).toHaveValue('Тихая');
    await field.press('Enter');
    const rows = tab.getByTestId('search_movie_row');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Тихая гавань');
    // Compares the whole log, not just the last entry, so it also shows that the refused
    // two-character text and the typing itself sent no search.
    expect(await searchBodies(standIn)).toEqual([
      { title: 'Тихая', page: 1, limit: 20, sort: 'desc', order: 'kp_rating' },
    ]);

    // A row opens the title page; its play button the player.
    await rows.first().tap();
    await expect(titlePage(page, 1001).getByTestId('movie_loaded')).toBeVisible();
    // The title page must be gone before the next search is typed; the count of zero waits out the
    // way back to the tab.
    await page.goBack();
    await expect(page.locator('[data-testid="movie_page"]')).toHaveCount(0);

    await submit(page, 'ничего такого');
    await expect(tab.getByTestId('search_nothing_found')).toHaveText('Фильмов не найдено');
    // The field is white on the dark theme: its cross must not be white too.
    await expect(tab.getByTestId('search_clear')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await tab.getByTestId('search_clear').tap();
    await expect(tab.getByTestId('search_initial_view')).toBeVisible();
    await expect(field).toHaveValue('');
  });

  test('scrolling near the end loads page 2 and keeps the list', async ({ page, standIn }) => {
    const tab = await openSearchTab(page);
    await submit(page, 'Дорожная');
    const list = tab.getByTestId('search_results');
    // The first page is full: 20 titles, the `limit` sent with each search. The query matches 28,
    // so page 2 brings the remaining 8.
    await expect(list).toHaveAttribute('data-count', '20');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list).toHaveAttribute('data-count', '28');
    // Page 2 made the list taller, so the earlier end is no longer the end. Scrolling again brings
    // row 28 near the view, where it gets built, and gives the list an occasion to ask for a page
    // 3 that must not be requested.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.locator('[aria-posinset="28"]')).toContainText('Дорожная история');
    await settleSearches(page, tab);
    // Drops the extra search made by `settleSearches`, which is in the same log under another
    // title.
    const road = (await searchBodies(standIn)).filter((b) => b.title === 'Дорожная');
    expect(road.map((b) => b.page)).toEqual([1, 2]);
  });

  test('fast scrolling to the end of ten pages asks for each page once, in order; the top shows the first title again', async ({
    page,
    standIn,
  }) => {
    const tab = await openSearchTab(page);
    await submit(page, 'Летопись');
    const list = tab.getByTestId('search_results');
    await expect(list).toHaveAttribute('data-count', '20');
    // Held at the end frame after frame while the pages come: a stream of scroll notices.
    await list.evaluate(async (el) => {
      // Ten pages of 20 make 200. If a page never came, this loop would go on until the test's own
      // timeout ended it.
      while (el.dataset.count !== '200') {
        el.scrollTop = el.scrollHeight;
        // Passes the promise's resolve function as the frame callback, so each turn waits one
        // frame. Without this pause the loop would hold the page's thread and no answer could be
        // handled.
        await new Promise(requestAnimationFrame);
      }
      // The last page adds height after the loop's last scroll, so the list has to be moved to its
      // new end once more for row 200 to be built.
      el.scrollTop = el.scrollHeight;
    });
    await expect(list.locator('[aria-posinset="200"]')).toContainText('Летопись 200');
    // However long the list, only the rows near the view are in the page.
    expect(await tab.getByTestId('search_movie_row').count()).toBeLessThan(20);
    await list.evaluate((el) => el.scrollTo(0, 0));
    // The text alone would also match "Летопись 10" or "Летопись 100", because it is a substring
    // check. The position check on the next line settles that the list is really back at its first
    // title.
    await expect(tab.getByTestId('search_movie_row').first()).toContainText('Летопись 1');
    await expect(list.locator('[aria-posinset="1"]')).toBeInViewport();

    await settleSearches(page, tab);
    const chronicle = (await searchBodies(standIn)).filter((b) => b.title === 'Летопись');
    // The exact list rules out a page asked for twice, pages out of order, and an eleventh request
    // after the last page.
    expect(chronicle.map((b) => b.page)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  test('a row holding the keyboard focus stays when the list scrolls away from it; Enter then opens its title', async ({
    page,
  }) => {
    const tab = await openSearchTab(page);
    await submit(page, 'Летопись');
    const list = tab.getByTestId('search_results');
    await expect(list).toHaveAttribute('data-count', '20');
    // A locator is looked up afresh at each use. The focus checks after the scroll therefore find
    // row 2 in the page again by its position, and would fail if the list had removed it.
    const second = list.locator('[aria-posinset="2"]').getByTestId('search_movie_row');
    await second.focus();
    await expect(second).toBeFocused();
    // Far below it: the rows near the view are built, and the focused one is kept at its place.
    await list.evaluate((el) => el.scrollTo(0, 18 * 191));
    await expect(list.locator('[aria-posinset="18"]')).toBeInViewport();
    await expect(second).toBeFocused();
    // Shows that the scroll really moved row 2 out of view, so its staying focused is not just the
    // result of a list that stood still.
    await expect(second).not.toBeInViewport();
    // The key goes to whatever holds the focus, so title 1202 opening proves that the row kept out
    // of sight still works, not merely that it exists.
    await page.keyboard.press('Enter');
    await expect(titlePage(page, 1202).getByTestId('movie_loaded')).toBeVisible();
    await titlePage(page, 1202).getByRole('button', { name: 'Назад' }).tap();
    // Once the focus has left it, the row goes like any other out of range.
    await expect(list).toBeVisible();
    // Moving the focus to row 18 is what frees row 2: it is out of range and no longer focused, so
    // the count below drops to zero.
    await list.locator('[aria-posinset="18"]').getByTestId('search_movie_row').focus();
    await expect(list.locator('[aria-posinset="2"]')).toHaveCount(0);
  });

  test('a genre of the start view searches that genre alone', async ({ page, standIn }) => {
    const tab = await openSearchTab(page);
    // The pattern is anchored at both ends so that a longer genre name containing this word cannot
    // match; a tap needs exactly one element.
    await tab
      .getByTestId('search_genre')
      .filter({ hasText: /^комедия$/ })
      .tap();
    const rows = tab.getByTestId('search_movie_row');
    await expect(rows.first()).toBeVisible();
    expect(await searchBodies(standIn)).toEqual([
      { genrename: 'комедия', page: 1, limit: 20, sort: 'desc', order: 'kp_rating' },
    ]);
    // The genre counts as one active filter. The two row checks after it take one title that must
    // be found and one that must not, so an unfiltered list would fail.
    await expect(tab.getByTestId('search_filters_counter')).toHaveText('1');
    await expect(rows.filter({ hasText: 'Пятая смена' })).toHaveCount(1);
    await expect(rows.filter({ hasText: 'Тихая гавань' })).toHaveCount(0);
  });

  test('a failure shows its view; "Обновить" runs the same search again', async ({
    page,
    standIn,
  }) => {
    const tab = await openSearchTab(page);
    // Switched only after the tab has opened, so that the start view loads normally and the
    // failure meets the search alone.
    await standIn.mode('error');
    await submit(page, 'Дорожная');
    await expect(tab.getByTestId('server_error_view')).toBeVisible();
    await standIn.mode('normal');
    await tab.getByText('Обновить').tap();
    await expect(tab.getByTestId('search_results')).toHaveAttribute('data-count', '20');
    const bodies = await searchBodies(standIn);
    // Looks at the last body only, because the failed attempt may be in the log too, and this test
    // does not fix how many entries it leaves.
    expect(bodies.at(-1)).toMatchObject({ title: 'Дорожная', page: 1 });
  });
});

test.describe('collections strip', () => {
  test('every category gets a card, loaded again each time the start view returns; a card opens its category', async ({
    page,
    standIn,
  }) => {
    const tab = await openSearchTab(page);
    const cards = tab.getByTestId('collections_item');
    // Hidden rows and the home carousel's row get a card too, in the server's order.
    await expect(cards).toHaveCount(7);
    expect(await cards.allInnerTexts()).toEqual([
      'Сериалы',
      'Новинки',
      'Драмы',
      'Комедии',
      'Фантастика',
      'Архив',
      'Скоро на экранах',
    ]);
    const loads = async () => (await requestsTo(standIn, '/api/categories')).length;
    // Opening the app has already loaded the categories, so the check is on the difference. The
    // baseline is read after the seven cards are shown, when the first load is already in the log.
    const before = await loads();

    await submit(page, 'Дорожная');
    // Waits until the results have replaced the start view; the reload counted below belongs to
    // that view coming back after the clear.
    await expect(tab.getByTestId('search_movie_row').first()).toBeVisible();
    await tab.getByTestId('search_clear').tap();
    await expect(cards).toHaveCount(7);
    expect(await loads()).toBe(before + 1);

    await cards.filter({ hasText: 'Драмы' }).tap();
    await expect(page.getByTestId('category_page').locator('ion-title')).toHaveText('Драмы');
  });
});

test.describe('search tab edges', () => {
  test('the clear icon of an empty field neither searches nor closes the keyboard', async ({
    page,
    standIn,
  }) => {
    const tab = await openSearchTab(page);
    const field = page.getByTestId('search_field');
    await field.tap();
    await expect(field).toBeFocused();
    const categories = async () => (await requestsTo(standIn, '/api/categories')).length;
    // Baseline for the last check. In the strip test, clearing a finished search raises this
    // number by one; here, with the field already empty, it must stay the same.
    const before = await categories();
    await tab.getByTestId('search_clear').tap();
    await expect(field).toBeFocused();
    await expect(tab.getByTestId('search_initial_view')).toBeVisible();
    // A search afterwards is the first one: the tap sent nothing (no reload of the start view).
    await submit(page, 'Тихая');
    await expect(tab.getByTestId('search_results')).toHaveAttribute('data-count', '1');
    expect((await searchBodies(standIn)).map((b) => b.title)).toEqual(['Тихая']);
    expect(await categories()).toBe(before);
  });

  test('without a connection the connection-error view shows; "Обновить" runs the same search', async ({
    page,
    standIn,
  }) => {
    const tab = await openSearchTab(page);
    await standIn.mode('down');
    await submit(page, 'Дорожная');
    const view = tab.getByTestId('connection_error_view');
    // Allows up to 20 s, as the app may take a while to give up on a server that does not answer.
    await expect(view).toBeVisible({ timeout: 20_000 });
    await expect(view).toContainText('Нет интернет соединения');
    await expect(view).toContainText('Проверьте подключение');
    // No usable network: the search itself was never sent.
    expect(await searchBodies(standIn)).toEqual([]);
    // The server must answer again before the button is tapped, or the repeated search would fail
    // as well. The log then holds exactly one body, the repeated one.
    await standIn.mode('normal');
    await view.getByText('Обновить').tap();
    await expect(tab.getByTestId('search_results')).toHaveAttribute('data-count', '20');
    expect(await searchBodies(standIn)).toEqual([
      { title: 'Дорожная', page: 1, limit: 20, sort: 'desc', order: 'kp_rating' },
    ]);
  });
});

test.describe('result row play button', () => {
  // Each entry becomes its own test. `season` and `episode` are the expected `s` and `e` query
  // values, and undefined means that the parameter must be absent.
  for (const { name, query, path, season, episode, leavesNoTitlePage } of [
    // A film asks for its playlist, with no season or episode.
    {
      name: 'a film plays the title alone',
      query: 'Тихая',
      path: '/videolink/api/playlist.json',
      season: undefined,
      episode: undefined,
      leavesNoTitlePage: true,
    },
    {
      name: "a series plays its first season's first episode",
      query: 'Садовой',
      path: '/videolink/api_system/getfile.php',
      season: '1',
      episode: '1',
      leavesNoTitlePage: false,
    },
  ]) {
    test(name, async ({ page, standIn }) => {
      const tab = await openSearchTab(page);
      await submit(page, query);
      // Taps the play button inside the row rather than the row itself, which would open the title
      // page.
      await tab.getByTestId('search_movie_row').first().getByTestId('search_movie_play').tap();
      await expect(page.getByTestId('player-body')).toBeVisible();
      // Filters by the shared prefix, not by the expected path, so a request to the wrong one of
      // the two addresses is caught by the comparison instead of being overlooked.
      const videoLink = async () =>
        (await standIn.requests()).filter((r) => r.path.startsWith('/videolink/'));
      // The player's body can be visible before its address request is logged, hence the poll. The
      // first request is then the one compared.
      await expect.poll(async () => (await videoLink()).length).toBeGreaterThan(0);
      const [first] = await videoLink();
      expect([first.path, first.query.s, first.query.e]).toEqual([path, season, episode]);
      // Checked for the film only; for the series this test makes no statement about title pages.
      if (leavesNoTitlePage) await expect(page.getByTestId('movie_page')).toHaveCount(0);
    });
  }
});

test.describe('search filters page', () => {
  test('pending choices wait for "Применить"; the cross drops them; reset keeps them', async ({
    page,
    standIn,
  }) => {
    const tab = await openSearchTab(page);
    await tab.getByTestId('search_filters_button').tap();
    const filters = page.getByTestId('search_filters_page');

    // The last remaining kind cannot be unticked.
    await filters.getByTestId('filter_categories').tap();
    const kinds = page.getByTestId('categories_options_page');
    // Both kinds start ticked. This tap unticks the film, which leaves the series as the last one,
    // so the next tap must have no effect.
    await kinds.getByRole('checkbox', { name: 'Фильм' }).tap();
    await kinds.getByRole('checkbox', { name: 'Сериал' }).tap();
    await expect(kinds.getByRole('checkbox', { name: 'Сериал' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(kinds.getByRole('checkbox', { name: 'Фильм' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    // Hands the choice to the filters page, where it is shown as pending. No search goes out until
    // the filters page's own apply button is tapped.
    await kinds.getByTestId('options_apply').tap();
    await expect(filters.getByTestId('filter_categories').getByTestId('filter_value')).toHaveText(
      'Сериал',
    );

    // The year tick moves; the page's reset clears it.
    await filters.getByTestId('filter_year').tap();
    const years = page.getByTestId('year_options_page');
    const thisYear = String(new Date().getFullYear());
    await expect(years.getByTestId('filter_option')).toHaveCount(100);
    await expect(years.getByTestId('filter_option').first()).toHaveText(thisYear);
    await years.getByRole('checkbox', { name: '2021' }).tap();
    await years.getByRole('checkbox', { name: '2020' }).tap();
    // The year is a single choice: ticking 2020 takes the tick from 2021, so one box stays checked
    // after two taps.
    await expect(years.getByRole('checkbox', { checked: true })).toHaveCount(1);
    await years.getByTestId('options_apply').tap();
    await expect(filters.getByTestId('filter_year').getByTestId('filter_value')).toHaveText('2020');

    // Reset on the filters page keeps the pending choices shown.
    await filters.getByTestId('filters_reset').tap();
    await expect(filters.getByTestId('filter_year').getByTestId('filter_value')).toHaveText('2020');

    // The cross closes without a search.
    await filters.getByTestId('filters_close').tap();
    await expect(page.getByTestId('search_filters_page')).toHaveCount(0);
    await expect(tab.getByTestId('search_initial_view')).toBeVisible();
    // The counter reflects applied filters, so the dropped kind and year must not appear in it.
    await expect(tab.getByTestId('search_filters_counter')).toHaveCount(0);
    expect(await searchBodies(standIn)).toEqual([]);

    // Opened again, the pending choices are gone; applying them searches by year and kind.
    await tab.getByTestId('search_filters_button').tap();
    await expect(filters.getByTestId('filter_year').getByTestId('filter_value')).toHaveCount(0);
    await filters.getByTestId('filter_year').tap();
    await years.getByRole('checkbox', { name: '2021' }).tap();
    await years.getByTestId('options_apply').tap();
    await filters.getByTestId('filters_apply').tap();
    await expect(tab.getByTestId('search_movie_row').first()).toBeVisible();
    // Exact equality shows that the dropped 2020 and the dropped kind left no trace. The year is
    // sent as a string.
    expect(await searchBodies(standIn)).toEqual([
      { year: '2021', page: 1, limit: 20, sort: 'desc', order: 'kp_rating' },
    ]);
  });

  test('a country chosen on the filters page narrows the results', async ({ page, standIn }) => {
    const tab = await openSearchTab(page);
    await submit(page, 'Дорожная');
    await expect(tab.getByTestId('search_results')).toHaveAttribute('data-count', '20');

    await tab.getByTestId('search_filters_button').tap();
    const filters = page.getByTestId('search_filters_page');
    await expect(filters.getByTestId('filter_sort')).toContainText('По рейтингу ⬇');
    // Sort order and both kinds are shown as defaults here, yet the counter later reads 1: neither
    // they nor the search text count as filters.
    await expect(filters.getByTestId('filter_categories')).toContainText('Фильм, Сериал');

    // Ticking on an option page and leaving by back changes nothing.
    await filters.getByTestId('filter_genres').tap();
    const genres = page.getByTestId('genres_options_page');
    await genres
      .getByTestId('filter_option')
      .filter({ hasText: /^драма$/ })
      .tap();
    // `exact` is needed because role names otherwise match by substring, so a genre such as
    // "мелодрама" would match too.
    await expect(genres.getByRole('checkbox', { name: 'драма', exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.goBack();
    await expect(page.getByTestId('genres_options_page')).toHaveCount(0);
    await expect(filters.getByTestId('filter_genres').getByTestId('filter_value')).toHaveCount(0);

    await filters.getByTestId('filter_countries').tap();
    const countries = page.getByTestId('countries_options_page');
    await countries
      .getByTestId('filter_option')
      .filter({ hasText: /^Армения$/ })
      .tap();
    await countries.getByTestId('options_apply').tap();
    await expect(page.getByTestId('countries_options_page')).toHaveCount(0);
    await expect(filters.getByTestId('filter_countries')).toContainText('Армения');
    // The text search above is already in the log. Slicing from this length leaves only what
    // applying the filters sends.
    const before = (await searchBodies(standIn)).length;
    await filters.getByTestId('filters_apply').tap();
    await expect(page.getByTestId('search_filters_page')).toHaveCount(0);

    // The country narrows the 28 matches to 7, fewer than one page, so no second page is due.
    await expect(tab.getByTestId('search_movie_row')).toHaveCount(7);
    await expect(tab.getByTestId('search_filters_counter')).toHaveText('1');
    const bodies = await searchBodies(standIn);
    // The new search keeps the typed title, adds the country and starts again at page 1.
    expect(bodies.slice(before)).toEqual([
      {
        title: 'Дорожная',
        countryname: 'Армения',
        page: 1,
        limit: 20,
        sort: 'desc',
        order: 'kp_rating',
      },
    ]);
  });
});

test.describe('country tag of a title page', () => {
  test('opens the search tab filtered to that country, with only the shell left', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    await tapTitleTile(page, 1005, 'movie_widget');
    const title = titlePage(page, 1005);
    await expect(title.getByTestId('movie_loaded')).toBeVisible();
    // Two pages are stacked at this point, the shell and the title page. This gives the final
    // count of one its meaning: the tag removed the title page instead of adding another on top.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await title.getByTestId('countries').getByTestId('chip').filter({ hasText: 'Армения' }).tap();

    await expect(page.getByTestId('movie_page')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Поиск' })).toHaveAttribute('aria-selected', 'true');
    const tab = page.getByTestId('search_page');
    await expect(tab.getByTestId('search_movie_row').first()).toBeVisible();
    await expect(tab.getByTestId('search_filters_counter')).toHaveText('1');
    // The body has no title, so the tag starts a search by country alone. The rows awaited above
    // ensure that the search has been logged before this read.
    expect((await searchBodies(standIn)).at(-1)).toEqual({
      countryname: 'Армения',
      page: 1,
      limit: 20,
      sort: 'desc',
      order: 'kp_rating',
    });
    // Only "/main" is left: going back leaves nothing to return to inside the app.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });
});
