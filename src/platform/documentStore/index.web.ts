import {
  documentKey,
  openKeyValueStore,
  type KeyValueStorage,
} from '@/platform/documentStore/shared';
import type { IdbDocuments } from '@/platform/documentStore/indexedDb';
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

/**
 * A store whose writes land later, in order: the document is turned into text in a task of its
 * own and stored in the next one (a long list takes a while for each), and a write that a newer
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
        const text = JSON.stringify(document);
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

const isDocumentValue = (value: unknown): value is StoredDocument =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The channel on which the tabs of the profile tell each other of an IndexedDB write. */
const CHANGES_CHANNEL = 'zuv-documents';

type ChangeChannel = Pick<
  BroadcastChannel,
  'postMessage' | 'addEventListener' | 'removeEventListener'
>;

function changeChannel(): ChangeChannel | null {
  return typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANGES_CHANNEL) : null;
}

/**
 * A store whose documents live in IndexedDB (`idb`, loaded when first needed). A document an
 * earlier version kept in localStorage (`legacy`) moves over the first time it is read: copied
 * into IndexedDB, read back, and only when the copy is there removed from localStorage, so that
 * a start cut short at any point loses nothing (the next read moves it again). A write also
 * takes any such old copy away, which frees its room. The other tabs hear of every write on a
 * broadcast channel (IndexedDB has no `storage` event).
 */
export function largeDocuments(
  name: string,
  idb: () => Promise<IdbDocuments>,
  legacy: () => KeyValueStorage,
  channel: () => ChangeChannel | null = changeChannel,
): DocumentStore {
  let sender: ChangeChannel | null | undefined;
  const tell = (key: string) => {
    try {
      sender ??= channel();
      sender?.postMessage({ key });
    } catch {
      // Another tab then reads the change at its next own read.
    }
  };
  const dropLegacy = async (key: string) => {
    try {
      await legacy().removeItem(key);
    } catch {
      // No localStorage (a private window): nothing old to drop.
    }
  };
  const moveOver = async (db: IdbDocuments, key: string): Promise<StoredDocument | null> => {
    let raw: string | null | undefined;
    try {
      raw = await legacy().getItem(key);
    } catch {
      return null;
    }
    if (raw === null || raw === undefined) return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      return null;
    }
    if (!isDocumentValue(parsed)) return null;
    await db.set(key, parsed);
    const copy = await db.get(key);
    // Removed from localStorage only once the copy is there to read.
    if (JSON.stringify(copy) === JSON.stringify(parsed)) await dropLegacy(key);
    return parsed;
  };
  return {
    async findById(id) {
      const key = documentKey(name, id);
      const db = await idb();
      const value = await db.get(key);
      // An old copy left behind by a move cut short after the copy goes with the next write.
      const found = value === undefined ? await moveOver(db, key) : value;
      return isDocumentValue(found) ? { ...found, _id: id } : null;
    },
    async upsert(document) {
      const key = documentKey(name, document._id);
      // A plain copy: IndexedDB keeps what it is given as it is, and the caller's object lives on.
      await (await idb()).set(key, JSON.parse(JSON.stringify(document)) as unknown);
      await dropLegacy(key);
      tell(key);
    },
    async remove(id) {
      const key = documentKey(name, id);
      await (await idb()).del(key);
      await dropLegacy(key);
      tell(key);
    },
    onChange(id, listener) {
      const key = documentKey(name, id);
      let receiver: ChangeChannel | null = null;
      try {
        receiver = channel();
      } catch {
        receiver = null;
      }
      const onMessage = (event: Event) => {
        const data = (event as MessageEvent<{ key?: unknown }>).data;
        if (data && data.key === key) listener();
      };
      receiver?.addEventListener('message', onMessage);
      // A tab of an earlier version still writes localStorage.
      const stopStorage = listenToOtherTabs(browserWindow(), name, id, listener);
      return () => {
        receiver?.removeEventListener('message', onMessage);
        (receiver as BroadcastChannel | null)?.close?.();
        stopStorage();
      };
    },
  };
}

let idbModule: Promise<IdbDocuments> | null = null;

/** The IndexedDB side, fetched the first time a large document is read or written. */
function browserIdb(): Promise<IdbDocuments> {
  idbModule ??= import('@/platform/documentStore/indexedDb').then(
    (m) => m.openIdbDocuments(),
    (error: unknown) => {
      idbModule = null;
      throw error;
    },
  );
  return idbModule;
}

/** The browser's store, and word of the changes that other tabs make to its documents. */
export const openDocumentStore: DocumentStoreAdapter['openDocumentStore'] = (name, options) => {
  if (options?.large) {
    const large = largeDocuments(name, browserIdb, browserStorage);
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
