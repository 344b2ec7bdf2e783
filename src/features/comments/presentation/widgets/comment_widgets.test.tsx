// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { err, ok } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnavailableCacheFailure } from '../../../../core/error/failures';
import { serviceLocator } from '../../../../injection_container';
import { Movie } from '../../../movie/domain/entities/movie';
import type { MovieEvent } from '../../../movie/presentation/bloc/movie_event';
import { User } from '../../../user/domain/entities/user';
import { Comment } from '../../domain/entities/comment';
import { CommentCardBloc } from '../bloc/comment_card_bloc';
import { SendCommentRowBloc } from '../bloc/send_comment_row_bloc';
import { CommentCard } from './comment_card';
import { SendCommentRow } from './send_comment_row';

// Tells React that this environment supports act; without it React warns about updates made in
// tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;

beforeEach(() => {
  // happy-dom cannot parse Ionic's component styles; those complaints are noise here.
  const log = console.error.bind(console);
  // The real console.error is bound beforehand, because calling console.error from inside its own
  // replacement would recurse without end.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes("reading 'replace'")) return;
    log(...args);
  });
  // Each test registers its own bloc factory under the same name, so earlier registrations are
  // cleared first.
  serviceLocator.reset();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting inside act lets React finish its cleanup before the host element leaves the page.
  act(() => root.unmount());
  host.remove();
  serviceLocator.reset();
  vi.restoreAllMocks();
});

/**
 * A bloc handler passes through several awaits before its last state. Four timer turns, each
 * inside act, let those steps finish and React draw the results.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
};
/**
 * The cast hides that querySelector gives null for a missing element, which the tests rely on when
 * they compare with null.
 */
const byTestId = (id: string) => host.querySelector(`[data-testid="${id}"]`) as HTMLElement;
const tap = async (id: string) => {
  await act(async () => byTestId(id).click());
  await flush();
};

describe('CommentCard', () => {
  // Puts the real bloc under the card and stubs only the vote call and the sign-in answer. The
  // factory has to be registered before the render, since the card looks its bloc up by name.
  function show(comment: Comment, loggedIn: boolean) {
    const rate = { call: vi.fn(async () => ok(true)) };
    serviceLocator.factory(
      'CommentCardBloc',
      () => new CommentCardBloc(rate as never, { call: () => loggedIn }),
    );
    act(() => root.render(<CommentCard comment={comment} />));
    return rate;
  }
  // Reads the counts as the viewer sees them: text, with dislikes shown without their minus sign.
  const votes = () => [
    byTestId('comment_like_count').textContent,
    byTestId('comment_dislike_count').textContent,
  ];
  const pressed = () => [
    byTestId('comment_like').getAttribute('aria-pressed'),
    byTestId('comment_dislike').getAttribute('aria-pressed'),
  ];

  it('shows author, date, text as written, and votes at the tap', async () => {
    const rate = show(
      new Comment({
        id: 57,
        text: '<img src=x onerror="alert(1)"> ура',
        createdAt: new Date(2024, 4, 12, 3, 15),
        user: new User({ id: 1, name: 'Марина' }),
        voteUp: 3,
        voteDown: -2,
      }),
      true,
    );
    await flush();
    expect(byTestId('comment_author').textContent).toBe('Марина');
    // Month 4 is May, as Date counts months from 0.
    expect(byTestId('comment_date').textContent).toBe('12.05.24');
    // The tag must appear letter by letter and create no element; an img inside the text would
    // mean it had been read as markup.
    expect(byTestId('comment_text').textContent).toBe('<img src=x onerror="alert(1)"> ура');
    expect(byTestId('comment_text').querySelector('img')).toBeNull();
    expect(byTestId('comment_avatar_placeholder')).not.toBeNull();
    expect([votes(), pressed()]).toStrictEqual([
      ['3', '2'],
      ['false', 'false'],
    ]);
    await tap('comment_like');
    expect([votes(), pressed()]).toStrictEqual([
      ['4', '2'],
      ['true', 'false'],
    ]);
    await tap('comment_dislike');
    // Switching from like to dislike moves both counts: 4 goes back to 3, and -2 becomes -3, shown
    // as 3.
    expect([votes(), pressed()]).toStrictEqual([
      ['3', '3'],
      ['false', 'true'],
    ]);
    expect(rate.call.mock.calls).toStrictEqual([
      [57, 1],
      [57, -1],
    ]);
  });

  // An empty name is falsy like a missing one, so both cases end at the same label.
  it.each([
    ['an author with an empty name', new Comment({ id: 1, user: new User({ id: 2, name: '' }) })],
    ['no author', new Comment({ id: 1 })],
  ])(
    'names %s "Неизвестный пользователь", an absent date "Дата неизвестна"',
    async (_, comment) => {
      show(comment, true);
      await flush();
      expect(byTestId('comment_author').textContent).toBe('Неизвестный пользователь');
      expect(byTestId('comment_date').textContent).toBe('Дата неизвестна');
      expect(byTestId('comment_avatar_placeholder')).not.toBeNull();
    },
  );

  it('keeps its own counts through a reload of the title until it is made anew', async () => {
    show(new Comment({ id: 57, voteUp: 3, voteDown: -2 }), true);
    await flush();
    await tap('comment_like');
    expect(votes()).toStrictEqual(['4', '2']);
    // The reloaded title brings the comment as the server counts it now.
    const reloaded = new Comment({ id: 57, voteUp: 10, voteDown: -7 });
    // Same component, same place and no key, so React keeps the mounted card with its bloc. The
    // effect does not run again, and the new 10 and -7 are not taken over.
    act(() => root.render(<CommentCard comment={reloaded} />));
    await flush();
    expect([votes(), pressed()]).toStrictEqual([
      ['4', '2'],
      ['true', 'false'],
    ]);
    // A different key makes React drop the old card and mount a new one. Its new bloc is given the
    // reloaded comment, so it shows 10 and 7 and the viewer's earlier vote is gone.
    act(() => root.render(<CommentCard key="anew" comment={reloaded} />));
    await flush();
    expect([votes(), pressed()]).toStrictEqual([
      ['10', '7'],
      ['false', 'false'],
    ]);
  });

  it('takes no votes from a signed-out viewer', async () => {
    const rate = show(new Comment({ id: 57, voteUp: 3, voteDown: -2 }), false);
    await flush();
    await tap('comment_like');
    // The buttons carry only aria-disabled, so these clicks do reach the handler, which must drop
    // them.
    await tap('comment_dislike');
    expect(votes()).toStrictEqual(['3', '2']);
    expect(rate.call).not.toHaveBeenCalled();
  });
});

describe('SendCommentRow', () => {
  // The same arrangement for the send row: a real bloc, a stubbed send call and a list that
  // collects the reload events.
  function show(reply: () => Promise<unknown>) {
    const send = { call: vi.fn(reply) };
    const movieEvents: MovieEvent[] = [];
    serviceLocator.factory(
      'SendCommentRowBloc',
      () => new SendCommentRowBloc(send as never, { add: (e) => movieEvents.push(e) }),
    );
    act(() => root.render(<SendCommentRow movie={new Movie({ kinopoiskId: 301 })} />));
    return { send, movieEvents };
  }
  const field = () => byTestId('comment_field') as HTMLInputElement;
  const type = async (text: string) => {
    // React watches an input's value through a setter placed on the element itself. Assigning
    // field().value would update that record too, and the input event would look like no change.
    // The prototype's setter goes around it, so the bubbling event reaches React as typing.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    await act(async () => {
      setter.call(field(), text);
      field().dispatchEvent(new Event('input', { bubbles: true }));
    });
  };

  it('sends the text without surrounding blanks, then empties the field and reloads the title', async () => {
    const { send, movieEvents } = show(async () => ok(new Comment({ id: 1 })));
    const long = 'Длинный отзыв, в котором явно больше тридцати знаков';
    await type(`  ${long} `);
    // The blanks stay in the field while typing; only the text that is sent loses them.
    expect(field().value).toBe(`  ${long} `);
    await tap('comment_send');
    // The long text has to arrive whole, with nothing cut but the surrounding blanks.
    expect(send.call).toHaveBeenCalledWith(301, long);
    expect(field().value).toBe('');
    expect(movieEvents).toHaveLength(1);
  });

  it('sends nothing for blanks only', async () => {
    const { send } = show(async () => ok(new Comment({ id: 1 })));
    // Nothing is left of three blanks after trimming, so the tap must not reach the use case.
    await type('   ');
    await tap('comment_send');
    expect(send.call).not.toHaveBeenCalled();
  });

  it('ignores taps while sending, and keeps the text when sending fails', async () => {
    let answer!: (v: unknown) => void;
    // The promise stays open until answer() is called, which holds the row in its sending state
    // for the second tap.
    const { send } = show(() => new Promise((r) => (answer = r)));
    await type('Отлично');
    await tap('comment_send');
    expect(byTestId('comment_sending')).not.toBeNull();
    await tap('comment_send');
    // Still one call after two taps, so the second was dropped and not queued for later.
    expect(send.call).toHaveBeenCalledTimes(1);
    await act(async () => answer(err(new UnavailableCacheFailure())));
    await flush();
    expect(byTestId('comment_sending')).toBeNull();
    // A failed send leaves the text in place for another try; the field is emptied only after
    // success.
    expect(field().value).toBe('Отлично');
  });
});
