/*
 * Sets the shape of the text catalogue and finds the catalogue for a locale tag. Screens read
 * entries by key, nearly all of them plain strings. The lookup returns the Russian object as this
 * interface, so a key added here but missing there fails type checking.
 */
import { appLocalizationsRu } from './app_localizations_ru';

/** The catalogue of user texts. Each feature keeps its entries together. */
export interface AppLocalizations {
  // main shell
  tabHome: string;
  tabSearch: string;
  tabMyTessaro: string;
  tabOptions: string;
  // shared views and messages
  errorTitle: string;
  /**
   * The fallback text: the profile tab and the profile edit use it for failures that have no
   * message of their own.
   */
  unknownError: string;
  /**
   * The profile tab shows it for a NoCacheFailure, the profile edit for an
   * UnavailableCacheFailure.
   */
  noConnectionMessage: string;
  serverErrorTitle: string;
  serverErrorSubtitle: string;
  connectionErrorTitle: string;
  connectionErrorSubtitle: string;
  refresh: string;
  back: string;
  // player page
  playerCellularTitle: string;
  playerCellularQuestion: string;
  playerCellularCancel: string;
  playerCellularContinue: string;
  playerSkipAd: string;
  playerErrorMessage: string;
  playerEmptyChoice: string;
  playerDefaultChoice: string;
  playerRetry: string;
  playerLive: string;
  playerNextVideoIn: string;
  playerPlaybackSpeed: string;
  playerSubtitles: string;
  playerQuality: string;
  playerAudioTrack: string;
  playerAutoQuality: string;
  playerPlay: string;
  playerPause: string;
  playerMute: string;
  playerUnmute: string;
  playerSeekBackward: string;
  playerSeekForward: string;
  playerSeekBackwardSeconds: string;
  playerSeekForwardSeconds: string;
  playerEnterFullScreen: string;
  playerExitFullScreen: string;
  playerEnterPip: string;
  playerExitPip: string;
  playerSettings: string;
  playerVideoPlayer: string;
  playerVolume: string;
  playerSeek: string;
  playerPlaybackTime: string;
  playerLoading: string;
  playerTimeRemaining: string;
  playerTimeOf: string;
  playerUnknownTime: string;
  playerHour: string;
  playerHours: string;
  playerMinute: string;
  playerMinutes: string;
  playerSecond: string;
  playerSeconds: string;
  // sign-in screen and profile tab
  loginTitle: string;
  loginSubtitle: string;
  loginIncorrectLogin: string;
  loginIncorrectPassword: string;
  loginHint: string;
  passwordHint: string;
  loginForgotPassword: string;
  loginButton: string;
  loginOr: string;
  loginWithVk: string;
  loginWithFb: string;
  loginWithOk: string;
  loginWithMailru: string;
  loginNoAccount: string;
  loginRegistration: string;
  loginUserLocked: string;
  loginBadCredentials: string;
  profileLogOut: string;
  /**
   * Greets a signed-in user without a name; `profileWelcome` greets a viewer who is signed out.
   */
  profileUnknownUser: string;
  profileWelcome: string;
  profileEdit: string;
  profileSignIn: string;
  profileAppOptions: string;
  profileAbout: string;
  profileContactSupport: string;
  /**
   * Becomes the mail subject of the support link and is percent-encoded there, so it is written
   * here as plain text.
   */
  profileSupportSubject: string;
  /**
   * The alternative text of the avatar on the profile tab and in the profile edit, placeholder
   * included.
   */
  profileAvatar: string;
  // settings screen
  optionsTitle: string;
  optionsStartPageHeading: string;
  optionsUseCellularData: string;
  optionsThemeHeading: string;
  optionsThemeLight: string;
  optionsThemeDark: string;
  // home tab, category screen and title page
  homeNewReleases: string;
  categoryEmpty: string;
  /**
   * A function, unlike the other entries, so that the catalogue decides where the title and the
   * address stand in the sentence.
   */
  movieShareText: (title: string, siteUrl: string) => string;
  movieShare: string;
  movieSeason: string;
  movieDescription: string;
  movieActors: string;
  movieShowAllActors: string;
  movieDirectors: string;
  movieCountries: string;
  movieReviews: string;
  movieYourRating: string;
  movieCommentPrompt: string;
  movieCommentSignIn: string;
  movieCommentFillProfile: string;
  movieWatch: string;
  movieTrailer: string;
  shareCopiedTitle: string;
  shareCopiedMessage: string;
}

/**
 * `as const` keeps the type at the literal "ru" instead of any string. The lookup below does not
 * read this list, so a new language has to be added in both places.
 */
export const supportedLocales = ['ru'] as const;

/** The catalogue for a locale; only Russian exists. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  // Only the language part counts, in any letter case: "ru", "ru-RU" and "RU_ru" all give "ru",
  // while "en-US" gives "en" and ends in the error below.
  const language = locale.split(/[-_]/)[0]?.toLowerCase();
  if (language === 'ru') return appLocalizationsRu;
  // An unknown language, or an empty tag, throws instead of falling back to Russian, so callers
  // must pass a supported locale.
  throw new Error(`AppLocalizations: unsupported locale "${locale}"`);
}
