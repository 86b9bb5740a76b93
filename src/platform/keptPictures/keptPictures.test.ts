/*
 * Checks which pictures end up in a member's cache after a call, and which addresses were asked
 * for on the way. keepPicturesIn gets its storage as an argument, so the tests hand it an
 * in-memory one, fill or inspect the cache through the same name, and read the requests from a
 * shared log. The limit and the order are checked on picturePlan alone, which needs neither
 * storage nor network.
 */
import { keepPicturesIn } from '@/platform/keptPictures/index.web';
import {
  KEPT_PICTURES_CACHE_PREFIX,
  keptPicturesCacheName,
  MAX_KEPT_PICTURES,
  picturePlan,
} from '@/platform/keptPictures/shared';

/** A picture cache as the browser has it, by address. */
class FakeCache {
  /**
   * A Map keeps insertion order, so the keys also tell in which order pictures were put.
   */
  entries = new Map<string, unknown>();
  full = false;
  async keys() {
    return [...this.entries.keys()].map((url) => ({ url }) as Request);
  }
  async delete(url: string) {
    return this.entries.delete(url);
  }
  /**
   * Fails with the error name a browser uses for a full storage; what was already held stays.
   */
  async put(url: string, reply: unknown) {
    if (this.full) throw new DOMException('full', 'QuotaExceededError');
    this.entries.set(url, reply);
  }
}

class FakeStorage {
  caches = new Map<string, FakeCache>();
  /**
   * A name opened again gives the same cache, so a test can open it beforehand and look inside
   * after the call.
   */
  async open(name: string) {
    if (!this.caches.has(name)) this.caches.set(name, new FakeCache());
    return this.caches.get(name) as unknown as Cache;
  }
  async delete(name: string) {
    return this.caches.delete(name);
  }
}

const fetched: string[] = [];
// The log is emptied in place, because the mock below and the tests hold the same array.
beforeEach(() => {
  fetched.length = 0;
  global.fetch = jest.fn(async (url: string) => {
    fetched.push(url);
    if (url.includes('kapot')) throw new TypeError('Failed to fetch');
    return { ok: !url.includes('weg'), type: url.startsWith('https://ander') ? 'opaque' : 'basic' };
  }) as unknown as typeof fetch;
});

describe('the pictures kept of a member’s catch list', () => {
  it('each member has a cache of their own, named for the service worker to find', () => {
    expect(keptPicturesCacheName('70')).toBe(`${KEPT_PICTURES_CACHE_PREFIX}70`);
    expect(keptPicturesCacheName('70')).not.toBe(keptPicturesCacheName('71'));
  });

  it('fetches what it does not hold, in order, drops what the list no longer has', async () => {
    const storage = new FakeStorage();
    const cache = (await storage.open(keptPicturesCacheName('70'))) as unknown as FakeCache;
    cache.entries.set('https://foto/oud.jpg', {});
    cache.entries.set('https://foto/1.jpg', {});
    await keepPicturesIn(
      storage,
      '70',
      ['https://foto/1.jpg', 'https://foto/2.jpg', 'https://ander/3.jpg', 'https://foto/weg.jpg'],
      true,
    );
    expect(fetched).toEqual(['https://foto/2.jpg', 'https://ander/3.jpg', 'https://foto/weg.jpg']);
    // A picture of another site comes back opaque and is kept all the same; a 404 is not.
    expect([...cache.entries.keys()].sort()).toEqual([
      'https://ander/3.jpg',
      'https://foto/1.jpg',
      'https://foto/2.jpg',
    ]);
  });

  it('stops when the storage is full, and skips a picture that cannot be fetched', async () => {
    const storage = new FakeStorage();
    const cache = (await storage.open(keptPicturesCacheName('70'))) as unknown as FakeCache;
    // The failing address comes first, so the second is kept only if one failure does not end the
    // run.
    await keepPicturesIn(storage, '70', ['https://foto/kapot.jpg', 'https://foto/1.jpg'], true);
    expect([...cache.entries.keys()]).toEqual(['https://foto/1.jpg']);
    cache.full = true;
    const many = Array.from({ length: 20 }, (_, i) => `https://foto/n${i}.jpg`);
    await keepPicturesIn(storage, '70', many, true);
    // The first ones of each of the four fetchers, then they stop.
    expect(fetched.length).toBeLessThan(2 + 8);
  });

  it('offline, or without storage, keeps nothing', async () => {
    const storage = new FakeStorage();
    await keepPicturesIn(storage, '70', ['https://foto/1.jpg'], false);
    await keepPicturesIn(null, '70', ['https://foto/1.jpg'], true);
    await keepPicturesIn(storage, '', ['https://foto/1.jpg'], true);
    expect(fetched).toEqual([]);
  });

  it(`keeps at most ${MAX_KEPT_PICTURES} pictures, each once, in the list's order`, () => {
    const urls = Array.from({ length: MAX_KEPT_PICTURES + 50 }, (_, i) => `u${i}`);
    // With a limit of 300, the plan keeps u1, u0 and u2 up to u299: the second u1 and the empty
    // address take no place. u0 is already held, which leaves 299 to fetch, starting with u1.
    const plan = picturePlan(['u0', 'weg'], ['u1', 'u1', '', ...urls]);
    expect(plan.fetch).toHaveLength(MAX_KEPT_PICTURES - 1);
    expect(plan.fetch[0]).toBe('u1');
    expect(plan.fetch).not.toContain('u0');
    expect(plan.drop).toEqual(['weg']);
  });
});
