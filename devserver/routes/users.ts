/*
 * Serves profile edits, registration, one avatar image and a test switch for the account lock. The
 * two routes that take a JSON body parse it through one helper, run their checks in order and
 * touch the account store only after the last check has passed, so a refused request changes
 * nothing. Replies with account data go through publicAccount, except the lock switch, which
 * returns just the id and the lock.
 */
import { readFile } from 'node:fs/promises';
import type { Context } from 'hono';
import type { Env } from '../app';
import {
  accountByLogin,
  accountForBearer,
  accountsState,
  addAccount,
  publicAccount,
  type Account,
} from '../accounts';
import { unauthorized } from './auth';
import type { RouteModule } from './index';

const PROVIDERS = new Set(['phone', 'email', 'vk', 'fb', 'twitter', 'instagram', 'ok', 'mailru']);
/**
 * Subset of PROVIDERS whose accounts start verified. The other four, twitter and instagram
 * included, start with isVerified false.
 */
const SOCIAL = new Set(['vk', 'fb', 'ok', 'mailru']);
/**
 * Anchored at both ends, so a fraction of a second or a zone suffix such as "Z" is refused.
 */
const WIRE_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;
/**
 * Resolved from this module, not the working directory. The trailing slash matters: without it,
 * resolving a file name would replace "assets".
 */
const AVATARS = new URL('../assets/', import.meta.url);

/** Refusals answer plain text, as the service's do: the client shows or logs the body. */
const refuse = (c: Context<Env>, status: 400 | 409, text: string) => c.text(text, status);

/**
 * Malformed JSON, null, arrays and bare values all come back as undefined, which callers turn into
 * one 400.
 */
async function jsonObject(c: Context<Env>): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Null is not accepted here, unlike for imageUrl; an empty string is.
 */
const optionalText = (v: unknown) => v === undefined || typeof v === 'string';

/** Another account already signs in with this login. */
function takenBy(login: string | undefined, self?: Account): boolean {
  if (!login) return false;
  const other = accountByLogin(login);
  // Comparing ids lets a profile resend its own e-mail. Registration passes no self, so any match
  // counts as taken.
  return other !== undefined && other.id !== self?.id;
}

/** Profile edit and avatar removal, registration, and the seed avatar picture. */
export const userRoutes: RouteModule = (app) => {
  app.put('/api/user', async (c) => {
    const account = accountForBearer(c.req.header('Authorization'));
    // Checked before the body is read, so a bad token gives 401 whatever was sent.
    if (!account) return unauthorized(c);
    const body = await jsonObject(c);
    if (!body) return refuse(c, 400, 'Тело запроса не является объектом JSON');
    const { name, email, phone, birthdate, imageUrl } = body;
    // The string casts further down rely on this check.
    if (![name, email, phone].every(optionalText))
      return refuse(c, 400, 'Некорректные данные профиля');
    if (birthdate !== undefined && (typeof birthdate !== 'string' || !WIRE_DATE.test(birthdate))) {
      return refuse(c, 400, 'Некорректная дата рождения');
    }
    if (imageUrl !== undefined && imageUrl !== null && typeof imageUrl !== 'string') {
      return refuse(c, 400, 'Некорректный адрес аватара');
    }
    if (
      takenBy(email as string | undefined, account) ||
      takenBy(phone as string | undefined, account)
    ) {
      return refuse(c, 409, 'Пользователь с таким email или номером телефона уже существует');
    }
    // Only the profile fields change: id, sign-in name, password, provider and lock stay.
    if (name !== undefined) account.name = name as string;
    if (email !== undefined) account.email = email as string;
    if (phone !== undefined) account.phone = phone as string;
    // The birth date is set once and cannot be changed afterwards.
    if (birthdate !== undefined && account.birthdate === undefined) account.birthdate = birthdate;
    // Null deletes the key, a string replaces it, and an absent field leaves the avatar as it was.
    if (imageUrl === null) delete account.imageUrl;
    else if (imageUrl !== undefined) account.imageUrl = imageUrl as string;
    return c.json(publicAccount(account));
  });

  app.post('/api/register', async (c) => {
    const body = await jsonObject(c);
    if (!body) return refuse(c, 400, 'Тело запроса не является объектом JSON');
    const { name, username, password, email, phone, provider } = body;
    if (
      typeof username !== 'string' ||
      username === '' ||
      typeof password !== 'string' ||
      password === ''
    ) {
      return refuse(c, 400, 'Не указаны имя пользователя или пароль');
    }
    if (typeof provider !== 'string' || !PROVIDERS.has(provider))
      return refuse(c, 400, 'Неизвестный способ регистрации');
    if (![name, email, phone].every(optionalText))
      return refuse(c, 400, 'Некорректные данные пользователя');
    if (
      takenBy(username) ||
      takenBy(email as string | undefined) ||
      takenBy(phone as string | undefined)
    ) {
      return refuse(c, 409, 'Пользователь с таким email или номером телефона уже существует');
    }
    // Absent or empty optional fields are left out of the new record, and an islocked value in the
    // request is ignored.
    const account = addAccount({
      username,
      password,
      provider,
      ...(typeof name === 'string' ? { name } : {}),
      ...(typeof email === 'string' && email !== '' ? { email } : {}),
      ...(typeof phone === 'string' && phone !== '' ? { phone } : {}),
      // A social network has checked the viewer already; an e-mail address waits for its confirmation.
      isVerified: SOCIAL.has(provider),
      islocked: false,
    });
    return c.json(publicAccount(account), 201);
  });

  app.get('/avatars/:name', async (c) => {
    // The requested name is compared, not used to build the path, so no other file can be read.
    if (c.req.param('name') !== 'avatar.png') return c.notFound();
    const bytes = await readFile(new URL('avatar.png', AVATARS));
    return c.body(new Uint8Array(bytes), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'max-age=3600',
    });
  });

  // Tests: lock or unlock an account.
  app.post('/__test/accounts/:id/locked/:value', (c) => {
    // A non-numeric id becomes NaN, which equals no id, and ends in 404.
    const account = accountsState().accounts.find((a) => a.id === Number(c.req.param('id')));
    if (!account) return c.notFound();
    // Any value other than the exact text "true" unlocks.
    account.islocked = c.req.param('value') === 'true';
    return c.json({ id: account.id, islocked: account.islocked });
  });
};
