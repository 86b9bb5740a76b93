import AsyncStorage from '@react-native-async-storage/async-storage';

import { documentKey, openDocumentStore } from '@/platform/documentStore';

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
