/** In-memory state of the stand-in; every slice is rebuilt on reset. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  at: number;
}

type SliceFactory<T> = () => T;

const factories = new Map<string, SliceFactory<unknown>>();
const slices = new Map<string, unknown>();

/** Declares a state slice; its factory builds the seed, again on every reset. */
export function defineSlice<T>(name: string, make: SliceFactory<T>): () => T {
  factories.set(name, make);
  return () => {
    if (!slices.has(name)) slices.set(name, make());
    return slices.get(name) as T;
  };
}

export type Mode = 'normal' | 'down' | 'error';

export const server = {
  mode: 'normal' as Mode,
  requests: [] as RecordedRequest[],
  /** Extra delay before every API answer, in ms (tests of long waits). */
  delayMs: 0,
  /** Paths whose requests get no answer until the next reset (tests of stuck requests). */
  hungPaths: new Set<string>(),
};

const hanging: Array<() => void> = [];

/** Holds a request of a hung path until the next reset lets it go on. */
export function hangUntilReset(): Promise<void> {
  return new Promise((resolve) => hanging.push(resolve));
}

/** Answers the held requests and holds no path any more; the rest of the state stays. */
export function releaseHung(): void {
  server.hungPaths.clear();
  for (const release of hanging.splice(0)) release();
}

export function resetState(): void {
  slices.clear();
  server.mode = 'normal';
  server.requests = [];
  server.delayMs = 0;
  server.hungPaths.clear();
  for (const release of hanging.splice(0)) release();
  for (const [name, make] of factories) slices.set(name, make());
}
