/**
 * Stores one entry per key and decides on each get, by the entry's kind, whether to return a held
 * value or to run a maker. The registering methods go through put, which refuses a key already
 * taken, so an entry can't be replaced unnoticed. Makers run inside get, which lets one maker
 * fetch other keys whatever the order of registration.
 */
type Entry<T> =
  | { kind: 'lazySingleton'; make: () => T; value?: T; made: boolean }
  | { kind: 'factory'; make: () => T }
  | { kind: 'instance'; value: T };

/** A small typed registry: lazy singletons, factories and instances, keyed by name. */
export class Registry<M extends object> {
  private readonly entries = new Map<keyof M, Entry<unknown>>();

  private put<K extends keyof M>(key: K, entry: Entry<M[K]>): void {
    if (this.entries.has(key)) throw new Error(`Registry: "${String(key)}" is registered already`);
    this.entries.set(key, entry as Entry<unknown>);
  }

  lazySingleton<K extends keyof M>(key: K, make: () => M[K]): void {
    this.put(key, { kind: 'lazySingleton', make, made: false });
  }

  factory<K extends keyof M>(key: K, make: () => M[K]): void {
    this.put(key, { kind: 'factory', make });
  }

  instance<K extends keyof M>(key: K, value: M[K]): void {
    this.put(key, { kind: 'instance', value });
  }

  isRegistered(key: keyof M): boolean {
    return this.entries.has(key);
  }

  get<K extends keyof M>(key: K): M[K] {
    const entry = this.entries.get(key) as Entry<M[K]> | undefined;
    if (!entry) throw new Error(`Registry: "${String(key)}" is not registered`);
    switch (entry.kind) {
      case 'instance':
        return entry.value;
      case 'factory':
        return entry.make();
      case 'lazySingleton':
        if (!entry.made) {
          // The made flag is set only after make returns, so a maker that throws is tried again on
          // the next get. A separate flag also lets undefined count as a made value.
          entry.value = entry.make();
          entry.made = true;
        }
        return entry.value as M[K];
    }
  }

  /**
   * Drops entries and made singletons without closing them; the keys can then be registered
   * afresh.
   */
  reset(): void {
    this.entries.clear();
  }
}
