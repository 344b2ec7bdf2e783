/*
 * Checks that choices on the settings screen take effect at once and are written to local storage.
 * Each test opens the screen from the settings tab, changes an option, compares the stored string
 * and then goes back to see that the tab and page stack were left alone.
 */
import { expect, openApp, test } from './fixtures';

test.describe('settings screen', () => {
  // Playwright sets up a fixture only when a test asks for it, so `standIn` is requested here
  // although its value is not used.
  test('a theme change repaints the app and keeps the page stack', async ({ page, standIn: _ }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Настройки' }).tap();
    await page.getByText('Настройки приложения').tap();
    // `last` picks the innermost or topmost match, since an enclosing page element can contain the
    // same text.
    const settings = page.locator('div.ion-page', { hasText: 'Выберите тему приложения' }).last();
    await expect(settings).toBeVisible();
    await expect(settings.getByRole('radio', { name: 'Тёмная' })).toHaveAttribute('aria-checked', 'true');

    await settings.getByRole('radio', { name: 'Светлая' }).tap();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await expect(settings.getByRole('radio', { name: 'Светлая' })).toHaveAttribute('aria-checked', 'true');
    // The settings page is still on top of the same stack.
    await expect(settings).toBeVisible();
    // Stored values are strings: the light theme is '0' here, and the search tab is '1' in the
    // next test.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.theme'))).toBe('0');

    await page.getByRole('button', { name: 'Назад' }).last().tap();
    await expect(page.getByRole('tab', { name: 'Настройки' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  });

  test('the start tab is stored without moving the visible tab, and the cellular switch is stored', async ({ page, standIn: _ }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Настройки' }).tap();
    await page.getByText('Настройки приложения').tap();
    const settings = page.locator('div.ion-page', { hasText: 'Выберите стартовый экран приложения' }).last();
    await expect(settings.getByRole('button', { name: 'Главная' })).toHaveAttribute('aria-pressed', 'true');
    await settings.getByRole('button', { name: 'Поиск' }).tap();
    await expect(settings.getByRole('button', { name: 'Поиск' })).toHaveAttribute('aria-pressed', 'true');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.initial_page'))).toBe('1');

    const toggle = settings.getByRole('switch', { name: 'Использовать сотовые данные' });
    await expect(toggle).not.toBeChecked();
    await toggle.tap();
    await expect(toggle).toBeChecked();
    // Polled, as the write may finish after the switch has already changed on screen.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.cell_traffic_option'))).toBe('true');

    await page.getByRole('button', { name: 'Назад' }).last().tap();
    await expect(page.getByRole('tab', { name: 'Настройки' })).toHaveAttribute('aria-selected', 'true');
  });
});
