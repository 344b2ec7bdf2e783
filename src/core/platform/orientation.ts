import { ScreenOrientation } from '@capacitor/screen-orientation';

export type Orientation = 'portrait-primary' | 'landscape';

/** Screen orientation. Browsers refuse a lock outside full screen: that is not an error here. */
export const orientationPort = {
  async lock(orientation: Orientation): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation });
    } catch {
      // Refused by the browser outside full screen; the portrait layout stands regardless.
    }
  },
  async unlock(): Promise<void> {
    try {
      await ScreenOrientation.unlock();
    } catch {
      // Nothing to undo.
    }
  },
};
