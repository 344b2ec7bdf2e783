// Test support: small stand-ins for the shared services repositories depend on.
import type { NetworkInfo } from '../network/network_info';

/** Reachability fixed at `connected`, or asked of the function at every check. */
export function fakeNetworkInfo(connected: boolean | (() => boolean) = true): NetworkInfo {
  return {
    isConnected: () => Promise.resolve(typeof connected === 'function' ? connected() : connected),
  };
}
