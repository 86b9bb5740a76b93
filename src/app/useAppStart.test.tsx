/*
 * Checks what the app's start sets going, in which order and how often, by drawing a bare root
 * that only calls the start hook. The services around it are fakes that record their calls, while
 * the kept copies and the store are the real ones. The start's work belongs to the process and not
 * to the root, so the tests share what earlier ones have already started. The outbox start is also
 * called directly, with a loader that fails first.
 */
import { act, render } from '@testing-library/react-native';

import { startFieldReports } from '@/app/fieldReports';
import { startOutbox, useAppStart } from '@/app/useAppStart';
import { startPersistence } from '@/app/persistence';
import { versionCheck } from '@/app/versionCheck';
import { startKeptCatchList } from '@/logbook/list/startKeptCatchList';
import { startCatchOutbox } from '@/logbook/outbox/startCatchOutbox';
import { openDocumentStore } from '@/platform/documentStore';
import { onNetworkChange } from '@/platform/network';
import { getHome } from '@/services/content';
import { keptCopies } from '@/services/keptCopies';
import { store } from '@/store/store';
import { FakeDocumentStore } from '@/testing/fakes/storage';

// Jest lifts these calls above the imports, so the start hook is loaded with the fakes already in
// place.
jest.mock('@/services/content', () => ({ getHome: jest.fn(() => Promise.resolve(true)) }));
jest.mock('@/app/persistence', () => ({ startPersistence: jest.fn() }));
jest.mock('@/app/versionCheck', () => ({ versionCheck: jest.fn(() => Promise.resolve()) }));
jest.mock('@/logbook/outbox/startCatchOutbox', () => ({ startCatchOutbox: jest.fn() }));
jest.mock('@/logbook/list/startKeptCatchList', () => ({ startKeptCatchList: jest.fn() }));
jest.mock('@/platform/documentStore', () => ({ openDocumentStore: jest.fn() }));
jest.mock('@/services/push', () => ({ PushService: jest.fn() }));
jest.mock('@/platform/network', () => ({ onNetworkChange: jest.fn() }));
jest.mock('@/app/fieldReports', () => ({ startFieldReports: jest.fn() }));

function Root() {
  useAppStart();
  return null;
}

describe('the app start', () => {
  // This test has to draw the first root of the process: after that the home is not asked for
  // again, and neither the order nor the single calls could be seen.
  it('asks for the home once per process, after the stored login is restored', async () => {
    const documents = new FakeDocumentStore();
    jest.mocked(openDocumentStore).mockReturnValue(documents);
    const attach = jest.spyOn(keptCopies, 'attach');
    const first = await render(<Root />);
    // The kept copies have their storage before the home is asked for.
    expect(attach).toHaveBeenCalledWith(documents);
    // A store of copies only: written in the background, in the large side (IndexedDB).
    expect(openDocumentStore).toHaveBeenCalledWith('zuvstoragev2', {
      background: true,
      large: true,
    });
    // Jest numbers the calls of all mocks in one sequence, so a lower number means an earlier
    // call, even between two different mocks.
    expect(attach.mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(getHome).mock.invocationCallOrder[0],
    );
    expect(getHome).toHaveBeenCalledTimes(1);
    expect(getHome).toHaveBeenCalledWith(store.dispatch, { banner: false });
    expect(jest.mocked(startPersistence).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(getHome).mock.invocationCallOrder[0],
    );
    // The outbox starts once its code is there, and so does the kept catch list.
    expect(startCatchOutbox).toHaveBeenCalledWith(store);
    // An empty async act lets pending promises settle, which work that waits for its code to load
    // needs before it can be seen.
    await act(async () => undefined);
    expect(startKeptCatchList).toHaveBeenCalledWith(store);
    // So does the store-version check.
    await act(async () => undefined);
    expect(versionCheck).toHaveBeenCalledTimes(1);
    // A root drawn again (a remount, a second root on a native host) sends nothing more.
    await first.unmount();
    await render(<Root />);
    expect(getHome).toHaveBeenCalledTimes(1);
    expect(startCatchOutbox).toHaveBeenCalledTimes(1);
    expect(startKeptCatchList).toHaveBeenCalledTimes(1);
  });
});

describe('the crash reports', () => {
  const dsn = process.env.EXPO_PUBLIC_SENTRY_DSN;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", which is
    // not empty and would pass for a DSN, so an unset one is deleted.
    if (dsn === undefined) delete process.env.EXPO_PUBLIC_SENTRY_DSN;
    else process.env.EXPO_PUBLIC_SENTRY_DSN = dsn;
  });

  it.each([
    ['start once the root has shown where the build has a DSN', 'https://k@r.zuv.test/3', 1],
    ['are never loaded in a build without one', '', 0],
  ])('%s', async (_label, value, starts) => {
    process.env.EXPO_PUBLIC_SENTRY_DSN = value;
    // Calls from roots drawn earlier, in the case before this one too, would otherwise be added to
    // the count.
    jest.mocked(startFieldReports).mockClear();
    const root = await render(<Root />);
    // Gives a load the time to finish, so that a count of zero means the reports were not started,
    // and not merely that it was read too early.
    await act(async () => undefined);
    expect(startFieldReports).toHaveBeenCalledTimes(starts);
    await root.unmount();
  });
});

describe('the outbox start', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tries the outbox code again when the connection returns after a failed fetch', async () => {
    const listeners: ((online: boolean) => void)[] = [];
    const stops: jest.Mock[] = [];
    // The fake keeps every listener in the list even after its stop is called, so the test can
    // still tell it about the network when the real source would have fallen silent.
    jest.mocked(onNetworkChange).mockImplementation((listener) => {
      listeners.push(listener);
      const stop = jest.fn();
      stops.push(stop);
      return stop;
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const started = jest.fn();
    // The first fetch of the code fails and later ones succeed, so two calls in total mean one
    // failure and a single new attempt.
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ startCatchOutbox: started });

    startOutbox(load);
    await act(async () => undefined);
    expect(started).not.toHaveBeenCalled();
    expect(listeners).toHaveLength(1);

    // Still offline: nothing yet. Online (told twice): one new attempt, which starts it.
    listeners[0]!(false);
    listeners[0]!(true);
    listeners[0]!(true);
    // Runs any timer the new attempt may wait for, then lets its promises settle before the counts
    // are read.
    await act(async () => jest.runAllTimers());
    expect(load).toHaveBeenCalledTimes(2);
    expect(stops[0]).toHaveBeenCalledTimes(1);
    expect(started).toHaveBeenCalledWith(store);
  });
});
