/*
 * Holds the Russian interface texts as one constant typed by AppLocalizations, so the compiler
 * checks its keys; the localization context takes it as default, used where no provider stands
 * above.
 */
import type { AppLocalizations } from './app_localizations';

export const appLocalizationsRu: AppLocalizations = {
  // main shell
  tabHome: 'Главная',
  tabSearch: 'Поиск',
  tabMyTessaro: 'Мой Tessaro',
  tabOptions: 'Настройки',
  // shared views and messages
  errorTitle: 'Ошибка',
  unknownError: 'Неизвестная ошибка',
  noConnectionMessage: 'Отсутствует связь с сервером, пожалуйста, проверьте соединение',
  serverErrorTitle: 'Ошибка сервера',
  serverErrorSubtitle: 'Попробуйте ещё раз или запустите приложение позже',
  connectionErrorTitle: 'Нет интернет соединения',
  connectionErrorSubtitle: 'Проверьте подключение',
  refresh: 'Обновить',
  back: 'Назад',
};
