import type { ConnectionType } from '../../../../core/platform/connectivity';

export type StartDecision = 'play' | 'ask';

/**
 * Whether the player starts at once or first asks about cellular data. Only a cellular
 * connection without the stored permission asks; any other type plays (on the web the type is
 * often unknown, and a connection that is really down fails in the player itself).
 */
export function decideStart(
  connection: ConnectionType,
  cellTrafficEnabled: boolean,
): StartDecision {
  return connection === 'cellular' && !cellTrafficEnabled ? 'ask' : 'play';
}

/**
 * Whether media may be fetched before the viewer has said anything: with the stored permission,
 * or on Wi-Fi. An unknown connection may be a metered one.
 */
export function mayLoadAhead(connection: ConnectionType, cellTrafficEnabled: boolean): boolean {
  return cellTrafficEnabled || connection === 'wifi';
}
