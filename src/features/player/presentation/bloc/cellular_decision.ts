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
