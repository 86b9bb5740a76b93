import {
  documentKey,
  openKeyValueStore,
  type KeyValueStorage,
} from '@/platform/documentStore/shared';
import type {
  DocumentStore,
  DocumentStoreAdapter,
  StoredDocument,
} from '@/platform/documentStore/types';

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

const nextTask = () => new Promise<void>((resume) => setTimeout(resume, 0));

/** From how many entries a list in a document is turned into text in slices. */
const LONG_LIST = 256;

/**
 * A store whose writes land later, in order: the document is turned into text in tasks of its
 * own (a long list in it a slice of entries at a time) and stored in the next one, and a write that a newer
 * one of the same document overtook is left out. Until a write has landed, the store's reads
 * answer from it, so that what was written is what is read.
 */
export function inBackground(
  store: DocumentStore,
  storage: () => KeyValueStorage,
  name: string,
  /** Writes a document itself instead (a store that keeps objects, not texts). */
  direct?: Pick<DocumentStore, 'upsert' | 'remove'>,
): DocumentStore {
  const pending = new Map<string, StoredDocument | null>();
  let queue: Promise<unknown> = Promise.resolve();
  /** Runs `write` in its turn; `current()` tells it whether a newer write overtook this one. */
  const later = (
    id: string,
    value: StoredDocument | null,
    write: (current: () => boolean) => Promise<void> | void,
  ) => {
    pending.set(id, value);
    const current = () => pending.get(id) === value;
    const done = queue.then(async () => {
      await nextTask();
      if (!current()) return;
      try {
        await write(current);
      } finally {
        if (current()) pending.delete(id);
      }
    });
    queue = done.catch(() => undefined);
    return done;
  };
  return {
    async findById(id) {
      if (pending.has(id)) {
        const waiting = pending.get(id);
        return waiting ? { ...waiting, _id: id } : null;
      }
      return store.findById(id);
    },
    upsert(document) {
      return later(document._id, document, async (current) => {
        if (direct) return direct.upsert(document);
        // A document with a long list (the kept catch list) a slice of entries at a time, with
        // code asked for only then: nothing of it is in the first load, nor asked for by the
        // small copies the start keeps (the home).
        const long = Object.values(document).some(
          (field) => Array.isArray(field) && field.length >= LONG_LIST,
        );
        const text = long
          ? await (await import('@/lib/slices')).stringifyInSlices(document)
          : JSON.stringify(document);
        await nextTask();
        if (current()) storage().setItem(documentKey(name, document._id), text);
      });
    },
    remove(id) {
      return later(id, null, () =>
        direct ? direct.remove(id) : storage().removeItem(documentKey(name, id)),
      );
    },
  };
}

/** How long a first write waits before it fetches the IndexedDB side (the page's start first). */
const FIRST_WRITE_DELAY_MS = 3000;

/**
 * Resolves a while after the page started, when it has a moment with nothing to do: the first
 * content is drawn by then.
 */
function afterTheStart(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      const idle = (globalThis as { requestIdleCallback?: (run: () => void, o: object) => number })
        .requestIdleCallback;
      if (typeof idle === 'function') idle(() => resolve(), { timeout: 2000 });
      else resolve();
    }, FIRST_WRITE_DELAY_MS);
  });
}

/**
 * The large side: documents in IndexedDB (`largeDocuments` of `indexedDb.ts`, a chunk of its
 * own that is fetched the first time a large document is read, or a while after the start for
 * a first write, never with the first page). The store's calls wait for it.
 */
function largeStore(name: string): DocumentStore {
  let loaded: Promise<DocumentStore> | null = null;
  const store = (): Promise<DocumentStore> => {
    loaded ??= import('@/platform/documentStore/indexedDb').then(
      (m) =>
        m.largeDocuments(name, async () => m.openIdbDocuments(), browserStorage, undefined, {
          listenToLocalStorage: (id, listener) =>
            listenToOtherTabs(browserWindow(), name, id, listener),
        }),
      (error: unknown) => {
        loaded = null;
        throw error;
      },
    );
    return loaded;
  };
  // A write before anything was read (the kept home, right after its first reply) fetches the
  // chunk a while later: the first content comes first. Its reads meanwhile answer from the
  // write (`inBackground`).
  const storeForWrite = async (): Promise<DocumentStore> => {
    if (!loaded) await afterTheStart();
    return store();
  };
  return {
    findById: async (id) => (await store()).findById(id),
    upsert: async (document) => (await storeForWrite()).upsert(document),
    remove: async (id) => (await storeForWrite()).remove(id),
    onChange(id, listener) {
      let stopped = false;
      let stop: (() => void) | undefined;
      void store().then(
        (large) => {
          if (!stopped) stop = large.onChange?.(id, listener);
        },
        () => undefined,
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}

export const openDocumentStore: DocumentStoreAdapter['openDocumentStore'] = (name, options) => {
  if (options?.large) {
    const large = largeStore(name);
    return options.background
      ? { ...inBackground(large, browserStorage, name, large), onChange: large.onChange }
      : large;
  }
  const direct: DocumentStore = openKeyValueStore(name, browserStorage);
  const store = options?.background ? inBackground(direct, browserStorage, name) : direct;
  return {
    ...store,
    onChange: (id, listener) => listenToOtherTabs(browserWindow(), name, id, listener),
  };
};
