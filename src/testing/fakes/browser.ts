/** The browser's localStorage, in memory. */
export class MemoryStorage {
  items = new Map<string, string>();
  getItem(key: string) {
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
 * A page window at `href` with its history and localStorage, for the browser sides of the
 * adapters; `removeFakeWindow` takes it away again.
 */
export function fakeWindow(href: string) {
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

export function removeFakeWindow(): void {
  delete (globalThis as { window?: unknown }).window;
}
