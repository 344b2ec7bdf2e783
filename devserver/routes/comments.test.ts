/*
 * Posts comments and votes to a running server, first checking the status of each refusal, then
 * that accepted writes last until a reset. The writes change state held by the server, so a reset
 * follows each test. Their effect is read back through the title reply, not from the answer to the
 * post.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { accountByLogin, issueTokens } from '../accounts';
import { startTestServer } from '../test_server';

let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

/**
 * A function, because the table below is built before beforeAll has run; its rows hold the
 * function and the token is issued inside the test.
 */
const bearer = () =>
  `Bearer ${issueTokens(accountByLogin('anna@tessaro.test')!).access_token as string}`;
/**
 * A string body goes out as it is, so '[1]' arrives as a JSON array and not as a quoted string.
 */
const post = async (path: string, body: unknown, auth: string | null = bearer()) => {
  const response = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: auth } : {}) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return response.status;
};

describe('comments stand-in', () => {
  it.each([
    ['no bearer token', '/api/comment', { kinopoiskId: 1001, comment: 'x' }, undefined, 401],
    ['an empty text', '/api/comment', { kinopoiskId: 1001, comment: '  ' }, bearer, 400],
    ['a text id', '/api/comment', { kinopoiskId: '1001', comment: 'x' }, bearer, 400],
    ['an unknown title', '/api/comment', { kinopoiskId: 999999, comment: 'x' }, bearer, 404],
    ['a body that is no JSON object', '/api/comment', '[1]', bearer, 400],
    ['a vote without a bearer', '/api/comment/9001/votes', { vote: 1 }, undefined, 401],
    ['a vote of 2', '/api/comment/9001/votes', { vote: 2 }, bearer, 400],
    ['a vote on an unknown comment', '/api/comment/1/votes', { vote: 1 }, bearer, 404],
  ])('refuses %s', async (_, path, body, auth, status) => {
    // Null means no header. Passing undefined would trigger the default parameter and sign the
    // request in.
    expect(await post(path, body, auth ? auth() : null)).toBe(status);
  });

  it('keeps comments and votes until a reset', async () => {
    expect(await post('/api/comment', { kinopoiskId: 1002, comment: 'новый' })).toBe(200);
    expect(await post('/api/comment/9004/votes', { vote: -1 })).toBe(200);
    const before = (await (await fetch(`${server.url}/api/movie/1002`)).json()) as {
      comments: Array<{ id: number; comment: string; voteDown: number }>;
    };
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    const after = (await (await fetch(`${server.url}/api/movie/1002`)).json()) as typeof before;
    expect(before.comments.length).toBe(after.comments.length + 1);
    // Dislikes count downwards: applyVote takes 1 from voteDown, so a seeded 0 reads -1 before the
    // reset and 0 after it.
    expect(before.comments.find((c) => c.id === 9004)!.voteDown).toBe(
      after.comments.find((c) => c.id === 9004)!.voteDown - 1,
    );
  });
});
