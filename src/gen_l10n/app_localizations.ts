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
  unknownError: string;
  noConnectionMessage: string;
  serverErrorTitle: string;
  serverErrorSubtitle: string;
  connectionErrorTitle: string;
  connectionErrorSubtitle: string;
  refresh: string;
  back: string;
}

export const supportedLocales = ['ru'] as const;

/** The catalogue for a locale; only Russian exists. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const language = locale.split(/[-_]/)[0]?.toLowerCase();
  if (language === 'ru') return appLocalizationsRu;
  throw new Error(`AppLocalizations: unsupported locale "${locale}"`);
}
