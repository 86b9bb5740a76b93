import AsyncStorage from '@react-native-async-storage/async-storage';

import { browserName, stableBrowserId } from '@/platform/device/index.web';
import { documentKey, openDocumentStore } from '@/platform/documentStore';
import { clearInitialLink, getInitialLink } from '@/platform/links/index.web';
import { secureStorage } from '@/platform/secureStorage/index.web';

// Jest lifts this call above the imports, so the document store already receives the mock when it
// loads. The factory uses requireActual because it may not refer to imported variables.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * Covers the part of the Web Storage interface used here, and leaves its map open so that a test
 * can check the exact keys written.
 */
class MemoryStorage {
  items = new Map<string, string>();
  getItem(key: string) {
    // Web Storage answers null for a missing key where a Map answers undefined; a stored empty
    // string passes through unchanged.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

/**
 * Call this before the adapter that is to see the window. The replaceState spy only records its
 * calls: location keeps the address given here even after the link is cleared.
 */
function fakeWindow(href: string) {
  const url = new URL(href);
  const replaceState = jest.fn();
  const localStorage = new MemoryStorage();
  (globalThis as { window?: unknown }).window = {
    location: { href, pathname: url.pathname, search: url.search, hash: url.hash },
    history: { state: null, replaceState },
    localStorage,
  };
  return { replaceState, localStorage };
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('the document store', () => {
  // The cases share one store name and id, so an entry left behind by one would be found by the
  // next.
  beforeEach(() => AsyncStorage.clear());

  it('finds what it stored, by id, under its own name', async () => {
    const store = openDocumentStore('zuvstoragev2');
    await store.upsert({ _id: 'zuv_state', data: { app: { isLoggedIn: true } } });
    await store.upsert({ _id: 'zuv_state', data: { app: { isLoggedIn: false } } });
    await expect(store.findById('zuv_state')).resolves.toEqual({
      _id: 'zuv_state',
      data: { app: { isLoggedIn: false } },
    });
    // Reads the raw entry through documentKey, which ties the store to that key without fixing the
    // whole serialised text.
    await expect(AsyncStorage.getItem(documentKey('zuvstoragev2', 'zuv_state'))).resolves.toContain(
      'isLoggedIn',
    );
    await expect(openDocumentStore('other').findById('zuv_state')).resolves.toBeNull();
  });

  // Only the first value fails to parse. The others are valid JSON but no document, and the array
  // and null would both pass a bare typeof check for "object".
  it.each([['{not json'], ['"a text"'], ['[1,2]'], ['null']])(
    'a stored value of %s reads as no document',
    async (raw) => {
      await AsyncStorage.setItem(documentKey('zuvstoragev2', 'zuv_state'), raw);
      await expect(openDocumentStore('zuvstoragev2').findById('zuv_state')).resolves.toBeNull();
    },
  );
});

describe('the browser side of the adapters', () => {
  it('the starting link is the page address, and clearing puts "/" in its place', async () => {
    const { replaceState } = fakeWindow('http://127.0.0.1:8091/item/123');
    await expect(getInitialLink()).resolves.toBe('http://127.0.0.1:8091/item/123');
    clearInitialLink();
    expect(replaceState).toHaveBeenCalledWith(null, '', '/');
  });

  it('an address that is already "/" is left alone', () => {
    const { replaceState } = fakeWindow('http://127.0.0.1:8091/');
    clearInitialLink();
    expect(replaceState).not.toHaveBeenCalled();
  });

  it('the secret has its own entry and the empty value removes it', async () => {
    const { localStorage } = fakeWindow('http://127.0.0.1:8091/');
    await secureStorage.setSecret('zuv_session_token', 'tok');
    await expect(secureStorage.getSecret('zuv_session_token')).resolves.toBe('tok');
    expect([...localStorage.items.keys()]).toEqual(['zuv.secure.zuv_session_token']);
    await secureStorage.setSecret('zuv_session_token', '');
    await expect(secureStorage.getSecret('zuv_session_token')).resolves.toBeNull();
  });

  it('the browser id is made once and kept', () => {
    const storage = new MemoryStorage();
    const first = stableBrowserId(storage);
    expect(first).toMatch(/^[0-9a-f-]{16,}$/);
    expect(stableBrowserId(storage)).toBe(first);
    // An empty storage yields a different id, so the id is kept in the storage and not in a module
    // variable.
    expect(stableBrowserId(new MemoryStorage())).not.toBe(first);
  });

  // The tokens overlap: Edge's text also holds Chrome/ and Safari/, and Chrome's holds Safari/, so
  // the more specific name must win. Safari's 17 comes from Version/17.5, not from Safari/604.1.
  it.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
      'Chrome 126',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36 Edg/126.0.0.0',
      'Edge 126',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0', 'Firefox 128'],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      'Safari 17',
    ],
    ['', 'Browser'],
  ])('user agent %s is named %s', (userAgent, name) => {
    expect(browserName(userAgent)).toBe(name);
  });
});
