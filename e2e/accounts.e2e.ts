import { expect, openApp, test } from './fixtures';
import { openProfileTab, signIn, signInAs, tapTitleTile, titlePage, toast } from './helpers';

const WRONG = 'Неправильный пароль или данный пользователь не зарегистрирован';
const LOCKED = 'Ваша учетная запись заблокирована';
const NO_CONNECTION = 'Отсутствует связь с сервером, пожалуйста, проверьте соединение';

test.describe('accounts', () => {
  test('signs in from the profile tab and out again', async ({ page, standIn }) => {
    const profile = await openProfileTab(page);
    await expect(profile.getByTestId('profile_greeting')).toHaveText('Добро пожаловать!');
    await expect(profile.getByText('Выйти')).toHaveCount(0);
    await expect(profile.getByTestId('profile_avatar_placeholder')).toBeVisible();
    await profile.getByRole('button', { name: 'Войти' }).tap();
    const login = page.getByTestId('login_page');
    await expect(
      login.getByText('Войдите, чтобы получить доступ к уникальным предложениям'),
    ).toBeVisible();

    // Wrong password: the service refuses it.
    await signIn(page, 'anna@tessaro.test', 'wrong-pass');
    await expect(toast(page, WRONG)).toBeVisible();

    // A short password and a malformed login never reach the service.
    const before = (await standIn.requests()).length;
    // Five characters are too few, and the login is valid, so the flagged field must be the
    // password. The next attempt turns this round with a six-character password and a malformed
    // login.
    await signIn(page, 'anna@tessaro.test', '12345');
    await expect(login.getByTestId('login_input_error')).toHaveText('Введён некорректный пароль');
    await expect(login.locator('.tessaro-text-input.has-error')).toHaveCount(1);
    await expect(login.locator('.tessaro-text-input.has-error input')).toHaveAttribute(
      'data-testid',
      'password_field',
    );
    await signIn(page, 'anna(at)tessaro', '123456');
    await expect(login.getByTestId('login_input_error')).toHaveText(
      'Введён некорректный номер электронной почты',
    );
    await expect(login.locator('.tessaro-text-input.has-error input')).toHaveAttribute(
      'data-testid',
      'login_field',
    );
    // Only entries logged since the remembered count matter, because the refused attempt before it
    // did reach the service. Requests outside /api are ignored.
    expect(
      (await standIn.requests()).slice(before).filter((r) => r.path.startsWith('/api')),
    ).toEqual([]);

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
    // Comparing the key list as an array fixes both the set of keys and their order, without
    // depending on the token values.
    expect(Object.keys(JSON.parse(stored.token ?? '{}') as object)).toEqual([
      'access_token',
      'refresh_token',
    ]);
    expect(stored.plainToken).toBeNull();
    expect(JSON.parse(stored.user ?? '{}')).toMatchObject({
      id: 101,
      name: 'Анна',
      islocked: false,
      favorites: [],
      rates: [],
    });

    await profile.getByText('Выйти').tap();
    await expect(profile.getByTestId('profile_greeting')).toHaveText('Добро пожаловать!');
    await expect(profile.getByText('Выйти')).toHaveCount(0);
    // Sign-out has to clear both stores; a leftover token alone would make the next start count as
    // signed in.
    expect(
      await page.evaluate(() => [
        localStorage.getItem('capacitor-storage_token'),
        localStorage.getItem('CapacitorStorage.user'),
      ]),
    ).toEqual([null, null]);
  });

  // Playwright sets up a fixture when a test names it, so standIn is requested here although its
  // value is not used.
  test('signs in by phone and shows the avatar', async ({ page, standIn: _ }) => {
    const profile = await signInAs(page, '89161234567', 'petr-pass', 'Пётр');
    await profile.getByText('Выйти').tap();
    await profile.getByRole('button', { name: 'Войти' }).tap();
    await signIn(page, 'olga@tessaro.test', 'olga-pass');
    await expect(profile.getByTestId('profile_greeting')).toHaveText('Ольга');
    const picture = profile.getByTestId('profile_avatar_image');
    await expect(picture).toBeVisible();
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
  });

  // Each row becomes a test of its own. The two accounts differ in their greeting, yet both must
  // be asked on a title page to complete the profile.
  for (const [login, password, greeting] of [
    ['noname@tessaro.test', 'noname-pass', 'Неизвестный пользователь'],
    ['empty@tessaro.test', 'empty-pass', ''],
  ]) {
    test(`greets ${login} with ${JSON.stringify(greeting)} and a title page asks to fill in the profile`, async ({
      page,
      standIn: _,
    }) => {
      const profile = await openProfileTab(page);
      await profile.getByRole('button', { name: 'Войти' }).tap();
      await signIn(page, login, password);
      // This button belongs to the signed-in state, so waiting for it keeps the greeting check
      // from reading the tab before the sign-in is through.
      await expect(profile.getByRole('button', { name: 'Изменить профиль' })).toBeVisible();
      await expect(profile.getByTestId('profile_greeting')).toHaveText(greeting);

      await page.getByRole('tab', { name: 'Главная' }).tap();
      await tapTitleTile(page, 1001);
      const title = titlePage(page, 1001);
      await expect(title.getByTestId('comment_entry')).toContainText('заполните профиль');
    });
  }

  test('a signed-out title page offers to sign in', async ({ page, standIn: _ }) => {
    await openApp(page);
    await tapTitleTile(page, 1001);
    const title = titlePage(page, 1001);
    await expect(title.getByTestId('comment_entry')).toContainText('войдите');
  });

  test('a locked account is told so and stays signed out', async ({ page, standIn: _ }) => {
    const profile = await openProfileTab(page);
    await profile.getByRole('button', { name: 'Войти' }).tap();
    await signIn(page, 'locked@tessaro.test', 'locked-pass');
    await expect(toast(page, LOCKED)).toBeVisible();
    await expect(page.getByTestId('login_page')).toBeVisible();
    // Polled rather than read once, since the message may appear before the storage has settled.
    await expect
      .poll(() =>
        page.evaluate(() => [
          localStorage.getItem('capacitor-storage_token'),
          localStorage.getItem('CapacitorStorage.user'),
        ]),
      )
      .toEqual([null, null]);
    await page.getByTestId('login_page').getByRole('button', { name: 'Назад' }).tap();
    await expect(profile.getByTestId('profile_greeting')).toHaveText('Добро пожаловать!');
  });

  test('signed in with the stand-in stopped and no saved user: the connection-error view, and a way out', async ({
    page,
    standIn,
  }) => {
    // The server is stopped before the app opens, and only a token pair is seeded. The app
    // therefore starts signed in but can neither fetch the user nor find a saved one.
    await standIn.mode('down');
    const profile = await openProfileTab(
      page,
      {},
      { token: JSON.stringify({ access_token: 'a', refresh_token: 'r' }) },
    );
    await expect(profile.getByTestId('connection_error_view')).toBeVisible();
    // The start-up message may be gone by now: the retry link fetches and reports again. The
    // reachability probes may take their full 10 s while connections to the stopped host hang.
    await profile.getByTestId('connection_error_view').getByText('Обновить').tap();
    // The limit leaves room beyond the 10 s that the probes may take; Playwright's default wait
    // for an assertion is 5 s.
    await expect(toast(page, NO_CONNECTION)).toBeVisible({ timeout: 25_000 });
    await expect(profile.getByTestId('connection_error_view')).toBeVisible();
    // Signing out has to work with the server still down, or the user would be stuck in the error
    // view.
    await profile.getByText('Выйти').tap();
    await expect(profile.getByTestId('profile_greeting')).toHaveText('Добро пожаловать!');
  });

  test('signed in and offline with a saved user: the saved user', async ({ page, standIn }) => {
    // The sign-in runs while the server still answers, because that is what saves the user the
    // rest of the test relies on.
    const profile = await signInAs(page, 'anna@tessaro.test', 'anna-pass', 'Анна');
    await standIn.mode('down');
    // A reload drops everything held in memory, so the name shown afterwards has to come from
    // storage. The profile locator stays usable, since locators look up their element anew on each
    // use.
    await page.reload();
    await page.getByRole('tab', { name: 'Настройки' }).tap();
    await expect(profile.getByTestId('profile_greeting')).toHaveText('Анна');
    await expect(profile.getByText('Выйти')).toBeVisible();
  });
});
