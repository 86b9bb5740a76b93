import { openDocumentStore, type DocumentStore } from '@/platform/documentStore';
import * as deviceNetwork from '@/platform/network';
import type { NetworkAdapter } from '@/platform/network';
import { registerLogoutCheck } from '@/services/logoutWarnings';

import { catchOutbox, OUTBOX_STORE_NAME, type CatchOutbox } from '@/logbook/outbox/catchOutbox';
import { entriesOf } from '@/logbook/outbox/outbox';
import type { OutboxClient } from '@/logbook/outbox/sendOutbox';
import {
  catchClient,
  currentOutboxSender,
  LOGOUT_WARNING,
  OutboxSender,
  sessionOf,
  setOutboxSender,
  type OutboxAppStore,
} from '@/logbook/outbox/sender';

export interface OutboxStartDeps {
  outbox?: CatchOutbox;
  documents?: DocumentStore;
  client?: OutboxClient;
  network?: NetworkAdapter;
}

/**
 * Starts the catch outbox for the app's run: gives it the device storage and reads what
 * earlier runs kept, then sends it whenever a member's session is there (the restored login,
 * a new log-in), each time the connection returns and when the logbook opens
 * (`useSendOutboxOnShow`). While the member has unsent catches, the log-out button asks first.
 * Once per process; returns the stop.
 */
export function startCatchOutbox(store: OutboxAppStore, deps: OutboxStartDeps = {}): () => void {
  if (currentOutboxSender()) return () => undefined;
  const outbox = deps.outbox ?? catchOutbox;
  outbox.attach(deps.documents ?? openDocumentStore(OUTBOX_STORE_NAME));
  const network = deps.network ?? deviceNetwork;
  const sender = new OutboxSender(store, outbox, deps.client ?? catchClient(store), network);
  setOutboxSender(sender);

  let lastSession = '';
  const onStore = () => {
    const session = sessionOf(store.getState());
    const key = session ? `${session.userId}\n${session.token}` : '';
    if (key === lastSession) return;
    lastSession = key;
    if (session) void sender.send();
  };
  const unsubscribeStore = store.subscribe(onStore);
  const unsubscribeNetwork = network.onNetworkChange((online) => {
    if (online) void sender.send();
  });
  const unregister = registerLogoutCheck((userId) =>
    entriesOf(outbox.getState(), userId).length > 0 ? LOGOUT_WARNING : null,
  );
  void outbox.load().then(onStore);

  return () => {
    unsubscribeStore();
    unsubscribeNetwork();
    unregister();
    if (currentOutboxSender() === sender) setOutboxSender(null);
  };
}
