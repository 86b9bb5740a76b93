import type { DocumentStore, StoredDocument } from '@/platform/documentStore/types';

/** Where a document of a store lies in the key-value storage. */
export function documentKey(storeName: string, id: string): string {
  return `${storeName}/${id}`;
}

function isDocument(value: unknown): value is StoredDocument {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A storage of texts by key: AsyncStorage on a phone, the browser's localStorage. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null> | string | null;
  setItem(key: string, value: string): Promise<void> | void;
  removeItem(key: string): Promise<void> | void;
}

/**
 * Opens the store `name` on top of a key-value storage, one entry per document (under
 * `documentKey`). A document that is not valid JSON reads as absent: the next upsert replaces
 * it. A storage that fails (a browser that refuses storage) rejects.
 */
export function openKeyValueStore(name: string, storage: () => KeyValueStorage): DocumentStore {
  return {
    async findById(id) {
      const raw = await storage().getItem(documentKey(name, id));
      if (raw === null || raw === undefined) return null;
      try {
        const parsed: unknown = JSON.parse(raw);
        if (!isDocument(parsed)) return null;
        return { ...parsed, _id: id };
      } catch {
        return null;
      }
    },
    async upsert(document) {
      await storage().setItem(documentKey(name, document._id), JSON.stringify(document));
    },
    async remove(id) {
      await storage().removeItem(documentKey(name, id));
    },
  };
}
