import type { KeptPicturesAdapter } from '@/platform/keptPictures/types';
import { keptPicturesCacheName, picturePlan } from '@/platform/keptPictures/shared';

export type { KeptPicturesAdapter } from '@/platform/keptPictures/types';

/**
 * The browser: each member's pictures in a cache of their own (Cache Storage), which the app's
 * service worker answers a picture from when the network cannot. A picture of another site is
 * kept as the browser fetches it for an <img> (without CORS: an opaque reply, which the browser
 * counts against the storage at a higher size). Fetched a few at a time, in the list's order,
 * until the storage is full; only while the browser is online.
 */

const AT_ONCE = 4;

type CacheHost = Pick<CacheStorage, 'open' | 'delete'>;

function cacheStorage(): CacheHost | null {
  return typeof caches !== 'undefined' ? caches : null;
}

/** Fetches and keeps one picture; false when the storage is full (stop keeping). */
async function keepOne(cache: Cache, url: string): Promise<boolean> {
  let reply: Response;
  try {
    reply = await fetch(url, { mode: 'no-cors', credentials: 'omit' });
  } catch {
    return true;
  }
  if (!reply.ok && reply.type !== 'opaque') return true;
  try {
    await cache.put(url, reply);
    return true;
  } catch (error) {
    return !(error instanceof DOMException && error.name === 'QuotaExceededError');
  }
}

export async function keepPicturesIn(
  storage: CacheHost | null,
  owner: string,
  urls: readonly string[],
  online: boolean,
): Promise<void> {
  if (!storage || owner === '' || !online) return;
  try {
    const cache = await storage.open(keptPicturesCacheName(owner));
    const held = (await cache.keys()).map((request) => request.url);
    const plan = picturePlan(held, urls);
    await Promise.all(plan.drop.map((url) => cache.delete(url)));
    const queue = [...plan.fetch];
    let room = true;
    const worker = async () => {
      while (room && queue.length > 0) {
        const url = queue.shift() as string;
        if (!(await keepOne(cache, url))) room = false;
      }
    };
    await Promise.all(Array.from({ length: AT_ONCE }, worker));
  } catch {
    // The storage is not available (a private window): nothing is kept.
  }
}

export const keepPictures: KeptPicturesAdapter['keepPictures'] = (owner, urls) =>
  keepPicturesIn(
    cacheStorage(),
    owner,
    urls,
    typeof navigator === 'undefined' || navigator.onLine !== false,
  );

export const forgetPictures: KeptPicturesAdapter['forgetPictures'] = async (owner) => {
  try {
    await cacheStorage()?.delete(keptPicturesCacheName(owner));
  } catch {
    // Nothing more can be done.
  }
};
