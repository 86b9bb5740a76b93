import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import { documentKey, type KeyValueStorage } from '@/platform/documentStore/shared';
import type { DocumentStore, StoredDocument } from '@/platform/documentStore/types';

/**
 * The browser's IndexedDB through idb-keyval: one database of the app's documents, each under
 * its `documentKey`, stored as the object it is (no text in between). This module is loaded on
 * demand by the web adapter's large stores, never with the first page.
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
  hooks: {
    /** Hears a tab of an earlier version write the document to localStorage. */
    listenToLocalStorage?: (id: string, listener: () => void) => () => void;
  } = {},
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
      const stopStorage = hooks.listenToLocalStorage?.(id, listener) ?? (() => undefined);
      return () => {
        receiver?.removeEventListener('message', onMessage);
        (receiver as BroadcastChannel | null)?.close?.();
        stopStorage();
      };
    },
  };
}
