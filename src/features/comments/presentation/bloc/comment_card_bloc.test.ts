/*
 * Checks the vote arithmetic of withVote by itself, then the card's bloc with stubbed vote and
 * sign-in calls. The helper make records the states emitted after it subscribes, so a test can
 * compare them with the moment the request goes out or is answered. Between taps the tests wait
 * for settled(), because each vote has to start from the comment the previous one left behind.
 */
import { err, ok } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure, UnavailableCacheFailure } from '../../../../core/error/failures';
import { User } from '../../../user/domain/entities/user';
import { Comment } from '../../domain/entities/comment';
import { CommentCardBloc, withVote } from './comment_card_bloc';
import { FetchCommentEvent, RateCommentEvent } from './comment_card_event';
import { CommentCardInitial, Loading, type CommentCardState } from './comment_card_state';

/**
 * Starts at 3 likes and 2 dislikes, the latter stored as -2, so expected values can be worked out
 * from 3 and -2.
 */
const comment = (userVote: number, voteUp = 3, voteDown = -2) =>
  new Comment({
    id: 57,
    kinopoiskId: 1001,
    text: 'Хорошо',
    createdAt: new Date(2024, 4, 12, 15, 0, 0),
    user: new User({ id: 7, name: 'Марина' }),
    userVote,
    voteUp,
    voteDown,
  });

/**
 * The subscription records later states only: the starting Loading is read from bloc.state and is
 * not in states.
 */
function make({ loggedIn = true, reply = async () => ok(true) as never } = {}) {
  const rate = { call: vi.fn(reply) };
  const bloc = new CommentCardBloc(rate, { call: async () => loggedIn });
  const states: CommentCardState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, rate, states };
}

const counts = (c: Comment) => [c.voteUp, c.voteDown, c.userVote];

describe('withVote', () => {
  it.each([
    [0, 1, [4, -2, 1]],
    [1, 1, [2, -2, 0]],
    [-1, 1, [4, -1, 1]],
    [0, -1, [3, -3, -1]],
    [-1, -1, [3, -1, 0]],
    [1, -1, [2, -3, -1]],
    [1, 0, [3, -2, 0]],
  ])('userVote %i, vote %i gives up, down, own vote %j', (old, vote, expected) => {
    // With an own vote of -1 and a new vote of 1, the dislike is taken back (-2 to -1) and the
    // like is added (3 to 4), giving [4, -1, 1].
    const after = withVote(comment(old), vote);
    expect(counts(after)).toStrictEqual(expected);
    expect(after).toMatchObject({ id: 57, kinopoiskId: 1001, text: 'Хорошо' });
    expect(after.user?.name).toBe('Марина');
  });
});

describe('CommentCardBloc', () => {
  it('starts loading and shows the comment with the sign-in answer', async () => {
    const { bloc, states } = make({ loggedIn: false });
    expect(bloc.state).toBeInstanceOf(Loading);
    bloc.add(new FetchCommentEvent(comment(0)));
    await bloc.settled();
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(CommentCardInitial);
    expect((states[0] as CommentCardInitial).loggedIn).toBe(false);
  });

  it('shows the new counts before the server answers, then once more after it', async () => {
    // The reply stays pending until answer() is called, which leaves time to look at the state
    // shown before it.
    let answer!: () => void;
    const { bloc, rate, states } = make({
      reply: () => new Promise((resolve) => (answer = () => resolve(ok(true)))) as never,
    });
    bloc.add(new RateCommentEvent(comment(0), 1));
    // The bloc awaits the sign-in check, emits the new counts and only then calls the server, so
    // once the call is seen the first state must be there.
    await vi.waitFor(() => expect(rate.call).toHaveBeenCalledWith(57, 1));
    expect(states.map((s) => counts((s as CommentCardInitial).comment))).toStrictEqual([[4, -2, 1]]);
    answer();
    await bloc.settled();
    // The second state has the same counts but still arrives, since these states have no value
    // equality.
    expect(states).toHaveLength(2);
    expect(counts((states[1] as CommentCardInitial).comment)).toStrictEqual([4, -2, 1]);
  });

  it('works each tap out from the state shown and sends the tapped vote, also when it withdraws', async () => {
    const { bloc, rate } = make();
    bloc.add(new FetchCommentEvent(comment(0)));
    const shownCounts: number[][] = [];
    for (const vote of [1, 1, -1, 1]) {
      // Without this wait the first round would find Loading, which holds no comment.
      await bloc.settled();
      // The card sends the comment of the state on screen at the tap.
      bloc.add(new RateCommentEvent((bloc.state as CommentCardInitial).comment, vote));
      await bloc.settled();
      const shown = (bloc.state as CommentCardInitial).comment;
      shownCounts.push([shown.voteUp, Math.abs(shown.voteDown), shown.userVote]);
    }
    // Traced from 3 and 2: a like gives 4, the same like again withdraws it to 3, a dislike gives
    // 3 and 3, and a like then takes the dislike back and adds itself, 4 and 2.
    expect(shownCounts).toStrictEqual([
      [4, 2, 1],
      [3, 2, 0],
      [3, 3, -1],
      [4, 2, 1],
    ]);
    expect(rate.call.mock.calls).toStrictEqual([
      [57, 1],
      [57, 1],
      [57, -1],
      [57, 1],
    ]);
  });

  it.each([
    ['no usable network', async () => err(new UnavailableCacheFailure())],
    ['a server error', async () => err(new ServerFailure())],
    ['a reply that cannot be read', async () => Promise.reject(new TypeError('bad reply'))],
  ])('keeps the local counts after %s', async (_, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { bloc, states } = make({ reply: reply as never });
    bloc.add(new RateCommentEvent(comment(0), -1));
    await bloc.settled();
    // An err result is not looked at and a rejection is caught, so in each case the state after
    // the request repeats the counts from the tap.
    expect(states.map((s) => counts((s as CommentCardInitial).comment))).toStrictEqual([
      [3, -3, -1],
      [3, -3, -1],
    ]);
    // The holder goes on with later taps.
    bloc.add(new RateCommentEvent((bloc.state as CommentCardInitial).comment, -1));
    await bloc.settled();
    // The viewer's own vote is already -1, so a second -1 withdraws it and the count goes from -3
    // back to -2.
    expect(counts((bloc.state as CommentCardInitial).comment)).toStrictEqual([3, -2, 0]);
    vi.restoreAllMocks();
  });
});
