/*
 * Checks that a reported error goes straight to the listener, or waits in a limited store until
 * one subscribes. That store outlives a single test, so each test has to leave it empty and
 * unsubscribe its listener.
 */
import { KEPT_ERRORS, onCaughtError, reportCaughtError } from '@/lib/caughtErrors';

/**
 * Starts as a no-op so that afterEach can call it even when a test fails before subscribing.
 */
let stop: () => void = () => {};
afterEach(() => stop());

describe('errors the app caught itself', () => {
  it('reach the listener at once', () => {
    const seen: unknown[] = [];
    stop = onCaughtError((caught) => seen.push(caught));
    reportCaughtError({ error: 'a', area: 'Home page' });
    expect(seen).toEqual([{ error: 'a', area: 'Home page' }]);
  });

  it('are kept (a few) until a listener comes, then handed over once', () => {
    for (let i = 0; i < KEPT_ERRORS + 3; i += 1) reportCaughtError({ error: i, area: 'x' });
    const first: unknown[] = [];
    stop = onCaughtError((caught) => first.push(caught.error));
    // The oldest errors win: 0 up to KEPT_ERRORS - 1 are handed over, and the three reported after
    // the store was full are dropped.
    expect(first).toEqual([...Array(KEPT_ERRORS).keys()]);
    stop();
    const second: unknown[] = [];
    stop = onCaughtError((caught) => second.push(caught.error));
    expect(second).toEqual([]);
  });

  it('a failing listener does not fail the caller', () => {
    stop = onCaughtError(() => {
      throw new Error('transport');
    });
    expect(() => reportCaughtError({ error: 'b', area: 'x' })).not.toThrow();
  });

  it('after unsubscribing, errors are kept again', () => {
    const seen: unknown[] = [];
    stop = onCaughtError((caught) => seen.push(caught.error));
    stop();
    reportCaughtError({ error: 'c', area: 'x' });
    expect(seen).toEqual([]);
    stop = onCaughtError((caught) => seen.push(caught.error));
    expect(seen).toEqual(['c']);
  });
});
