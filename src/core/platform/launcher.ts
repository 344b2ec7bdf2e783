import { isNative } from './is_native';
import { webUrl } from '../utils/web_address';

/** Opens an address outside the app: the system browser on Android, a new tab on the web. */
export interface ExternalLauncher {
  /** Resolves true when the address was handed over; false when its scheme is not allowed. */
  open(address: string | null | undefined): Promise<boolean>;
}

/** Only web addresses (and, where asked for, mail links) ever leave the app. */
export function allowedAddress(address: string | null | undefined, allowMail = false): URL | null {
  if (!address) return null;
  const web = webUrl(address);
  if (web) return web;
  if (!allowMail) return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'mailto:' ? url : null;
  } catch {
    return null;
  }
}

export function createExternalLauncher(options: { allowMail?: boolean } = {}): ExternalLauncher {
  return {
    async open(address) {
      const url = allowedAddress(address, options.allowMail);
      if (!url) return false;
      if (isNative() && url.protocol !== 'mailto:') {
        const { Browser } = await import('@capacitor/browser');
        await Browser.open({ url: url.href });
        return true;
      }
      if (url.protocol === 'mailto:') {
        window.location.href = url.href;
        return true;
      }
      window.open(url.href, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}

let launcher: ExternalLauncher | undefined;

/** The app's launcher for web addresses. */
export function externalLauncher(): ExternalLauncher {
  launcher ??= createExternalLauncher();
  return launcher;
}

export function setExternalLauncher(next: ExternalLauncher | undefined): void {
  launcher = next;
}
