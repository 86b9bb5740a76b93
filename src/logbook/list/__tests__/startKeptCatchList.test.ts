/*
 * Runs the background read of the catch list against a real store, with the network and the read,
 * keep and forget functions replaced by fakes. Log-in and log-out actions drive it, and the calls
 * on the fakes show whether a list was fetched, kept or forgotten. Each test stops the watcher at
 * its end.
 */
import { GO_LOGIN, GO_LOGOUT, LOGIN_SUCCESS } from '@/store/actions';
import type { CatchRecord } from '@/store/types';
import { FakeNetwork } from '@/testing/fakes/network';
import { JAN, makeStore } from '@/testing/renderWithStore';

import { startKeptCatchList } from '@/logbook/list/startKeptCatchList';

// The factory loads the fake through `requireActual` because Jest moves this call above the
// imports and does not let it use an imported name.
jest.mock('@/platform/network', () =>
  jest.requireActual('@/testing/fakes/network').networkModule(),
);

const LIST = [{ uuid: 'u-1', type: 'Spiegelkarper' }] as CatchRecord[];
/**
 * `setImmediate` runs after the promise callbacks already queued, so one flush carries a read that
 * resolves at once through to the keep that follows it.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The member is in the store and the connection state is set before the start, so the watcher
 * finds a running session straight away and needs no log-in action for its first read.
 */
function setup({ showCatch = true, online = true } = {}) {
  const store = makeStore({ memberInfo: { ...JAN, show_catch: showCatch } });
  const network = new FakeNetwork();
  network.online = online;
  const read = jest.fn(async (_token: string) => LIST as CatchRecord[] | null);
  const keep = jest.fn();
  const forget = jest.fn(async () => undefined);
  const stop = startKeptCatchList(store, { network, read, keep, forget });
  return { store, network, read, keep, forget, stop };
}

describe('the catch list kept for a visit without signal', () => {
  it('is read once per session in the background and kept for the member, without showing', async () => {
    const { store, read, keep, stop } = setup();
    await flush();
    expect(read).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith(JAN.token);
    expect(keep).toHaveBeenCalledWith(String(JAN.user_id), LIST, false);
    // Other Actions of the same session read nothing again.
    store.dispatch({ type: 'CATCH_CHANGE_TAB', payload: 'map' });
    await flush();
    expect(read).toHaveBeenCalledTimes(1);
    stop();
  });

  it.each([
    ['a member without the logbook', { showCatch: false }],
    ['a device without a connection', { online: false }],
  ])('%s reads nothing', async (_name, options) => {
    const { read, keep, stop } = setup(options);
    await flush();
    expect(read).not.toHaveBeenCalled();
    expect(keep).not.toHaveBeenCalled();
    stop();
  });

  it('a new log-in reads again; a list that arrives after the session ended is not kept', async () => {
    const { store, read, keep, stop } = setup();
    await flush();
    // Holds the resolver of the second read, so the test decides when the reply arrives.
    let answer: (list: CatchRecord[]) => void = () => undefined;
    // Only the next read is held back; the first session's read has already finished and been
    // kept.
    read.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    store.dispatch({
      type: LOGIN_SUCCESS,
      memberInfo: { ...JAN, token: 'tok-new', show_catch: true },
    });
    await flush();
    expect(read).toHaveBeenCalledTimes(2);
    expect(read).toHaveBeenLastCalledWith('tok-new');
    // The login page ends the session before the reply is there.
    store.dispatch({ type: GO_LOGIN });
    answer(LIST);
    await flush();
    // The one call is from the first session. The second list did arrive, but after its session
    // had ended.
    expect(keep).toHaveBeenCalledTimes(1);
    stop();
  });

  it('logging out forgets the member’s kept list; opening the login page does not', async () => {
    const { store, forget, stop } = setup();
    await flush();
    store.dispatch({ type: GO_LOGIN });
    expect(forget).not.toHaveBeenCalled();
    // Opening the login page ended the session, so the member logs in again to give the log-out a
    // session to end. The expectations follow without a flush: `forget` is called during the
    // dispatch itself.
    store.dispatch({ type: LOGIN_SUCCESS, memberInfo: { ...JAN, show_catch: true } });
    store.dispatch({ type: GO_LOGOUT });
    expect(forget).toHaveBeenCalledTimes(1);
    expect(forget).toHaveBeenCalledWith(String(JAN.user_id));
    stop();
  });
});
