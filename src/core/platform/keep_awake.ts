import { KeepAwake } from '@capacitor-community/keep-awake';

/**
 * Keeps the screen on while a title plays. Natively the plugin; on the web its own form uses
 * the Screen Wake Lock API. A refusal (unsupported, page hidden) only means the screen may dim.
 */
export interface KeepAwakePort {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

export const keepAwakePort: KeepAwakePort = {
  async keepAwake() {
    try {
      await KeepAwake.keepAwake();
    } catch {
      // Not supported here: nothing to keep.
    }
  },
  async allowSleep() {
    try {
      await KeepAwake.allowSleep();
    } catch {
      // Nothing was held.
    }
  },
};
