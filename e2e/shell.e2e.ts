/*
 * Drives the app's tab shell: the tab and theme it opens with, how taps and swipes change the
 * selected tab, and which colour scheme the document reports. Tests open the app through openApp,
 * some with stored preferences, then read the outcome from aria-selected on the tab bar,
 * data-theme on the html element and the page that stands in the viewport. The standIn fixture is
 * named without being used, because Playwright sets up a non-automatic fixture when a test asks
 * for it.
 */
import { expect, openApp, swipe, test } from './fixtures';

const tabs = ['Главная', 'Поиск', 'Мой Tessaro', 'Настройки'];

test.describe('main shell', () => {
  test('opens dark on the home tab with an empty store', async ({ page, standIn: _ }) => {
    await openApp(page);
    // An array makes toHaveText check the number and order of the buttons as well as their text.
    await expect(page.locator('ion-tab-button')).toHaveText(tabs);
    for (const name of tabs) await expect(page.getByRole('tablist').getByRole('tab', { name })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  });

  test('opens light with theme 0 and on search with initial_page 1', async ({ page, standIn: _ }) => {
    await openApp(page, { theme: '0', initial_page: '1' });
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await expect(page.getByRole('tab', { name: 'Поиск' })).toHaveAttribute('aria-selected', 'true');
  });

  test('switches tabs by tapping the bar and by swiping the page view', async ({ page, standIn: _ }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Настройки' }).tap();
    await expect(page.getByRole('tab', { name: 'Настройки' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('profile_page')).toBeInViewport();
    await expect(page.getByTestId('profile_page').getByTestId('loading_view')).toHaveCount(0);
    // The profile tab has no page view of its own, so the swipe moves the shell's.
    await swipe(page, { x: 40, y: 500 }, { x: 380, y: 500 });
    // The finger went right, from x 40 to 380, which brings in the page on the left: from the
    // fourth tab to the third.
    await expect(page.getByRole('tab', { name: 'Мой Tessaro' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('my_tessaro_page')).toBeInViewport();
    await page.getByRole('tab', { name: 'Главная' }).tap();
    await expect(page.getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'Мой Tessaro' })).not.toHaveAttribute('aria-selected', 'true');
  });

  test('a swipe marks the next tab once its page takes up most of the view, finger still down', async ({
    page,
    standIn: _,
  }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Настройки' }).tap();
    await expect(page.getByTestId('profile_page')).toBeInViewport();
    // Its loading layer going from under the finger would delay the moves the browser passes on.
    await expect(page.getByTestId('profile_page').getByTestId('loading_view')).toHaveCount(0);
    const selected = (name: string) => expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    // Raw touch events let the test stop in the middle of a gesture and read the bar while the
    // finger is down.
    const cdp = await page.context().newCDPSession(page);
    // The protocol wants an empty point list for touchEnd, so leaving out x gives [].
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: 500 }] });
    await touch('touchStart', 20);
    // A third of the view: the profile page still holds most of it.
    for (const x of [60, 100, 140]) await touch('touchMove', x);
    await selected('Настройки');
    // Past the middle, the personal page holds most of it.
    for (const x of [200, 260, 320]) await touch('touchMove', x);
    await selected('Мой Tessaro');
    // Back under the middle before lifting the finger: the profile page again.
    for (const x of [200, 120, 60]) await touch('touchMove', x);
    await selected('Настройки');
    // The finger lifts at x 60, just 40 px from its start at 20, so the view has to settle back on
    // the profile page.
    await touch('touchEnd');
    await cdp.detach();
    await expect(page.getByTestId('profile_page')).toBeInViewport({ ratio: 0.9 });
    await selected('Настройки');
  });

  test.describe('the browser draws in the app theme, whatever the phone prefers', () => {
    // The phone's preference is the opposite of the expected scheme in both rows, so a page that
    // merely followed the phone would fail. Empty preferences mean the dark default.
    for (const [prefs, phone, scheme] of [
      [{ theme: '0' }, 'dark', 'light'],
      [{}, 'light', 'dark'],
    ] as const) {
      test(`${scheme} theme on a phone set to ${phone}`, async ({ page, standIn: _ }) => {
        await page.emulateMedia({ colorScheme: phone });
        await openApp(page, prefs);
        await expect(page.locator('html')).toHaveAttribute('data-theme', scheme);
        // data-theme is the app's own mark; the computed color-scheme is what the browser goes by
        // for scrollbars and form controls.
        await expect(page.locator('html')).toHaveCSS('color-scheme', scheme);
      });
    }
  });
});
