import { expect, openApp, swipe, test } from './fixtures';

const tabs = ['Главная', 'Поиск', 'Мой Tessaro', 'Настройки'];

test.describe('main shell', () => {
  test('opens dark on the home tab with an empty store', async ({ page, standIn: _ }) => {
    await openApp(page);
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
    // The profile tab has no page view of its own, so the swipe moves the shell's.
    await swipe(page, { x: 40, y: 500 }, { x: 380, y: 500 });
    await expect(page.getByRole('tab', { name: 'Мой Tessaro' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('my_tessaro_page')).toBeInViewport();
    await page.getByRole('tab', { name: 'Главная' }).tap();
    await expect(page.getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'Мой Tessaro' })).not.toHaveAttribute('aria-selected', 'true');
  });
});
