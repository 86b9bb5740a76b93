/*
 * Keeps secrets through expo-secure-store, reading a failure as null and an empty value as a
 * removal.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from '@/platform/secureStorage/types';

export type { SecureStorage } from '@/platform/secureStorage/types';

/** The system keychain (iOS) or keystore-backed preferences (Android). */
export const secureStorage: SecureStorage = {
  async getSecret(key) {
    try {
      // The `await` keeps a rejected read inside this `try`; returning the bare promise would skip
      // the `catch`.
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
