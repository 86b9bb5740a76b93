import AsyncStorage from '@react-native-async-storage/async-storage';

/** One stored document: an `_id` and whatever else the caller keeps in it. */
export interface StoredDocument {
  _id: string;
  [field: string]: unknown;
}

/** A named store of JSON documents, each found and replaced by its `_id`. */
export interface DocumentStore {
  /** The document with that `_id`, or null when there is none or it cannot be read. */
  findById(id: string): Promise<StoredDocument | null>;
  /** Replaces the document with the same `_id`, or inserts it when there is none. */
  upsert(document: StoredDocument): Promise<void>;
}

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
export function openDocumentStore(name: string): DocumentStore {
  return {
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
  };
}
