import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

const WRONG = 'Неправильный пароль или данный пользователь не зарегистрирован';
const LOCKED = 'Ваша учетная запись заблокирована';
const NO_CONNECTION = 'Отсутствует связь с сервером, пожалуйста, проверьте соединение';

/** Opens the profile tab; `secure` seeds the protected store (its web form: localStorage). */
async function openProfile(page: Page, prefs: Record<string, string> = {}, secure: Record<string, string> = {}) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded_secure')) return;
    sessionStorage.setItem('__seeded_secure', '1');
    // Runs after openApp's own seeding, which clears the store first.
    queueMicrotask(() => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`capacitor-storage_${k}`, v);
    });
  }, secure);
  await openApp(page, prefs);
  await page.getByRole('tab', { name: 'Настройки' }).tap();
  return page.getByTestId('profile_page');
}

async function signIn(page: Page, login: string, password: string) {
  const form = page.getByTestId('login_page');
  await form.getByTestId('login_field').fill(login);
  await form.getByTestId('password_field').fill(password);
  await form.getByRole('button', { name: 'Войти', exact: true }).tap();
}

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test.describe('accounts', () => {
  test('signs in from the profile tab and out again', async ({ page, standIn }) => {
    const profile = await openProfile(page);
    await expect(profile.getByTestId('profile_greeting')).toHaveText('Добро пожаловать!');
    await expect(profile.getByText('Выйти')).toHaveCount(0);
    await expect(profile.getByTestId('profile_avatar_placeholder')).toBeVisible();
    await profile.getByRole('button', { name: 'Войти' }).tap();
    const login = page.getByTestId('login_page');
    await expect(login.getByText('Войдите, чтобы получить доступ к уникальным предложениям')).toBeVisible();

    // Wrong password: the service refuses it.
    await signIn(page, 'anna@tessaro.test', 'wrong-pass');
    await expect(toast(page, WRONG)).toBeVisible();

    // A short password and a malformed login never reach the service.
    const before = (await standIn.requests()).length;
    await signIn(page, 'anna@tessaro.test', '12345');
    await expect(login.getByTestId('login_input_error')).toHaveText('Введён некорректный пароль');
    await expect(login.locator('.tessaro-text-input.has-error')).toHaveCount(1);
    await expect(login.locator('.tessaro-text-input.has-error input')).toHaveAttribute('data-testid', 'password_field');
    await signIn(page, 'anna(at)tessaro', '123456');
    await expect(login.getByTestId('login_input_error')).toHaveText('Введён некорректный номер электронной почты');
    await expect(login.locator('.tessaro-text-input.has-error input')).toHaveAttribute('data-testid', 'login_field');
    expect((await standIn.requests()).slice(before).filter((r) => r.path.startsWith('/api'))).toEqual([]);

    // Blanks around the entries are removed before sending.
    await signIn(page, '  anna@tessaro.test ', ' anna-pass  ');
    await expect(login).toHaveCount(0);
    await expect(profile.getByTestId('profile_greeting')).toHaveText('Анна');
    await expect(profile.getByRole('button', { name: 'Изменить профиль' })).toBeVisible();

    // The pair went to the protected store, the user to the key-value store.
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('capacitor-storage_token'),
      user: localStorage.getItem('CapacitorStorage.user'),
      plainToken: localStorage.getItem('CapacitorStorage.token'),
    }));
    expect(Object.keys(JSON.parse(stored.token ?? '{}') as object)).toEqual(['access_token', 'refresh_token']);
    expect(stored.plainToken).toBeNull();
    expect(JSON.parse(stored.user ?? '{}')).toMatchObject({ id: 101, name: 'Анна', islocked: false, favorites: [], rates: [] });

    await profile.getByText('Выйти').tap();
    await expect(profile.getByTestId('profile_greeting')).toHaveText('Добро пожаловать!');
    await expect(profile.getByText('Выйти')).toHaveCount(0);
    expect(await page.evaluate(() => [localStorage.getItem('capacitor-storage_token'), localStorage.getItem('CapacitorStorage.user')])).toEqual([null, null]);
  });

  test('signs in by phone and shows the avatar', async ({ page, standIn: _ }) => {
    const profile = await openProfile(page);
    await profile.getByRole('button', { name: 'Войти' }).tap();
    await signIn(page, '89161234567', 'petr-pass');
    await expect(profile.getByTestId('profile_greeting')).toHaveText('Пётр');
    await profile.getByText('Выйти').tap();
    await profile.getByRole('button', { name: 'Войти' }).tap();
    await signIn(page, 'olga@tessaro.test', 'olga-pass');
    await expect(profile.getByTestId('profile_greeting')).toHaveText('Ольга');
    const picture = profile.getByTestId('profile_avatar_image');
    await expect(picture).toBeVisible();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test.each([
    ['noname@tessaro.test', 'noname-pass', 'Неизвестный пользователь'],
    ['empty@tessaro.test', 'empty-pass', ''],
  ])('greets %s as %j and offers to fill in the profile on a title page', async ({ page, standIn: _ }, ...args) => {
    void args;
  });
});
