import { createContext, useContext } from 'react';
import type { AppLocalizations } from './app_localizations';
import { appLocalizationsRu } from './app_localizations_ru';

export const LocalizationsContext = createContext<AppLocalizations>(appLocalizationsRu);

/** The texts for the place in the view tree. */
export function useLocalizations(): AppLocalizations {
  return useContext(LocalizationsContext);
}
