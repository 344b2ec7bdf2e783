import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { App as CapacitorApp } from '@capacitor/app';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './core/ui/global.css';
import { loadWebPlugins } from './core/startup/web_plugins';
import { MyApp } from './app';
import { firstScreen } from './core/startup/first_screen';
import { imageCache } from './core/ui/widgets/image_cache';
import { preloadAllRoutes } from './navigation/route_table';
import { appConfig } from './core/config/config';
import { SharedPreferenceHelper } from './core/shared_preferences_helper/shared_preference_helper';
import { preferencesStore } from './core/platform/key_value_store';
import { secureStore } from './core/platform/secure_store';
import { orientationPort } from './core/platform/orientation';
import { createPushClient } from './core/platform/push';
import { analytics } from './core/platform/analytics';
import { isNative } from './core/platform/is_native';
import { AppTheme } from './core/ui/app_theme';
import { appThemeData } from './core/ui/app_theme_data';
import { InitialPage } from './features/main_page/domain/entities/initial_page';

async function initPush(): Promise<void> {
  const push = createPushClient(appConfig().isDevelopment);
  await push.setLogLevel('verbose', 'none');
  await push.initialize(appConfig().pushAppId, {});
  await push.setInFocusDisplayNotification();
}

async function initAnalytics(): Promise<void> {
  const client = analytics();
  await client.activate({
    apiKey: appConfig().analyticsApiKey,
    sessionTimeoutSeconds: 10,
    locationTracking: true,
    statisticsSending: true,
    crashReporting: true,
    maxReportsInDatabase: 1000,
  });
  // Not awaited: the launch report never holds up start-up.
  void client.reportEvent('Application launched').catch(() => undefined);
}

/** How long work that waits for the first screen waits at most. */
const FIRST_SCREEN_LIMIT_MS = 3000;

/** Start-up: platform, saved theme and start tab, push and analytics, then the root view. */
export async function main(): Promise<void> {
  const config = appConfig();
  firstScreen.limit(FIRST_SCREEN_LIMIT_MS);
  // The picture files open at once, so that a relaunch shows cached posters without the network;
  // the index and the other screens' code come once the first screen stands.
  imageCache().openFiles();
  firstScreen.afterShown(() => {
    imageCache().openIndex();
    void preloadAllRoutes();
  });
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  await orientationPort.lock('portrait-primary');
  loadWebPlugins();

  const preferences = new SharedPreferenceHelper(preferencesStore, secureStore);
  const initialTheme = appThemeData[(await preferences.getCurrentTheme()) ?? AppTheme.Dark];
  const initialPage = (await preferences.getInitialPage()) ?? InitialPage.home;

  // Failures of the outside clients are logged and never stop the app.
  await initPush().catch((e: unknown) => console.warn('push client failed to start', String(e)));
  await initAnalytics().catch((e: unknown) => console.warn('analytics client failed to start', String(e)));

  if (isNative()) {
    // With a listener the system back key no longer closes the app by itself: it reaches the
    // page stack as Ionic's ionBackButton, and the router leaves the app at its root.
    void CapacitorApp.addListener('backButton', () => undefined);
  }
  if (config.isDevelopment) {
    (window as unknown as { __tessaroAnalytics?: unknown }).__tessaroAnalytics = analytics();
  }

  createRoot(document.getElementById('root')!).render(
    <MyApp initialTheme={initialTheme} initialPage={initialPage} />,
  );
}

