/*
 * Holds the two Cast adapters to one contract. The exports of the web file and the phones' file
 * are compared as types, and then each side is run: the web sender, which reports a single state,
 * and the phones' sender with no native module behind it. Both end in the same fallback of no
 * session, harmless subscriptions and no button.
 */
import { render } from '@testing-library/react-native';

import * as native from '@/platform/cast/index.native';

// Under jest the folder resolves to the phones' file; the web side is named by its file.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const web: typeof import('@/platform/cast') = require('@/platform/cast/index.tsx');

// The phones' adapter and the web build's export the same things, so a screen that builds for
// one builds for the other (tsc checks only the web file through the alias).
type NativeAdapter = typeof import('@/platform/cast/index.native');
type WebAdapter = typeof import('@/platform/cast');
/**
 * The tuple tests assignability in both directions at once. If either adapter lacks an export or
 * types it incompatibly, the type becomes `false` and assigning `true` no longer compiles, so it
 * is the type check that catches a difference.
 */
const sameShape: [NativeAdapter, WebAdapter] extends [WebAdapter, NativeAdapter] ? true : false =
  true;

describe('the web side', () => {
  it('has the shape of the phones’ side', () => {
    expect(sameShape).toBe(true);
  });

  it('reports not connected once, offers no session and draws no button', async () => {
    const states: string[] = [];
    const subscription = web.castSender.onCastStateChanged((state) => states.push(state));
    // The state is delivered in a promise callback, so one turn lets it arrive; the second would
    // let a repeated report show up.
    await Promise.resolve();
    await Promise.resolve();
    expect(states).toEqual(['NOT_CONNECTED']);
    subscription.remove();
    expect(web.castSender.available).toBe(false);
    const manager = web.castSender.getSessionManager();
    await expect(manager.getCurrentSession()).resolves.toBeNull();
    await expect(manager.endCurrentSession(true)).resolves.toBeUndefined();
    await expect(web.castSender.showExpandedControls()).resolves.toBeUndefined();
    expect(() => manager.onSessionStarted(() => {}).remove()).not.toThrow();
    const { toJSON } = await render(<web.CastButton />);
    expect(toJSON()).toBeNull();
  });

  it('says nothing to a listener removed at once', async () => {
    const states: string[] = [];
    web.castSender.onCastStateChanged((state) => states.push(state)).remove();
    // `remove` has already run synchronously by now, so the queued callback finds the subscription
    // inactive and stays silent.
    await Promise.resolve();
    expect(states).toEqual([]);
  });
});

describe('the phones’ side', () => {
  // The last two rows take the fallback: an unknown string finds no entry in the table, and null
  // is turned away before the lookup.
  it.each([
    ['connected', 'CONNECTED'],
    ['notConnected', 'NOT_CONNECTED'],
    ['connecting', 'CONNECTING'],
    ['noDevicesAvailable', 'NO_DEVICES_AVAILABLE'],
    ['something new', 'NOT_CONNECTED'],
    [null, 'NOT_CONNECTED'],
  ])('names the framework state %j %s', (state, name) => {
    expect(native.castStateName(state)).toBe(name);
  });

  it('without the native Cast module behaves as never connected, and draws no button', async () => {
    expect(native.castSender.available).toBe(false);
    await expect(native.castSender.getSessionManager().getCurrentSession()).resolves.toBeNull();
    expect(() => native.castSender.onCastStateChanged(() => {}).remove()).not.toThrow();
    const { toJSON } = await render(<native.CastButton />);
    expect(toJSON()).toBeNull();
  });
});
