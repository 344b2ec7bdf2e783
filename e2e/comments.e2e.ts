import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test, type StandIn } from './fixtures';
import { openTitleFromHome, requestsTo, signInAs } from './helpers';

/**
 * Opens the app itself, so a test must not call openApp as well. It ends on the profile tab;
 * openTitleFromHome makes the way back to home.
 */
const signInAsAnna = (page: Page) => signInAs(page, 'anna@tessaro.test', 'anna-pass', 'Анна');

/**
 * Finds a card by comment id and not by position, so it still points at the same comment after the
 * list has been reloaded or has grown.
 */
const card = (title: Locator, id: number) =>
  title.locator(`[data-testid="comment_card"][data-comment-id="${id}"]`);
/**
 * Gives likes, then dislikes, as strings. It reads once without waiting for a value, so call it
 * after a check that has already waited for the card.
 */
const counts = (c: Locator) =>
  Promise.all([
    c.getByTestId('comment_like_count').textContent(),
    c.getByTestId('comment_dislike_count').textContent(),
  ]);
/**
 * The raw JSON bodies in the order they arrived, so a test can check the sequence of votes as well
 * as their values.
 */
const votesPosted = async (standIn: StandIn, id: number) =>
  (await requestsTo(standIn, `/api/comment/${id}/votes`, 'POST')).map((r) => r.body);

/** The date the service gave a comment ("yyyy-MM-ddThh:mm:ss"), as the card writes it. */
async function shownDateOf(standIn: StandIn, kinopoiskId: number, text: string): Promise<string> {
  const movie = (await (await fetch(`${standIn.url}/api/movie/${kinopoiskId}`)).json()) as {
    comments: Array<{ comment: string; createdAt: string }>;
  };
  // The text must match exactly and be present: without a match, reading createdAt throws and the
  // test stops here.
  const at = movie.comments.find((c) => c.comment === text)!.createdAt;
  // Cuts the digits out of the string instead of parsing a date, so no time zone can shift the
  // day: 2024-05-12T10:00:00 gives 12, 05 and 24, written 12.05.24.
  return `${at.slice(8, 10)}.${at.slice(5, 7)}.${at.slice(2, 4)}`;
}

test.describe('comments', () => {
  test('the title page shows its comments; signed out, the thumbs do nothing', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    const title = await openTitleFromHome(page);
    const cards = title.getByTestId('comment_card');
    await expect(cards).toHaveCount(3);
    await expect(cards.getByTestId('comment_author')).toHaveText([
      'Марина Светлова',
      'Пётр Ковыль',
      'Неизвестный пользователь',
    ]);
    await expect(cards.getByTestId('comment_date')).toHaveText([
      '12.05.24',
      '13.05.24',
      '01.06.24',
    ]);
    await expect(cards.getByTestId('comment_text')).toHaveText([
      'Очень атмосферно, пересмотрю ещё.',
      'Финал оставил вопросы.',
      'Нормально.',
    ]);
    await expect(cards.getByTestId('comment_like_count')).toHaveText(['12', '3', '0']);
    await expect(cards.getByTestId('comment_dislike_count')).toHaveText(['2', '5', '0']);
    // One card is enough to show that a comment without a picture still gets something in its
    // place.
    await expect(cards.first().getByTestId('comment_avatar_placeholder')).toBeVisible();
    await expect(title.getByTestId('send_comment_row')).toHaveCount(0);

    const first = card(title, 9001);
    // The thumbs are marked disabled for assistive technology; a finger can still touch them.
    await expect(first.getByTestId('comment_like')).toHaveAttribute('aria-disabled', 'true');
    const like = first.getByTestId('comment_like');
    await like.scrollIntoViewIfNeeded();
    // A forced tap skips Playwright's checks: make sure it lands on the thumb itself.
    expect(
      await like.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
      }),
    ).toBe(true);
    await like.tap({ force: true });
    await first.getByTestId('comment_dislike').tap({ force: true });
    // A single read is enough here because the later request check proves that no vote was on its
    // way.
    expect(await counts(first)).toEqual(['12', '2']);
    await expect(first.getByTestId('comment_like')).toHaveAttribute('aria-pressed', 'false');
    // A vote would have left at the tap: once a later request has arrived, none had.
    await title.getByRole('button', { name: 'Назад' }).tap();
    await openTitleFromHome(page);
    // The first opening and this one make two loads; the second can arrive only after any vote
    // sent at the earlier taps.
    await expect.poll(async () => (await requestsTo(standIn, '/api/movie/1001')).length).toBe(2);
    expect(await votesPosted(standIn, 9001)).toEqual([]);
  });

  test('signed in with a name, a sent comment shows after the reload, as plain text', async ({
    page,
    standIn,
  }) => {
    await signInAsAnna(page);
    const title = await openTitleFromHome(page);
    const row = title.getByTestId('send_comment_row');
    await expect(row).toBeVisible();
    await expect(row.getByTestId('comment_field')).toHaveAttribute(
      'placeholder',
      'Оставьте комментарий',
    );

    // Blanks alone send nothing.
    await row.getByTestId('comment_field').fill('   ');
    // Nothing is checked at this point; the list of posted bodies further down holds a single
    // entry, which proves that this tap sent none.
    await row.getByTestId('comment_send').tap();
    const text = '<b>Смотрел</b> всей семьёй, финал неожиданный & красивый';
    // The blanks around the text must be cut before sending, since the posted body is compared
    // with the bare text. The tags and the ampersand show whether the card treats a comment as
    // markup.
    await row.getByTestId('comment_field').fill(`  ${text} `);
    await row.getByTestId('comment_send').tap();

    const cards = title.getByTestId('comment_card');
    // Three comments were there before, so a fourth means the title has been loaded again with the
    // new one.
    await expect(cards).toHaveCount(4);
    await expect(row.getByTestId('comment_field')).toHaveValue('');
    const mine = cards.last();
    await expect(mine.getByTestId('comment_author')).toHaveText('Анна');
    await expect(mine.getByTestId('comment_text')).toHaveText(text);
    await expect(mine.getByTestId('comment_text').locator('b')).toHaveCount(0);
    // The date is taken from the service's own answer, so the check does not depend on the clock
    // or the day of the run.
    await expect(mine.getByTestId('comment_date')).toHaveText(
      await shownDateOf(standIn, 1001, text),
    );
    await expect(mine.getByTestId('comment_like_count')).toHaveText('0');

    const posted = await requestsTo(standIn, '/api/comment', 'POST');
    // Bodies are compared as strings, so the order of the keys counts too.
    expect(posted.map((r) => r.body)).toEqual([
      JSON.stringify({ kinopoiskId: 1001, comment: text }),
    ]);
    // The title was asked for again after the comment was accepted.
    const loads = await requestsTo(standIn, '/api/movie/1001');
    expect(loads.length).toBeGreaterThanOrEqual(2);
  });

  test('signed in, a like and a dislike change the counts at the tap and reach the service', async ({
    page,
    standIn,
  }) => {
    await signInAsAnna(page);
    const title = await openTitleFromHome(page);
    const second = card(title, 9002);
    await expect(second.getByTestId('comment_like_count')).toHaveText('3');

    await second.getByTestId('comment_like').tap();
    await expect(second.getByTestId('comment_like_count')).toHaveText('4');
    await expect(second.getByTestId('comment_like')).toHaveAttribute('aria-pressed', 'true');
    // Changing from like to dislike moves both counts in one tap: dislikes go from 5 to 6 and
    // likes fall from 4 back to 3.
    await second.getByTestId('comment_dislike').tap();
    await expect(second.getByTestId('comment_dislike_count')).toHaveText('6');
    await expect(second.getByTestId('comment_like_count')).toHaveText('3');
    await expect(second.getByTestId('comment_dislike')).toHaveAttribute('aria-pressed', 'true');
    // The change of mind is one request carrying the new vote; no separate request withdraws the
    // old one.
    await expect.poll(() => votesPosted(standIn, 9002)).toEqual(['{"vote":1}', '{"vote":-1}']);

    // The service kept the vote: the title opened afresh shows it.
    await page.reload();
    // The seeding script does not clear localStorage again on a reload, because its mark in
    // sessionStorage survives, so what the app stored there at sign-in is still present.
    const again = await openTitleFromHome(page);
    await expect(card(again, 9002).getByTestId('comment_dislike_count')).toHaveText('6');
    await expect(card(again, 9002).getByTestId('comment_dislike')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('a card keeps the counts it worked out through a reload, until the page is opened anew', async ({
    page,
    standIn,
  }) => {
    await signInAsAnna(page);
    const title = await openTitleFromHome(page);
    const first = card(title, 9001);
    await expect(first.getByTestId('comment_like_count')).toHaveText('12');
    // The vote never reaches the service, so the reload brings counts other than the card's.
    await standIn.mode('error');
    await first.getByTestId('comment_like').tap();
    await expect(first.getByTestId('comment_like_count')).toHaveText('13');
    // Wait for the vote to arrive before going back to normal. Switched sooner, the service might
    // accept it, and the reload would then bring 13 by itself.
    await expect.poll(() => votesPosted(standIn, 9001)).toEqual(['{"vote":1}']);
    await standIn.mode('normal');

    // A sent comment reloads the title.
    const row = title.getByTestId('send_comment_row');
    await row.getByTestId('comment_field').fill('После перезагрузки');
    await row.getByTestId('comment_send').tap();
    await expect(title.getByTestId('comment_card')).toHaveCount(4);
    // The fourth card proves that fresh data came, in which this comment still has 12 likes; the
    // card nevertheless shows its own 13.
    expect(await counts(first)).toEqual(['13', '2']);
    await expect(first.getByTestId('comment_like')).toHaveAttribute('aria-pressed', 'true');

    await title.getByRole('button', { name: 'Назад' }).tap();
    const again = await openTitleFromHome(page);
    // Leaving and opening the title builds a new card, which starts from the service's 12 and no
    // vote.
    await expect(card(again, 9001).getByTestId('comment_like_count')).toHaveText('12');
    await expect(card(again, 9001).getByTestId('comment_like')).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  test('with the service down, a vote still shows locally and a comment stays in the field', async ({
    page,
    standIn,
  }) => {
    await signInAsAnna(page);
    const title = await openTitleFromHome(page);
    // Set only after the title has loaded, since the page needs its comments before anything can
    // fail.
    await standIn.mode('error');
    const first = card(title, 9001);
    await first.getByTestId('comment_like').tap();
    await expect(first.getByTestId('comment_like_count')).toHaveText('13');

    const row = title.getByTestId('send_comment_row');
    await row.getByTestId('comment_field').fill('Не дойдёт');
    await row.getByTestId('comment_send').tap();
    // First make sure the request has gone out. The sending mark is also absent before sending
    // begins, so checking it alone could pass too early.
    await expect
      .poll(async () => (await standIn.requests()).some((r) => r.path === '/api/comment'))
      .toBe(true);
    await expect(row.getByTestId('comment_sending')).toHaveCount(0);
    await expect(row.getByTestId('comment_field')).toHaveValue('Не дойдёт');
    await expect(title.getByTestId('comment_card')).toHaveCount(3);
    await standIn.mode('normal');
  });
});
