import { App } from '@capacitor/app';

/**
 * Tells `listener` when the app goes to the background (true) and comes back (false): the page
 * hidden or shown, and on Android the activity's pause and resume, which do not always hide the
 * web view's page. A value may come twice in a row (both sources fire on the web); listeners
 * take that in their stride. Returns the unsubscribe.
 */
export function onAppBackground(listener: (inBackground: boolean) => void): () => void {
  const onVisibility = () => listener(document.visibilityState === 'hidden');
  document.addEventListener('visibilitychange', onVisibility);
  // Where the plugin is missing, the page's visibility still tells.
  const handles = [
    App.addListener('pause', () => listener(true)),
    App.addListener('resume', () => listener(false)),
  ].map((handle) => handle.catch(() => undefined));
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    for (const handle of handles) void handle.then((h) => h?.remove());
  };
}

/** Whether the page is hidden now. */
export function isAppInBackground(): boolean {
  return document.visibilityState === 'hidden';
}
