/*
 * Exercises the user routes over HTTP against one server started for the suite. A reset request
 * runs before each test, then tokens are issued straight from the account store and requests go
 * through one helper that captures status and body. Some checks read the account store directly,
 * so they can see the server's changes only while both share one process.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { accountById, issueTokens } from '../accounts';
import { startTestServer } from '../test_server';

let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Returning the promise makes the runner wait for the reset, so no test starts on half-cleared
// state.
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

/**
 * Called inside a test, so the token is issued after that test's reset. The id must exist in the
 * seed.
 */
const bearerOf = (id: number) => `Bearer ${issueTokens(accountById(id)!).access_token as string}`;

async function send(method: string, path: string, body: unknown, authorization?: string) {
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(authorization ? { Authorization: authorization } : {}),
    },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  // Parsing is left to the caller because refusals are plain text, on which an eager JSON.parse
  // would throw.
  return { status: response.status, text, json: () => JSON.parse(text) as Record<string, unknown> };
}

describe('profile edit stand-in', () => {
  it('changes only the profile fields, never the lock, provider or sign-in name', async () => {
    const reply = await send(
      'PUT',
      '/api/user',
      {
        name: 'Аня',
        islocked: true,
        provider: 'vk',
        username: 'other',
        password: 'x',
        imageUrl: 'https://p/1.png',
      },
      bearerOf(101),
    );
    expect(reply.status).toBe(200);
    expect(reply.json()).toMatchObject({
      id: 101,
      name: 'Аня',
      username: 'anna@tessaro.test',
      provider: 'email',
      imageUrl: 'https://p/1.png',
    });
    // toMatchObject ignores extra keys, so a leaked password needs its own check.
    expect(reply.json()).not.toHaveProperty('password');
    expect(accountById(101)?.islocked).toBeUndefined();
  });

  it('refuses without a valid bearer token, and a taken e-mail address with a text body', async () => {
    expect((await send('PUT', '/api/user', { name: 'x' })).status).toBe(401);
    const taken = await send('PUT', '/api/user', { email: 'olga@tessaro.test' }, bearerOf(101));
    expect([taken.status, taken.text]).toStrictEqual([
      409,
      'Пользователь с таким email или номером телефона уже существует',
    ]);
  });

  it('removes the avatar for "imageUrl": null and keeps a birth date once set', async () => {
    // JSON.stringify keeps null but drops undefined, so the route can tell removal from an absent
    // field.
    expect(
      (await send('PUT', '/api/user', { imageUrl: null }, bearerOf(106))).json(),
    ).not.toHaveProperty('imageUrl');
    // A well-formed second date is ignored with a normal reply, not refused.
    const again = await send(
      'PUT',
      '/api/user',
      { birthdate: '2001-01-01T12:00:00' },
      bearerOf(101),
    );
    expect(again.json().birthdate).toBe('1990-04-12T12:00:00');
  });
});

describe('registration stand-in', () => {
  it('creates a social account whose id signs in as name and password', async () => {
    const created = await send('POST', '/api/register', {
      username: '424242',
      password: '424242',
      provider: 'ok',
      islocked: false,
    });
    expect(created.status).toBe(201);
    expect(created.json()).toMatchObject({
      username: '424242',
      provider: 'ok',
      islocked: false,
      isVerified: true,
    });
    const again = await send('POST', '/api/register', {
      username: '424242',
      password: '424242',
      provider: 'ok',
    });
    expect(again.status).toBe(409);
  });

  // The array body sits in an extra array because it.each spreads a row into arguments. 'VK' fails
  // since provider names are case-sensitive.
  it.each([
    [{ username: '', password: 'x', provider: 'vk' }],
    [{ username: 'a', password: 'x', provider: 'VK' }],
    [['not', 'an', 'object']],
  ])('refuses %j with 400', async (body) => {
    expect((await send('POST', '/api/register', body)).status).toBe(400);
  });
});
