import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openProfileTab, requestsTo, signIn, tapTitleTile, titlePage, toast } from './helpers';

const AVATAR = fileURLToPath(new URL('./assets/avatar_upload.png', import.meta.url));

/** Signs in and waits for the form to close. */
async function signInAndLeave(page: Page, login: string, password: string) {
  await signIn(page, login, password);
  // A count of zero is retried until it holds, so callers go on only once the login page has left
  // the DOM and can no longer take their taps.
  await expect(page.getByTestId('login_page')).toHaveCount(0);
}

/** Signs in from the profile tab and opens the profile edit. */
async function openEditProfile(page: Page, login: string, password: string) {
  const profile = await openProfileTab(page);
  await profile.getByRole('button', { name: 'Войти' }).tap();
  await signInAndLeave(page, login, password);
  await profile.getByRole('button', { name: 'Изменить профиль' }).tap();
  const edit = page.getByTestId('edit_profile_page');
  // The avatar block is missing while the form's account fetch is unanswered, so its appearance
  // marks the fields as loaded. Filling earlier could race with the values that the fetch brings.
  await expect(edit.getByTestId('edit_profile_avatar')).toBeVisible();
  return { profile, edit };
}

async function openRegistration(page: Page) {
  const profile = await openProfileTab(page);
  await profile.getByRole('button', { name: 'Войти' }).tap();
  await page.getByTestId('login_page').getByRole('button', { name: 'Регистрация' }).tap();
  return page.getByTestId('registration_page');
}

async function fillRegistration(
  page: Page,
  values: { name?: string; email?: string; phone?: string; password?: string; repeated?: string },
) {
  // Every field is written on each call, and an omitted value becomes an empty string. That clears
  // what an earlier call left, so the same open form can be submitted again and again with
  // independent entries.
  const form = page.getByTestId('registration_page');
  await form.getByTestId('registration_name').fill(values.name ?? '');
  await form.getByTestId('registration_email').fill(values.email ?? '');
  await form.getByTestId('registration_phone').fill(values.phone ?? '');
  await form.getByTestId('registration_password').fill(values.password ?? '');
  await form.getByTestId('registration_repeated_password').fill(values.repeated ?? '');
  // Without exact, Playwright matches a name as a case-insensitive substring, which could select
  // another control whose label merely contains this word.
  await form.getByRole('button', { name: 'Регистрация', exact: true }).tap();
}

test.describe('registration', () => {
  test('an e-mail registration ends in the verification layer, whose tap returns to sign-in', async ({
    page,
    standIn,
  }) => {
    const form = await openRegistration(page);
    // The address carries a blank on both sides and the phone is left out. The body checked below
    // must hold the trimmed address, as e-mail and as username alike, and an empty string for the
    // phone.
    await fillRegistration(page, {
      name: 'Новый',
      email: ' new@tessaro.test ',
      password: 'secret1',
      repeated: 'secret1',
    });
    const success = form.getByTestId('registration_success');
    await expect(success).toContainText('Регистрация прошла успешно');
    await expect(success).toContainText('Спасибо за регистрацию! Приятного просмотра!');
    const [sent] = await requestsTo(standIn, '/api/register');
    // toEqual compares the whole body, so an extra field or a missing one fails the test, which
    // toMatchObject would let pass for extras.
    expect(JSON.parse((sent as unknown as { body: string }).body)).toEqual({
      name: 'Новый',
      username: 'new@tessaro.test',
      password: 'secret1',
      email: 'new@tessaro.test',
      phone: '',
      provider: 'email',
      islocked: false,
    });
    // Nobody is signed in by it.
    expect(await page.evaluate(() => localStorage.getItem('capacitor-storage_token'))).toBeNull();
    // The success layer lies inside the registration page, so the tap has to remove that whole
    // page and leave the login page from which it was opened.
    await success.tap();
    await expect(form).toHaveCount(0);
    await expect(page.getByTestId('login_page')).toBeVisible();
  });

  test('bad entries show their error line and border and send nothing; a taken address is refused', async ({
    page,
    standIn,
  }) => {
    const form = await openRegistration(page);
    const line = form.getByTestId('registration_input_error');
    // Selects the inputs inside fields marked as wrong. Together with the count of one below, it
    // proves that a submit flags a single field even when several entries are bad.
    const flagged = form.locator('.tessaro-text-input.has-error input');
    // The rows follow the order in which the form checks its fields. The first has a bad name,
    // address and password, yet only the name is reported; each later row gets the fields before
    // its own right. The last two rows leave the phone out and still reach the password checks, so
    // an empty phone is accepted while 12-34 is not.
    const cases = [
      [{ name: '', email: 'bad', password: '1' }, 'Введено некорректное имя', 'registration_name'],
      [
        { name: 'Новый', email: 'new(at)tessaro' },
        'Введён некорректный номер адрес электронной почты',
        'registration_email',
      ],
      [
        {
          name: 'Новый',
          email: 'new@tessaro.test',
          phone: '12-34',
          password: 'secret1',
          repeated: 'secret1',
        },
        'Введён некорректный номер телефона',
        'registration_phone',
      ],
      [
        { name: 'Новый', email: 'new@tessaro.test', password: '12345', repeated: '12345' },
        'Введён некорректный пароль',
        'registration_password',
      ],
      [
        { name: 'Новый', email: 'new@tessaro.test', password: 'secret1', repeated: 'secret2' },
        'Введённые пароли различаются',
        'registration_repeated_password',
      ],
    ] as const;
    for (const [values, text, field] of cases) {
      await fillRegistration(page, values);
      // Each row expects a different text, so waiting for it also proves that the form has judged
      // the new entries and is not still showing the previous row's error.
      await expect(line).toHaveText(text);
      await expect(flagged).toHaveCount(1);
      await expect(flagged).toHaveAttribute('data-testid', field);
    }
    // Has to be read before the valid submit further down, which does send a registration.
    expect(await requestsTo(standIn, '/api/register')).toEqual([]);

    // The name field drops what it does not accept.
    await form.getByTestId('registration_name').fill('Ann-a ё!');
    // From "Ann-a ё!" the hyphen, the blank, the ё and the exclamation mark are gone, which leaves
    // "Anna".
    await expect(form.getByTestId('registration_name')).toHaveValue('Anna');

    // These entries pass the form's own checks, so the refusal comes from the server: the address
    // belongs to an account that other tests sign in with. It is shown as a toast, not in the
    // error line.
    await fillRegistration(page, {
      name: 'Анна',
      email: 'anna@tessaro.test',
      password: 'secret1',
      repeated: 'secret1',
    });
    await expect(
      toast(page, 'Пользователь с таким email или номером телефона уже существует'),
    ).toBeVisible();
    // Checked after the toast, when the answer is already in; checked earlier, the absence would
    // prove nothing.
    await expect(form.getByTestId('registration_success')).toHaveCount(0);
  });
});

test.describe('profile edit', () => {
  test('a new name is saved, the screen closes and the profile tab greets it', async ({
    page,
    standIn,
  }) => {
    const { profile, edit } = await openEditProfile(page, 'anna@tessaro.test', 'anna-pass');
    await expect(edit.getByTestId('edit_profile_name')).toHaveValue('Анна');
    await expect(edit.getByTestId('edit_profile_email')).toHaveValue('anna@tessaro.test');
    await expect(edit.getByTestId('edit_profile_birthdate')).toHaveValue('12.04.90');

    // A wrong address is caught before anything is sent.
    await edit.getByTestId('edit_profile_email').fill('anna(at)tessaro');
    await edit.getByTestId('edit_profile_phone').fill('12');
    await edit.getByRole('button', { name: 'Сохранить изменения' }).tap();
    // The phone was changed as well, but the single error line speaks of the address.
    await expect(edit.getByTestId('edit_profile_input_error')).toHaveText(
      'Введён некорректный номер адрес электронной почты',
    );
    // Also guarantees that the first recorded request read at the end of this test belongs to the
    // valid save.
    expect(await requestsTo(standIn, '/api/user')).toEqual([]);

    await edit.getByTestId('edit_profile_name').fill('Анна Мария-ё');
    // Here the blank between two words survives, while the hyphen and the ё are dropped.
    await expect(edit.getByTestId('edit_profile_name')).toHaveValue('Анна Мария');
    await edit.getByTestId('edit_profile_email').fill('anna@tessaro.test');
    await edit.getByTestId('edit_profile_phone').fill('');
    await edit.getByRole('button', { name: 'Сохранить изменения' }).tap();
    await expect(edit).toHaveCount(0);
    await expect(profile.getByTestId('profile_greeting')).toHaveText('Анна Мария');
    const [put] = await requestsTo(standIn, '/api/user');
    expect(JSON.parse(put.body)).toMatchObject({
      name: 'Анна Мария',
      email: 'anna@tessaro.test',
      phone: '',
    });
    // An untouched avatar must be left out of the body altogether. A null there is what the
    // removal of an avatar sends, so including the field could wipe a picture.
    expect(JSON.parse(put.body)).not.toHaveProperty('imageUrl');
  });

  test('a picture from the gallery is uploaded first and becomes the avatar', async ({
    page,
    standIn,
  }) => {
    const { profile, edit } = await openEditProfile(page, 'anna@tessaro.test', 'anna-pass');
    await expect(edit.getByTestId('edit_profile_avatar_placeholder')).toBeVisible();
    await expect(edit.getByRole('button', { name: 'Удалить аватар' })).toHaveCount(0);
    // The wait is started before the tap and awaited after it. Started later, it could miss the
    // event and hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await edit.getByRole('button', { name: 'Выбрать аватар' }).tap();
    await (await chooser).setFiles(AVATAR);
    await expect(edit.getByTestId('edit_profile_avatar_picked')).toBeVisible();
    await edit.getByRole('button', { name: 'Сохранить изменения' }).tap();
    await expect(edit).toHaveCount(0);

    // Both paths are filtered from one log to keep their relative order. The upload has to come
    // first, since the profile edit carries the address of the stored picture.
    const requests = (await standIn.requests()).filter((r) =>
      ['/api/media', '/api/user'].includes(r.path),
    );
    expect(requests.map((r) => r.path)).toEqual(['/api/media', '/api/user']);
    expect(requests[0].headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(requests[0].body).toContain('filename="avatar_upload.png"');
    const imageUrl = (JSON.parse(requests[1].body) as { imageUrl: string }).imageUrl;
    expect(imageUrl).toMatch(/\/uploads\/[0-9a-f]+\.png$/);

    const picture = profile.getByTestId('profile_avatar_image');
    await expect(picture).toBeVisible();
    // An image element can be visible before its data has arrived, and naturalWidth is 0 until
    // then. Polling for 64 shows that the uploaded picture is really served and decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64);
  });
});

/** Width and height from a JPEG's start-of-frame segment, as stored (no EXIF turn applied). */
function jpegFrameSize(bytes: Uint8Array): [number, number] | undefined {
  // Starts behind the two-byte start marker and hops from segment to segment without decoding
  // pixels.
  let at = 2;
  // The bound keeps the furthest read, at + 8, inside the array. A position that does not hold
  // 0xff is no segment start and ends the walk; a PNG, for example, stops it at once.
  while (at + 9 < bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    // These markers open a frame header. The next one, 0xc4, announces Huffman tables, so widening
    // the range would read sizes out of unrelated data.
    if (marker >= 0xc0 && marker <= 0xc3) {
      // The header stores height before width, each as two bytes with the high one first; the pair
      // is swapped here to give width, then height. Bytes 0x01 0x2c, for instance, make 1 * 256 +
      // 44 = 300.
      return [(bytes[at + 7] << 8) | bytes[at + 8], (bytes[at + 5] << 8) | bytes[at + 6]];
    }
    // The stored length counts its own two bytes but not the two marker bytes, hence the extra 2.
    // A segment at offset 2 with length 16 leads to offset 20.
    at += 2 + length;
  }
  return undefined;
}

/** A 40 × 20 JPEG drawn by the browser, marked with EXIF orientation 6 (turn 90° clockwise). */
async function sidewaysJpeg(page: Page): Promise<Buffer> {
  // The drawing runs inside the page, and evaluate hands back only serializable values, so the
  // blob is turned into a plain array of numbers and made a Buffer again on the test's side.
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 20;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#1e9050';
    context.fillRect(0, 0, 40, 20);
    const blob = await new Promise<Blob>((resolve) =>
      canvas.toBlob((b) => resolve(b!), 'image/jpeg'),
    );
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  const exif = [
    ...[0xff, 0xe1, 0x00, 0x22],
    ...[0x45, 0x78, 0x69, 0x66, 0x00, 0x00],
    ...[0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08],
    ...[0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00],
    ...[0x00, 0x00, 0x00, 0x00],
  ];
  // The mark goes in directly behind the two-byte start marker, which must stay first, and ahead
  // of all other segments. The pixels are not touched: the frame stays 40 wide and 20 high, and
  // only a reader that honours the mark shows it upright.
  return Buffer.from([...bytes.slice(0, 2), ...exif, ...bytes.slice(2)]);
}

test.describe('avatar orientation', () => {
  test('a sideways photo is turned upright before it is uploaded', async ({ page, standIn }) => {
    const { edit } = await openEditProfile(page, 'anna@tessaro.test', 'anna-pass');
    const photo = await sidewaysJpeg(page);
    const chooser = page.waitForEvent('filechooser');
    await edit.getByRole('button', { name: 'Выбрать аватар' }).tap();
    // The file exists only in memory, so name and type are given explicitly instead of being taken
    // from a path.
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
    await expect(edit.getByTestId('edit_profile_avatar_picked')).toBeVisible();
    await edit.getByRole('button', { name: 'Сохранить изменения' }).tap();
    await expect(edit).toHaveCount(0);
    const [put] = await requestsTo(standIn, '/api/user');
    const address = (JSON.parse(put.body) as { imageUrl: string }).imageUrl;
    // The stored pixels themselves must stand upright: read the frame size, not a decoded view.
    const stored = new Uint8Array(await (await fetch(address)).arrayBuffer());
    const size = jpegFrameSize(stored);
    // A quarter turn makes 20 × 40 out of 40 × 20. A result of [40, 20] would mean that the photo
    // was stored unturned and still depended on its mark; undefined would mean that the stored
    // file is not a readable JPEG.
    expect(size).toEqual([20, 40]);
  });
});

test.describe('profile edit failures and the avatar removal', () => {
  test('after a sign-out and another sign-in, the form never shows the last account, even while its fetch hangs', async ({
    page,
    standIn,
  }) => {
    // The first account's form is opened and seen filled, so that there are old values which could
    // wrongly turn up again later.
    const { profile, edit } = await openEditProfile(page, 'anna@tessaro.test', 'anna-pass');
    await expect(edit.getByTestId('edit_profile_email')).toHaveValue('anna@tessaro.test');
    await edit.getByRole('button', { name: 'Назад' }).tap();
    await expect(edit).toHaveCount(0);
    await profile.getByText('Выйти').tap();
    await profile.getByRole('button', { name: 'Войти' }).tap();
    await signInAndLeave(page, 'olga@tessaro.test', 'olga-pass');
    await expect(profile.getByTestId('profile_greeting')).toHaveText('Ольга');

    // The form's own fetch of the new account gets no answer.
    await standIn.post('/__test/hang?path=/api/me');
    // Earlier steps may already have asked for this path, so the test remembers the count and
    // waits for it to grow. From then on the form's fetch is known to be under way and held.
    const asked = (await requestsTo(standIn, '/api/me')).length;
    await profile.getByRole('button', { name: 'Изменить профиль' }).tap();
    const next = page.getByTestId('edit_profile_page');
    await expect(next).toBeVisible();
    await expect
      .poll(async () => (await requestsTo(standIn, '/api/me')).length)
      .toBeGreaterThan(asked);
    // The fetch is still unanswered here, so anything but empty fields would have to come from the
    // previous account.
    for (const field of ['edit_profile_name', 'edit_profile_email', 'edit_profile_birthdate']) {
      await expect(next.getByTestId(field)).toHaveValue('');
    }
    await expect(next.getByTestId('edit_profile_avatar')).toHaveCount(0);
  });

  test('the avatar can be removed; a refused save shows the server words and keeps the entries', async ({
    page,
    standIn,
  }) => {
    const { edit } = await openEditProfile(page, 'olga@tessaro.test', 'olga-pass');
    await expect(edit.getByTestId('edit_profile_avatar_image')).toBeVisible();
    await edit.getByRole('button', { name: 'Удалить аватар' }).tap();
    await expect(edit.getByTestId('edit_profile_avatar_placeholder')).toBeVisible();
    await expect(edit.getByRole('button', { name: 'Удалить аватар' })).toHaveCount(0);
    const puts = await requestsTo(standIn, '/api/user');
    // Removal is sent at once, without the save button, and as a body with nothing but a null
    // imageUrl, so the other profile fields are not part of the request.
    expect(puts.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ imageUrl: null }]);

    // This address belongs to another account, which makes the server refuse the save although the
    // form accepts the entry.
    await edit.getByTestId('edit_profile_email').fill('anna@tessaro.test');
    await edit.getByRole('button', { name: 'Сохранить изменения' }).tap();
    await expect(
      toast(page, 'Пользователь с таким email или номером телефона уже существует'),
    ).toBeVisible();
    await expect(edit).toBeVisible();
    await expect(edit.getByTestId('edit_profile_email')).toHaveValue('anna@tessaro.test');
    await expect(edit.getByTestId('edit_profile_name')).toHaveValue('Ольга');
  });

  test('a registration the server fails with 500 is reported as a taken account', async ({
    page,
    standIn,
  }) => {
    const form = await openRegistration(page);
    // Switched on only after the form is open, so the registration itself is what meets the
    // failure.
    await standIn.mode('error');
    await fillRegistration(page, {
      name: 'Новый',
      email: 'new@tessaro.test',
      password: 'secret1',
      repeated: 'secret1',
    });
    await expect(
      toast(page, 'Пользователь с таким email или номером телефона уже существует'),
    ).toBeVisible();
    await expect(form.getByTestId('registration_success')).toHaveCount(0);
  });
});

test.describe('a failing avatar upload', () => {
  test('keeps the screen, the picture and the entries, sends no profile edit, and a retry saves', async ({
    page,
    standIn,
  }) => {
    const { profile, edit } = await openEditProfile(page, 'anna@tessaro.test', 'anna-pass');
    const chooser = page.waitForEvent('filechooser');
    await edit.getByRole('button', { name: 'Выбрать аватар' }).tap();
    await (await chooser).setFiles(AVATAR);
    await edit.getByTestId('edit_profile_name').fill('Анна Новая');

    await standIn.mode('error');
    await edit.getByRole('button', { name: 'Сохранить изменения' }).tap();
    // Waits until the upload has reached the server; together with the vanished loading layer it
    // marks the attempt as finished. The absences checked next would otherwise hold simply because
    // nothing had happened yet.
    await expect.poll(async () => (await requestsTo(standIn, '/api/media')).length).toBe(1);
    await expect(page.getByTestId('loading_view')).toHaveCount(0);
    // The error shows no avatar block, and no message: the upload's failure carries none.
    await expect(edit.getByTestId('edit_profile_avatar')).toHaveCount(0);
    await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(0);
    await expect(edit.getByTestId('edit_profile_name')).toHaveValue('Анна Новая');
    // The profile edit depends on the address an upload returns, so a failed upload must stop the
    // save before this request.
    expect(await requestsTo(standIn, '/api/user')).toEqual([]);

    await standIn.mode('normal');
    await edit.getByRole('button', { name: 'Сохранить изменения' }).tap();
    await expect(edit).toHaveCount(0);
    await expect(profile.getByTestId('profile_greeting')).toHaveText('Анна Новая');
    // Saved again with the same picture, which stayed picked.
    expect((await requestsTo(standIn, '/api/media')).length).toBe(2);
    // The log was empty for this path after the failed attempt, so the first entry comes from the
    // retry and must carry the address of the second upload.
    const [put] = await requestsTo(standIn, '/api/user');
    expect(JSON.parse(put.body)).toMatchObject({
      name: 'Анна Новая',
      imageUrl: expect.stringMatching(/\/uploads\/[0-9a-f]+\.png$/),
    });
  });
});

test.describe('forms without a connection', () => {
  const offline = 'Отсутствует связь с сервером, пожалуйста, проверьте соединение';

  test('registration, profile edit and password change say the server cannot be reached', async ({
    page,
    standIn,
  }) => {
    // An error hides the password link: the change goes first.
    const { edit } = await openEditProfile(page, 'anna@tessaro.test', 'anna-pass');
    await edit.getByRole('button', { name: 'Сменить пароль' }).tap();
    const change = page.getByTestId('change_password_page');
    await change.getByTestId('new_password').fill('fresh-pass');
    await change.getByTestId('repeated_new_password').fill('fresh-pass');
    // The server goes down after both password fields are filled, so only the submit runs into the
    // lost connection.
    await standIn.mode('down');
    await change.getByRole('button', { name: 'Сменить пароль' }).tap();
    await expect(toast(page, offline)).toBeVisible();
    // The same text is expected again after the next save. Without waiting for this toast to go,
    // the next check could be met by the old one.
    await expect(toast(page, offline)).toBeHidden();
    await change.getByRole('button', { name: 'Назад' }).tap();

    await edit.getByRole('button', { name: 'Сохранить изменения' }).tap();
    await expect(toast(page, offline)).toBeVisible();
    await expect(edit).toBeVisible();
    await expect(toast(page, offline)).toBeHidden();

    // The connection is restored for the way through sign-out and login to the registration form,
    // then cut again just before that form is submitted.
    await standIn.mode('normal');
    await edit.getByRole('button', { name: 'Назад' }).tap();
    const profile = page.getByTestId('profile_page');
    await profile.getByText('Выйти').tap();
    await expect(profile.getByTestId('profile_greeting')).toHaveText('Добро пожаловать!');
    await profile.getByRole('button', { name: 'Войти' }).tap();
    await page.getByTestId('login_page').getByRole('button', { name: 'Регистрация' }).tap();
    await standIn.mode('down');
    await fillRegistration(page, {
      name: 'Новый',
      email: 'new@tessaro.test',
      password: 'secret1',
      repeated: 'secret1',
    });
    await expect(toast(page, offline)).toBeVisible();
    await standIn.mode('normal');
    const sent = (await standIn.requests()).map((r) => r.path);
    // The recorded requests outlive a change of mode, so the list covers the whole test: none of
    // the submits made while the server was down was recorded.
    expect(
      sent.filter((p) => ['/api/user', '/api/changepass', '/api/register'].includes(p)),
    ).toEqual([]);
  });
});

test.describe('profile edit from a title page', () => {
  test('a name given from the title page reloads it with the send-comment row', async ({
    page,
    standIn,
  }) => {
    const profile = await openProfileTab(page);
    await profile.getByRole('button', { name: 'Войти' }).tap();
    await signInAndLeave(page, 'noname@tessaro.test', 'noname-pass');
    await page.getByRole('tab', { name: 'Главная' }).tap();
    await tapTitleTile(page, 1001);
    const title = titlePage(page, 1001);
    await title.getByRole('button', { name: 'заполните профиль' }).tap();

    const edit = page.getByTestId('edit_profile_page');
    await expect(edit.getByTestId('edit_profile_avatar')).toBeVisible();
    // No birth date yet: the picker opens 6,570 days back and its choice fills the field.
    await expect(edit.getByTestId('edit_profile_birthdate')).toHaveValue('');
    await edit.getByTestId('edit_profile_birthdate_tap').tap();
    const picker = page.getByTestId('edit_profile_date_picker');
    await expect(picker).toBeVisible();
    // Confirming without moving the picker takes over the date it opened with, which is what the
    // expected value below is computed from.
    await picker.getByRole('button', { name: 'Готово' }).tap();
    await expect(picker).toHaveCount(0);
    // 6,570 days times 86,400,000 ms give 567,648,000,000 ms, that is 18 years of 365 days with no
    // leap days added.
    const start = new Date(Date.now() - 567_648_000_000);
    // getMonth counts from 0, hence the 1, and the year keeps its last two digits. 5 March 2007
    // becomes 5, 3 and 7, then 05.03.07 after padding.
    const shown = [start.getDate(), start.getMonth() + 1, start.getFullYear() % 100]
      .map((n) => String(n).padStart(2, '0'))
      .join('.');
    await expect(edit.getByTestId('edit_profile_birthdate')).toHaveValue(shown);

    await edit.getByTestId('edit_profile_name').fill('Зритель');
    // Opening the title has already fetched it, so only a count above this one shows that saving
    // the profile loaded the title again.
    const reloads = (await requestsTo(standIn, '/api/movie/1001')).length;
    await edit.getByRole('button', { name: 'Сохранить изменения' }).tap();
    await expect(edit).toHaveCount(0);
    await expect(title.getByTestId('send_comment_row')).toBeVisible();
    await expect(title.getByTestId('comment_entry')).toHaveCount(0);
    const after = (await requestsTo(standIn, '/api/movie/1001')).length;
    expect(after).toBeGreaterThan(reloads);
    // The field shows a short day.month.year form, while the request carries a four-digit year
    // first and a time part.
    const [put] = await requestsTo(standIn, '/api/user');
    expect(JSON.parse(put.body)).toMatchObject({
      name: 'Зритель',
      birthdate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
    });
  });
});

test.describe('passwords', () => {
  test('a changed password signs in, the old one no longer does', async ({ page, standIn }) => {
    const { profile, edit } = await openEditProfile(page, 'anna@tessaro.test', 'anna-pass');
    await edit.getByRole('button', { name: 'Сменить пароль' }).tap();
    const form = page.getByTestId('change_password_page');
    const line = form.getByTestId('change_password_input_error');
    // Scoped to this form because the profile edit page has a button with the same label.
    const submit = () => form.getByRole('button', { name: 'Сменить пароль' }).tap();

    // Both fields hold the same five characters, so the complaint can only be about the password
    // itself and not about a difference.
    await form.getByTestId('new_password').fill('12345');
    await form.getByTestId('repeated_new_password').fill('12345');
    await submit();
    await expect(line).toHaveText('Введён некорректный пароль');
    await form.getByTestId('new_password').fill('fresh-pass');
    // The trailing blank is deliberate: it counts as a difference here, whereas the sign-in form
    // strips blanks around its entries.
    await form.getByTestId('repeated_new_password').fill('fresh-pass ');
    await submit();
    await expect(line).toHaveText('Введённые пароли различаются');
    expect(await requestsTo(standIn, '/api/changepass')).toEqual([]);

    await form.getByTestId('repeated_new_password').fill('fresh-pass');
    await submit();
    await expect(toast(page, 'Пароль успешно изменён')).toBeVisible();
    await expect(form).toBeVisible();
    // The new password travels in the query, and the bearer token in the header tells whose it is;
    // the query holds no login.
    const [sent] = await requestsTo(standIn, '/api/changepass');
    expect(sent.query).toEqual({ newPassword: 'fresh-pass' });
    expect(sent.headers.authorization).toMatch(/^Bearer /);

    // Back to the profile tab, out, and in again with the new password.
    await form.getByRole('button', { name: 'Назад' }).tap();
    await page.getByTestId('edit_profile_page').getByRole('button', { name: 'Назад' }).tap();
    await profile.getByText('Выйти').tap();
    await profile.getByRole('button', { name: 'Войти' }).tap();
    // Plain signIn is used because the refusal leaves the login page open, and the next attempt
    // fills the same form again.
    await signIn(page, 'anna@tessaro.test', 'anna-pass');
    await expect(
      toast(page, 'Неправильный пароль или данный пользователь не зарегистрирован'),
    ).toBeVisible();
    await signInAndLeave(page, 'anna@tessaro.test', 'fresh-pass');
    await expect(profile.getByTestId('profile_greeting')).toHaveText('Анна');
  });

  test('a double tap on the change button sends one request under a half-tinted layer', async ({
    page,
    standIn,
  }) => {
    const { edit } = await openEditProfile(page, '89161234567', 'petr-pass');
    // A phone account may change its password too.
    await edit.getByRole('button', { name: 'Сменить пароль' }).tap();
    const form = page.getByTestId('change_password_page');
    await form.getByTestId('new_password').fill('fresh-pass');
    await form.getByTestId('repeated_new_password').fill('fresh-pass');
    const button = form.getByRole('button', { name: 'Сменить пароль' });
    // Scrolling comes before measuring: the box is in viewport coordinates, and a later scroll by
    // tap would make the second tap miss.
    await button.scrollIntoViewIfNeeded();
    const box = (await button.boundingBox())!;
    // Answers now take an extra 1,500 ms, which keeps the first request open while the second tap
    // lands.
    await standIn.post('/__test/delay/1500');
    await button.tap();
    // A raw touch hits whatever lies at that point. A second button.tap() would instead wait until
    // the covering layer had gone and then start a legitimate second request.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const layer = page.getByTestId('loading_view');
    await expect(layer).toBeVisible();
    // Browsers may print a half-transparent colour as "rgb(0 0 0 / 0.5)" or as "rgba(0, 0, 0,
    // 0.5)"; the pattern accepts both endings.
    expect(await layer.evaluate((e) => getComputedStyle(e).backgroundColor)).toMatch(
      /(\/ 0\.5\)|, 0\.5\))$/,
    );
    await expect(toast(page, 'Пароль успешно изменён')).toBeVisible();
    await standIn.post('/__test/delay/0');
    // Counted after the success toast, when a second request from the extra tap would already have
    // been recorded.
    expect(await requestsTo(standIn, '/api/changepass')).toHaveLength(1);
  });

  test('recovery checks the address and names an unknown one', async ({ page, standIn }) => {
    const profile = await openProfileTab(page);
    await profile.getByRole('button', { name: 'Войти' }).tap();
    await page.getByTestId('login_page').getByRole('button', { name: 'Забыли пароль?' }).tap();
    const form = page.getByTestId('recover_password_page');
    await expect(form.getByText('Введите Email. На вашу почту придет')).toBeVisible();
    const send = () => form.getByRole('button', { name: 'Отправить сообщение' }).tap();

    await form.getByTestId('recover_email').fill('nobody(at)tessaro');
    await send();
    await expect(form.getByTestId('recover_password_input_error')).toHaveText(
      'Введён некорректный номер адрес электронной почты',
    );
    await expect(form.locator('.tessaro-text-input.has-error')).toHaveCount(1);

    await form.getByTestId('recover_email').fill('  nobody@tessaro.test ');
    await send();
    await expect(toast(page, 'Данный пользователь не зарегистрирован')).toBeVisible();
    // The address is part of the path here, so the requests are found by prefix. The single
    // expected entry also proves that the malformed address was not sent, that the blanks were
    // trimmed and that @ was encoded as %40.
    const sent = (await standIn.requests()).filter((r) => r.path.startsWith('/api/restorepass'));
    expect(sent.map((r) => r.path)).toEqual(['/api/restorepass/nobody%40tessaro.test']);
  });
});
