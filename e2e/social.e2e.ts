import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openProfileTab } from './helpers';

/**
 * The greeting check proves that the viewer starts signed out. Both locators are returned because
 * the profile is read again after the login page has gone; a locator looks its element up anew at
 * each use.
 */
async function openSignIn(page: Page) {
  const profile = await openProfileTab(page);
  await expect(profile.getByTestId('profile_greeting')).toHaveText('Добро пожаловать!');
  await profile.getByRole('button', { name: 'Войти' }).tap();
  const login = page.getByTestId('login_page');
  await expect(login).toBeVisible();
  return { profile, login };
}

/**
 * The page field is the path the popup must show, and greeting the text expected after sign-in.
 * The VK row alone expects a name of its own.
 */
const networks = [
  {
    name: 'VK',
    button: 'Войти через Вконтакте',
    page: '/oauth/vk/authorize',
    greeting: 'Зритель ВК',
  },
  {
    name: 'Facebook',
    button: 'Facebook',
    page: '/oauth/fb/dialog/oauth',
    greeting: 'Неизвестный пользователь',
  },
  {
    name: 'OK',
    button: 'Одноклассники',
    page: '/oauth/ok/oauth/authorize',
    greeting: 'Неизвестный пользователь',
  },
  {
    name: 'Mail.ru',
    button: 'Mail.ru',
    page: '/oauth/mailru/login',
    greeting: 'Неизвестный пользователь',
  },
];

test.describe('social sign-in', () => {
  for (const network of networks) {
    test(`signs in through ${network.name} and greets the viewer`, async ({ page, standIn }) => {
      const { profile, login } = await openSignIn(page);
      // The wait starts before the tap; a popup that opened earlier than the wait would be missed
      // and the test would time out.
      const popupOpened = page.waitForEvent('popup');
      await login.getByRole('button', { name: network.button }).tap();
      const popup = await popupOpened;
      // The popup event can arrive while the page is still loading, so its address is read after
      // the load.
      await popup.waitForLoadState();
      expect(new URL(popup.url()).pathname).toBe(network.page);
      // The loading layer covers the form while the network's page is open.
      await expect(page.getByTestId('loading_view')).toBeVisible();
      // Registered before the click for the same reason: the popup may close at once after
      // consent.
      const popupClosed = popup.waitForEvent('close');
      await popup.getByRole('button', { name: 'Разрешить' }).click();
      // The site's redirect page hands the address back and the app closes the popup itself.
      await popupClosed;

      await expect(login).toHaveCount(0);
      await expect(profile.getByTestId('profile_greeting')).toHaveText(network.greeting);
      await expect(profile.getByText('Выйти')).toBeVisible();
      const paths = (await standIn.requests()).map((r) => `${r.method} ${r.path}`);
      expect(paths).toContain('GET /api/me');
      // For VK the test makes no claim about registration, either way.
      if (network.name !== 'VK') expect(paths).toContain('POST /api/register');

      // A social account has no password of its own to change.
      await profile.getByRole('button', { name: 'Изменить профиль' }).tap();
      const edit = page.getByTestId('edit_profile_page');
      // The avatar shows that the edit page has been drawn. Without this wait, the count of zero
      // below would also pass on a page still empty.
      await expect(edit.getByTestId('edit_profile_avatar')).toBeVisible();
      await expect(edit.getByRole('button', { name: 'Сменить пароль' })).toHaveCount(0);
    });
  }

  test('a refused consent and a closed window both leave the form usable and signed out', async ({
    page,
    standIn,
  }) => {
    const { login } = await openSignIn(page);

    const first = page.waitForEvent('popup');
    await login.getByRole('button', { name: 'Mail.ru' }).tap();
    const popup = await first;
    await popup.getByRole('button', { name: 'Отмена' }).click();
    await popup.waitForEvent('close');
    // The layer covers the form, so it has to go before the next network button can be tapped.
    // This second attempt also shows that the form still works after a refusal.
    await expect(page.getByTestId('loading_view')).toHaveCount(0);

    const second = page.waitForEvent('popup');
    await login.getByRole('button', { name: 'Войти через Вконтакте' }).tap();
    // Here the test closes the window itself, without pressing anything on the network's page.
    await (await second).close();
    await expect(page.getByTestId('loading_view')).toHaveCount(0);

    // No message for a cancelled sign-in, the sign-in screen stays, nothing reached the service.
    await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(0);
    await expect(login).toBeVisible();
    await login.getByTestId('login_field').fill('viewer@tessaro.test');
    await expect(login.getByTestId('login_field')).toHaveValue('viewer@tessaro.test');
    const paths = (await standIn.requests()).map((r) => r.path);
    // Comparing the filtered list with an empty one prints the offending paths when the check
    // fails.
    expect(paths.filter((p) => p.startsWith('/api/auth') || p === '/api/register')).toEqual([]);
  });
});
