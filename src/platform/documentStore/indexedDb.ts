import { createStore, del, get, set, type UseStore } from 'idb-keyval';

/**
 * The browser's IndexedDB through idb-keyval: one database of the app's documents, each under
 * its `documentKey`, stored as the object it is (no text in between). This module is loaded on
 * demand (`largeDocuments` of the web adapter), never with the first page.
 */

export const DATABASE_NAME = 'zuv-documents';
const OBJECT_STORE = 'documents';

export interface IdbDocuments {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  del(key: string): Promise<void>;
}

let shared: UseStore | null = null;

export function openIdbDocuments(): IdbDocuments {
  shared ??= createStore(DATABASE_NAME, OBJECT_STORE);
  const store = shared;
  return {
    get: (key) => get(key, store),
    set: (key, value) => set(key, value, store),
    del: (key) => del(key, store),
  };
}
