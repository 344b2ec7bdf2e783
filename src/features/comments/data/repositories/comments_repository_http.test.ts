// The comment requests over real HTTP against the stand-in, through the app's client.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { accountByLogin, issueTokens } from '../../../../../devserver/accounts';
import { startTestServer } from '../../../../../devserver/test_server';
import { setAppConfigForTests } from '../../../../core/config/config';
import { ServerFailure, UnavailableCacheFailure } from '../../../../core/error/failures';
import type { ApiClient } from '../../../../core/network/api_client';
import { makeTestApiClient, useTestConfig } from '../../../../core/network/testing';
import { TokenModel } from '../../../auth/login/data/models/token_model';
import { SendComment } from '../../domain/usecases/send_comment';
import { RateComment } from '../../domain/usecases/rate_comment';
import { CommentsRemoteDataSourceImpl } from '../datasources/comments_remote_data_source_impl';
import { CommentsRepositoryImpl } from './comments_repository_impl';

/**
 * Filled in by beforeAll, so server.url may only be read inside hooks, tests and functions they
 * call.
 */
let server: Awaited<ReturnType<typeof startTestServer>>;
const online = { isConnected: async () => true };
const offline = { isConnected: async () => false };

interface Recorded {
  method: string;
  path: string;
  body: string;
  headers: Record<string, string>;
}
/**
 * Asks the server which POSTs it recorded for exactly this path. The GETs that movieComments makes
 * are filtered out, so they don't disturb the expected lists.
 */
const requests = async (path: string): Promise<Recorded[]> =>
  ((await (await fetch(`${server.url}/__test/requests`)).json()) as Recorded[]).filter(
    (r) => r.path === path && r.method === 'POST',
  );

beforeAll(async () => {
  server = await startTestServer();
  // The address is known only after the server has started, so the config has to follow it.
  useTestConfig(server.url);
});
afterAll(async () => {
  setAppConfigForTests(undefined);
  await server.close();
});
afterEach(async () => {
  vi.useRealTimers();
  // One server is shared by all tests, and they count on fixed starting votes and an empty request
  // list, so it is reset after each test.
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  vi.restoreAllMocks();
});

/**
 * Builds both use cases over the real repository, data source and client; only the network check
 * is a stub. Signing in means saving issued tokens in the client's preferences before the first
 * request.
 */
async function layers({ signedIn = true, network = online } = {}) {
  const api = makeTestApiClient();
  if (signedIn) {
    await api.preferences.saveTokens(
      TokenModel.fromJson(issueTokens(accountByLogin('anna@tessaro.test')!)),
    );
  }
  const repository = new CommentsRepositoryImpl(
    new CommentsRemoteDataSourceImpl(api.client),
    network,
  );
  return { send: new SendComment(repository), rate: new RateComment(repository), api };
}

/**
 * Reads the title with the given client, so userVote is the vote of that client's viewer.
 */
async function movieComments(api: { client: ApiClient }, id = 1001) {
  const body = (await api.client.get(`${server.url}/api/movie/${id}`)) as {
    comments: Array<{
      id: number;
      comment: string;
      voteUp: number;
      voteDown: number;
      userVote: number;
    }>;
  };
  return body.comments;
}

describe('comments over HTTP', () => {
  it('sends a comment as {"kinopoiskId", "comment"} and the title then carries it', async () => {
    // An afternoon moment on the stand-in's and the client's clock alike: the wire format has a
    // 12-hour clock and no AM/PM marker, so the comment reads back twelve hours earlier.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked. Timers stay real, so the HTTP exchange can still complete.
    vi.setSystemTime(new Date(2026, 5, 15, 15, 30, 5));
    const { send, api } = await layers();
    const text = '<b>Смотрел</b> дважды & "ещё"';
    const comment = (await send.call(1001, text))._unsafeUnwrap();
    expect(comment).toMatchObject({ kinopoiskId: 1001, text, voteUp: 0, voteDown: 0, userVote: 0 });
    expect(comment.user?.name).toBe('Анна');
    // The author's contact data stays with the account.
    expect(comment.user?.email).toBeUndefined();
    expect(comment.createdAt).toStrictEqual(new Date(2026, 5, 15, 3, 30, 5));

    const [posted] = await requests('/api/comment');
    // Comparing the exact string also proves that no id, date, author or vote count is sent along.
    expect(posted.body).toBe(JSON.stringify({ kinopoiskId: 1001, comment: text }));
    expect(posted.headers.authorization).toMatch(/^Bearer /);
    expect((await movieComments(api)).at(-1)).toMatchObject({ id: comment.id, comment: text });
  });

  it('posts each vote to the comment votes address, and the title shows the counts and own vote', async () => {
    const { rate, api } = await layers();
    // 9001 starts at 12 likes and 2 dislikes.
    for (const vote of [1, 1, -1, 1])
      expect((await rate.call(9001, vote))._unsafeUnwrap()).toBe(true);
    // The server gets the vote as tapped, not the outcome: the second 1 withdraws the first like
    // and is still posted as 1.
    expect((await requests('/api/comment/9001/votes')).map((r) => r.body)).toStrictEqual([
      '{"vote":1}',
      '{"vote":1}',
      '{"vote":-1}',
      '{"vote":1}',
    ]);
    // From 12 and -2: the first like gives 13, the second takes it back to 12, the dislike moves
    // the other count to -3, and the last like gives 13 and returns it to -2.
    expect((await movieComments(api)).find((c) => c.id === 9001)).toMatchObject({
      voteUp: 13,
      voteDown: -2,
      userVote: 1,
    });
    // Another viewer sees the counts, not the vote.
    const anonymous = makeTestApiClient();
    expect((await movieComments(anonymous)).find((c) => c.id === 9001)?.userVote).toBe(0);
  });

  it('sends nothing without a usable network', async () => {
    const { send, rate } = await layers({ network: offline });
    expect((await send.call(1001, 'текст'))._unsafeUnwrapErr()).toBeInstanceOf(
      UnavailableCacheFailure,
    );
    expect((await rate.call(9001, 1))._unsafeUnwrapErr()).toBeInstanceOf(UnavailableCacheFailure);
    // The failure alone would not show that nothing went out; the server's own record does.
    expect([
      ...(await requests('/api/comment')),
      ...(await requests('/api/comment/9001/votes')),
    ]).toStrictEqual([]);
  });

  it.each([
    ['a signed-out viewer', async () => layers({ signedIn: false })],
    [
      'a server answering 500',
      async () => {
        const made = await layers();
        await fetch(`${server.url}/__test/mode/error`, { method: 'POST' });
        return made;
      },
    ],
  ])('answers %s with ServerFailure', async (_, arrange) => {
    // Keeps expected error output out of the test log; restoreAllMocks in afterEach puts
    // console.error back.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { send, rate } = await arrange();
    // Comparing constructors demands ServerFailure itself, where toBeInstanceOf would let a
    // subclass pass.
    expect((await send.call(1001, 'текст'))._unsafeUnwrapErr().constructor).toBe(ServerFailure);
    expect((await rate.call(9001, -1))._unsafeUnwrapErr().constructor).toBe(ServerFailure);
  });

  it('takes a vote answered with an empty body as done', async () => {
    // Only the client is stubbed here. The repository ignores what the post returns, so a call
    // that resolves is enough for true.
    const client = { post: vi.fn(async () => '') } as unknown as ApiClient;
    const rate = new RateComment(
      new CommentsRepositoryImpl(new CommentsRemoteDataSourceImpl(client), online),
    );
    expect((await rate.call(57, -1))._unsafeUnwrap()).toBe(true);
    expect(client.post).toHaveBeenCalledWith(`${server.url}/api/comment/57/votes`, { vote: -1 });
  });
});
