import { DOMParser } from '@xmldom/xmldom';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer } from '../devserver/test_server';
import { Bloc } from './core/bloc/bloc';
import { setAppConfigForTests, type AppConfig } from './core/config/config';
import { useTestConfig } from './core/network/testing';
import { setInAppWebView } from './core/platform/in_app_web_view';
import { StandInWebView } from './core/platform/in_app_web_view_testing';
import { AppTheme } from './core/ui/app_theme';
import { appThemeData } from './core/ui/app_theme_data';
import { FetchVideoAdsEvent } from './features/ads/presentation/bloc/video_ads_bloc';
import { FetchPauseBannerEvent } from './features/ads/presentation/bloc/pause_banner_bloc';
import { FetchEndTagEvent } from './features/ads/presentation/bloc/end_tag_bloc';
import { LoginWithCredentialsEvent } from './features/auth/login/presentation/bloc/login_event';
import { LoggedIn } from './features/auth/login/presentation/bloc/login_state';
import { FetchDataEvent as FavoritesFetch } from './features/favorites/presentation/bloc/favorites_event';
import { InitialPage } from './features/main_page/domain/entities/initial_page';
import { FetchDataEvent as RatesFetch } from './features/rates/presentation/bloc/rates_event';
import {
  EditEvent,
  FetchUserEvent as EditFetchUserEvent,
} from './features/user/presentation/bloc/edit_profile_event';
import {
  Empty as EditEmpty,
  UserEdited,
  UserFetched,
} from './features/user/presentation/bloc/edit_profile_state';
import { FetchUserEvent, LogOutEvent } from './features/user/presentation/bloc/profile_event';
import { NotLoggedIn } from './features/user/presentation/bloc/profile_state';
import { init, serviceLocator, type Services } from './injection_container';

// The platform stores have no Node form: the same wiring over memory.
vi.mock('./core/platform/key_value_store', async (original) => {
  const real = await original<typeof import('./core/platform/key_value_store')>();
  return { ...real, preferencesStore: new real.MemoryKeyValueStore() };
});
vi.mock('./core/platform/secure_store', async () => {
  const { MemoryKeyValueStore } = await import('./core/platform/key_value_store');
  return { secureStore: new MemoryKeyValueStore() };
});

// No screen is drawn here: work that waits for the first screen to stand may go at once.
vi.mock('./core/startup/first_screen', async (original) => {
  try {
    const real = await original<{ firstScreen: { markShown(): void } }>();
    real.firstScreen.markShown();
    return real;
  } catch {
    return {};
  }
});

type Kind = 'shared' | 'factory';

/** Every registration and whether all requests share one object. */
const kinds: Record<keyof Services, Kind> = {
  ApiClient: 'shared',
  ConnectivityChecker: 'shared',
  NetworkInfo: 'shared',
  SharedPreferenceHelper: 'shared',
  VkLogin: 'shared',
  FbLogin: 'shared',
  MailruLogin: 'shared',
  OkLogin: 'shared',
  AuthRemoteDataSource: 'shared',
  CatalogRemoteDataSource: 'shared',
  MoviesRemoteDataSource: 'shared',
  SearchRemoteDataSource: 'shared',
  UserRemoteDataSource: 'shared',
  RegisterRemoteDataSource: 'shared',
  VkRemoteDataSource: 'shared',
  FbRemoteDataSource: 'shared',
  MailruRemoteDataSource: 'shared',
  OkRemoteDataSource: 'shared',
  PasswordRemoteDataSource: 'shared',
  MediaRemoteDataSource: 'shared',
  PlayerRemoteDataSource: 'shared',
  AdsRemoteDataSource: 'shared',
  FavoritesRemoteDataSource: 'shared',
  RatesRemoteDataSource: 'shared',
  CommentsRemoteDataSource: 'shared',
  ApplicationVersionRemoteDataSource: 'shared',
  AuthRepository: 'shared',
  ThemeRepository: 'shared',
  CatalogRepository: 'shared',
  MoviesRepository: 'shared',
  SearchRepository: 'shared',
  UserRepository: 'shared',
  RegisterRepository: 'shared',
  VkRepository: 'shared',
  FbRepository: 'shared',
  MailruRepository: 'shared',
  OkRepository: 'shared',
  PasswordRepository: 'shared',
  MediaRepository: 'shared',
  MainPageRepository: 'shared',
  PlayerRepository: 'shared',
  AdsRepository: 'shared',
  FavoritesRepository: 'shared',
  RatesRepository: 'shared',
  CommentsRepository: 'shared',
  ApplicationVersionRepository: 'shared',
  FetchTokenViaCredentials: 'factory',
  IsUserLoggedIn: 'factory',
  SaveCurrentTheme: 'factory',
  FetchCategories: 'factory',
  GetMovie: 'factory',
  GetSearchResult: 'factory',
  AuthenticateUser: 'factory',
  RegisterUser: 'factory',
  FetchUser: 'factory',
  AuthenticateVkUser: 'factory',
  AuthenticateFbUser: 'factory',
  AuthenticateMailruUser: 'factory',
  AuthenticateOkUser: 'factory',
  RecoverPassword: 'factory',
  ChangePassword: 'factory',
  EditProfile: 'factory',
  DeleteAvatar: 'factory',
  UploadFile: 'factory',
  LogOut: 'factory',
  SaveInitialPage: 'factory',
  GetMovieLink: 'factory',
  SaveCellTrafficOption: 'factory',
  GetCellTrafficOption: 'factory',
  GetVastInfo: 'factory',
  GetVastWrapper: 'factory',
  SendEvent: 'factory',
  GetPauseBanner: 'factory',
  GetEndTag: 'factory',
  AddFavorite: 'factory',
  RemoveFavorite: 'factory',
  SendRate: 'factory',
  GetFavorites: 'factory',
  GetRates: 'factory',
  SendComment: 'factory',
  RateComment: 'factory',
  CheckApplicationVersion: 'factory',
  MainPageNavigationBloc: 'shared',
  ThemeBloc: 'shared',
  HomeBloc: 'shared',
  MovieBloc: 'shared',
  CatalogsBloc: 'shared',
  SearchBloc: 'shared',
  ActorsMoviesBloc: 'shared',
  LoginBloc: 'shared',
  RegistrationBloc: 'factory',
  RecoverPasswordBloc: 'factory',
  ChangePasswordBloc: 'factory',
  ProfileBloc: 'shared',
  EditProfileBloc: 'shared',
  ApplicationOptionsBloc: 'shared',
  PlayerBloc: 'factory',
  VideoAdsBloc: 'shared',
  PauseBannerBloc: 'shared',
  EndTagBloc: 'shared',
  PlayerAdsBloc: 'factory',
  FavoriteButtonBloc: 'factory',
  RatingBarBloc: 'factory',
  FavoritesBloc: 'shared',
  RatesBloc: 'shared',
  MyTessaroBloc: 'shared',
  SendCommentRowBloc: 'factory',
  CommentCardBloc: 'factory',
  AboutBloc: 'shared',
};
const keys = Object.keys(kinds) as Array<keyof Services>;

let server: Awaited<ReturnType<typeof startTestServer>>;
let config: AppConfig;
/** Every event added to any state holder, with the holder it went to. */
const added: Array<{ to: unknown; event: unknown }> = [];

beforeAll(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // The advertising documents are read with the platform's XML parser.
  vi.stubGlobal('DOMParser', DOMParser);
  server = await startTestServer();
  config = useTestConfig(server.url);
  // The sign-in pages' view is a browser window; no page is opened here.
  setInAppWebView(new StandInWebView());
  const add = Bloc.prototype.add;
  vi.spyOn(Bloc.prototype, 'add').mockImplementation(function (
    this: Bloc<unknown, unknown>,
    event,
  ) {
    added.push({ to: this, event });
    add.call(this, event);
  });
  expect(await init(appThemeData[AppTheme.Dark], InitialPage.home)).toBe(true);
});
afterAll(async () => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  serviceLocator.reset();
  setInAppWebView(undefined);
  setAppConfigForTests(undefined);
  await server.close();
});

const sentTo = (holder: unknown, type: abstract new (...args: never[]) => unknown) =>
  added.filter((a) => a.to === holder && a.event instanceof type).length;

describe('the registry filled by init', () => {
  it('has the three advertising holders, each with its first fetch sent when built', () => {
    for (const [key, type] of [
      ['VideoAdsBloc', FetchVideoAdsEvent],
      ['PauseBannerBloc', FetchPauseBannerEvent],
      ['EndTagBloc', FetchEndTagEvent],
    ] as const) {
      const holder = serviceLocator.get(key);
      expect(serviceLocator.get(key)).toBe(holder);
      expect(sentTo(holder, type)).toBe(1);
    }
  });

  it('has the advertising holders ask for the first advertisement, pause banner and end tag', async () => {
    const asked = async () =>
      (
        (await (await fetch(`${server.url}/__test/requests`)).json()) as Array<{
          path: string;
          query: Record<string, string>;
        }>
      ).map((r) => (r.query.key ? `${r.path}?key=${r.query.key}` : r.path));
    await vi.waitFor(
      async () =>
        expect(await asked()).toStrictEqual(
          expect.arrayContaining([
            `/ads${config.adsTagPath}`,
            `/ads/ads-api-native?key=${config.adsPauseBannerKey}`,
            `/ads/ads-api-native?key=${config.adsEndTagKey}`,
          ]),
        ),
      { timeout: 10_000 },
    );
  });

  it('resolves every registration, shares the singletons and makes factories anew', () => {
    for (const key of keys) {
      const first = serviceLocator.get(key);
      expect(first, key).toBeTruthy();
      const second = serviceLocator.get(key);
      if (kinds[key] === 'shared') expect(second, key).toBe(first);
      else expect(second, key).not.toBe(first);
    }
  });

  it('fails a second init and an unknown key', async () => {
    await expect(init(appThemeData[AppTheme.Light], InitialPage.search)).rejects.toThrow();
    expect(() => serviceLocator.get('NoSuchService' as keyof Services)).toThrow();
  });

  it('has sign-in, profile edit and sign-out tell the very holders the screens show', async () => {
    const login = serviceLocator.get('LoginBloc');
    const profile = serviceLocator.get('ProfileBloc');
    const favorites = serviceLocator.get('FavoritesBloc');
    const rates = serviceLocator.get('RatesBloc');
    added.length = 0;
    login.add(new LoginWithCredentialsEvent('anna@tessaro.test', 'anna-pass'));
    await vi.waitFor(() => expect(login.state).toBeInstanceOf(LoggedIn), { timeout: 10_000 });
    expect([
      sentTo(profile, FetchUserEvent),
      sentTo(favorites, FavoritesFetch),
      sentTo(rates, RatesFetch),
    ]).toStrictEqual([1, 1, 1]);

    const edit = serviceLocator.get('EditProfileBloc');
    edit.add(new EditEvent('Анна', 'anna@tessaro.test', '', undefined, undefined));
    await vi.waitFor(() => expect(edit.state).toBeInstanceOf(UserEdited), { timeout: 10_000 });
    expect(sentTo(profile, FetchUserEvent)).toBe(2);

    profile.add(new LogOutEvent());
    await vi.waitFor(() => expect(profile.state).toBeInstanceOf(NotLoggedIn), { timeout: 10_000 });
    expect([sentTo(favorites, FavoritesFetch), sentTo(rates, RatesFetch)]).toStrictEqual([2, 2]);
    // The profile form no longer holds the account signed out.
    await edit.settled();
    expect(edit.state).toBeInstanceOf(EditEmpty);
  });

  it('has a sign-in with another account drop the profile form of the last one', async () => {
    const login = serviceLocator.get('LoginBloc');
    const edit = serviceLocator.get('EditProfileBloc');
    login.add(new LoginWithCredentialsEvent('anna@tessaro.test', 'anna-pass'));
    await login.settled();
    edit.add(new EditFetchUserEvent());
    await edit.settled();
    expect((edit.state as UserFetched).user.email).toBe('anna@tessaro.test');

    login.add(new LoginWithCredentialsEvent('viewer@tessaro.test', 'viewer-pass'));
    await login.settled();
    expect(login.state).toBeInstanceOf(LoggedIn);
    // The form's own fetch fails: it shows nobody rather than the last account.
    await fetch(`${server.url}/__test/mode/error`, { method: 'POST' });
    try {
      await edit.settled();
      expect(edit.state).toBeInstanceOf(EditEmpty);
      edit.add(new EditFetchUserEvent());
      await edit.settled();
      expect(edit.state).not.toBeInstanceOf(UserFetched);
    } finally {
      await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    }
    serviceLocator.get('ProfileBloc').add(new LogOutEvent());
    await serviceLocator.get('ProfileBloc').settled();
  });
});
