/*
 * Covers the queue per name within one context, the detection of the Web Locks API and the events
 * of a page being left. The browser helpers come straight from the web module and take their
 * navigator or host as an argument, so no real browser page is needed.
 */
import { locks } from '@/platform/locks';
import { createProcessLocks } from '@/platform/locks/processLock';
import { listenToLeaving, webLocksOf } from '@/platform/locks/index.web';

/**
 * A timer runs after the pending promise callbacks, so a second task that did not wait would log
 * its start before the first one's end.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('locks of this process', () => {
  it('runs the tasks of one name one after the other, in the order asked', async () => {
    const withLock = createProcessLocks();
    const log: string[] = [];
    const task = (name: string) => async () => {
      log.push(`${name} start`);
      await tick();
      log.push(`${name} end`);
      return name;
    };
    // Both are asked for before either has started, so b has to queue behind a.
    const results = await Promise.all([withLock('x', task('a')), withLock('x', task('b'))]);
    expect(results).toEqual(['a', 'b']);
    expect(log).toEqual(['a start', 'a end', 'b start', 'b end']);
  });

  it('lets tasks of other names run beside them', async () => {
    const withLock = createProcessLocks();
    const log: string[] = [];
    // Set only when the first task runs, which is a promise step after withLock returns; awaiting
    // `y` below gives it that time.
    let release!: () => void;
    const first = withLock('x', () => new Promise<void>((done) => (release = done)));
    await withLock('y', async () => log.push('y ran'));
    expect(log).toEqual(['y ran']);
    release();
    await first;
  });

  it('a task that fails lets the lock go to the next', async () => {
    const withLock = createProcessLocks();
    // The caller gets the error itself, while the queue goes on from a promise that swallows it.
    await expect(withLock('x', () => Promise.reject(new Error('kapot')))).rejects.toThrow('kapot');
    await expect(withLock('x', async () => 'verder')).resolves.toBe('verder');
  });

  it('on a phone the lock of the process holds for the whole app', async () => {
    expect(locks.acrossContexts).toBe(true);
    await expect(locks.withLock('x', async () => 7)).resolves.toBe(7);
  });
});

describe('the Web Locks API', () => {
  // An object under `locks` is not enough: it must have a `request` function.
  it.each([
    [{ locks: { request: () => Promise.resolve() } }, true],
    [{ locks: {} }, false],
    [{}, false],
    [undefined, false],
  ])('is found in %p: %p', (nav, found) => {
    expect(webLocksOf(nav) !== null).toBe(found);
  });
});

describe('a tab that is left', () => {
  it('is heard on pagehide, and back when the page comes from the back-forward cache', () => {
    const target = new EventTarget();
    const host = target as unknown as Pick<Window, 'addEventListener' | 'removeEventListener'>;
    const left = jest.fn();
    const back = jest.fn();
    const stop = listenToLeaving(host, left, back);
    const show = (persisted: boolean) => {
      const event = new Event('pageshow');
      // A plain Event has no `persisted`, so it is defined on the event by hand.
      Object.defineProperty(event, 'persisted', { value: persisted });
      target.dispatchEvent(event);
    };
    target.dispatchEvent(new Event('pagehide'));
    // An ordinary page load also fires `pageshow`, with `persisted` false; it must not count as
    // coming back.
    show(false);
    show(true);
    expect(left).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
    stop();
    target.dispatchEvent(new Event('pagehide'));
    expect(left).toHaveBeenCalledTimes(1);
  });
});
