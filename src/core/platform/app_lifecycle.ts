import { App } from '@capacitor/app';
import { whenIdle } from '../utils/when_idle';

/**
 * Tells `listener` when the app goes to the background (true) and comes back (false): the page
 * hidden or shown, and on Android the activity's pause and resume, which do not always hide the
 * web view's page. A value may come twice in a row (both sources fire on the web); listeners
 * take that in their stride. Returns the unsubscribe.
 */
export function onAppBackground(listener: (inBackground: boolean) => void): () => void {
  const onVisibility = () => listener(document.visibilityState === 'hidden');
  document.addEventListener('visibilitychange', onVisibility);
  // One after the other: two first calls at once each make their own web form of the plugin,
  // and events then reach only one of them. Where the plugin is missing, the page's visibility
  // still tells.
  const pause = App.addListener('pause', () => listener(true));
  const resume = pause.then(() => App.addListener('resume', () => listener(false)));
  const handles = [pause, resume].map((handle) => handle.catch(() => undefined));
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    for (const handle of handles) void handle.then((h) => h?.remove());
  };
}

/** Whether the page is hidden now. */
export function isAppInBackground(): boolean {
  return document.visibilityState === 'hidden';
}

/**
 * Fetches the plugin's web form ahead, when the main thread is idle: the first listener (a
 * player page, made in the tap's task) then waits for no request. Called when a title page
 * opens; never at start-up.
 */
export function preloadAppLifecycle(): void {
  whenIdle(() => void import('@capacitor/app/dist/esm/web.js').catch(() => undefined));
}
