/*
 * Covers the browser's device helpers: an id that lives in the storage passed in, and a short
 * browser name with major version read from the user agent.
 */
import { browserName, stableBrowserId } from '@/platform/device/index.web';
import { MemoryStorage } from '@/testing/fakes/browser';

describe('the browser side of the adapters', () => {
  it('the browser id is made once and kept', () => {
    const storage = new MemoryStorage();
    const first = stableBrowserId(storage);
    expect(first).toMatch(/^[0-9a-f-]{16,}$/);
    expect(stableBrowserId(storage)).toBe(first);
    // A fresh storage gives a different id, so the id depends on what is stored and not on the
    // browser's traits.
    expect(stableBrowserId(new MemoryStorage())).not.toBe(first);
  });

  // User agents overlap: Edge's also contains Chrome and Safari, and Chrome's contains Safari, so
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
