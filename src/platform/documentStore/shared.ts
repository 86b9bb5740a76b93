import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DocumentStoreAdapter, StoredDocument } from '@/platform/documentStore/types';

/** Where a document of a store lies in the key-value storage. */
export function documentKey(storeName: string, id: string): string {
  return `${storeName}/${id}`;
}

function isDocument(value: unknown): value is StoredDocument {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Opens the store `name` on top of AsyncStorage (files on a phone, localStorage in a browser).
 * AsyncStorage loads lazily, so the first look-up simply waits until the data is there.
 * A document that is not valid JSON reads as absent: the next upsert replaces it.
 */
export const openAsyncStorageStore: DocumentStoreAdapter['openDocumentStore'] = (name) => ({
  async findById(id) {
    const raw = await AsyncStorage.getItem(documentKey(name, id));
    if (raw === null) return null;
    try {
      const parsed: unknown = JSON.parse(raw);
      if (!isDocument(parsed)) return null;
      return { ...parsed, _id: id };
    } catch {
      return null;
    }
  },
  async upsert(document) {
    await AsyncStorage.setItem(documentKey(name, document._id), JSON.stringify(document));
  },
  async remove(id) {
    await AsyncStorage.removeItem(documentKey(name, id));
  },
});
