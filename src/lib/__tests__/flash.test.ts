/*
 * Follows banners from showFlash to the listeners added with onFlash, including a banner shown
 * while nobody listens yet. The clock is faked, so the time a banner has waited is exact.
 */
import type { FlashMessage } from '@/lib/flash';

/**
 * Only a type, erased when compiled, so the module itself first runs inside load.
 */
type FlashModule = typeof import('@/lib/flash');

/** A fresh banner module per test, so that nothing pending leaks between tests. */
function load(): FlashModule {
  let mod: FlashModule | undefined;
  // The callback runs at once with its own module registry, so mod is set before the return and
  // the assertion there only satisfies the type checker.
  jest.isolateModules(() => {
    mod = jest.requireActual('@/lib/flash') as FlashModule;
  });
  return mod!;
}

beforeEach(() => {
  // These timers replace Date as well, so advancing them moves the clock and pending timers
  // together.
  jest.useFakeTimers({ now: new Date('2025-01-01T10:00:00Z') });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('showing banners', () => {
  it('hands each banner to every subscriber', () => {
    const flash = load();
    const a: FlashMessage[] = [];
    const b: FlashMessage[] = [];
    flash.onFlash((m) => a.push(m));
    flash.onFlash((m) => b.push(m));
    flash.showFlash('Vangst toegevoegd', 'success', 3000);
    const expected = { message: 'Vangst toegevoegd', type: 'success', durationMs: 3000 };
    // Matching on part of the object leaves a banner free to carry further fields.
    expect(a).toEqual([expect.objectContaining(expected)]);
    expect(b).toEqual([expect.objectContaining(expected)]);
  });

  it('the network failure banner is the 3000 ms danger banner', () => {
    const flash = load();
    const seen: FlashMessage[] = [];
    flash.onFlash((m) => seen.push(m));
    flash.showNetworkFailure();
    expect(flash.NETWORK_FAILURE_MESSAGE).toBe(
      'Het lijkt erop dat je geen internet verbinding hebt. Controleer je verbinding.',
    );
    expect(seen).toEqual([
      expect.objectContaining({
        message: flash.NETWORK_FAILURE_MESSAGE,
        type: 'danger',
        durationMs: 3000,
      }),
    ]);
  });

  it('an unsubscribed listener hears nothing more', () => {
    const flash = load();
    const seen: string[] = [];
    const stop = flash.onFlash((m) => seen.push(m.message));
    flash.showFlash('een', 'danger', 1000);
    stop();
    flash.showFlash('twee', 'danger', 1000);
    expect(seen).toEqual(['een']);
  });

  it('a throwing listener does not keep the others from the banner', () => {
    const flash = load();
    // Keeps console.warn quiet during this test; afterEach restores it.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const seen: string[] = [];
    // The throwing listener subscribes first, so delivery in order of subscription has to get past
    // it to reach the second one.
    flash.onFlash(() => {
      throw new Error('kapot');
    });
    flash.onFlash((m) => seen.push(m.message));
    expect(() => flash.showFlash('hallo', 'success', 1000)).not.toThrow();
    expect(seen).toEqual(['hallo']);
  });
});

describe('a banner shown before any host listens', () => {
  // Only the newest waiting banner is kept, and its waiting time counts: after 1000 ms it arrives
  // with 3000 - 1000 = 2000 ms left, after 3000 ms nothing arrives.
  it.each([
    ['still within its duration', 1000, [{ message: 'laatste', durationMs: 2000 }]],
    ['after its duration', 3000, []],
  ])('is handed to the first subscriber when %s', (_label, waitMs, expected) => {
    const flash = load();
    flash.showFlash('eerste', 'danger', 3000);
    flash.showFlash('laatste', 'danger', 3000);
    jest.advanceTimersByTime(waitMs);
    const seen: Partial<FlashMessage>[] = [];
    flash.onFlash((m) => seen.push({ message: m.message, durationMs: m.durationMs }));
    expect(seen).toEqual(expected);
  });

  it('is handed over only once', () => {
    const flash = load();
    flash.showNetworkFailure();
    const first: string[] = [];
    const second: string[] = [];
    const stop = flash.onFlash((m) => first.push(m.message));
    // Unsubscribing does not put the banner back: the first listener has used it up, so the second
    // hears nothing.
    stop();
    flash.onFlash((m) => second.push(m.message));
    expect(first).toHaveLength(1);
    expect(second).toEqual([]);
  });
});
