/*
 * Checks when the app's start loads the sender, when it sends and when it makes the log-out ask.
 * The `start` helper fills a fake document store before the outbox exists, so entries come in
 * through `load()` as if an earlier run had kept them. Documents, network and client are fakes,
 * while the sender's own code really runs. `requestOutboxSend` reaches the send that the start
 * registered for the whole module, so one start has to be stopped before the next.
 */
import type { NetworkAdapter } from '@/platform/network';
import { logoutWarning } from '@/services/logoutWarnings';
import { makeStore } from '@/testing/renderWithStore';
import { FakeDocumentStore } from '@/testing/fakes/storage';

import { CatchOutbox } from '@/logbook/outbox/catchOutbox';
import { enqueued, OUTBOX_DOCUMENT_ID, toDocument, EMPTY_OUTBOX } from '@/logbook/outbox/outbox';
import { requestOutboxSend } from '@/logbook/outbox/outboxSending';
import type { OutboxClient } from '@/logbook/outbox/sendOutbox';
import { LOGOUT_WARNING, startCatchOutbox } from '@/logbook/outbox/startCatchOutbox';

jest.mock('@/platform/documentStore', () => ({ openDocumentStore: jest.fn() }));
jest.mock('@/platform/network', () => ({
  isOnline: async () => true,
  onNetworkChange: () => () => undefined,
}));

/** Jan of the render helper. */
const JAN_USER = '70';

const entry = (key: string, userId = JAN_USER) => ({
  key,
  userId,
  keptAt: 1,
  record: {
    type: 'Schubkarper',
    weight: 9,
    weight_type: 'kg',
    latlong: ['52.21,5.27', '1,1', 'standard', false, '52.21,5.27'] as [
      string,
      string,
      string,
      boolean,
      string,
    ],
    location_name: 'Gooimeer',
    time_of_catch: 1717821912000,
  },
  photos: [],
});

class Network implements NetworkAdapter {
  listener: (online: boolean) => void = () => undefined;
  isOnline = async () => true;
  onNetworkChange = (listener: (online: boolean) => void) => {
    this.listener = listener;
    return () => undefined;
  };
}

function client(): OutboxClient & { creates: number } {
  const fake = {
    creates: 0,
    readCatches: async () => [],
    // The counter goes up before the answer is built: the first create gives id 41 and uuid `u-1`,
    // the second 42 and `u-2`.
    create: async () => {
      fake.creates += 1;
      return { ok: true as const, value: { id: 40 + fake.creates, uuid: `u-${fake.creates}` } };
    },
    update: async () => ({ ok: true as const, value: { id: 1 } }),
    uploadPhotos: async () => ({ ok: true as const, value: undefined }),
  };
  return fake;
}

let stop: () => void = () => undefined;
// A start left running would make the next `startCatchOutbox` return at once, and that test's
// outbox would never be given its storage.
afterEach(() => stop());

async function start(
  stored: ReturnType<typeof entry>[],
  loadSender = jest.fn(() => import('@/logbook/outbox/sender')),
) {
  const documents = new FakeDocumentStore();
  const state = stored.reduce(enqueued, EMPTY_OUTBOX);
  await documents.upsert(toDocument(state));
  const outbox = new CatchOutbox();
  const network = new Network();
  const fake = client();
  const store = makeStore();
  stop = startCatchOutbox(store, { outbox, documents, network, client: fake, loadSender });
  // A zero timeout fires after the promise callbacks already queued, which gives the load and the
  // send it starts time to run.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  await settled();
  await settled();
  return { documents, outbox, network, fake, loadSender, settled };
}

describe('the outbox at the app’s start', () => {
  it('with nothing waiting, the sender’s code is not loaded at all', async () => {
    // The entry is 5002's while the session is Jan's, so `sendableOf` finds nothing and the send
    // returns before it asks for the sender.
    const { loadSender } = await start([entry('other', '5002')]);
    await requestOutboxSend();
    expect(loadSender).not.toHaveBeenCalled();
  });

  it('sends what the member kept once the session is there, and again when the signal returns', async () => {
    const { fake, loadSender, outbox, network, settled } = await start([entry('a')]);
    await settled();
    expect(fake.creates).toBe(1);
    expect(outbox.getState().entries).toEqual([]);

    // Applying to the outbox directly asks for no send, so the second create can only come from
    // the network listener.
    await outbox.apply((s) => enqueued(s, entry('b')), true);
    network.listener(true);
    await settled();
    await settled();
    expect(fake.creates).toBe(2);
    expect(loadSender).toHaveBeenCalledTimes(1);
  });

  it('a sender that cannot be loaded (offline web build) is tried again on the next ask', async () => {
    const loadSender = jest
      .fn<Promise<typeof import('@/logbook/outbox/sender')>, []>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockImplementation(() => import('@/logbook/outbox/sender'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The send made at the start uses up the one rejection and clears the kept promise, so the ask
    // below loads the module again.
    const { fake, documents } = await start([entry('a')], loadSender);
    expect(fake.creates).toBe(0);
    const report = await requestOutboxSend();
    expect(report.sent).toEqual(['a']);
    expect(documents.documents.get(OUTBOX_DOCUMENT_ID)?.entries).toEqual([]);
  });

  it('makes the log-out ask while the member has entries, and stops asking when stopped', async () => {
    // A load that never settles keeps the entry in the outbox; once sent, it would leave nothing
    // to warn about.
    const noSend = jest.fn(() => new Promise<never>(() => undefined));
    await start([entry('a')], noSend);
    expect(logoutWarning(JAN_USER)).toBe(LOGOUT_WARNING);
    expect(logoutWarning('5002')).toBeNull();
    stop();
    // The start is stopped already, so the hook after the test gets a function that does nothing.
    stop = () => undefined;
    expect(logoutWarning(JAN_USER)).toBeNull();
  });
});
