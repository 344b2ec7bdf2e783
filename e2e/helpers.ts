import type { Locator, Page } from '@playwright/test';
import { expect, openApp, type StandIn } from './fixtures';

// Steps that several end-to-end files share: signing in, opening a title, reading the stand-in.

/**
 * The newest message bar with the text: messages replace one another, but a leaving bar stays
 * in the page for its slide-out.
 */
export const toast = (page: Page, text: string) =>
  page.locator('ion-toast').filter({ hasText: text }).last();

/**
 * Opens the app on the profile tab with key-value entries and protected-store entries (the
 * secure-storage plugin's web form keeps them in localStorage under its own prefix).
 */
export async function openProfileTab(
  page: Page,
  prefs: Record<string, string> = {},
  secure: Record<string, string> = {},
): Promise<Locator> {
  if (Object.keys(secure).length === 0) {
    await openApp(page, prefs);
  } else {
    await page.addInitScript(
      ({ plain, protectedEntries }) => {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        localStorage.clear();
        for (const [k, v] of Object.entries(plain))
          localStorage.setItem(`CapacitorStorage.${k}`, v);
        for (const [k, v] of Object.entries(protectedEntries))
          localStorage.setItem(`capacitor-storage_${k}`, v);
      },
      { plain: prefs, protectedEntries: secure },
    );
    await page.goto('/');
  }
  await page.getByRole('tab', { name: 'Настройки' }).tap();
  return page.getByTestId('profile_page');
}

/** Fills the open sign-in form and taps its button. */
export async function signIn(page: Page, login: string, password: string): Promise<void> {
  const form = page.getByTestId('login_page');
  await form.getByTestId('login_field').fill(login);
  await form.getByTestId('password_field').fill(password);
  await form.getByRole('button', { name: 'Войти', exact: true }).tap();
}

/** Opens the app, signs in from the profile tab and waits for the greeting. */
export async function signInAs(
  page: Page,
  login: string,
  password: string,
  greeting: string,
): Promise<Locator> {
  const profile = await openProfileTab(page);
  await profile.getByRole('button', { name: 'Войти' }).tap();
  await signIn(page, login, password);
  await expect(profile.getByTestId('profile_greeting')).toHaveText(greeting);
  return profile;
}

/** A title's page; the page stack may hold it more than once. */
export const titlePage = (page: Page, kinopoiskId: number | string) =>
  page.locator(`[data-testid="movie_page"][data-kinopoisk-id="${kinopoiskId}"]`);

/** Taps the first tile of the title on the home tab: a carousel poster or a row's tile. */
export async function tapTitleTile(
  page: Page,
  kinopoiskId: number,
  tile: 'poster_widget' | 'movie_widget' = 'poster_widget',
): Promise<void> {
  await page.locator(`[data-testid="${tile}"][data-kinopoisk-id="${kinopoiskId}"]`).first().tap();
}

/** Taps the title's tile on the home tab and waits for its page to load. */
export async function openTitle(
  page: Page,
  kinopoiskId: number,
  tile: 'poster_widget' | 'movie_widget' = 'poster_widget',
): Promise<Locator> {
  await tapTitleTile(page, kinopoiskId, tile);
  const title = titlePage(page, kinopoiskId);
  await expect(title.getByTestId('movie_loaded')).toBeVisible();
  return title;
}

/** Goes to the home tab, then opens the title from its carousel. */
export async function openTitleFromHome(page: Page, kinopoiskId = 1001): Promise<Locator> {
  await page.getByRole('tab', { name: 'Главная' }).tap();
  return openTitle(page, kinopoiskId);
}

/** What the stand-in received at one path, in order; with a method, only those. */
export async function requestsTo(standIn: StandIn, path: string, method?: string) {
  return (await standIn.requests()).filter(
    (r) => r.path === path && (method === undefined || r.method === method),
  );
}

/** Records the addresses the page hands to the external launcher. */
export async function recordOpened(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/** The addresses recorded by `recordOpened`. */
export const openedAddresses = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
