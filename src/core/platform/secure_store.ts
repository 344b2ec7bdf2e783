import type { KeyValueStore } from './key_value_store';

/**
 * The protected store for credentials: the Android Keystore through the secure-storage plugin.
 * Its web form keeps values in localStorage unencrypted (see README).
 */
export const secureStore: KeyValueStore = {
  async get(key) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    const value = await SecureStorage.getItem(key);
    return value ?? null;
  },
  async set(key, value) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.removeItem(key);
  },
};
