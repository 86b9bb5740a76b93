/*
 * Runs the document stores against storage held in memory and checks what they return as well as
 * what lies beneath them. The phone adapter works on the AsyncStorage mock, the browser adapter on
 * a fake `localStorage`, and `largeDocuments` on an in-memory IndexedDB with a plain map as the
 * old storage. The background tests log storage calls, since which writes happen and in what order
 * is part of the contract. Most helpers hand back their raw map beside the storage, so a test can
 * look past the store and see what was really kept or removed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { documentKey, openDocumentStore } from '@/platform/documentStore';
import {
  listenToOtherTabs,
  inBackground,
  openDocumentStore as openBrowserStore,
} from '@/platform/documentStore/index.web';
import { largeDocuments } from '@/platform/documentStore/indexedDb';
import { openKeyValueStore } from '@/platform/documentStore/shared';

// Jest lifts this call above the imports, so the adapter's own import of AsyncStorage gets the
// mock too. The assertions below can therefore read through the same object the store writes to.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

describe('the document store', () => {
  // The mock outlives a single test. Returning the promise makes Jest wait until it is empty, so
  // no document of one test turns up in the next.
  beforeEach(() => AsyncStorage.clear());

  it('finds what it stored, by id, under its own name', async () => {
    const store = openDocumentStore('zuvstoragev2');
    await store.upsert({ _id: 'zuv_state', data: { app: { isLoggedIn: true } } });
    // The second write replaces the whole document under the same id; the read below must give
    // `false`, with nothing left of the first.
    await store.upsert({ _id: 'zuv_state', data: { app: { isLoggedIn: false } } });
    await expect(store.findById('zuv_state')).resolves.toEqual({
      _id: 'zuv_state',
      data: { app: { isLoggedIn: false } },
    });
    await expect(AsyncStorage.getItem(documentKey('zuvstoragev2', 'zuv_state'))).resolves.toContain(
      'isLoggedIn',
    );
    // The store's name is part of the key, so the same id in another store is a different entry.
    await expect(openDocumentStore('other').findById('zuv_state')).resolves.toBeNull();
  });

  it('removes one document and leaves the others', async () => {
    const store = openDocumentStore('zuvstoragev2');
    await store.upsert({ _id: 'a', n: 1 });
    await store.upsert({ _id: 'b', n: 2 });
    await store.remove('a');
    // Removing an id that has no entry must resolve, so callers need not look first.
    await store.remove('never-stored');
    await expect(store.findById('a')).resolves.toBeNull();
    await expect(store.findById('b')).resolves.toEqual({ _id: 'b', n: 2 });
  });

  // One text that does not parse and three that parse to something other than a plain object.
  // Arrays and null matter because `typeof` calls both 'object', so that test alone would let them
  // through as documents.
  it.each([['{not json'], ['"a text"'], ['[1,2]'], ['null']])(
    'a stored value of %s reads as no document',
    async (raw) => {
      await AsyncStorage.setItem(documentKey('zuvstoragev2', 'zuv_state'), raw);
      await expect(openDocumentStore('zuvstoragev2').findById('zuv_state')).resolves.toBeNull();
    },
  );
});

describe("the browser's store", () => {
  /** localStorage as the browser keeps it: texts by key. */
  function fakeLocalStorage(entries: Record<string, string> = {}) {
    const data = new Map(Object.entries(entries));
    const storage = {
      getItem: (key: string) => data.get(key) ?? null,
      setItem: (key: string, value: string) => void data.set(key, String(value)),
      removeItem: (key: string) => void data.delete(key),
    };
    // `configurable` is what lets `afterEach` delete the property again. The store looks
    // `localStorage` up at each call, so a fake put in place before the first call is enough.
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
    return data;
  }
  // The last test of this group installs no fake and relies on the global being absent, so each
  // test has to take its own away.
  afterEach(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('reads the entries AsyncStorage wrote in the browser, and writes them the same way', async () => {
    // What an earlier build of the app left in the browser: one entry per document, as JSON.
    const data = fakeLocalStorage({
      'zuvstoragev2/zuv_state': JSON.stringify({
        _id: 'zuv_state',
        data: { app: { isMember: 1 } },
      }),
    });
    const store = openBrowserStore('zuvstoragev2');
    await expect(store.findById('zuv_state')).resolves.toEqual({
      _id: 'zuv_state',
      data: { app: { isMember: 1 } },
    });
    await store.upsert({ _id: 'zuv_state', data: { app: { isMember: 0 } } });
    expect(JSON.parse(data.get('zuvstoragev2/zuv_state') ?? '')).toEqual({
      _id: 'zuv_state',
      data: { app: { isMember: 0 } },
    });
    await store.remove('zuv_state');
    expect(data.has('zuvstoragev2/zuv_state')).toBe(false);
    await expect(store.findById('zuv_state')).resolves.toBeNull();
  });

  it.each([['{not json'], ['"a text"'], ['[1,2]']])(
    'a stored value of %s reads as no document',
    async (raw) => {
      fakeLocalStorage({ 'zuvstoragev2/zuv_state': raw });
      await expect(openBrowserStore('zuvstoragev2').findById('zuv_state')).resolves.toBeNull();
    },
  );

  // `browserStorage` throws synchronously when there is no `localStorage`. Opening the store must
  // not touch it, and the calls must turn the throw into a rejection: a synchronous throw would
  // escape before `rejects` had a promise to look at.
  it('rejects, rather than throwing at once, where the browser gives no storage', async () => {
    const store = openBrowserStore('zuvstoragev2');
    await expect(store.findById('zuv_state')).rejects.toThrow();
    await expect(store.upsert({ _id: 'zuv_state' })).rejects.toThrow();
  });
});

describe('a store written in the background', () => {
  function backgroundStore() {
    const data = new Map<string, string>();
    const calls: string[] = [];
    const storage = {
      getItem: (key: string) => data.get(key) ?? null,
      setItem: (key: string, value: string) => {
        calls.push(`set ${key}`);
        data.set(key, value);
      },
      removeItem: (key: string) => {
        calls.push(`remove ${key}`);
        data.delete(key);
      },
    };
    // The same storage object serves the reads of the inner store and the delayed writes. With no
    // `direct` argument, documents go through JSON text and `setItem`, which is what `calls`
    // records.
    const store = inBackground(
      openKeyValueStore('kept', () => storage),
      () => storage,
      'kept',
    );
    return { store, data, calls, storage };
  }

  it('stores nothing in the task that asked, and reads what was asked at once', async () => {
    const { store, data, calls } = backgroundStore();
    // Deliberately not awaited: `upsert` notes the document as pending at once, but its write
    // waits for a later task, so `calls` is still empty on the next line.
    const written = store.upsert({ _id: 'list', value: [1, 2, 3] });
    expect(calls).toEqual([]);
    await expect(store.findById('list')).resolves.toEqual({ _id: 'list', value: [1, 2, 3] });
    await written;
    expect(calls).toEqual(['set kept/list']);
    expect(JSON.parse(data.get('kept/list') ?? '')).toEqual({ _id: 'list', value: [1, 2, 3] });
    // By now the pending entry is gone, so this read comes from the stored text, where the one
    // before the write landed came from memory.
    await expect(store.findById('list')).resolves.toEqual({ _id: 'list', value: [1, 2, 3] });
  });

  it('keeps the order of the writes, and leaves out one a newer write of it overtook', async () => {
    const { store, data, calls } = backgroundStore();
    // All four calls queue up before any runs, leaving `home` pending with n: 2 and `list` pending
    // as null. When their turns come, the first two no longer match what is pending and are
    // skipped, so two storage calls remain. The promises of the skipped writes still resolve, or
    // `Promise.all` would not.
    const all = Promise.all([
      store.upsert({ _id: 'home', n: 1 }),
      store.upsert({ _id: 'list', n: 1 }),
      store.upsert({ _id: 'home', n: 2 }),
      store.remove('list'),
    ]);
    // A pending removal is held as null and answers as no document, even though the removal has
    // not reached storage yet.
    await expect(store.findById('list')).resolves.toBeNull();
    await all;
    expect(calls).toEqual(['set kept/home', 'remove kept/list']);
    expect(JSON.parse(data.get('kept/home') ?? '')).toEqual({ _id: 'home', n: 2 });
    expect(data.has('kept/list')).toBe(false);
  });

  it('a write the storage refuses rejects, and reads go back to what is stored', async () => {
    const { store, storage } = backgroundStore();
    await store.upsert({ _id: 'home', n: 1 });
    // Replacing the method works because `inBackground` asks for the storage and its `setItem` at
    // the moment of writing. The first write has already landed, so only the second one fails.
    storage.setItem = () => {
      throw new Error('quota');
    };
    await expect(store.upsert({ _id: 'home', n: 2 })).rejects.toThrow('quota');
    // The failed write clears its pending entry in `finally`; otherwise this read would go on
    // answering n: 2, which was never stored.
    await expect(store.findById('home')).resolves.toEqual({ _id: 'home', n: 1 });
  });
});

describe('changes made by another tab', () => {
  function fakeWindow() {
    const target = new EventTarget();
    return {
      host: target as unknown as Pick<Window, 'addEventListener' | 'removeEventListener'>,
      // A plain event carrying `key` is enough, as that is the one field the listener reads.
      // `dispatchEvent` runs listeners synchronously, so the counts can be checked straight after
      // the writes.
      write: (key: string | null) => {
        const event = new Event('storage') as Event & { key: string | null };
        Object.defineProperty(event, 'key', { value: key });
        target.dispatchEvent(event);
      },
    };
  }

  it('are told for the document listened to, and for a cleared storage, until stopped', () => {
    const { host, write } = fakeWindow();
    const heard = jest.fn();
    const stop = listenToOtherTabs(host, 'zuvstoragev2', 'zuv_catch_outbox', heard);
    write(documentKey('zuvstoragev2', 'zuv_catch_outbox'));
    write(documentKey('zuvstoragev2', 'zuv_state'));
    write('zuv.secure.token');
    write(null);
    // Of the four events, the document's own key and the null key count; another document of the
    // same store and an unrelated key do not.
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
    write(documentKey('zuvstoragev2', 'zuv_catch_outbox'));
    expect(heard).toHaveBeenCalledTimes(2);
  });

  // Callers get a function to call even without a window, so they can stop listening without
  // checking first.
  it('outside a browser there is nothing to hear', () => {
    expect(listenToOtherTabs(null, 's', 'd', jest.fn())).toEqual(expect.any(Function));
  });
});

describe('the large side in the browser (IndexedDB)', () => {
  /** A browser's localStorage as the earlier version left it. */
  function legacyStorage(initial: Record<string, string> = {}) {
    const items = new Map(Object.entries(initial));
    return {
      items,
      storage: {
        getItem: (key: string) => items.get(key) ?? null,
        setItem: (key: string, value: string) => void items.set(key, value),
        removeItem: (key: string) => void items.delete(key),
      },
    };
  }

  /** IndexedDB as idb-keyval gives it, over an in-memory IndexedDB, each test a new one. */
  async function realIdb() {
    const { IDBFactory } = await import('fake-indexeddb');
    const { createStore, get, set, del } = await import('idb-keyval');
    const factory = new IDBFactory();
    const saved = globalThis.indexedDB;
    // idb-keyval takes IndexedDB from the global, so the test's own factory stands there while the
    // store is created and again during each call below. The saved value goes back afterwards,
    // also when a call fails.
    globalThis.indexedDB = factory;
    const store = createStore(`zuv-test-${Math.random()}`, 'documents');
    globalThis.indexedDB = saved;
    const withFactory = <T>(run: () => Promise<T>) => {
      globalThis.indexedDB = factory;
      return run().finally(() => {
        globalThis.indexedDB = saved;
      });
    };
    return {
      get: (key: string) => withFactory(() => get(key, store)),
      set: (key: string, value: unknown) => withFactory(() => set(key, value, store)),
      del: (key: string) => withFactory(() => del(key, store)),
    };
  }

  const OUTBOX_KEY = documentKey('zuvstoragev2', 'zuv_catch_outbox');
  const waiting = { _id: 'zuv_catch_outbox', version: 1, entries: [{ key: 'k-1', weight: 8 }] };

  it('moves a document an earlier version kept in localStorage over once: copied, checked, then removed', async () => {
    const idb = await realIdb();
    const legacy = legacyStorage({ [OUTBOX_KEY]: JSON.stringify(waiting) });
    // The last argument gives no channel, so writes are announced to nobody and no real
    // `BroadcastChannel` is opened.
    const store = largeDocuments(
      'zuvstoragev2',
      async () => idb,
      () => legacy.storage,
      () => null,
    );
    await expect(store.findById('zuv_catch_outbox')).resolves.toEqual(waiting);
    expect(legacy.items.has(OUTBOX_KEY)).toBe(false);
    await expect(idb.get(OUTBOX_KEY)).resolves.toEqual(waiting);
    // Read again: from IndexedDB.
    await expect(store.findById('zuv_catch_outbox')).resolves.toEqual(waiting);
  });

  it('loses nothing when that first start is cut short: the old copy stays until the new one is there', async () => {
    const idb = await realIdb();
    const legacy = legacyStorage({ [OUTBOX_KEY]: JSON.stringify(waiting) });
    const broken = { ...idb, set: async () => Promise.reject(new Error('the tab was closed')) };
    const first = largeDocuments(
      'zuvstoragev2',
      async () => broken,
      () => legacy.storage,
      () => null,
    );
    // The failing `set` stops the move before the step that removes the old copy, so the error
    // reaches the caller and the `localStorage` text stays as it was.
    await expect(first.findById('zuv_catch_outbox')).rejects.toThrow();
    expect(legacy.items.get(OUTBOX_KEY)).toBe(JSON.stringify(waiting));
    // A copy that does not read back as written is not trusted either.
    const garbling = { ...idb, get: async () => undefined };
    const second = largeDocuments(
      'zuvstoragev2',
      async () => garbling,
      () => legacy.storage,
      () => null,
    );
    // Here `set` really writes and only the reading back fails: undefined does not match the
    // parsed document, so the old copy is kept. The read itself still succeeds.
    await second.findById('zuv_catch_outbox');
    expect(legacy.items.has(OUTBOX_KEY)).toBe(true);
    // The next start reads the copy that is there.
    const next = largeDocuments(
      'zuvstoragev2',
      async () => idb,
      () => legacy.storage,
      () => null,
    );
    // IndexedDB already holds the copy written by `second`, so this read does not start a move and
    // the old text is still in `localStorage` until the write below.
    await expect(next.findById('zuv_catch_outbox')).resolves.toEqual(waiting);
    // The next write takes the old copy away.
    await next.upsert({ ...waiting, entries: [] });
    expect(legacy.items.has(OUTBOX_KEY)).toBe(false);
  });

  it('keeps a document far larger than localStorage holds, and a write frees the old copy', async () => {
    const idb = await realIdb();
    const legacy = legacyStorage({ [OUTBOX_KEY]: '{"_id":"zuv_catch_outbox","entries":[]}' });
    const store = largeDocuments(
      'zuvstoragev2',
      async () => idb,
      () => legacy.storage,
      () => null,
    );
    const big = { _id: 'zuv_catch_outbox', photos: 'x'.repeat(12 * 1024 * 1024) };
    // Nothing was read first, so no move has taken place: the write alone must remove the old
    // copy, and the small old document must not win over the new one.
    await store.upsert(big);
    expect(legacy.items.has(OUTBOX_KEY)).toBe(false);
    expect(((await store.findById('zuv_catch_outbox')) as typeof big).photos).toHaveLength(
      12 * 1024 * 1024,
    );
  });

  it('tells the other tabs of a write on the broadcast channel', async () => {
    const idb = await realIdb();
    const legacy = legacyStorage();
    const channels: { listeners: Set<(event: Event) => void> }[] = [];
    const channel = () => {
      const me = { listeners: new Set<(event: Event) => void>() };
      channels.push(me);
      return {
        postMessage: (data: unknown) => {
          for (const other of channels) {
            // Like a real broadcast channel, the sender does not hear its own message. Delivery is
            // synchronous here, so once `upsert` resolves the listeners have already run.
            if (other !== me) for (const l of other.listeners) l({ data } as MessageEvent);
          }
        },
        addEventListener: (_type: string, l: (event: Event) => void) => void me.listeners.add(l),
        removeEventListener: (_type: string, l: (event: Event) => void) =>
          void me.listeners.delete(l),
      } as unknown as BroadcastChannel;
    };
    const first = largeDocuments(
      'zuvstoragev2',
      async () => idb,
      () => legacy.storage,
      channel,
    );
    const second = largeDocuments(
      'zuvstoragev2',
      async () => idb,
      () => legacy.storage,
      channel,
    );
    const heard = jest.fn();
    const other = jest.fn();
    // Both listeners have to be in place before the write, since a channel does not repeat past
    // messages. Each `onChange` opens a channel of its own, and `first` opens a third when it
    // announces the write.
    second.onChange?.('zuv_catch_outbox', heard);
    second.onChange?.('zuv_kept_home', other);
    await first.upsert({ _id: 'zuv_catch_outbox', entries: [] });
    // Both receivers get the message, but its key is that of `zuv_catch_outbox`, so only the
    // listener for that document is called.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });
});
