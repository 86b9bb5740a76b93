import type { Page } from '@playwright/test';

/**
 * What the app keeps in the browser: the documents that grow (the catch outbox, the kept
 * copies) in IndexedDB (database `zuv-documents`, object store `documents`, each document
 * under `<store>/<id>`), the rest in localStorage.
 */

/** The keys of the documents in IndexedDB. */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('zuv-documents');
        open.onupgradeneeded = () => open.result.createObjectStore('documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const keys = db
            .transaction('documents', 'readonly')
            .objectStore('documents')
            .getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve((keys.result as string[]).map(String).sort());
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/** The document under `key` in IndexedDB, or null. */
export function storedDocument<T = unknown>(page: Page, key: string): Promise<T | null> {
  return page.evaluate(
    (wanted) =>
      new Promise<T | null>((resolve, reject) => {
        const open = indexedDB.open('zuv-documents');
        open.onupgradeneeded = () => open.result.createObjectStore('documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const got = db.transaction('documents', 'readonly').objectStore('documents').get(wanted);
          got.onsuccess = () => {
            db.close();
            resolve((got.result as T | undefined) ?? null);
          };
          got.onerror = () => reject(got.error);
        };
      }),
    key,
  );
}
