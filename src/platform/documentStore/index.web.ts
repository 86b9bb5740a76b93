import {
  documentKey,
  openKeyValueStore,
  type KeyValueStorage,
} from '@/platform/documentStore/shared';
import type { DocumentStore, DocumentStoreAdapter } from '@/platform/documentStore/types';

export { documentKey } from '@/platform/documentStore/shared';
export type {
  DocumentStore,
  DocumentStoreAdapter,
  StoredDocument,
} from '@/platform/documentStore/types';

type StorageHost = Pick<Window, 'addEventListener' | 'removeEventListener'>;

function browserWindow(): StorageHost | null {
  return typeof window !== 'undefined' && typeof window.addEventListener === 'function'
    ? window
    : null;
}

/**
 * Calls `listener` each time another tab of this browser profile writes the document `id` of
 * the store `name` (the browser's `storage` event, which a tab never gets for its own writes),
 * until the returned function is called.
 */
export function listenToOtherTabs(
  host: StorageHost | null,
  name: string,
  id: string,
  listener: () => void,
): () => void {
  if (!host) return () => undefined;
  const key = documentKey(name, id);
  const onStorage = (event: Event) => {
    const changed = (event as StorageEvent).key;
    // A null key: the whole storage was cleared.
    if (changed === key || changed === null) listener();
  };
  host.addEventListener('storage', onStorage);
  return () => host.removeEventListener('storage', onStorage);
}

/**
 * The browser's localStorage, read when a document is: the same entries (one per document,
 * under `documentKey`) as AsyncStorage's browser side wrote them, without that library in the
 * page's first load. A browser that refuses storage makes every call reject.
 */
function browserStorage(): KeyValueStorage {
  const storage = (globalThis as { localStorage?: Storage }).localStorage;
  if (!storage) throw new Error('no localStorage');
  return storage;
}

/** The browser's store, and word of the changes that other tabs make to its documents. */
export const openDocumentStore: DocumentStoreAdapter['openDocumentStore'] = (name) => {
  const store: DocumentStore = openKeyValueStore(name, browserStorage);
  return {
    ...store,
    onChange: (id, listener) => listenToOtherTabs(browserWindow(), name, id, listener),
  };
};
