/*
 * Defines an asynchronous store of text values with two forms: one persisted through Capacitor
 * Preferences, one held in a Map that lasts only as long as its instance. Both answer null for a
 * missing key.
 */
import { Preferences } from '@capacitor/preferences';

/** Text values kept per app across runs. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Capacitor preferences: SharedPreferences on Android, localStorage ("CapacitorStorage.<key>") on the web. */
export const preferencesStore: KeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  get(key: string) {
    // Only a missing key becomes null here: a stored empty string comes back unchanged.
    return Promise.resolve(this.data.get(key) ?? null);
  }
  set(key: string, value: string) {
    this.data.set(key, value);
    return Promise.resolve();
  }
  remove(key: string) {
    this.data.delete(key);
    return Promise.resolve();
  }
}
