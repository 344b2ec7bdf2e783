import { appConfig } from '../config/config';
import type { ConnectivityChecker } from '../platform/connectivity';

/** Whether the internet can be reached now. Never throws. */
export interface NetworkInfo {
  isConnected(): Promise<boolean>;
}

export const PROBE_TIMEOUT_MS = 10000;

/**
 * Probes three independent addresses at once, each for at most 10 s; the first answer makes
 * the network usable and stops the other probes. The probes leave at once, while the platform
 * is still asked for the connection type: without any connection at all the answer is false as
 * soon as it says so, and the probes are stopped.
 */
export class NetworkInfoImpl implements NetworkInfo {
  constructor(
    readonly connectionChecker: ConnectivityChecker,
    private readonly addresses: () => readonly string[] = () => appConfig().reachabilityUrls,
    private readonly timeoutMs = PROBE_TIMEOUT_MS,
  ) {}

  async isConnected(): Promise<boolean> {
    const done = new AbortController();
    try {
      const probes = this.addresses().map((address) =>
        this.connectionChecker.answers(address, this.timeoutMs, done.signal).then((ok) => {
          if (!ok) throw new Error('unreachable');
          return true;
        }),
      );
      const offline = this.connectionChecker.connectionType().then(
        (type) => type === 'none',
        () => false,
      );
      const reached = Promise.any(probes).catch(() => false);
      return await Promise.race([
        reached,
        offline.then((none) => (none ? false : reached)),
      ]);
    } catch {
      return false;
    } finally {
      done.abort();
    }
  }
}
