// The plugins the first screen waits on come in the start bundle: the preferences (saved theme
// and tab), the orientation lock, the connection type and the protected store (the token the
// catalogue request reads). Loaded on demand, each web form was a request and a task of its own
// in a chain that the first screen waited behind. On Android these forms are simply unused.
import '@capacitor/preferences/dist/esm/web.js';
import '@capacitor/screen-orientation/dist/esm/web.js';
import '@capacitor/network/dist/esm/web.js';
import '@aparajita/capacitor-secure-storage';
import '@aparajita/capacitor-secure-storage/dist/esm/web.js';

import { Network } from '@capacitor/network';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNative } from '../platform/is_native';

/**
 * A plugin loads its web form on its first call, a few tasks that wait behind whatever the page
 * is building. The first request's plugins (connection type, protected store) are loaded while
 * start-up is still quiet, so that the request waits for none of that later.
 */
export function loadWebPlugins(): void {
  if (isNative()) return;
  void Network.getStatus().catch(() => undefined);
  void SecureStorage.getItem('tessaro.start').catch(() => undefined);
}
