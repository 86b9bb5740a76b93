/*
 * Checks the order, the single delivery and the stopping of links against a fake adapter whose two
 * sources are driven by hand. Each test starts following first, then decides when the starting
 * link is read and when later links arrive, which makes both orders reproducible. The clock is the
 * real one, so the tests run well inside the period in which a repeated starting link is skipped.
 */
import { makeFollowLinks } from '@/platform/links/follow';

/**
 * Pass an Error to make the read of the starting link reject; a string or null is resolved.
 */
function fakeAdapter(initial: string | null | Error) {
  const listeners: ((url: string) => void)[] = [];
  let resolveInitial: () => void = () => {};
  // The promise executor runs at once, so the real resolver has replaced the empty function before
  // a test can call it.
  const ready = new Promise<void>((resolve) => (resolveInitial = resolve));
  const adapter = {
    getInitialLink: jest.fn(async () => {
      await ready;
      if (initial instanceof Error) throw initial;
      return initial;
    }),
    addLinkListener: jest.fn((listener: (url: string) => void) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    }),
    clearInitialLink: jest.fn(),
  };
  return {
    adapter,
    arrive: (url: string) => listeners.forEach((l) => l(url)),
    readInitial: async () => {
      resolveInitial();
      // setImmediate fires after the pending promise callbacks, so the starting link has been
      // handled when this returns.
      await new Promise((resolve) => setImmediate(resolve));
    },
    listenerCount: () => listeners.length,
  };
}

describe('following the links that open the app', () => {
  it('passes on the starting link, then the ones that arrive later', async () => {
    const fake = fakeAdapter('zuv://item/1001');
    const seen: string[] = [];
    makeFollowLinks(fake.adapter)((url) => seen.push(url));
    await fake.readInitial();
    fake.arrive('zuv://item/1002');
    expect(seen).toEqual(['zuv://item/1001', 'zuv://item/1002']);
    expect(fake.adapter.clearInitialLink).toHaveBeenCalledTimes(1);
  });

  // The early link is held in the waiting list and delivered only after the starting link.
  it('keeps the order when a link arrives before the starting one has been read', async () => {
    const fake = fakeAdapter('zuv://item/1001');
    const seen: string[] = [];
    makeFollowLinks(fake.adapter)((url) => seen.push(url));
    fake.arrive('zuv://item/1002');
    await fake.readInitial();
    expect(seen).toEqual(['zuv://item/1001', 'zuv://item/1002']);
  });

  // The queued repeat is dropped once and that uses up the skip, so the second arrival gets
  // through even though it falls within the same 2000 ms.
  it('does not pass on the starting link twice when the platform also sends it as an event', async () => {
    const fake = fakeAdapter('zuv://item/1001');
    const seen: string[] = [];
    makeFollowLinks(fake.adapter)((url) => seen.push(url));
    fake.arrive('zuv://item/1001');
    await fake.readInitial();
    // Later, the same link tapped again is a new link.
    fake.arrive('zuv://item/1001');
    expect(seen).toEqual(['zuv://item/1001', 'zuv://item/1001']);
  });

  // A rejected read is treated like null. It still marks the starting link as read, otherwise
  // later links would wait forever.
  it.each([null, new Error('no links here')])(
    'without a starting link (%p) follows later links only',
    async (initial) => {
      const fake = fakeAdapter(initial);
      const seen: string[] = [];
      makeFollowLinks(fake.adapter)((url) => seen.push(url));
      await fake.readInitial();
      fake.arrive('zuv://item/7');
      expect(seen).toEqual(['zuv://item/7']);
      expect(fake.adapter.clearInitialLink).not.toHaveBeenCalled();
    },
  );

  // Stopping comes before the read finishes, so the late result has to be held back by the stopped
  // flag, not by the unsubscribe.
  it('after stop passes on nothing and lets go of the listener', async () => {
    const fake = fakeAdapter('zuv://item/1001');
    const seen: string[] = [];
    const stop = makeFollowLinks(fake.adapter)((url) => seen.push(url));
    stop();
    await fake.readInitial();
    fake.arrive('zuv://item/2');
    expect(seen).toEqual([]);
    expect(fake.listenerCount()).toBe(0);
  });

  it('a listener that throws does not stop the links after it', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const fake = fakeAdapter('zuv://item/1');
    const seen: string[] = [];
    makeFollowLinks(fake.adapter)((url) => {
      // Recorded before the throw, so that the failed delivery is counted too.
      seen.push(url);
      throw new Error('kapot');
    });
    await fake.readInitial();
    fake.arrive('zuv://item/2');
    expect(seen).toEqual(['zuv://item/1', 'zuv://item/2']);
  });
});
