import * as SecureStore from 'expo-secure-store';

/**
 * Protected credential storage: the system keychain (iOS) or keystore-backed preferences
 * (Android). Keys may hold letters, digits, ".", "-" and "_".
 */
export interface SecureStorage {
  /** The stored value, or null when there is none or the storage cannot be read. */
  getSecret(key: string): Promise<string | null>;
  /** Stores the value; the empty text is stored as a removal. */
  setSecret(key: string, value: string): Promise<void>;
}

export const secureStorage: SecureStorage = {
  async getSecret(key) {
    try {
      return await SecureStore.getItemAsync(key);
    } catch {
      return null;
    }
  },
  async setSecret(key, value) {
    if (value === '') {
      await SecureStore.deleteItemAsync(key);
      return;
    }
    await SecureStore.setItemAsync(key, value);
  },
};
