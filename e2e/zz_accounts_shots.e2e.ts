/*
 * Walks from the signed-out settings tab through the login form to the signed-in profile, saving
 * three screenshots under /tmp to be looked at by eye. It asserts nothing itself; fixed pauses
 * give each screen time to settle, and a new run overwrites the earlier pictures.
 */
import { openApp, test } from './fixtures';
test('shots', async ({ page, standIn: _ }) => {
  await openApp(page);
  await page.getByRole('tab', { name: 'Настройки' }).tap();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/acc_profile_out.png' });
  await page.getByTestId('profile_page').getByRole('button', { name: 'Войти' }).tap();
  await page.waitForTimeout(800);
  await page.getByTestId('login_field').fill('bad');
  await page.getByTestId('login_page').getByRole('button', { name: 'Войти', exact: true }).tap();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/acc_login.png' });
  await page.getByTestId('login_field').fill('olga@tessaro.test');
  await page.getByTestId('password_field').fill('olga-pass');
  await page.getByTestId('login_page').getByRole('button', { name: 'Войти', exact: true }).tap();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/acc_profile_in.png' });
});
