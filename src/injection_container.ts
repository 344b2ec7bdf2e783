/*
 * Wires the application together: a typed registry maps string keys to services, and init fills it
 * with recipes, from the stores and the API client through data sources, repositories and use
 * cases up to the state holders. A lazy singleton runs its recipe at the first lookup and shares
 * the result, while a factory builds a new object at each lookup. Recipes find their dependencies
 * by key when they run, so registration order matters only for what init resolves itself, the
 * advertising holders. Holders pass on sign-ins and sign-outs through callbacks and subscriptions
 * set up here.
 */
import { Registry } from './core/di/registry';
import { firstScreen } from './core/startup/first_screen';
import { SharedPreferenceHelper } from './core/shared_preferences_helper/shared_preference_helper';
import { preferencesStore } from './core/platform/key_value_store';
import { secureStore } from './core/platform/secure_store';
// network core
import { ApiClient } from './core/network/api_client';
import { fileUploadAdapter } from './core/network/file_upload_adapter';
import { fileUpload } from './core/platform/file_upload';
import { NetworkInfoImpl, type NetworkInfo } from './core/network/network_info';
import { PlatformConnectivityChecker, type ConnectivityChecker } from './core/platform/connectivity';
import {
  AuthRemoteDataSourceImpl,
  type AuthRemoteDataSource,
} from './features/auth/login/data/datasources/auth_remote_data_source';
import type { AuthRepository } from './features/auth/login/domain/auth_repository';
import { AuthRepositoryImpl } from './features/auth/login/data/repositories/auth_repository_impl';
import { FetchTokenViaCredentials } from './features/auth/login/domain/usecases/fetch_token_via_credentials';
import { IsUserLoggedIn } from './features/auth/login/domain/usecases/is_user_logged_in';
import type { ThemeData } from './core/ui/app_theme_data';
import type { InitialPage } from './features/main_page/domain/entities/initial_page';
import type { ThemeRepository } from './features/themes/domain/theme_repository';
import { ThemeRepositoryImpl } from './features/themes/data/repositories/theme_repository_impl';
import { SaveCurrentTheme } from './features/themes/domain/usecases/save_current_theme';
import { ThemeBloc } from './features/themes/presentation/bloc/theme_bloc';
import type { MainPageRepository } from './features/main_page/domain/main_page_repository';
import { MainPageRepositoryImpl } from './features/main_page/data/repositories/main_page_repository_impl';
import { SaveInitialPage } from './features/main_page/domain/usecases/save_initial_page';
import { MainPageNavigationBloc } from './features/main_page/presentation/bloc/main_page_navigation_bloc';
import { HomeBloc } from './features/home/presentation/bloc/home_bloc';
// catalogue and titles
import type { CatalogRemoteDataSource } from './features/catalog/data/datasources/catalog_remote_data_source';
import { CatalogRemoteDataSourceImpl } from './features/catalog/data/datasources/catalog_remote_data_source_impl';
import type { CatalogRepository } from './features/catalog/domain/catalog_repository';
import { CatalogRepositoryImpl } from './features/catalog/data/repositories/catalog_repository_impl';
import { FetchCategories } from './features/catalog/domain/usecases/fetch_categories';
import type { MoviesRemoteDataSource } from './features/movie/data/datasources/movies_remote_data_source';
import { MoviesRemoteDataSourceImpl } from './features/movie/data/datasources/movies_remote_data_source_impl';
import type { MoviesRepository } from './features/movie/domain/movies_repository';
import { MoviesRepositoryImpl } from './features/movie/data/repositories/movies_repository_impl';
import { GetMovie } from './features/movie/domain/usecases/get_movie';
import { MovieBloc } from './features/movie/presentation/bloc/movie_bloc';
// search
import type { SearchRemoteDataSource } from './features/search/data/datasources/search_remote_data_source';
import { SearchRemoteDataSourceImpl } from './features/search/data/datasources/search_remote_data_source_impl';
import type { SearchRepository } from './features/search/domain/search_repository';
import { SearchRepositoryImpl } from './features/search/data/repositories/search_repository_impl';
import { GetSearchResult } from './features/search/domain/usecases/get_search_result';
import { CatalogsBloc } from './features/search/presentation/bloc/catalogs_bloc';
import { SearchBloc } from './features/search/presentation/bloc/search_bloc';
// an actor's titles
import { ActorsMoviesBloc } from './features/actors_movies/presentation/bloc/actors_movies_bloc';
// accounts and profile
import {
  UserRemoteDataSourceImpl,
  type UserRemoteDataSource,
} from './features/user/data/datasources/user_remote_data_source';
import {
  RegisterRemoteDataSourceImpl,
  type RegisterRemoteDataSource,
} from './features/registration/data/datasources/register_remote_data_source';
import { VkRemoteDataSourceImpl, type VkRemoteDataSource } from './features/auth/vk_login/data/datasources/vk_remote_data_source';
import { FbRemoteDataSourceImpl, type FbRemoteDataSource } from './features/auth/fb_login/data/datasources/fb_remote_data_source';
import {
  MailruRemoteDataSourceImpl,
  type MailruRemoteDataSource,
} from './features/auth/mailru_login/data/datasources/mailru_remote_data_source';
import { OkRemoteDataSourceImpl, type OkRemoteDataSource } from './features/auth/ok_login/data/datasources/ok_remote_data_source';
// social sign-in
import { appConfig } from './core/config/config';
import { inAppWebView } from './core/platform/in_app_web_view';
import { VkOAuthLogin, type VkLogin } from './core/platform/vk_login';
import { FbLoginBehavior, FbOAuthLogin, type FbLogin } from './core/platform/fb_login';
import { MailruLogin } from './external/mailru_auth_api/mailru_login';
import { OkLogin } from './external/ok_auth_api/ok_login';
import {
  MediaRemoteDataSourceImpl,
  type MediaRemoteDataSource,
} from './features/media/data/datasources/media_remote_data_source';
import type { UserRepository } from './features/user/domain/user_repository';
import { UserRepositoryImpl } from './features/user/data/repositories/user_repository_impl';
import type { RegisterRepository } from './features/registration/domain/register_repository';
import { RegisterRepositoryImpl } from './features/registration/data/repositories/register_repository_impl';
import type { VkRepository } from './features/auth/vk_login/domain/vk_repository';
import { VkRepositoryImpl } from './features/auth/vk_login/data/repositories/vk_repository_impl';
import type { FbRepository } from './features/auth/fb_login/domain/fb_repository';
import { FbRepositoryImpl } from './features/auth/fb_login/data/repositories/fb_repository_impl';
import type { MailruRepository } from './features/auth/mailru_login/domain/mailru_repository';
import { MailruRepositoryImpl } from './features/auth/mailru_login/data/repositories/mailru_repository_impl';
import type { OkRepository } from './features/auth/ok_login/domain/ok_repository';
import { OkRepositoryImpl } from './features/auth/ok_login/data/repositories/ok_repository_impl';
import type { MediaRepository } from './features/media/domain/media_repository';
import { MediaRepositoryImpl } from './features/media/data/repositories/media_repository_impl';
import { AuthenticateUser } from './features/auth/login/domain/usecases/authenticate_user';
import { RegisterUser } from './features/registration/domain/usecases/register_user';
import { FetchUser } from './features/user/domain/usecases/fetch_user';
import { AuthenticateVkUser } from './features/auth/vk_login/domain/usecases/authenticate_vk_user';
import { AuthenticateFbUser } from './features/auth/fb_login/domain/usecases/authenticate_fb_user';
import { AuthenticateMailruUser } from './features/auth/mailru_login/domain/usecases/authenticate_mailru_user';
import { AuthenticateOkUser } from './features/auth/ok_login/domain/usecases/authenticate_ok_user';
import { EditProfile } from './features/user/domain/usecases/edit_profile';
import { DeleteAvatar } from './features/user/domain/usecases/delete_avatar';
import { UploadFile } from './features/media/domain/usecases/upload_file';
import { LogOut } from './features/user/domain/usecases/log_out';
import { LoginBloc } from './features/auth/login/presentation/bloc/login_bloc';
import { ProfileBloc } from './features/user/presentation/bloc/profile_bloc';
// accounts and profile: registration screen, profile edit, passwords
import {
  PasswordRemoteDataSourceImpl,
  type PasswordRemoteDataSource,
} from './features/password/data/datasources/password_remote_data_source';
import type { PasswordRepository } from './features/password/domain/password_repository';
import { PasswordRepositoryImpl } from './features/password/data/repositories/password_repository_impl';
import { RecoverPassword } from './features/password/domain/usecases/recover_password';
import { ChangePassword } from './features/password/domain/usecases/change_password';
import { RegistrationBloc } from './features/registration/presentation/bloc/registration_bloc';
import { RecoverPasswordBloc } from './features/password/presentation/bloc/recover_password_bloc';
import { ChangePasswordBloc } from './features/password/presentation/bloc/change_password_bloc';
import { EditProfileBloc } from './features/user/presentation/bloc/edit_profile_bloc';
// playback and advertising
import {
  PlayerRemoteDataSourceImpl,
  type PlayerRemoteDataSource,
} from './features/player/data/datasources/player_remote_data_source';
import {
  AdsRemoteDataSourceImpl,
  type AdsRemoteDataSource,
} from './features/ads/data/datasources/ads_remote_data_source';
import type { PlayerRepository } from './features/player/domain/player_repository';
import { PlayerRepositoryImpl } from './features/player/data/repositories/player_repository_impl';
import type { AdsRepository } from './features/ads/domain/ads_repository';
import { AdsRepositoryImpl } from './features/ads/data/repositories/ads_repository_impl';
import { GetMovieLink } from './features/player/domain/usecases/get_movie_link';
import { SaveCellTrafficOption } from './features/player/domain/usecases/save_cell_traffic_option';
import { GetCellTrafficOption } from './features/player/domain/usecases/get_cell_traffic_option';
import { GetVastInfo } from './features/ads/domain/usecases/get_vast_info';
import { GetVastWrapper } from './features/ads/domain/usecases/get_vast_wrapper';
import { SendEvent } from './features/ads/domain/usecases/send_event';
import { GetPauseBanner } from './features/ads/domain/usecases/get_pause_banner';
import { GetEndTag } from './features/ads/domain/usecases/get_end_tag';
import { ApplicationOptionsBloc } from './features/options/presentation/bloc/application_options_bloc';
import { PlayerBloc } from './features/player/presentation/bloc/player_bloc';
import { VideoAdsBloc } from './features/ads/presentation/bloc/video_ads_bloc';
import { PauseBannerBloc } from './features/ads/presentation/bloc/pause_banner_bloc';
import { EndTagBloc } from './features/ads/presentation/bloc/end_tag_bloc';
import { PlayerAdsBloc } from './features/ads/presentation/bloc/player_ads_bloc';
// personal lists
import type { FavoritesRemoteDataSource } from './features/favorites/data/datasources/favorites_remote_data_source';
import { FavoritesRemoteDataSourceImpl } from './features/favorites/data/datasources/favorites_remote_data_source_impl';
import type { RatesRemoteDataSource } from './features/rates/data/datasources/rates_remote_data_source';
import { RatesRemoteDataSourceImpl } from './features/rates/data/datasources/rates_remote_data_source_impl';
import type { FavoritesRepository } from './features/favorites/domain/favorites_repository';
import { FavoritesRepositoryImpl } from './features/favorites/data/repositories/favorites_repository_impl';
import type { RatesRepository } from './features/rates/domain/rates_repository';
import { RatesRepositoryImpl } from './features/rates/data/repositories/rates_repository_impl';
import { AddFavorite } from './features/favorites/domain/usecases/add_favorite';
import { RemoveFavorite } from './features/favorites/domain/usecases/remove_favorite';
import { SendRate } from './features/rates/domain/usecases/send_rate';
import { GetFavorites } from './features/favorites/domain/usecases/get_favorites';
import { GetRates } from './features/rates/domain/usecases/get_rates';
import { FavoriteButtonBloc } from './features/favorites/presentation/bloc/favorite_button_bloc';
import { RatingBarBloc } from './features/rates/presentation/bloc/rating_bar_bloc';
import { FavoritesBloc } from './features/favorites/presentation/bloc/favorites_bloc';
import { FetchDataEvent as FavoritesFetchDataEvent } from './features/favorites/presentation/bloc/favorites_event';
import { RatesBloc } from './features/rates/presentation/bloc/rates_bloc';
import { FetchDataEvent as RatesFetchDataEvent } from './features/rates/presentation/bloc/rates_event';
import { ResetEvent as EditProfileResetEvent } from './features/user/presentation/bloc/edit_profile_event';
import { NotLoggedIn as ProfileNotLoggedIn } from './features/user/presentation/bloc/profile_state';
import {
  LoggedIn as LoginLoggedIn,
  UserLocked as LoginUserLocked,
} from './features/auth/login/presentation/bloc/login_state';
import { FetchDataEvent as MovieFetchDataEvent } from './features/movie/presentation/bloc/movie_event';
import { MyTessaroBloc } from './features/my_tessaro/presentation/bloc/my_tessaro_bloc';
// comments
import type { CommentsRemoteDataSource } from './features/comments/data/datasources/comments_remote_data_source';
import { CommentsRemoteDataSourceImpl } from './features/comments/data/datasources/comments_remote_data_source_impl';
import type { CommentsRepository } from './features/comments/domain/comments_repository';
import { CommentsRepositoryImpl } from './features/comments/data/repositories/comments_repository_impl';
import { SendComment } from './features/comments/domain/usecases/send_comment';
import { RateComment } from './features/comments/domain/usecases/rate_comment';
import { SendCommentRowBloc } from './features/comments/presentation/bloc/send_comment_row_bloc';
import { CommentCardBloc } from './features/comments/presentation/bloc/comment_card_bloc';
// about screen
import type { ApplicationVersionRemoteDataSource } from './features/about/data/datasources/application_version_remote_data_source';
import { ApplicationVersionRemoteDataSourceImpl } from './features/about/data/datasources/application_version_remote_data_source_impl';
import type { ApplicationVersionRepository } from './features/about/domain/application_version_repository';
import { ApplicationVersionRepositoryImpl } from './features/about/data/repositories/application_version_repository_impl';
import { CheckApplicationVersion } from './features/about/domain/usecases/check_application_version';
import { AboutBloc } from './features/about/presentation/bloc/about_bloc';

/** Every registered service, by key. */
export interface Services {
  // infrastructure
  ApiClient: ApiClient;
  /**
   * Typed by the interface, so code that looks it up cannot depend on the platform class; only the
   * recipe in init names that class.
   */
  ConnectivityChecker: ConnectivityChecker;
  /**
   * Shared by 18 of the 20 repositories. ThemeRepository and MainPageRepository are built without
   * it, from the settings helper alone.
   */
  NetworkInfo: NetworkInfo;
  /**
   * Not the same object as the helper inside ApiClient. Both work over the same two stores, so
   * they meet in what is stored; a value kept only in a field of one helper would not be seen by
   * the other.
   */
  SharedPreferenceHelper: SharedPreferenceHelper;
  // social sign-in
  VkLogin: VkLogin;
  FbLogin: FbLogin;
  /**
   * This key and OkLogin are typed by the very class that init constructs, whereas VkLogin and
   * FbLogin are types with a separate class behind them. A substitute here has to fit the whole
   * class type.
   */
  MailruLogin: MailruLogin;
  OkLogin: OkLogin;
  // data sources
  AuthRemoteDataSource: AuthRemoteDataSource;
  CatalogRemoteDataSource: CatalogRemoteDataSource;
  MoviesRemoteDataSource: MoviesRemoteDataSource;
  // search
  SearchRemoteDataSource: SearchRemoteDataSource;
  // accounts and profile
  UserRemoteDataSource: UserRemoteDataSource;
  RegisterRemoteDataSource: RegisterRemoteDataSource;
  /**
   * The four social data sources are built on the login objects, not on ApiClient, so a change to
   * the client's setup does not reach them through their constructors.
   */
  VkRemoteDataSource: VkRemoteDataSource;
  FbRemoteDataSource: FbRemoteDataSource;
  MailruRemoteDataSource: MailruRemoteDataSource;
  OkRemoteDataSource: OkRemoteDataSource;
  PasswordRemoteDataSource: PasswordRemoteDataSource;
  MediaRemoteDataSource: MediaRemoteDataSource;
  // playback and advertising
  PlayerRemoteDataSource: PlayerRemoteDataSource;
  AdsRemoteDataSource: AdsRemoteDataSource;
  // personal lists
  FavoritesRemoteDataSource: FavoritesRemoteDataSource;
  RatesRemoteDataSource: RatesRemoteDataSource;
  // comments
  CommentsRemoteDataSource: CommentsRemoteDataSource;
  // about screen
  ApplicationVersionRemoteDataSource: ApplicationVersionRemoteDataSource;
  // repositories
  AuthRepository: AuthRepository;
  ThemeRepository: ThemeRepository;
  /**
   * Its recipe passes a function as third argument, not a boolean. The function reads
   * firstScreen.isSettled at each call, giving true before the first screen has settled and false
   * after; a plain value would stay frozen at whatever held when the repository was built.
   */
  CatalogRepository: CatalogRepository;
  MoviesRepository: MoviesRepository;
  // search
  SearchRepository: SearchRepository;
  // accounts and profile
  UserRepository: UserRepository;
  RegisterRepository: RegisterRepository;
  VkRepository: VkRepository;
  FbRepository: FbRepository;
  MailruRepository: MailruRepository;
  OkRepository: OkRepository;
  PasswordRepository: PasswordRepository;
  MediaRepository: MediaRepository;
  MainPageRepository: MainPageRepository;
  // playback and advertising
  PlayerRepository: PlayerRepository;
  AdsRepository: AdsRepository;
  // personal lists
  FavoritesRepository: FavoritesRepository;
  RatesRepository: RatesRepository;
  // comments
  CommentsRepository: CommentsRepository;
  // about screen
  ApplicationVersionRepository: ApplicationVersionRepository;
  // use cases
  FetchTokenViaCredentials: FetchTokenViaCredentials;
  /**
   * A factory, yet its answers do not diverge between holders for want of sharing: each new object
   * is given the one shared AuthRepository.
   */
  IsUserLoggedIn: IsUserLoggedIn;
  SaveCurrentTheme: SaveCurrentTheme;
  FetchCategories: FetchCategories;
  GetMovie: GetMovie;
  // search
  GetSearchResult: GetSearchResult;
  // accounts and profile
  AuthenticateUser: AuthenticateUser;
  RegisterUser: RegisterUser;
  FetchUser: FetchUser;
  AuthenticateVkUser: AuthenticateVkUser;
  AuthenticateFbUser: AuthenticateFbUser;
  AuthenticateMailruUser: AuthenticateMailruUser;
  AuthenticateOkUser: AuthenticateOkUser;
  RecoverPassword: RecoverPassword;
  ChangePassword: ChangePassword;
  EditProfile: EditProfile;
  DeleteAvatar: DeleteAvatar;
  UploadFile: UploadFile;
  LogOut: LogOut;
  SaveInitialPage: SaveInitialPage;
  // playback and advertising
  GetMovieLink: GetMovieLink;
  SaveCellTrafficOption: SaveCellTrafficOption;
  GetCellTrafficOption: GetCellTrafficOption;
  GetVastInfo: GetVastInfo;
  GetVastWrapper: GetVastWrapper;
  SendEvent: SendEvent;
  GetPauseBanner: GetPauseBanner;
  GetEndTag: GetEndTag;
  // personal lists
  AddFavorite: AddFavorite;
  RemoveFavorite: RemoveFavorite;
  SendRate: SendRate;
  GetFavorites: GetFavorites;
  GetRates: GetRates;
  // comments
  SendComment: SendComment;
  RateComment: RateComment;
  // about screen
  CheckApplicationVersion: CheckApplicationVersion;
  // state holders
  MainPageNavigationBloc: MainPageNavigationBloc;
  ThemeBloc: ThemeBloc;
  HomeBloc: HomeBloc;
  /**
   * Shared, because others act on the same holder: a rating bar sends it a fetch event through a
   * callback, and each SendCommentRowBloc receives it as a constructor argument.
   */
  MovieBloc: MovieBloc;
  // search
  CatalogsBloc: CatalogsBloc;
  SearchBloc: SearchBloc;
  // an actor's titles
  ActorsMoviesBloc: ActorsMoviesBloc;
  // accounts and profile
  LoginBloc: LoginBloc;
  /**
   * This holder and the two password holders below are built anew at each lookup. Whoever asks for
   * one must keep the reference, since a second lookup gives a different object with its own
   * state.
   */
  RegistrationBloc: RegistrationBloc;
  RecoverPasswordBloc: RecoverPasswordBloc;
  ChangePasswordBloc: ChangePasswordBloc;
  /**
   * Must stay shared: LoginBloc and EditProfileBloc receive this object, and the screens look it
   * up by the same key. With a factory they would each talk to a different holder, and a profile
   * fetch after sign-in would not reach the one on screen.
   */
  ProfileBloc: ProfileBloc;
  /**
   * Shared and therefore longer-lived than the profile form that shows it, which is why its recipe
   * also subscribes to sign-in and sign-out.
   */
  EditProfileBloc: EditProfileBloc;
  // playback and advertising
  ApplicationOptionsBloc: ApplicationOptionsBloc;
  PlayerBloc: PlayerBloc;
  /**
   * The three advertising holders are registered as finished objects. Each sends itself one fetch
   * event when built, so they must be constructed once only; a lazy registration would put that
   * fetch off until somebody looked the holder up.
   */
  VideoAdsBloc: VideoAdsBloc;
  PauseBannerBloc: PauseBannerBloc;
  EndTagBloc: EndTagBloc;
  PlayerAdsBloc: PlayerAdsBloc;
  // personal lists
  FavoriteButtonBloc: FavoriteButtonBloc;
  /**
   * One object per lookup, while the RatesBloc given to it is shared, so several rating bars
   * report to the same list.
   */
  RatingBarBloc: RatingBarBloc;
  /**
   * Reached in three ways: by the screens, by the reload callback given to LoginBloc and
   * ProfileBloc, and as a constructor argument of each FavoriteButtonBloc. All of them rely on the
   * key yielding one object.
   */
  FavoritesBloc: FavoritesBloc;
  RatesBloc: RatesBloc;
  MyTessaroBloc: MyTessaroBloc;
  // comments
  SendCommentRowBloc: SendCommentRowBloc;
  CommentCardBloc: CommentCardBloc;
  // about screen
  AboutBloc: AboutBloc;
}

/**
 * Holds nothing until init has run, and a lookup of an unregistered key throws. Declaring a key in
 * Services does not register it: the compiler accepts the lookup, and the error comes only at run
 * time, so a new key needs a recipe in init as well.
 */
export const serviceLocator = new Registry<Services>();

/** Fills the registry once, in wiring order. */
export async function init(initialTheme: ThemeData, initialPage: InitialPage): Promise<boolean> {
  // Nothing in this function is awaited, so all registrations are in place by the time the promise
  // is returned, and an error thrown on the way appears as a rejection. The configuration and any
  // replacement web view must be set before the call. A second call on the filled registry
  // rejects; it does not replace the theme or the page given first.
  const sl = serviceLocator;

  // infrastructure
  // network core: the client keeps its own helper over the same stores for the token pair.
  // On Android a file upload goes through the native transfer, which reports its progress.
  sl.lazySingleton('ApiClient', () => {
    // Asked when the client is built, not when it is registered. That still happens during init,
    // because the advertising holders need the client through their use cases.
    const upload = fileUpload();
    // The single client behind every data source except the four social ones. Its helper must be
    // given the same two stores as the registered SharedPreferenceHelper; otherwise the tokens the
    // client works with and those seen by the repositories would part. Without a native upload the
    // adapter is left undefined.
    return new ApiClient({
      preferences: new SharedPreferenceHelper(preferencesStore, secureStore),
      adapter: upload ? fileUploadAdapter(upload) : undefined,
    });
  });
  // No platform object is created on this line; the recipe runs when NetworkInfo is first built.
  sl.lazySingleton('ConnectivityChecker', () => new PlatformConnectivityChecker());
  // The lookup inside the recipe runs at build time, so the pair could be registered in either
  // order. The advertising chain asks for NetworkInfo during init, so both exist before init
  // returns.
  sl.lazySingleton('NetworkInfo', () => new NetworkInfoImpl(sl.get('ConnectivityChecker')));
  // Used by the repositories for sign-in, theme, user, main page and player. A plain lookup here
  // gives them one common helper.
  sl.lazySingleton(
    'SharedPreferenceHelper',
    () => new SharedPreferenceHelper(preferencesStore, secureStore),
  );
  // social sign-in: the four login objects exist from here on; VK's initialisation runs in
  // the background and nobody waits for it
  const social = appConfig();
  // One web view object serves all four login objects. The configuration is read once, just above,
  // so one put in place after init does not reach them.
  const webView = inAppWebView(social.siteUrl);
  // Built at once and not inside a recipe, since its initialisation has to start now on the same
  // object that is handed out later. The app id is not a constructor argument here; it goes to
  // initSdk.
  const vkLogin = new VkOAuthLogin(social.vkOauthUrl, social.vkApiUrl, social.siteUrl, webView);
  // The catch turns a failed initialisation into an ignored false. Without it the rejection would
  // be unhandled, as the promise is dropped; awaiting it instead would hold up every registration
  // below and with them the start of the application.
  void vkLogin.initSdk(social.vkAppId).catch(() => false);
  // The recipe returns the existing object. Constructing a new one here would hand out a login
  // whose initSdk was never called.
  sl.lazySingleton('VkLogin', () => vkLogin);
  // Argument order differs between the login classes, so do not copy a call from one to another.
  // This one starts with the app id and puts the site address after the OAuth and API addresses;
  // VK's starts with its OAuth address.
  const fbLogin = new FbOAuthLogin(
    social.fbAppId,
    social.fbOauthUrl,
    social.fbApiUrl,
    social.siteUrl,
    FbLoginBehavior.nativeWithFallback,
    webView,
  );
  sl.lazySingleton('FbLogin', () => fbLogin);
  // Here the site address comes third, before the OAuth address, the reverse of the Facebook call
  // above.
  const mailruLogin = new MailruLogin(
    social.mailruClientId,
    social.mailruClientSecret,
    social.siteUrl,
    social.mailruOauthUrl,
    webView,
  );
  sl.lazySingleton('MailruLogin', () => mailruLogin);
  // As with Mail.ru, two client values come first and the site address third. The connect and API
  // addresses follow in that order.
  const okLogin = new OkLogin(
    social.okAppId,
    social.okAppKey,
    social.siteUrl,
    social.okConnectUrl,
    social.okApiUrl,
    webView,
  );
  // With this line all four keys point to objects that already exist, so looking up a login object
  // builds nothing.
  sl.lazySingleton('OkLogin', () => okLogin);

  // data sources
  sl.lazySingleton('AuthRemoteDataSource', () => new AuthRemoteDataSourceImpl(sl.get('ApiClient')));
  // catalogue and titles
  sl.lazySingleton('CatalogRemoteDataSource', () => new CatalogRemoteDataSourceImpl(sl.get('ApiClient')));
  // The recipes of this layer differ only in the class they build. As all of them look up the same
  // key, a request for one data source after another gives them one client, with one set of
  // tokens.
  sl.lazySingleton('MoviesRemoteDataSource', () => new MoviesRemoteDataSourceImpl(sl.get('ApiClient')));
  // search
  sl.lazySingleton('SearchRemoteDataSource', () => new SearchRemoteDataSourceImpl(sl.get('ApiClient')));
  // accounts and profile
  sl.lazySingleton('UserRemoteDataSource', () => new UserRemoteDataSourceImpl(sl.get('ApiClient')));
  sl.lazySingleton('RegisterRemoteDataSource', () => new RegisterRemoteDataSourceImpl(sl.get('ApiClient')));
  // This lookup yields the login object whose initialisation was started above. It does not wait
  // for that initialisation, so the data source can exist before it has ended.
  sl.lazySingleton('VkRemoteDataSource', () => new VkRemoteDataSourceImpl(sl.get('VkLogin')));
  sl.lazySingleton('FbRemoteDataSource', () => new FbRemoteDataSourceImpl(sl.get('FbLogin')));
  sl.lazySingleton(
    'MailruRemoteDataSource',
    () => new MailruRemoteDataSourceImpl(sl.get('MailruLogin')),
  );
  sl.lazySingleton('OkRemoteDataSource', () => new OkRemoteDataSourceImpl(sl.get('OkLogin')));
  sl.lazySingleton('PasswordRemoteDataSource', () => new PasswordRemoteDataSourceImpl(sl.get('ApiClient')));
  // The last step before the client for a file upload: UploadFile looks up MediaRepository, which
  // is given this source, which is given ApiClient with the adapter chosen there.
  sl.lazySingleton('MediaRemoteDataSource', () => new MediaRemoteDataSourceImpl(sl.get('ApiClient')));
  // playback and advertising
  sl.lazySingleton('PlayerRemoteDataSource', () => new PlayerRemoteDataSourceImpl(sl.get('ApiClient')));
  // The first data source to be built in a run, because the advertising holders are constructed
  // inside init. Its recipe and that of ApiClient therefore have to stand above those
  // constructions.
  sl.lazySingleton('AdsRemoteDataSource', () => new AdsRemoteDataSourceImpl(sl.get('ApiClient')));
  // personal lists
  sl.lazySingleton('FavoritesRemoteDataSource', () => new FavoritesRemoteDataSourceImpl(sl.get('ApiClient')));
  sl.lazySingleton('RatesRemoteDataSource', () => new RatesRemoteDataSourceImpl(sl.get('ApiClient')));
  // comments
  sl.lazySingleton('CommentsRemoteDataSource', () => new CommentsRemoteDataSourceImpl(sl.get('ApiClient')));
  // about screen
  sl.lazySingleton(
    'ApplicationVersionRemoteDataSource',
    () => new ApplicationVersionRemoteDataSourceImpl(sl.get('ApiClient')),
  );

  // repositories
  sl.lazySingleton(
    'AuthRepository',
    () =>
      new AuthRepositoryImpl(
        sl.get('AuthRemoteDataSource'),
        sl.get('SharedPreferenceHelper'),
        sl.get('NetworkInfo'),
      ),
  );
  // Takes neither a data source nor NetworkInfo: the chosen theme is kept through the settings
  // helper.
  sl.lazySingleton('ThemeRepository', () => new ThemeRepositoryImpl(sl.get('SharedPreferenceHelper')));
  // catalogue and titles
  sl.lazySingleton(
    'CatalogRepository',
    () =>
      new CatalogRepositoryImpl(
        sl.get('CatalogRemoteDataSource'),
        sl.get('NetworkInfo'),
        () => !firstScreen.isSettled,
      ),
  );
  sl.lazySingleton(
    'MoviesRepository',
    () => new MoviesRepositoryImpl(sl.get('MoviesRemoteDataSource'), sl.get('NetworkInfo')),
  );
  // search
  sl.lazySingleton(
    'SearchRepository',
    () => new SearchRepositoryImpl(sl.get('SearchRemoteDataSource'), sl.get('NetworkInfo')),
  );
  // accounts and profile
  sl.lazySingleton(
    'UserRepository',
    () =>
      new UserRepositoryImpl(
        sl.get('UserRemoteDataSource'),
        sl.get('SharedPreferenceHelper'),
        sl.get('NetworkInfo'),
      ),
  );
  // The usual shape of a repository here: a remote data source first, then NetworkInfo. Those that
  // also keep something locally take the settings helper between the two.
  sl.lazySingleton(
    'RegisterRepository',
    () => new RegisterRepositoryImpl(sl.get('RegisterRemoteDataSource'), sl.get('NetworkInfo')),
  );
  sl.lazySingleton('VkRepository', () => new VkRepositoryImpl(sl.get('VkRemoteDataSource'), sl.get('NetworkInfo')));
  sl.lazySingleton('FbRepository', () => new FbRepositoryImpl(sl.get('FbRemoteDataSource'), sl.get('NetworkInfo')));
  // The social repositories get the connection check like the others, although their data sources
  // do not go through ApiClient.
  sl.lazySingleton(
    'MailruRepository',
    () => new MailruRepositoryImpl(sl.get('MailruRemoteDataSource'), sl.get('NetworkInfo')),
  );
  sl.lazySingleton('OkRepository', () => new OkRepositoryImpl(sl.get('OkRemoteDataSource'), sl.get('NetworkInfo')));
  sl.lazySingleton(
    'PasswordRepository',
    () => new PasswordRepositoryImpl(sl.get('PasswordRemoteDataSource'), sl.get('NetworkInfo')),
  );
  sl.lazySingleton(
    'MediaRepository',
    () => new MediaRepositoryImpl(sl.get('MediaRemoteDataSource'), sl.get('NetworkInfo')),
  );
  // Serves SaveInitialPage only. The page to start with is not read through it here; init receives
  // it as an argument.
  sl.lazySingleton(
    'MainPageRepository',
    () => new MainPageRepositoryImpl(sl.get('SharedPreferenceHelper')),
  );
  // playback and advertising
  sl.lazySingleton(
    'PlayerRepository',
    () =>
      new PlayerRepositoryImpl(
        sl.get('PlayerRemoteDataSource'),
        sl.get('SharedPreferenceHelper'),
        sl.get('NetworkInfo'),
      ),
  );
  // Both lookups run during init, when the first advertising use case is resolved. The later use
  // cases then share this repository.
  sl.lazySingleton(
    'AdsRepository',
    () => new AdsRepositoryImpl(sl.get('AdsRemoteDataSource'), sl.get('NetworkInfo')),
  );
  // personal lists
  sl.lazySingleton(
    'FavoritesRepository',
    () => new FavoritesRepositoryImpl(sl.get('FavoritesRemoteDataSource'), sl.get('NetworkInfo')),
  );
  sl.lazySingleton(
    'RatesRepository',
    () => new RatesRepositoryImpl(sl.get('RatesRemoteDataSource'), sl.get('NetworkInfo')),
  );
  // comments
  sl.lazySingleton(
    'CommentsRepository',
    () => new CommentsRepositoryImpl(sl.get('CommentsRemoteDataSource'), sl.get('NetworkInfo')),
  );
  // about screen
  sl.lazySingleton(
    'ApplicationVersionRepository',
    () =>
      new ApplicationVersionRepositoryImpl(sl.get('ApplicationVersionRemoteDataSource'), sl.get('NetworkInfo')),
  );

  // use cases
  sl.factory('FetchTokenViaCredentials', () => new FetchTokenViaCredentials(sl.get('AuthRepository')));
  // Looked up by FetchUser and by the holders for the title, favourites, ratings and comment
  // cards. Use cases are factories because what is shared sits below them, in the repositories.
  sl.factory('IsUserLoggedIn', () => new IsUserLoggedIn(sl.get('AuthRepository')));
  sl.factory('SaveCurrentTheme', () => new SaveCurrentTheme(sl.get('ThemeRepository')));
  // catalogue and titles
  sl.factory('FetchCategories', () => new FetchCategories(sl.get('CatalogRepository')));
  sl.factory('GetMovie', () => new GetMovie(sl.get('MoviesRepository')));
  // search
  sl.factory('GetSearchResult', () => new GetSearchResult(sl.get('SearchRepository')));
  // accounts and profile
  sl.factory(
    'AuthenticateUser',
    () =>
      new AuthenticateUser(
        sl.get('AuthRepository'),
        sl.get('RegisterRepository'),
        sl.get('FetchTokenViaCredentials'),
        sl.get('AuthenticateVkUser'),
        sl.get('AuthenticateFbUser'),
        sl.get('AuthenticateOkUser'),
        sl.get('AuthenticateMailruUser'),
        sl.get('FetchUser'),
      ),
  );
  sl.factory('RegisterUser', () => new RegisterUser(sl.get('RegisterRepository')));
  // A lookup builds two use cases, this one and its own IsUserLoggedIn. Two lookups thus make four
  // objects, over one UserRepository and one AuthRepository.
  sl.factory('FetchUser', () => new FetchUser(sl.get('UserRepository'), sl.get('IsUserLoggedIn')));
  // AuthenticateUser, registered earlier, looks this key up. That works because its recipe runs
  // only later. One lookup of AuthenticateUser builds eight use cases: itself, the six it is
  // given, and the IsUserLoggedIn inside FetchUser.
  sl.factory('AuthenticateVkUser', () => new AuthenticateVkUser(sl.get('VkRepository')));
  sl.factory('AuthenticateFbUser', () => new AuthenticateFbUser(sl.get('FbRepository')));
  sl.factory('AuthenticateMailruUser', () => new AuthenticateMailruUser(sl.get('MailruRepository')));
  // In the AuthenticateUser constructor this use case comes before the Mail.ru one, unlike the
  // order of registration here. The arguments are positional, so keep the order of that call when
  // editing it.
  sl.factory('AuthenticateOkUser', () => new AuthenticateOkUser(sl.get('OkRepository')));
  sl.factory('RecoverPassword', () => new RecoverPassword(sl.get('PasswordRepository')));
  sl.factory('ChangePassword', () => new ChangePassword(sl.get('PasswordRepository')));
  // Works over two repositories: the user one directly and the media one through UploadFile.
  // UploadFile is registered two lines further down, which is fine as the lookup waits until the
  // recipe runs.
  sl.factory('EditProfile', () => new EditProfile(sl.get('UserRepository'), sl.get('UploadFile')));
  sl.factory('DeleteAvatar', () => new DeleteAvatar(sl.get('UserRepository')));
  sl.factory('UploadFile', () => new UploadFile(sl.get('MediaRepository')));
  // LoginBloc and ProfileBloc each get their own object, both over the same two repositories.
  sl.factory('LogOut', () => new LogOut(sl.get('AuthRepository'), sl.get('UserRepository')));
  sl.factory('SaveInitialPage', () => new SaveInitialPage(sl.get('MainPageRepository')));
  // playback and advertising
  sl.factory('GetMovieLink', () => new GetMovieLink(sl.get('PlayerRepository')));
  sl.factory('SaveCellTrafficOption', () => new SaveCellTrafficOption(sl.get('PlayerRepository')));
  // Reads through the same PlayerRepository that SaveCellTrafficOption writes through, so the two
  // need no link of their own.
  sl.factory('GetCellTrafficOption', () => new GetCellTrafficOption(sl.get('PlayerRepository')));
  // Resolved while init is still running, so this line must stay above the construction of
  // VideoAdsBloc. The same holds for GetVastWrapper, SendEvent, GetPauseBanner and GetEndTag with
  // their holders; moved below, the lookup would throw and init would reject.
  sl.factory('GetVastInfo', () => new GetVastInfo(sl.get('AdsRepository')));
  sl.factory('GetVastWrapper', () => new GetVastWrapper(sl.get('AdsRepository')));
  sl.factory('SendEvent', () => new SendEvent(sl.get('AdsRepository')));
  sl.factory('GetPauseBanner', () => new GetPauseBanner(sl.get('AdsRepository')));
  sl.factory('GetEndTag', () => new GetEndTag(sl.get('AdsRepository')));
  // personal lists
  sl.factory('AddFavorite', () => new AddFavorite(sl.get('FavoritesRepository')));
  sl.factory('RemoveFavorite', () => new RemoveFavorite(sl.get('FavoritesRepository')));
  sl.factory('SendRate', () => new SendRate(sl.get('RatesRepository')));
  // Each list use case takes the repository of its own list, so GetFavorites sees the same
  // FavoritesRepository that AddFavorite and RemoveFavorite were given.
  sl.factory('GetFavorites', () => new GetFavorites(sl.get('FavoritesRepository')));
  sl.factory('GetRates', () => new GetRates(sl.get('RatesRepository')));
  // comments
  sl.factory('SendComment', () => new SendComment(sl.get('CommentsRepository')));
  sl.factory('RateComment', () => new RateComment(sl.get('CommentsRepository')));
  // about screen
  sl.factory('CheckApplicationVersion', () => new CheckApplicationVersion(sl.get('ApplicationVersionRepository')));

  // state holders
  sl.lazySingleton(
    'MainPageNavigationBloc',
    () => new MainPageNavigationBloc(initialPage, sl.get('SaveInitialPage')),
  );
  // The theme passed to init is captured by the recipe, so the holder receives that value even if
  // it is first looked up much later. The page given to MainPageNavigationBloc is captured in the
  // same way.
  sl.lazySingleton('ThemeBloc', () => new ThemeBloc(initialTheme, sl.get('SaveCurrentTheme')));
  // CatalogsBloc also takes a FetchCategories. The two use cases are separate objects but lead to
  // one CatalogRepository.
  sl.lazySingleton('HomeBloc', () => new HomeBloc(sl.get('FetchCategories')));
  // catalogue and titles
  sl.lazySingleton(
    'MovieBloc',
    () => new MovieBloc(sl.get('GetMovie'), sl.get('IsUserLoggedIn'), sl.get('FetchUser')),
  );
  // search
  sl.lazySingleton('CatalogsBloc', () => new CatalogsBloc(sl.get('FetchCategories')));
  // ActorsMoviesBloc uses the same kind of use case. Keeping two holders means that an actor's
  // titles and the search screen have separate states.
  sl.lazySingleton('SearchBloc', () => new SearchBloc(sl.get('GetSearchResult')));
  // an actor's titles
  sl.lazySingleton('ActorsMoviesBloc', () => new ActorsMoviesBloc(sl.get('GetSearchResult')));
  // accounts and profile. The bookmarks and ratings holders come with the personal lists:
  // a list is told to reload only once its holder is registered.
  // The lists are asked for only when a reload is due, so they come into being then.
  const reloadFavorites = () => sl.get('FavoritesBloc').add(new FavoritesFetchDataEvent());
  // A lookup inside the callback, not outside it, is essential: RatesBloc is registered further
  // down, so resolving it here would throw. If a reload is the first use of the list, the lookup
  // builds the holder and the event then goes to it. The event classes of both lists are named
  // FetchDataEvent, hence the aliases; send each holder the one from its own feature.
  const reloadRates = () => sl.get('RatesBloc').add(new RatesFetchDataEvent());
  sl.lazySingleton(
    'LoginBloc',
    () =>
      new LoginBloc(
        sl.get('AuthenticateUser'),
        sl.get('LogOut'),
        sl.get('ProfileBloc'),
        reloadFavorites,
        reloadRates,
      ),
  );
  // Takes only its use case and no other holder, so creating a registration holder has no effect
  // on the shared profile or lists.
  sl.factory('RegistrationBloc', () => new RegistrationBloc(sl.get('RegisterUser')));
  sl.factory('RecoverPasswordBloc', () => new RecoverPasswordBloc(sl.get('RecoverPassword')));
  sl.factory('ChangePasswordBloc', () => new ChangePasswordBloc(sl.get('ChangePassword')));
  // Its fetches at start (the root view's, the profile tab's) leave once the first screen stands.
  sl.lazySingleton(
    'ProfileBloc',
    () =>
      new ProfileBloc(
        reloadFavorites,
        reloadRates,
        firstScreen.deferCalls(sl.get('FetchUser')),
        sl.get('LogOut'),
      ),
  );
  // Looking this up also builds ProfileBloc and LoginBloc if they do not exist yet. Neither of
  // their recipes asks for EditProfileBloc, and that must remain so, or the lookups would run in a
  // circle. Its FetchUser is passed without deferCalls, unlike the one in ProfileBloc.
  sl.lazySingleton('EditProfileBloc', () => {
    const bloc = new EditProfileBloc(
      sl.get('FetchUser'),
      sl.get('EditProfile'),
      sl.get('DeleteAvatar'),
      sl.get('ProfileBloc'),
    );
    // It outlives the screen: a sign-out or a sign-in drops what it holds of the last account.
    const reset = () => bloc.add(new EditProfileResetEvent());
    // The && makes reset run only on the signed-out state; other profile states pass without
    // effect. The subscription is not kept for later removal, which fits a holder built once. As a
    // factory it would add one more subscriber at each lookup.
    sl.get('ProfileBloc').subscribe((s) => s instanceof ProfileNotLoggedIn && reset());
    // Covers a change of account with no sign-out between. If the form holds account A and account
    // B signs in, the LoggedIn state sends the reset and A's data goes, even when the fetch for B
    // then fails. A locked user counts as a sign-in here too, so the form is emptied in that case
    // as well.
    sl.get('LoginBloc').subscribe(
      (s) => (s instanceof LoginLoggedIn || s instanceof LoginUserLocked) && reset(),
    );
    // Both subscriptions are made before the holder is handed out, so no sign-in or sign-out can
    // fall between its first use and the start of listening.
    return bloc;
  });

  // playback and advertising
  sl.lazySingleton(
    'ApplicationOptionsBloc',
    () => new ApplicationOptionsBloc(sl.get('SaveCellTrafficOption'), sl.get('GetCellTrafficOption')),
  );
  // Gets only GetMovieLink. The option for cellular traffic is with the shared
  // ApplicationOptionsBloc, so it is not tied to the life of one player.
  sl.factory('PlayerBloc', () => new PlayerBloc(sl.get('GetMovieLink')));

  // advertising state holders, built now so each fetches its first advertisement at start-up;
  // those first requests leave once the first screen stands, so the catalogue goes first
  sl.instance(
    'VideoAdsBloc',
    new VideoAdsBloc(
      firstScreen.deferCalls(sl.get('GetVastInfo')),
      sl.get('GetVastWrapper'),
      sl.get('SendEvent'),
    ),
  );
  // deferCalls wraps the use case, not the holder. The holder exists and has sent its fetch event
  // at once, and only the call to the use case waits for the first screen. In VideoAdsBloc above
  // just GetVastInfo is wrapped; GetVastWrapper and SendEvent are passed as they are, so calls to
  // them are not held back.
  sl.instance(
    'PauseBannerBloc',
    new PauseBannerBloc(firstScreen.deferCalls(sl.get('GetPauseBanner'))),
  );
  // The last object that init builds itself. Registrations below this line may stand in any order,
  // as nothing here looks them up before init returns.
  sl.instance('EndTagBloc', new EndTagBloc(firstScreen.deferCalls(sl.get('GetEndTag'))));
  // A new object per lookup with no dependencies, in contrast to the three shared holders above
  // that fetch the advertisements.
  sl.factory('PlayerAdsBloc', () => new PlayerAdsBloc());

  // personal lists
  sl.factory(
    'FavoriteButtonBloc',
    () =>
      new FavoriteButtonBloc(sl.get('AddFavorite'), sl.get('RemoveFavorite'), sl.get('FavoritesBloc')),
  );
  // RatesBloc is handed over as an object, so building a rating bar also builds the list holder if
  // needed. MovieBloc is looked up only when the callback runs, so creating the bar does not
  // create it. The event is the movie feature's own FetchDataEvent, imported under an alias.
  sl.factory(
    'RatingBarBloc',
    () =>
      new RatingBarBloc(sl.get('SendRate'), sl.get('RatesBloc'), () =>
        sl.get('MovieBloc').add(new MovieFetchDataEvent()),
      ),
  );
  // Must be lazy or come after its use cases. The same key serves reloadFavorites, so after a
  // sign-in the fetch event goes to the holder the screens show, and after a sign-out it gets
  // another: one event, then two in all.
  sl.lazySingleton(
    'FavoritesBloc',
    () => new FavoritesBloc(sl.get('GetFavorites'), sl.get('IsUserLoggedIn'), sl.get('RemoveFavorite')),
  );
  // Has no use case for removal, unlike FavoritesBloc. It also gets IsUserLoggedIn, and the reload
  // callback is called on sign-out as well as on sign-in, so the list is asked to refresh when the
  // account leaves.
  sl.lazySingleton('RatesBloc', () => new RatesBloc(sl.get('GetRates'), sl.get('IsUserLoggedIn')));
  // Depends on neither list holder, so looking it up does not build them.
  sl.lazySingleton('MyTessaroBloc', () => new MyTessaroBloc());
  // comments: one holder per send row and per card
  sl.factory('SendCommentRowBloc', () => new SendCommentRowBloc(sl.get('SendComment'), sl.get('MovieBloc')));
  // Each card has its own state because each lookup builds a new holder. Unlike SendCommentRowBloc
  // it is not given MovieBloc, so it has no direct way to tell the title's holder anything.
  sl.factory('CommentCardBloc', () => new CommentCardBloc(sl.get('RateComment'), sl.get('IsUserLoggedIn')));
  // about screen
  sl.lazySingleton('AboutBloc', () => new AboutBloc(sl.get('CheckApplicationVersion')));

  // The only value this function returns. A caller learns of a failure from the rejected promise,
  // not from a false result, and the registrations made before the failure are not undone here.
  return true;
}
