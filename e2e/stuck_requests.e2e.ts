import { expect, openApp, test } from './fixtures';
import { requestsTo, tapTitleTile, titlePage } from './helpers';

test.describe('a stuck title request', () => {
  test('holds up no other title: the newer one loads at once and the stuck one is dropped', async ({
    page,
    standIn,
  }) => {
    const aborted: string[] = [];
    page.on('requestfailed', (request) => {
      if (request.failure()?.errorText.includes('ERR_ABORTED'))
        aborted.push(new URL(request.url()).pathname);
    });
    await openApp(page);
    await standIn.post('/__test/hang?path=/api/movie/1001');

    await tapTitleTile(page, 1001, 'movie_widget');
    const stuck = titlePage(page, 1001);
    await expect(stuck).toBeVisible();
    // One logged request shows the app did reach the hanging path, so the missing loaded marker
    // means waiting.
    await expect.poll(async () => (await requestsTo(standIn, '/api/movie/1001')).length).toBe(1);
    await expect(stuck.getByTestId('movie_loaded')).toHaveCount(0);
    await page.goBack();
    await expect(stuck).toHaveCount(0);

    // Far within the client's 60 s time-out of the stuck request.
    await tapTitleTile(page, 1002, 'movie_widget');
    await expect(titlePage(page, 1002).getByTestId('movie_loaded')).toBeVisible({ timeout: 5_000 });
    await expect.poll(() => aborted).toContain('/api/movie/1001');
  });
});
