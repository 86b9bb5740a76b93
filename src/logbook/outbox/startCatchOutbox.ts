import { openDocumentStore, type DocumentStore } from '@/platform/documentStore';
import { forgetPictures } from '@/platform/keptPictures';
import * as deviceNetwork from '@/platform/network';
import type { NetworkAdapter } from '@/platform/network';
import { keptCopies } from '@/services/keptCopies';
import { registerLogoutCheck } from '@/services/logoutWarnings';

import { catchOutbox, OUTBOX_STORE_NAME, type CatchOutbox } from '@/logbook/outbox/catchOutbox';
import { entriesOf, entryOf, sendableOf } from '@/logbook/outbox/outbox';
import {
  NOTHING_SENT,
  outboxSendIsSet,
  requestOutboxSend,
  sessionOf,
  setOutboxSend,
  type SendRequest,
} from '@/logbook/outbox/outboxSending';
import type { OutboxClient } from '@/logbook/outbox/sendOutbox';
import type { OutboxAppStore, OutboxSender } from '@/logbook/outbox/sender';

export const LOGOUT_WARNING = 'Je hebt nog niet verstuurde vangsten. Toch uitloggen?';

type SenderModule = typeof import('@/logbook/outbox/sender');

export interface OutboxStartDeps {
  outbox?: CatchOutbox;
  documents?: DocumentStore;
  client?: OutboxClient;
  network?: NetworkAdapter;
  /** Loads the sender's code (by default on demand, as a chunk of its own on the web). */
  loadSender?: () => Promise<SenderModule>;
}

/**
 * Starts the catch outbox for the app's run: gives it the device storage and reads what
 * earlier runs kept, then sends it whenever a member's session is there (the restored login,
 * a new log-in), each time the connection returns and when the logbook opens
 * (`useSendOutboxOnShow`). While the member has unsent catches, the log-out button asks first.
 * The sender's code is loaded the first time the member has something to send. Once per
 * process; returns the stop.
 */
export function startCatchOutbox(store: OutboxAppStore, deps: OutboxStartDeps = {}): () => void {
  if (outboxSendIsSet()) return () => undefined;
  const outbox = deps.outbox ?? catchOutbox;
  // The outbox grows with its photos: IndexedDB in the browser. A handover is written as a page
  // goes, in that very turn: localStorage, whose writes land at once.
  outbox.attach(deps.documents ?? openDocumentStore(OUTBOX_STORE_NAME, { large: true }), {
    handovers: deps.documents ?? openDocumentStore(OUTBOX_STORE_NAME),
    // On a full device the kept copies give way to unsent catches.
    makeRoom: () => keptCopies.giveWay(forgetPictures),
    // A catch another tab handed over as it went: sent as soon as it is in.
    onAdopted: () => void requestOutboxSend(),
  });
  const network = deps.network ?? deviceNetwork;
  const loadSender = deps.loadSender ?? (() => import('@/logbook/outbox/sender'));

  let sender: Promise<OutboxSender> | null = null;
  const senderOf = (): Promise<OutboxSender> => {
    sender ??= loadSender().then(
      (m) => new m.OutboxSender(store, outbox, deps.client ?? m.catchClient(store), network),
      (error: unknown) => {
        // Not loadable now (the web build offline): the next ask tries again.
        sender = null;
        throw error;
      },
    );
    return sender;
  };

  const send: SendRequest = async (options = {}) => {
    // What is waiting as stored now: another tab may have sent or kept catches meanwhile.
    if (await outbox.load()) await outbox.refresh();
    const session = sessionOf(store.getState());
    if (!session) return NOTHING_SENT;
    const state = outbox.getState();
    const waiting =
      options.only !== undefined
        ? entryOf(state, options.only) !== null
        : sendableOf(state, session.userId).length > 0;
    if (!waiting) return NOTHING_SENT;
    try {
      return await (await senderOf()).send(options);
    } catch (error) {
      if (__DEV__) console.warn('Catch outbox: the sender could not be loaded', error);
      return { ...NOTHING_SENT, stopped: true };
    }
  };
  setOutboxSend(send);

  let lastSession = '';
  const onStore = () => {
    const session = sessionOf(store.getState());
    const key = session ? `${session.userId}\n${session.token}` : '';
    if (key === lastSession) return;
    lastSession = key;
    if (session) void send();
  };
  const unsubscribeStore = store.subscribe(onStore);
  const unsubscribeNetwork = network.onNetworkChange((online) => {
    if (online) void send();
  });
  const unregister = registerLogoutCheck((userId) =>
    entriesOf(outbox.getState(), userId).length > 0 ? LOGOUT_WARNING : null,
  );
  void outbox.load().then(onStore);

  return () => {
    unsubscribeStore();
    unsubscribeNetwork();
    unregister();
    setOutboxSend(null);
  };
}
