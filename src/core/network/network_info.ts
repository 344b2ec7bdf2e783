import { appConfig } from '../config/config';
import type { ConnectivityChecker } from '../platform/connectivity';

/** Whether the internet can be reached now. Never throws. */
export interface NetworkInfo {
  isConnected(): Promise<boolean>;
}

export const PROBE_TIMEOUT_MS = 10000;

/**
 * Probes three independent addresses at once, each for at most 10 s; the first answer makes
 * the network usable and stops the other probes. Without any connection at all it answers
 * false at once.
 */
export class NetworkInfoImpl implements NetworkInfo {
  constructor(
    readonly connectionChecker: ConnectivityChecker,
    private readonly addresses: () => readonly string[] = () => appConfig().reachabilityUrls,
    private readonly timeoutMs = PROBE_TIMEOUT_MS,
  ) {}

  async isConnected(): Promise<boolean> {
    try {
      if ((await this.connectionChecker.connectionType()) === 'none') return false;
      const done = new AbortController();
      const probes = this.addresses().map((address) =>
        this.connectionChecker.answers(address, this.timeoutMs, done.signal).then((ok) => {
          if (!ok) throw new Error('unreachable');
          return true;
        }),
      );
      try {
        return await Promise.any(probes);
      } finally {
        done.abort();
      }
    } catch {
      return false;
    }
  }
}
