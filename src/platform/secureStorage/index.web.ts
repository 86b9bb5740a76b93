import type { SecureStorage } from '@/platform/secureStorage/types';

export type { SecureStorage } from '@/platform/secureStorage/types';

/**
 * The browser has no protected store: the secret gets its own localStorage entry, apart from
 * the state document, so that the document itself never holds it.
 */
const PREFIX = 'zuv.secure.';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    // Storage blocked by the browser's privacy settings.
    return null;
  }
}

export const secureStorage: SecureStorage = {
  async getSecret(key) {
    try {
      return storage()?.getItem(PREFIX + key) ?? null;
    } catch {
      return null;
    }
  },
  async setSecret(key, value) {
    const local = storage();
    if (!local) return;
    if (value === '') local.removeItem(PREFIX + key);
    else local.setItem(PREFIX + key, value);
  },
};
