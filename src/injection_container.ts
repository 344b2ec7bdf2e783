import { Registry } from './core/di/registry';
import { SharedPreferenceHelper } from './core/shared_preferences_helper/shared_preference_helper';
import { preferencesStore } from './core/platform/key_value_store';
import { secureStore } from './core/platform/secure_store';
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

/** Every registered service, by key. */
export interface Services {
  // infrastructure
  SharedPreferenceHelper: SharedPreferenceHelper;
  // data sources
  // repositories
  ThemeRepository: ThemeRepository;
  MainPageRepository: MainPageRepository;
  // use cases
  SaveCurrentTheme: SaveCurrentTheme;
  SaveInitialPage: SaveInitialPage;
  // state holders
  MainPageNavigationBloc: MainPageNavigationBloc;
  ThemeBloc: ThemeBloc;
}

export const serviceLocator = new Registry<Services>();

/** Fills the registry once, in wiring order. */
export async function init(initialTheme: ThemeData, initialPage: InitialPage): Promise<boolean> {
  const sl = serviceLocator;

  // infrastructure
  sl.lazySingleton(
    'SharedPreferenceHelper',
    () => new SharedPreferenceHelper(preferencesStore, secureStore),
  );

  // data sources

  // repositories
  sl.lazySingleton('ThemeRepository', () => new ThemeRepositoryImpl(sl.get('SharedPreferenceHelper')));
  sl.lazySingleton(
    'MainPageRepository',
    () => new MainPageRepositoryImpl(sl.get('SharedPreferenceHelper')),
  );

  // use cases
  sl.factory('SaveCurrentTheme', () => new SaveCurrentTheme(sl.get('ThemeRepository')));
  sl.factory('SaveInitialPage', () => new SaveInitialPage(sl.get('MainPageRepository')));

  // state holders
  sl.lazySingleton(
    'MainPageNavigationBloc',
    () => new MainPageNavigationBloc(initialPage, sl.get('SaveInitialPage')),
  );
  sl.lazySingleton('ThemeBloc', () => new ThemeBloc(initialTheme, sl.get('SaveCurrentTheme')));

  // advertising state holders, built now so each fetches its first advertisement at start-up

  return true;
}
