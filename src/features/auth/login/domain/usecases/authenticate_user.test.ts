import { err, ok, type Result } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import {
  BadRequestFailure,
  ServerFailure,
  UnavailableCacheFailure,
  type Failure,
} from '../../../../../core/error/failures';
import { makeTestApiClient } from '../../../../../core/network/testing';
import { FbLoginBehavior, FbOAuthLogin } from '../../../../../core/platform/fb_login';
import {
  StandInWebView,
  type StandInWebViewOptions,
} from '../../../../../core/platform/in_app_web_view_testing';
import { MemoryKeyValueStore } from '../../../../../core/platform/key_value_store';
import { VkOAuthLogin } from '../../../../../core/platform/vk_login';
import { MailruLogin } from '../../../../../external/mailru_auth_api/mailru_login';
import { OkLogin } from '../../../../../external/ok_auth_api/ok_login';
import { SharedPreferenceHelper } from '../../../../../core/shared_preferences_helper/shared_preference_helper';
import { fakeNetworkInfo } from '../../../../../core/testing/fakes';
import { standInForTests } from '../../../../../core/testing/stand_in_server';
import { RegisterRemoteDataSourceImpl } from '../../../../registration/data/datasources/register_remote_data_source';
import { RegisterRepositoryImpl } from '../../../../registration/data/repositories/register_repository_impl';
import { UserRemoteDataSourceImpl } from '../../../../user/data/datasources/user_remote_data_source';
import { UserRepositoryImpl } from '../../../../user/data/repositories/user_repository_impl';
import { UserProvider } from '../../../../user/domain/entities/user';
import { FetchUser } from '../../../../user/domain/usecases/fetch_user';
import { FbUser } from '../../../fb_login/domain/entities/fb_user';
import { AuthenticateFbUser } from '../../../fb_login/domain/usecases/authenticate_fb_user';
import { FbRemoteDataSourceImpl } from '../../../fb_login/data/datasources/fb_remote_data_source';
import { FbRepositoryImpl } from '../../../fb_login/data/repositories/fb_repository_impl';
import { MailruUser } from '../../../mailru_login/domain/entities/mailru_user';
import { AuthenticateMailruUser } from '../../../mailru_login/domain/usecases/authenticate_mailru_user';
import { MailruRemoteDataSourceImpl } from '../../../mailru_login/data/datasources/mailru_remote_data_source';
import { MailruRepositoryImpl } from '../../../mailru_login/data/repositories/mailru_repository_impl';
import { OkUser } from '../../../ok_login/domain/entities/ok_user';
import { AuthenticateOkUser } from '../../../ok_login/domain/usecases/authenticate_ok_user';
import { OkRemoteDataSourceImpl } from '../../../ok_login/data/datasources/ok_remote_data_source';
import { OkRepositoryImpl } from '../../../ok_login/data/repositories/ok_repository_impl';
import { VkRemoteDataSourceImpl } from '../../../vk_login/data/datasources/vk_remote_data_source';
import { VkRepositoryImpl } from '../../../vk_login/data/repositories/vk_repository_impl';
import { VkUser } from '../../../vk_login/domain/entities/vk_user';
import { AuthenticateVkUser } from '../../../vk_login/domain/usecases/authenticate_vk_user';
import { AuthRemoteDataSourceImpl } from '../../data/datasources/auth_remote_data_source';
import { AuthRepositoryImpl } from '../../data/repositories/auth_repository_impl';
import { FetchTokenViaCredentials } from './fetch_token_via_credentials';
import { IsUserLoggedIn } from './is_user_logged_in';
import { AuthenticateUser, AuthenticationMethod, AuthenticationPayload } from './authenticate_user';

const server = standInForTests({ installConfig: true });

const requests = () => server.requests();
/**
 * Reduces the log to entries such as "POST /api/auth/token", so a test can compare the order of
 * calls in one assertion.
 */
const sequence = async () => (await requests()).map((r) => `${r.method} ${r.path}`);

type Social = { call(): Promise<Result<{ id: string }, Failure>> };
const social = (answer: Result<{ id: string }, Failure>): Social => ({
  call: () => Promise.resolve(answer),
});
/**
 * Default for networks a test does not set up: reaching one by mistake gives a ServerFailure
 * instead of a sign-in.
 */
const refusedSocial = social(err(new ServerFailure()));
const toService = (request: string) => / \/api\//.test(request);

/** A network's real stack: login layer, data source, repository, use case, over the stand-in. */
function realNetwork(
  provider: 'vk' | 'fb' | 'ok' | 'mailru',
  options: StandInWebViewOptions = {},
): Social {
  const webView = new StandInWebView(options);
  const networkInfo = fakeNetworkInfo(true);
  switch (provider) {
    case 'vk': {
      const sdk = new VkOAuthLogin(
        server.config.vkOauthUrl,
        server.config.vkApiUrl,
        server.config.siteUrl,
        webView,
      );
      // The app id goes in through initSdk() rather than the constructor. realNetwork() is
      // synchronous, so the promise is dropped with void instead of awaited.
      void sdk.initSdk(server.config.vkAppId);
      return new AuthenticateVkUser(
        new VkRepositoryImpl(new VkRemoteDataSourceImpl(sdk), networkInfo),
      );
    }
    case 'fb': {
      const sdk = new FbOAuthLogin(
        server.config.fbAppId,
        server.config.fbOauthUrl,
        server.config.fbApiUrl,
        server.config.siteUrl,
        FbLoginBehavior.nativeWithFallback,
        webView,
      );
      return new AuthenticateFbUser(
        new FbRepositoryImpl(new FbRemoteDataSourceImpl(sdk), networkInfo),
      );
    }
    case 'ok': {
      const login = new OkLogin(
        server.config.okAppId,
        server.config.okAppKey,
        server.config.siteUrl,
        server.config.okConnectUrl,
        server.config.okApiUrl,
        webView,
      );
      return new AuthenticateOkUser(
        new OkRepositoryImpl(new OkRemoteDataSourceImpl(login), networkInfo),
      );
    }
    case 'mailru': {
      const login = new MailruLogin(
        server.config.mailruClientId,
        server.config.mailruClientSecret,
        server.config.siteUrl,
        server.config.mailruOauthUrl,
        webView,
      );
      return new AuthenticateMailruUser(
        new MailruRepositoryImpl(new MailruRemoteDataSourceImpl(login), networkInfo),
      );
    }
  }
}

/** The real layers over the stand-in; the four networks are fakes unless given. */
function make(
  networks: Partial<Record<'vk' | 'fb' | 'ok' | 'mailru', Social>> = {},
  fetchUser?: FetchUser,
) {
  // Every repository here sees a usable network; loss of connection is played by a social answer
  // instead.
  const networkInfo = fakeNetworkInfo(true);
  const plain = new MemoryKeyValueStore();
  const secure = new MemoryKeyValueStore();
  const preferences = new SharedPreferenceHelper(plain, secure);
  // The client and the repositories share one helper: the pair saved by the auth repository is
  // then the one the client sends as its bearer token. With separate helpers "GET /api/me" would
  // go out without it.
  const { client } = makeTestApiClient({ preferences });
  const authRepository = new AuthRepositoryImpl(
    new AuthRemoteDataSourceImpl(client),
    preferences,
    networkInfo,
  );
  const userRepository = new UserRepositoryImpl(
    new UserRemoteDataSourceImpl(client),
    preferences,
    networkInfo,
  );
  const registerRepository = new RegisterRepositoryImpl(
    new RegisterRemoteDataSourceImpl(client),
    networkInfo,
  );
  // The casts are needed because a class with a private field, such as AuthenticateFbUser, does
  // not accept a plain object as its type. A fake from social() offers nothing but call().
  const authenticate = new AuthenticateUser(
    authRepository,
    registerRepository,
    new FetchTokenViaCredentials(authRepository),
    (networks.vk ?? refusedSocial) as AuthenticateVkUser,
    (networks.fb ?? refusedSocial) as AuthenticateFbUser,
    (networks.ok ?? refusedSocial) as AuthenticateOkUser,
    (networks.mailru ?? refusedSocial) as AuthenticateMailruUser,
    fetchUser ?? new FetchUser(userRepository, new IsUserLoggedIn(authRepository)),
  );
  return { authenticate, plain, secure };
}

const credentials = (username: string, password: string) =>
  new AuthenticationPayload(AuthenticationMethod.CREDENTIALS, {
    USERNAME: username,
    PASSWORD: password,
  });

describe('AuthenticateUser with credentials', () => {
  it('obtains the pair, stores it, then fetches the user with the new bearer token', async () => {
    const { authenticate, plain, secure } = make();
    const user = (await authenticate.call(credentials('89161234567', 'petr-pass')))._unsafeUnwrap();
    expect(user).toMatchObject({ id: 102, name: 'Пётр', provider: UserProvider.PHONE });
    expect(await sequence()).toStrictEqual(['POST /api/auth/token', 'GET /api/me']);

    // The protected store holds the pair under "token" with its two keys in order ...
    const token = secure.data.get('token') as string;
    // Object.keys keeps insertion order for such names, so this also fixes the order in the stored
    // text.
    expect(Object.keys(JSON.parse(token) as object)).toStrictEqual(['access_token', 'refresh_token']);
    const [, me] = await requests();
    // Equality with the stored token shows that the grant came first and its token was in use: a
    // request sent earlier could not have carried it.
    expect(me.headers.authorization).toBe(
      `Bearer ${(JSON.parse(token) as { access_token: string }).access_token}`,
    );
    // ... and the plain store the user's JSON under "user", never the pair.
    expect(JSON.parse(plain.data.get('user') as string)).toStrictEqual({
      id: 102,
      name: 'Пётр',
      username: '89161234567',
      phone: '89161234567',
      isVerified: true,
      provider: 'phone',
      favorites: [],
      rates: [],
      islocked: false,
    });
    // Naming the full key list catches a token written to the plain store under any other key.
    expect([...plain.data.keys()]).toStrictEqual(['user']);
  });

  it('answers BadRequestFailure for refused credentials and registers nothing', async () => {
    const { authenticate, secure } = make();
    const result = await authenticate.call(credentials('anna@tessaro.test', 'wrong-pass'));
    expect(result._unsafeUnwrapErr()).toBeInstanceOf(BadRequestFailure);
    // One entry only: a refusal here must not lead to registration, as it does for a social id.
    expect(await sequence()).toStrictEqual(['POST /api/auth/token']);
    expect(secure.data.size).toBe(0);
  });

  it('keeps the pair when the user fetch after sign-in fails', async () => {
    // Replaces only the last step; the grant and the saving still run for real.
    const failingFetch = {
      call: () => Promise.resolve(err(new ServerFailure())),
    } as unknown as FetchUser;
    const { authenticate, secure, plain } = make({}, failingFetch);
    const result = await authenticate.call(credentials('anna@tessaro.test', 'anna-pass'));
    expect(result._unsafeUnwrapErr().constructor).toBe(ServerFailure);
    // Saving is not undone when the fetch fails, so a stored pair does not prove that a user is
    // stored with it.
    expect(secure.data.has('token')).toBe(true);
    expect(plain.data.has('user')).toBe(false);
  });
});

describe('AuthenticateUser through a social network', () => {
  it.each([
    ['vk', AuthenticationMethod.VK, new VkUser('777001')],
    ['fb', AuthenticationMethod.FB, new FbUser('fb-777002')],
    ['ok', AuthenticationMethod.OK, new OkUser('777003')],
    ['mailru', AuthenticationMethod.MAILRU, new MailruUser('777004')],
  ] as const)(
    'registers a new %s viewer: grant, "/register", grant, "/me"',
    async (provider, method, networkUser) => {
      const { authenticate } = make({ [provider]: social(ok(networkUser)) });
      const user = (await authenticate.call(new AuthenticationPayload(method)))._unsafeUnwrap();
      expect(user.username).toBe(networkUser.id);
      // The first grant is refused because the id has no account, which starts the registration;
      // the second grant then obtains the pair for the account just made.
      expect(await sequence()).toStrictEqual([
        'POST /api/auth/token',
        'POST /api/register',
        'POST /api/auth/token',
        'GET /api/me',
      ]);
      // Positions follow the sequence above: 0 and 2 are the grants, 1 the registration.
      const all = await requests();
      // The network's id is user name and password alike: the service's API has no other way.
      for (const grant of [all[0], all[2]]) {
        const form = new URLSearchParams(grant.body);
        expect([form.get('username'), form.get('password')]).toStrictEqual([
          networkUser.id,
          networkUser.id,
        ]);
      }
      // Comparing the raw text instead of parsed JSON fixes the order of the fields too, and shows
      // that no name is sent.
      expect(all[1].body).toBe(
        JSON.stringify({
          username: networkUser.id,
          password: networkUser.id,
          provider,
          islocked: false,
        }),
      );

      // A later sign-in through the same network takes one grant and "/me".
      const again = make({ [provider]: social(ok(networkUser)) });
      // The new make() has empty stores, so only the server remembers the account. The log holds 4
      // entries by now, and slice(4) leaves the two of the second sign-in.
      const before = (await requests()).length;
      (await again.authenticate.call(new AuthenticationPayload(method)))._unsafeUnwrap();
      expect((await sequence()).slice(before)).toStrictEqual(['POST /api/auth/token', 'GET /api/me']);
    },
  );

  // The network's failure comes back as it is, not turned into a ServerFailure; without an id
  // there is nothing to send to the service.
  it('answers the network failure before any request to the service', async () => {
    const { authenticate } = make({ vk: social(err(new UnavailableCacheFailure())) });
    const result = await authenticate.call(new AuthenticationPayload(AuthenticationMethod.VK));
    expect(result._unsafeUnwrapErr()).toBeInstanceOf(UnavailableCacheFailure);
    expect(await requests()).toStrictEqual([]);
  });

  it('answers the refused registration with its body as the message', async () => {
    // The id is already the e-mail account's sign-in name, so the registration is refused.
    const { authenticate } = make({ fb: social(ok(new FbUser('anna@tessaro.test'))) });
    // The grant is tried first, with the id as password too, and fails; only then is the
    // registration sent.
    const result = await authenticate.call(new AuthenticationPayload(AuthenticationMethod.FB));
    const failure = result._unsafeUnwrapErr();
    expect(failure.constructor).toBe(ServerFailure);
    // Unlike a failed grant, a refused registration carries a message, taken from the reply body.
    expect((failure as ServerFailure).message).toBe(
      'Пользователь с таким email или номером телефона уже существует',
    );
    // No second grant follows a refused registration.
    expect(await sequence()).toStrictEqual(['POST /api/auth/token', 'POST /api/register']);
  });

  // The last column is the viewer's name: the VK viewer's comes from an existing account, while
  // the others have none because the registration sends no name. The ids stay text;
  // 9876543210123456789 is above 2^53 and would be rounded as a number.
  it.each([
    ['vk', AuthenticationMethod.VK, '5550001', 'Зритель ВК'],
    ['fb', AuthenticationMethod.FB, '10150000000000001', undefined],
    ['ok', AuthenticationMethod.OK, '570000000001', undefined],
    ['mailru', AuthenticationMethod.MAILRU, '9876543210123456789', undefined],
  ] as const)(
    "signs in through the real %s layers and the stand-in's pages",
    async (provider, method, id, name) => {
      const { authenticate } = make({ [provider]: realNetwork(provider) });
      const user = (await authenticate.call(new AuthenticationPayload(method)))._unsafeUnwrap();
      expect([user.username, user.name]).toStrictEqual([id, name]);
      const api = (await sequence()).filter(toService);
      // The VK viewer has an account already; the others are registered on the way.
      expect(api).toStrictEqual(
        provider === 'vk'
          ? ['POST /api/auth/token', 'GET /api/me']
          : ['POST /api/auth/token', 'POST /api/register', 'POST /api/auth/token', 'GET /api/me'],
      );
    },
  );

  it.each(['vk', 'fb', 'ok', 'mailru'] as const)(
    'ends a cancelled %s flow in ServerFailure before any request to the service',
    async (provider) => {
      // Leads from the lower-case key to the enum member's name; "as const" keeps the literal
      // types needed to index AuthenticationMethod.
      const methods = { vk: 'VK', fb: 'FB', ok: 'OK', mailru: 'MAILRU' } as const;
      const { authenticate } = make({ [provider]: realNetwork(provider, { answer: 'deny' }) });
      const result = await authenticate.call(
        new AuthenticationPayload(AuthenticationMethod[methods[provider]]),
      );
      expect(result._unsafeUnwrapErr().constructor).toBe(ServerFailure);
      // Requests made by the dialog itself are filtered out first, since an unfiltered log need
      // not be empty.
      expect((await sequence()).filter(toService)).toStrictEqual([]);
    },
  );
});
