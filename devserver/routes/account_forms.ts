/*
 * Keeps uploaded avatars in memory and serves them back, and changes or recovers account
 * passwords. Pictures and recovery mails live in the `account_forms` slice, while passwords are
 * written straight to the account objects of the accounts module, so later sign-ins see them.
 * Upload and password change need a bearer token; recovery and the reading of pictures do not.
 */
import { randomBytes } from 'node:crypto';
import { accountForBearer, accountsState } from '../accounts';
import { defineSlice } from '../state';
import { unauthorized } from './auth';
import type { RouteModule } from './index';

interface StoredPicture {
  bytes: Uint8Array;
  type: string;
}

interface SentMail {
  to: string;
  password: string;
}

interface AccountFormsState {
  pictures: Map<string, StoredPicture>;
  /** Recovery mails the service would have sent; tests read them back. */
  outbox: SentMail[];
}

const formsState = defineSlice<AccountFormsState>('account_forms', () => ({
  pictures: new Map(),
  outbox: [],
}));

/**
 * 10 MiB; a file of exactly this size is still accepted.
 */
const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/** The picture's type from its first bytes; undefined for anything that is not a picture. */
function pictureType(bytes: Uint8Array): string | undefined {
  // Reading past the end of the array gives undefined, so an empty or very short file simply fails
  // to match.
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  // Other RIFF formats share the first four bytes, so two bytes of the format name at offset 8 are
  // compared as well.
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  return undefined;
}

/** Avatar upload, password change and password recovery. */
export const accountFormsRoutes: RouteModule = (app) => {
  app.post('/api/media', async (c) => {
    if (!accountForBearer(c.req.header('Authorization'))) return unauthorized(c);
    let file: unknown;
    try {
      file = (await c.req.parseBody())['file'];
    } catch {
      return c.text('Ожидается тело multipart/form-data', 400);
    }
    // A missing part is undefined and a plain text field is a string; both end here.
    if (!(file instanceof File)) return c.text('Нет части "file"', 400);
    if (file.size > MAX_PICTURE_BYTES) return c.text('Файл слишком большой', 413);
    const bytes = new Uint8Array(await file.arrayBuffer());
    const type = pictureType(bytes);
    if (!type) return c.text('Файл не является изображением', 415);
    // `image/png` gives the extension `png`, and `image/jpeg` gives `jpeg`. The client's file name
    // and declared type play no part.
    const name = `${randomBytes(8).toString('hex')}.${type.slice('image/'.length)}`;
    formsState().pictures.set(name, { bytes, type });
    return c.text(`${new URL(c.req.url).origin}/uploads/${name}`);
  });

  app.get('/uploads/:name', (c) => {
    const picture = formsState().pictures.get(c.req.param('name'));
    if (!picture) return c.text('Not Found', 404);
    // Sends a copy, so the stored bytes are not shared with the response.
    return c.body(picture.bytes.slice(), 200, {
      'Content-Type': picture.type,
      'Cache-Control': 'no-cache',
    });
  });

  app.post('/api/changepass', (c) => {
    const account = accountForBearer(c.req.header('Authorization'));
    if (!account) return unauthorized(c);
    const newPassword = c.req.query('newPassword');
    // Five characters are refused, six are enough.
    if (!newPassword || newPassword.length < 6) return c.text('Некорректный пароль', 400);
    account.password = newPassword;
    return c.text('Пароль изменён');
  });

  app.post('/api/restorepass/:email', (c) => {
    const email = c.req.param('email').trim().toLowerCase();
    // An account without an email yields undefined here, which never equals the requested string.
    const account = accountsState().accounts.find((a) => a.email?.toLowerCase() === email);
    if (!account?.email) return c.text('Пользователь не найден', 404);
    // The old password stops working at once. The new one, 12 hex digits, is not in the answer;
    // tests find it in the outbox.
    account.password = randomBytes(6).toString('hex');
    formsState().outbox.push({ to: account.email, password: account.password });
    return c.text('Письмо отправлено');
  });

  // Tests: the recovery mails sent so far.
  app.get('/__test/outbox', (c) => c.json(formsState().outbox));
};
