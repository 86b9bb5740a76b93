import AsyncStorage from '@react-native-async-storage/async-storage';

import { documentKey, openDocumentStore } from '@/platform/documentStore';
import { listenToOtherTabs } from '@/platform/documentStore/index.web';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

describe('the document store', () => {
  beforeEach(() => AsyncStorage.clear());

  it('finds what it stored, by id, under its own name', async () => {
    const store = openDocumentStore('zuvstoragev2');
    await store.upsert({ _id: 'zuv_state', data: { app: { isLoggedIn: true } } });
    await store.upsert({ _id: 'zuv_state', data: { app: { isLoggedIn: false } } });
    await expect(store.findById('zuv_state')).resolves.toEqual({
      _id: 'zuv_state',
      data: { app: { isLoggedIn: false } },
    });
    await expect(AsyncStorage.getItem(documentKey('zuvstoragev2', 'zuv_state'))).resolves.toContain(
      'isLoggedIn',
    );
    await expect(openDocumentStore('other').findById('zuv_state')).resolves.toBeNull();
  });

  it('removes one document and leaves the others', async () => {
    const store = openDocumentStore('zuvstoragev2');
    await store.upsert({ _id: 'a', n: 1 });
    await store.upsert({ _id: 'b', n: 2 });
    await store.remove('a');
    await store.remove('never-stored');
    await expect(store.findById('a')).resolves.toBeNull();
    await expect(store.findById('b')).resolves.toEqual({ _id: 'b', n: 2 });
  });

  it.each([['{not json'], ['"a text"'], ['[1,2]'], ['null']])(
    'a stored value of %s reads as no document',
    async (raw) => {
      await AsyncStorage.setItem(documentKey('zuvstoragev2', 'zuv_state'), raw);
      await expect(openDocumentStore('zuvstoragev2').findById('zuv_state')).resolves.toBeNull();
    },
  );
});

describe('changes made by another tab', () => {
  function fakeWindow() {
    const target = new EventTarget();
    return {
      host: target as unknown as Pick<Window, 'addEventListener' | 'removeEventListener'>,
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
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
    write(documentKey('zuvstoragev2', 'zuv_catch_outbox'));
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('outside a browser there is nothing to hear', () => {
    expect(listenToOtherTabs(null, 's', 'd', jest.fn())).toEqual(expect.any(Function));
  });
});
