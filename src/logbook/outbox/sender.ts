import { showFlash } from '@/lib/flash';
import { newWriteKey } from '@/lib/writeKey';
import type { NetworkAdapter } from '@/platform/network';
import {
  addItemToEnums,
  catchSelectPage,
  createCatch,
  getEnums,
  getUserCatches,
  readUserCatches,
  updateCatch,
  uploadNewCatchPhotos,
  type CatchFields,
  type WriteFailure,
} from '@/services/catches';
import type { AppDispatch, RootState } from '@/store/store';
import type { FormEnums } from '@/store/types';

import { catchOutbox, type CatchOutbox, type ChangeResult } from '@/logbook/outbox/catchOutbox';
import { enqueued, entryOf, removed, resubmitted, type KeptCatch } from '@/logbook/outbox/outbox';
import {
  NOTHING_SENT,
  requestOutboxSend,
  sessionOf,
  type SenderOptions,
} from '@/logbook/outbox/outboxSending';
import {
  sendOutbox,
  type Outcome,
  type OutboxClient,
  type SendReport,
} from '@/logbook/outbox/sendOutbox';

export const CATCH_ADDED_MESSAGE = 'Vangst toegevoegd';
export const KEPT_OFFLINE_MESSAGE =
  'Geen verbinding: je vangst wordt verstuurd zodra je weer online bent.';
const FLASH_MS = 3000;

/** What the sender needs of the app's store. */
export interface OutboxAppStore {
  getState(): RootState;
  dispatch: AppDispatch;
  subscribe(listener: () => void): () => void;
}

/** Turns a write's "null / false after telling why" into an Outcome. */
async function outcomeOf<T>(
  write: (told: (failure: WriteFailure) => void) => Promise<T | null | false>,
): Promise<Outcome<T>> {
  let failure: WriteFailure = { kind: 'reply' };
  const value = await write((told) => {
    failure = told;
  });
  return value === null || value === false
    ? { ok: false, failure }
    : { ok: true, value: value as T };
}

/**
 * The catch client as the outbox sends through it. A stored record's values that the member's
 * suggestion lists lack are added to them, as a save on the add page does; the lists are read
 * first when this run of the app has not read them yet.
 */
export function catchClient(store: Pick<OutboxAppStore, 'getState' | 'dispatch'>): OutboxClient {
  let lists: FormEnums | null = null;
  const addSuggestions = async (token: string, record: CatchFields) => {
    if (lists === null) {
      if (Object.keys(store.getState().catch.formEnums ?? {}).length === 0) {
        await store.dispatch(getEnums(token));
      }
      lists = { ...store.getState().catch.formEnums };
    }
    const known = lists;
    for (const key of Object.keys(known) as (keyof FormEnums)[]) {
      const list = Array.isArray(known[key]) ? (known[key] as string[]) : [];
      const value = record[key];
      if (typeof value !== 'string' || value === '' || list.includes(value)) continue;
      // Not waited for, and a failure is ignored, as on the add page.
      void addItemToEnums(token, list, value, key);
      known[key] = [...list, value];
    }
  };
  return {
    readCatches: (token) => readUserCatches(token),
    create: (token, record, key) => outcomeOf((told) => createCatch(token, record, told, key)),
    update: (token, uuid, record) => outcomeOf((told) => updateCatch(token, uuid, record, told)),
    uploadPhotos: (token, id, files, key) =>
      outcomeOf((told) => uploadNewCatchPhotos(token, id, files, told, key)).then((outcome) =>
        outcome.ok ? { ok: true, value: undefined } : outcome,
      ),
    recordStored: (token, record) => {
      void addSuggestions(token, record).catch(() => undefined);
    },
  };
}

/**
 * Runs the sends of the outbox one at a time, whoever asks (the connection returning, the app
 * starting, the logbook opening, the add page), so that no entry is ever sent twice at once.
 * A send waits while the device says it is offline. When catches went through, the list is
 * read again and the banner says so.
 */
export class OutboxSender {
  private chain: Promise<unknown> = Promise.resolve();
  private waiting: Promise<SendReport> | null = null;

  constructor(
    private readonly store: OutboxAppStore,
    private readonly outbox: CatchOutbox,
    private readonly client: OutboxClient,
    private readonly net: NetworkAdapter,
  ) {}

  send(options: SenderOptions = {}): Promise<SendReport> {
    // A general send that has not started yet covers every later ask for one.
    if (options.only === undefined && this.waiting) return this.waiting;
    const run = this.chain.then(() => {
      if (options.only === undefined) this.waiting = null;
      return this.run(options);
    });
    this.chain = run.catch(() => undefined);
    if (options.only === undefined) this.waiting = run;
    return run;
  }

  private async run({ only, announce = true }: SenderOptions): Promise<SendReport> {
    try {
      if (!(await this.net.isOnline())) return NOTHING_SENT;
      const session = () => sessionOf(this.store.getState());
      const start = session();
      if (!start) return NOTHING_SENT;
      const report = await sendOutbox(this.outbox, this.client, session, { only });
      if (report.sent.length > 0) {
        const memberId = this.store.getState().app.memberInfo?.id;
        void this.store.dispatch(getUserCatches(start.token, memberId ?? 'noid'));
        if (announce) showFlash(CATCH_ADDED_MESSAGE, 'success', FLASH_MS);
      }
      return report;
    } catch (error) {
      if (__DEV__) console.warn('Catch outbox: send failed', error);
      return { ...NOTHING_SENT, stopped: true };
    }
  }
}

/**
 * Keeps a new catch that found no connection, under the idempotency key its page made for it
 * (a new one when it had none yet). Resolves true once it is on the device (and then asks for a
 * send: the connection may be back already); `full` when the device has no room for it even
 * after the kept copies gave way, `failed` when it could not be stored otherwise: the page then
 * keeps the form.
 */
export async function keepUnsentCatch(
  kept: Omit<KeptCatch, 'key' | 'keptAt'> & { key?: string },
): Promise<ChangeResult> {
  if (!kept.userId) return 'failed';
  const entry: KeptCatch = { ...kept, key: kept.key || newWriteKey(), keptAt: Date.now() };
  const result = await catchOutbox.applyOrWhy((state) => enqueued(state, entry), true);
  if (result === 'ok') void requestOutboxSend();
  return result;
}

export type ResendResult =
  { kind: 'sent' } | { kind: 'refused'; message: string } | { kind: 'waiting' };

/**
 * Sends an entry again after the member corrected it in the form. It stays in the outbox until
 * it went through; when there is no connection it waits there like any other.
 */
export async function resendOutboxEntry(
  key: string,
  record: CatchFields,
  photos: (string | null)[],
): Promise<ResendResult | null> {
  if (!entryOf(catchOutbox.getState(), key)) return null;
  const ok = await catchOutbox.apply((state) => resubmitted(state, key, record, photos), true);
  if (!ok) return null;
  const report = await requestOutboxSend({ only: key, announce: false });
  if (report.sent.includes(key)) return { kind: 'sent' };
  const entry = entryOf(catchOutbox.getState(), key);
  if (entry?.refusal) return { kind: 'refused', message: entry.refusal };
  return { kind: 'waiting' };
}

/** Removes an entry the member gave up; resolves false when the outbox could not be written. */
export function deleteOutboxEntry(key: string): Promise<boolean> {
  return catchOutbox.apply((state) => removed(state, key), true);
}

/** Opens an entry in the add page for correction. */
export function openOutboxEntry(dispatch: AppDispatch, key: string): void {
  catchOutbox.setOpenedEntry(key);
  dispatch(catchSelectPage('add'));
}
