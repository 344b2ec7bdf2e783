import { Network } from '@capacitor/network';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/** The platform's connectivity checker: the kind of connection, and whether an address answers. */
export interface ConnectivityChecker {
  /** Never throws; 'unknown' when the platform cannot tell. */
  connectionType(): Promise<ConnectionType>;
  /** Whether `address` gives any answer within `timeoutMs`; false once `signal` aborts. Never throws. */
  answers(address: string, timeoutMs: number, signal?: AbortSignal): Promise<boolean>;
}

/**
 * Capacitor's network plugin gives the connection type (navigator.onLine on the web, where
 * the kind of an online connection is unknown). A probe is a `no-cors` fetch: any answer,
 * even an opaque one, proves the address is reachable.
 */
export class PlatformConnectivityChecker implements ConnectivityChecker {
  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {}

  async connectionType(): Promise<ConnectionType> {
    const forced = forcedConnectionType();
    if (forced) return forced;
    try {
      const status = await Network.getStatus();
      if (!status.connected) return 'none';
      const type = status.connectionType;
      return type === 'wifi' || type === 'cellular' || type === 'none' ? type : 'unknown';
    } catch {
      return 'unknown';
    }
  }

  async answers(address: string, timeoutMs: number, signal?: AbortSignal): Promise<boolean> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    const stop = () => controller.abort();
    signal?.addEventListener('abort', stop);
    try {
      if (signal?.aborted) return false;
      await this.fetchFn(address, {
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        signal: controller.signal,
      });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', stop);
    }
  }
}

// player: development builds let an end-to-end test report a connection type (the web cannot tell).
export const FORCED_CONNECTION_TYPE_KEY = 'tessaro.dev.connectionType';

function forcedConnectionType(): ConnectionType | undefined {
  const mode = import.meta.env?.MODE;
  if (mode !== 'development' || typeof localStorage === 'undefined') return undefined;
  const value =
    sessionStorage.getItem(FORCED_CONNECTION_TYPE_KEY) ?? localStorage.getItem(FORCED_CONNECTION_TYPE_KEY);
  return value === 'wifi' || value === 'cellular' || value === 'none' || value === 'unknown'
    ? value
    : undefined;
}
