import { err, ok } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import {
  AuthenticationFailure,
  NoCacheFailure,
  ServerFailure,
  UnavailableCacheFailure,
  type Failure,
} from '../../../../core/error/failures';
import { makeTestApiClient } from '../../../../core/network/testing';
import { MemoryKeyValueStore } from '../../../../core/platform/key_value_store';
import { SharedPreferenceHelper } from '../../../../core/shared_preferences_helper/shared_preference_helper';
import { fakeNetworkInfo } from '../../../../core/testing/fakes';
import { standInForTests } from '../../../../core/testing/stand_in_server';
import { AuthRemoteDataSourceImpl } from '../../../auth/login/data/datasources/auth_remote_data_source';
import { AuthRepositoryImpl } from '../../../auth/login/data/repositories/auth_repository_impl';
import { IsUserLoggedIn } from '../../../auth/login/domain/usecases/is_user_logged_in';
import type { UploadFile } from '../../../media/domain/usecases/upload_file';
import { DeleteAvatar } from '../../domain/usecases/delete_avatar';
import { EditProfile, EditProfilePayload } from '../../domain/usecases/edit_profile';
import { FetchUser } from '../../domain/usecases/fetch_user';
import { LogOut } from '../../domain/usecases/log_out';
import {
  UserRemoteDataSourceImpl,
  type UserRemoteDataSource,
} from '../datasources/user_remote_data_source';
import { UserModel } from '../models/user_model';
import { TokenModel } from '../../../auth/login/data/models/token_model';
import { UserRepositoryImpl } from './user_repository_impl';

/**
 * Shared by the whole file; tests read its recorded requests and can switch it to failing.
 */
const server = standInForTests({ installConfig: true });

/**
 * Token requests are dropped, so signing in does not count and an empty list means no user request
 * was sent.
 */
const requests = async () => (await server.requests()).filter((r) => r.path !== '/api/auth/token');
const mode = (m: 'normal' | 'error') => fetch(`${server.url}/__test/mode/${m}`, { method: 'POST' });

/** The app's wiring over in-memory stores, with a switchable network. */
function make() {
  // An object, not a plain boolean, so a test can change the flag after the repositories have been
  // built.
  const network = { up: true };
  const networkInfo = fakeNetworkInfo(() => network.up);
  const plain = new MemoryKeyValueStore();
  const secure = new MemoryKeyValueStore();
  // The client and both repositories share this helper, so a token saved by signing in is the one
  // later requests find.
  const preferences = new SharedPreferenceHelper(plain, secure);
  const { client } = makeTestApiClient({ preferences });
  const authRepository = new AuthRepositoryImpl(
    new AuthRemoteDataSourceImpl(client),
    preferences,
    networkInfo,
  );
  const repository = new UserRepositoryImpl(
    new UserRemoteDataSourceImpl(client),
    preferences,
    networkInfo,
  );
  // The use case gets a login check besides the repository, so a missing token is noticed before
  // the repository is asked.
  const fetchUser = new FetchUser(repository, new IsUserLoggedIn(authRepository));
  const signIn = async (username = 'anna@tessaro.test', password = 'anna-pass') => {
    // Getting a token does not sign anyone in by itself; the next step saves it. Unwrapping throws
    // on a refused login, so a test stops there and not at a later, less clear check.
    const token = await authRepository.getTokenByCredentials(username, password);
    await authRepository.saveToken(token._unsafeUnwrap());
  };
  return { network, plain, secure, repository, authRepository, fetchUser, signIn };
}

/**
 * Throws when the result is a success, so an unexpected success fails the test.
 */
const failureOf = (r: { _unsafeUnwrapErr(): Failure }) => r._unsafeUnwrapErr();
/**
 * Gives undefined when nothing is saved, which keeps a missing copy apart from an empty record.
 */
const savedUser = (plain: MemoryKeyValueStore) => {
  const text = plain.data.get('user');
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
};

describe('fetching the user', () => {
  it('answers the server user and saves its JSON under "user" first', async () => {
    const { plain, fetchUser, signIn } = make();
    await signIn();
    const user = (await fetchUser.call())._unsafeUnwrap();
    expect(user).toMatchObject({ id: 101, name: 'Анна', isLocked: false });
    // The saved text is the model's own JSON: the absent phone and picture have no key, while the
    // lists and the lock flag are present.
    expect(savedUser(plain)).toStrictEqual({
      id: 101,
      name: 'Анна',
      username: 'anna@tessaro.test',
      email: 'anna@tessaro.test',
      birthdate: '1990-04-12T12:00:00',
      isVerified: true,
      provider: 'email',
      favorites: [],
      rates: [],
      islocked: false,
    });
    expect((await requests()).map((r) => `${r.method} ${r.path}`)).toStrictEqual(['GET /api/me']);
  });

  it('keeps the saved copy when the server fails', async () => {
    const { plain, fetchUser, signIn } = make();
    await signIn();
    // Fills the saved copy while the server still works; without it there would be nothing to
    // preserve.
    await fetchUser.call();
    const before = plain.data.get('user');
    await mode('error');
    const failure = failureOf(await fetchUser.call());
    // Compares the exact class, so a subclass of ServerFailure would not pass.
    expect(failure.constructor).toBe(ServerFailure);
    // Fetching does not ask for the reply body to be used as an explanation, unlike a profile
    // edit.
    expect((failure as ServerFailure).message).toBeUndefined();
    expect(plain.data.get('user')).toBe(before);
  });

  it('answers the saved copy offline without any request, or NoCacheFailure without one', async () => {
    const { network, plain, fetchUser, signIn } = make();
    await signIn();
    // Goes offline only after signing in, which needs the server. Nothing has been fetched yet, so
    // the first call finds no copy.
    network.up = false;
    expect(failureOf(await fetchUser.call())).toBeInstanceOf(NoCacheFailure);
    // Written straight into the store, so the answer that follows can come only from there.
    plain.data.set('user', JSON.stringify({ id: 9, name: 'Сохранённый', islocked: false }));
    expect((await fetchUser.call())._unsafeUnwrap()).toMatchObject({ id: 9, name: 'Сохранённый' });
    expect(await requests()).toStrictEqual([]);
  });

  it('answers AuthenticationFailure without a token, even with a saved user offline', async () => {
    const { network, plain, fetchUser } = make();
    plain.data.set('user', JSON.stringify({ id: 9 }));
    // The missing token must decide the result both online and offline, before the saved user is
    // considered.
    for (const up of [true, false]) {
      network.up = up;
      expect(failureOf(await fetchUser.call())).toBeInstanceOf(AuthenticationFailure);
    }
    expect(await requests()).toStrictEqual([]);
  });
});

describe('an answer that arrives late', () => {
  /** A user data source whose answers wait until released. */
  function held() {
    // The promise executor runs at once, so both functions are assigned before anything uses them,
    // which the "!" tells the type checker.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let asked!: () => void;
    const sent = new Promise<void>((resolve) => (asked = resolve));
    const answer = new UserModel({ id: 7, name: 'Старый' });
    // Reports that the request has started, then waits. A test can thus act exactly between the
    // call and its reply.
    const later = () => {
      asked();
      return released.then(() => answer);
    };
    const source: UserRemoteDataSource = {
      getUser: later,
      editProfile: later,
      // Rejects so that a call by mistake fails instead of hanging.
      deleteAvatar: () => Promise.reject(new Error('not used')),
    };
    const plain = new MemoryKeyValueStore();
    const secure = new MemoryKeyValueStore();
    const preferences = new SharedPreferenceHelper(plain, secure);
    const repository = new UserRepositoryImpl(source, preferences, fakeNetworkInfo(true));
    return { sent, release, plain, secure, preferences, repository };
  }
  // Keyed by the words used in the test titles, so a table row picks its call by name.
  const calls = {
    'user fetch': (r: UserRepositoryImpl) => r.fetchUser(),
    'profile edit': (r: UserRepositoryImpl) =>
      r.editProfile('Старый', '', '', undefined, undefined),
  };

  // The third column is what happens to the session while the reply is held back.
  it.each([
    ['user fetch', 'a sign-out', (p: SharedPreferenceHelper) => p.removeToken()],
    [
      'user fetch',
      'another sign-in',
      (p: SharedPreferenceHelper) => p.saveTokens(new TokenModel('b', 'b')),
    ],
    ['profile edit', 'a sign-out', (p: SharedPreferenceHelper) => p.removeToken()],
  ] as const)('of a %s after %s writes nothing and answers nobody', async (call, _when, change) => {
    const { sent, release, plain, preferences, repository } = held();
    await preferences.saveTokens(new TokenModel('a', 'a'));
    // Left without await on purpose: the reply is not released yet, so awaiting here would never
    // end.
    const pending = calls[call](repository);
    // The session must change only after the request has started; otherwise the reply would not be
    // a late one.
    await sent;
    await change(preferences);
    release();
    // The source did deliver a user, yet the caller gets a failure, because the session that asked
    // for it is gone.
    expect(failureOf(await pending)).toStrictEqual(new AuthenticationFailure());
    // Saving it would leave one account's data behind after a sign-out or under the next account.
    expect(plain.data.has('user')).toBe(false);
  });

  it('is saved when only the HTTP client refreshed the pair meanwhile', async () => {
    const { sent, release, plain, secure, preferences, repository } = held();
    await preferences.saveTokens(new TokenModel('a', 'a'));
    const pending = repository.fetchUser();
    await sent;
    // The client's refresh writes through a helper of its own over the same stores.
    await new SharedPreferenceHelper(plain, secure).saveTokens(new TokenModel('a2', 'a2'));
    // The stored token is now 'a2' instead of 'a', but no sign-out or sign-in went through the
    // repository's own helper. A changed token text alone must therefore not discard the reply.
    release();
    expect((await pending)._unsafeUnwrap()).toMatchObject({ id: 7 });
    expect(savedUser(plain)).toMatchObject({ id: 7, name: 'Старый' });
  });
});

describe('editing the profile', () => {
  // Rejects if called, so an edit without a picture fails the test when it tries to upload.
  const noUpload: UploadFile = {
    call: () => Promise.reject(new Error('no upload expected')),
  } as unknown as UploadFile;

  it('sends only the given fields in order, without "imageUrl", and saves the reply', async () => {
    const { plain, repository, signIn } = make();
    await signIn();
    const edit = new EditProfile(repository, noUpload);
    const user = (
      await edit.call(new EditProfilePayload({ NAME: '', EMAIL: 'anna2@tessaro.test', PHONE: '' }))
    )._unsafeUnwrap();
    expect(user).toMatchObject({ name: '', email: 'anna2@tessaro.test', phone: '' });
    // Takes the first recorded request, so an unexpected fetch before the edit would fail the next
    // check.
    const [put] = await requests();
    expect(put).toMatchObject({ method: 'PUT', path: '/api/user' });
    // Empty name and phone are sent as given, and the picture key is missing because none was
    // picked. Comparing raw text checks the order too.
    expect(put.body).toBe('{"name":"","email":"anna2@tessaro.test","phone":"","islocked":false}');
    // The request held no id, so 101 shows that the reply was saved, not the edited fields.
    expect(savedUser(plain)).toMatchObject({ id: 101, name: '', email: 'anna2@tessaro.test' });
  });

  it('uploads a picked picture first and sends its address', async () => {
    const { repository, signIn } = make();
    await signIn();
    // Answers with a fixed address, which must reappear in the request body below.
    const upload = {
      call: () => Promise.resolve(ok('https://pics/1.png')),
    } as unknown as UploadFile;
    await new EditProfile(repository, upload).call(
      new EditProfilePayload({ NAME: 'Аня', USERPIC: new File([new Uint8Array([1])], 'a.png') }),
    );
    const [put] = await requests();
    // The fields missing from the payload, such as the e-mail address, have no key here, so they
    // are not sent as null.
    expect(JSON.parse(put.body)).toStrictEqual({
      name: 'Аня',
      imageUrl: 'https://pics/1.png',
      islocked: false,
    });
  });

  it('sends no profile edit when the upload fails', async () => {
    const { repository, signIn } = make();
    await signIn();
    // An upload reports trouble as an error result, not by throwing, so the use case has to check
    // the result before going on.
    const upload = {
      call: () => Promise.resolve(err(new UnavailableCacheFailure())),
    } as unknown as UploadFile;
    const result = await new EditProfile(repository, upload).call(
      new EditProfilePayload({ NAME: 'Аня', USERPIC: new File([], 'a.png') }),
    );
    // The upload's own failure is handed on unchanged.
    expect(failureOf(result)).toBeInstanceOf(UnavailableCacheFailure);
    expect(await requests()).toStrictEqual([]);
  });

  it('carries a refusal body as the message and keeps the saved copy', async () => {
    const { plain, repository, fetchUser, signIn } = make();
    await signIn();
    await fetchUser.call();
    // Kept as raw text, so even a reordered key after the refused edit would be noticed.
    const before = plain.data.get('user');
    // The e-mail address of another seed account.
    const failure = failureOf(
      await repository.editProfile('Анна', 'olga@tessaro.test', undefined, undefined, undefined),
    );
    expect(failure).toBeInstanceOf(ServerFailure);
    // This text comes from the reply body, which the edit request asks to have used as the failure
    // message.
    expect((failure as ServerFailure).message).toBe(
      'Пользователь с таким email или номером телефона уже существует',
    );
    expect(plain.data.get('user')).toBe(before);
  });

  it('answers UnavailableCacheFailure offline', async () => {
    const { network, repository } = make();
    // No sign-in is needed, because the network check already ends the call.
    network.up = false;
    expect(
      failureOf(await repository.editProfile('a', undefined, undefined, undefined, undefined)),
    ).toBeInstanceOf(UnavailableCacheFailure);
  });
});

describe('removing the avatar', () => {
  it('sends exactly {"imageUrl": null} and leaves the saved copy with its old address', async () => {
    const { plain, repository, fetchUser, signIn } = make();
    // Uses an account that has a picture.
    await signIn('olga@tessaro.test', 'olga-pass');
    await fetchUser.call();
    const oldAddress = savedUser(plain)?.imageUrl;
    // Makes sure there was an address to begin with; otherwise the last check could pass with
    // undefined on both sides.
    expect(oldAddress).toMatch(/\/avatars\/avatar\.png$/);
    const user = (await new DeleteAvatar(repository).call())._unsafeUnwrap();
    expect(user.imageUrl).toBeUndefined();
    // The earlier fetch is recorded as well, so the edit is picked out by its method.
    const put = (await requests()).find((r) => r.method === 'PUT');
    expect(put?.body).toBe('{"imageUrl":null}');
    // The returned user has no picture, but the saved copy keeps the old address: removing the
    // avatar does not write to the store.
    expect(savedUser(plain)?.imageUrl).toBe(oldAddress);
  });

  it('answers NoCacheFailure offline', async () => {
    const { network, repository } = make();
    network.up = false;
    // Differs from a profile edit, which answers UnavailableCacheFailure when offline.
    expect(failureOf(await repository.deleteAvatar())).toBeInstanceOf(NoCacheFailure);
  });
});

describe('LogOut', () => {
  it('removes the token, then the user, and answers true', async () => {
    // Both fakes write to this one list, so it shows the order across the two repositories.
    const order: string[] = [];
    const auth = { removeSavedToken: async () => void order.push('token') };
    const users = { removeSavedUser: async () => void order.push('user') };
    // The fakes have only the method that signing out needs, so the casts get them past the full
    // types.
    const result = await new LogOut(auth as never, users as never).call();
    expect(result._unsafeUnwrap()).toBe(true);
    expect(order).toStrictEqual(['token', 'user']);
  });

  it('signs out for real and answers true with nothing saved', async () => {
    const { plain, secure, repository, authRepository, fetchUser, signIn } = make();
    const logOut = new LogOut(authRepository, repository);
    // Signing out before any sign-in must succeed as well, so callers need not check for a session
    // first.
    expect((await logOut.call())._unsafeUnwrap()).toBe(true);
    await signIn();
    await fetchUser.call();
    // Confirms that both stores are filled; without this, the checks after signing out would prove
    // nothing. The token sits in the secure store, the user in the plain one.
    expect(secure.data.has('token')).toBe(true);
    expect(plain.data.has('user')).toBe(true);
    await logOut.call();
    expect(secure.data.has('token')).toBe(false);
    expect(plain.data.has('user')).toBe(false);
    // The same fetch that worked before is now refused, so the login check really reads the
    // cleared store.
    expect(failureOf(await fetchUser.call())).toBeInstanceOf(AuthenticationFailure);
  });
});
