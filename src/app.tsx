import { IonApp } from '@ionic/react';
import { App as CapacitorApp } from '@capacitor/app';
import { isNative } from './core/platform/is_native';
import { startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { init, serviceLocator } from './injection_container';
import { AppRouter } from './navigation/app_router';
import { AppRouterView } from './navigation/app_router_view';
import { RouterContext } from './navigation/router_context';
import { MainRoute } from './navigation/routes';
import { LocalizationsContext } from './gen_l10n/use_localizations';
import { lookupAppLocalizations } from './gen_l10n/app_localizations';
import { useBlocState } from './core/bloc/hooks';
import { themeCssVariables, type ThemeData } from './core/ui/app_theme_data';
import type { InitialPage } from './features/main_page/domain/entities/initial_page';
import type { ThemeBloc } from './features/themes/presentation/bloc/theme_bloc';
import { FetchUserEvent } from './features/user/presentation/bloc/profile_event';
import { preloadFirstPoster } from './features/home/presentation/first_poster';
import { HomeEventFetchCatalogs } from './features/home/presentation/bloc/home_bloc';

const l10n = lookupAppLocalizations('ru');

function applyTheme(theme: ThemeData) {
  const root = document.documentElement;
  root.classList.toggle('ion-palette-dark', theme.brightness === 'dark');
  root.dataset.theme = theme.brightness;
  for (const [name, value] of Object.entries(themeCssVariables(theme))) {
    root.style.setProperty(name, value);
  }
}

/** Rebuilt with every theme the theme holder emits; the router stays. */
function Shell({ themeBloc, router }: { themeBloc: ThemeBloc; router: AppRouter }) {
  const { themeData } = useBlocState(themeBloc);
  useLayoutEffect(() => applyTheme(themeData), [themeData]);
  return (
    <IonApp>
      <AppRouterView router={router} />
    </IonApp>
  );
}

export function MyApp({ initialTheme, initialPage }: { initialTheme: ThemeData; initialPage: InitialPage }) {
  const [router] = useState(() => {
    const made = new AppRouter(new MainRoute());
    // Back at the root leaves the app on Android; a browser keeps its own history.
    made.onExit = () => {
      if (isNative()) void CapacitorApp.exitApp();
    };
    return made;
  });
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let live = true;
    void init(initialTheme, initialPage).then((done) => {
      if (!live) return;
      // The first screen's request leaves before the screens are built and anything else asks;
      // its first poster is fetched as soon as the answer names it.
      void serviceLocator
        .get('CatalogRepository')
        .prefetch()
        .then((result) => result.map(preloadFirstPoster));
      // The home tab's catalogue is asked for once, with the app (its shell is the root page,
      // built once): the tab then opens on the answer, with no loading view in between.
      serviceLocator.get('HomeBloc').add(new HomeEventFetchCatalogs());
      // The account may have changed since the last run (edited, locked elsewhere).
      serviceLocator.get('ProfileBloc').add(new FetchUserEvent());
      // Built in slices, so that the catalogue's answer and its first poster are not held up.
      startTransition(() => setReady(done));
    });
    return () => {
      live = false;
    };
    // The registry is filled once per process.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The blank view before the registry is ready is drawn in the start theme too, not in the
  // browser's own scheme.
  useLayoutEffect(() => {
    if (!ready) applyTheme(initialTheme);
  }, [ready, initialTheme]);

  if (!ready) return <div className="app-blank" />;
  return (
    <LocalizationsContext.Provider value={l10n}>
      <RouterContext.Provider value={router}>
        <Shell themeBloc={serviceLocator.get('ThemeBloc')} router={router} />
      </RouterContext.Provider>
    </LocalizationsContext.Provider>
  );
}
