import { StatusBar } from '@capacitor/status-bar';
import { isNative } from './is_native';

/** The phone's system bars. The web has none of its own: full screen there hides the browser's. */
export const systemBarsPort = {
  async hide(): Promise<void> {
    if (!isNative()) return;
    try {
      await StatusBar.hide();
    } catch {
      // Left visible; playback goes on.
    }
  },
  async show(): Promise<void> {
    if (!isNative()) return;
    try {
      await StatusBar.show();
    } catch {
      // Nothing to restore.
    }
  },
};
