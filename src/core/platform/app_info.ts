import { isNative } from './is_native';

/** The version name of the installed app, set at build time from package.json for the web form. */
declare const __APP_VERSION__: string | undefined;

/** What the platform tells about the installed application. */
export interface AppInfoPort {
  /** The installed version name; undefined when the platform gives none. */
  installedVersion(): Promise<string | undefined>;
}

const nonEmpty = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

export function createAppInfoPort(): AppInfoPort {
  return {
    async installedVersion() {
      if (isNative()) {
        const { App } = await import('@capacitor/app');
        try {
          return nonEmpty((await App.getInfo()).version);
        } catch {
          return undefined;
        }
      }
      return nonEmpty(typeof __APP_VERSION__ === 'undefined' ? undefined : __APP_VERSION__);
    },
  };
}

let port: AppInfoPort | undefined;

export function appInfo(): AppInfoPort {
  port ??= createAppInfoPort();
  return port;
}

/** Tests put a fake in place; undefined restores the platform's own. */
export function setAppInfoPort(next: AppInfoPort | undefined): void {
  port = next;
}
