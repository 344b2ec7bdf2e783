import type { Page } from '@playwright/test';
import { expect, openApp, test, type StandIn } from './fixtures';
import { tapTitleTile, titlePage } from './helpers';

interface Sent {
  picture: string;
  bytes: number;
  dropped: boolean;
  done: boolean;
}

const sentPictures = async (standIn: StandIn) =>
  (await (await fetch(`${standIn.url}/__test/pictures/sent`)).json()) as Sent[];

const MIB = 1024 * 1024;
const CACHE = 'tessaro-images-v1';

/** The names of the files in the browser's picture cache. */
const cachedFiles = (page: Page) =>
  page.evaluate(async (name) => {
    const keys = await (await caches.open(name)).keys();
    return keys.map((k) => decodeURIComponent(new URL(k.url).pathname.split('/').pop()!));
  }, CACHE);

test('a huge or endless picture keeps its placeholder and is let go after a few MiB', async ({
  page,
  standIn,
}) => {
  const huge = `${standIn.url}/__test/pictures/huge.png?n=1`;
  const endless = `${standIn.url}/__test/pictures/endless.png?n=2`;
  await standIn.post('/__test/catalog/pictures', { addresses: [huge, endless] });
  const [comment] = (await (await fetch(`${standIn.url}/api/movie/1001`)).json()).comments as Array<
    Record<string, unknown> & { user: Record<string, unknown> }
  >;
  // A comment whose author set an endless picture as an avatar.
  await standIn.post('/__test/movies/1001', {
    comments: [{ ...comment, user: { ...comment.user, imageUrl: endless } }],
  });

  await openApp(page);
  await expect(page.getByTestId('carousel')).toBeVisible();
  await expect(page.getByTestId('category_row').first()).toBeVisible();
  // The page answers taps while those downloads run.
  await tapTitleTile(page, 1001);
  const title = titlePage(page, 1001);
  await expect(title.getByTestId('comment_card')).toHaveCount(1);

  // Every download of either picture stops: none is read whole or left running.
  await expect
    .poll(
      async () => {
        const sent = await sentPictures(standIn);
        return new Set(sent.filter((s) => s.dropped).map((s) => s.picture)).size === 2 &&
          sent.every((s) => s.dropped)
          ? 'all let go'
          : JSON.stringify(sent);
      },
      { timeout: 30_000 },
    )
    .toBe('all let go');
  for (const s of await sentPictures(standIn)) {
    expect(s.done).toBe(false);
    // The page reads 5 MiB at most; the sockets' buffers on both sides hold up to some 12 more.
    expect(s.bytes, s.picture).toBeLessThan(24 * MIB);
  }

  // The placeholders stay: no picture stands on the title page or behind it, nothing is stored.
  await expect(title.getByTestId('comment_avatar')).toHaveCount(0);
  await expect(page.locator('.network-image img')).toHaveCount(0);
  expect(await cachedFiles(page)).toStrictEqual([]);
  await title.getByRole('button', { name: 'Назад' }).tap();
  await expect(page.getByTestId('home_loaded')).toBeVisible();
});

test('after start, idle time sweeps out cached files that no index entry names', async ({
  page,
  standIn: _,
}) => {
  await openApp(page);
  await expect(page.getByTestId('first_carousel_poster')).toBeVisible();
  await expect
    .poll(async () => (await cachedFiles(page)).length, { timeout: 20_000 })
    .toBeGreaterThan(3);
  // A file left by a run that ended before its index entry was written.
  await page.evaluate(async (name) => {
    const cache = await caches.open(name);
    await cache.put(
      '/__image_cache__/0123456789abcdef0123456789abcdef',
      new Response(new Blob([new Uint8Array(8)], { type: 'image/png' }), {
        headers: { 'Content-Type': 'image/png', 'X-Written-At': String(Date.now()) },
      }),
    );
  }, CACHE);
  expect(await cachedFiles(page)).toContain('0123456789abcdef0123456789abcdef');

  await page.reload();
  await expect(page.getByTestId('carousel')).toBeVisible();
  await expect
    .poll(async () => (await cachedFiles(page)).includes('0123456789abcdef0123456789abcdef'), {
      timeout: 20_000,
    })
    .toBe(false);
  // The cache goes on serving pictures from disk.
  await tapTitleTile(page, 1008, 'movie_widget');
  await expect(page.locator('.movie-header img.loaded')).toHaveAttribute('src', /^blob:/);
});
