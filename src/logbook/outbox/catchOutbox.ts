import { isStorageFull } from '@/lib/storageFull';
import type { DocumentStore, StoredDocument } from '@/platform/documentStore';
import { locks as deviceLocks, type LocksAdapter } from '@/platform/locks';

import {
  EMPTY_OUTBOX,
  enqueued,
  entryOf,
  fromDocument,
  OUTBOX_DOCUMENT_ID,
  removed,
  toDocument,
  type KeptCatch,
  type OutboxState,
} from '@/logbook/outbox/outbox';

/**
 * The catches whose keeping a page handed over as it went (closed or hidden while a save was
 * still under way): written at once, without the outbox's lock, and taken into the outbox by
 * the next run that reads it or by another tab that hears of it.
 */
export const HANDOVER_DOCUMENT_ID = 'zuv_catch_handover';

/** How a save that was held (`holdWhileSaving`) ended. */
export type SaveEnd = 'stored' | 'kept' | 'form';

function handoversOf(document: StoredDocument | null): KeptCatch[] {
  const list = document?.entries;
  if (!Array.isArray(list)) return [];
  // Read through the outbox's own rules: what it could not keep is left out.
  return fromDocument({ entries: list }).entries.map((entry) => ({
    key: entry.key,
    userId: entry.userId,
    keptAt: entry.keptAt,
    record: entry.record,
    photos: entry.photos,
    saved: entry.saved,
    storedRecord: entry.storedRecord,
  }));
}

/** The app's document store, which also holds the state document; the outbox has its own. */
export const OUTBOX_STORE_NAME = 'zuvstoragev2';

export type OutboxTransition = (state: OutboxState) => OutboxState;

/** The lock of every change of the stored outbox. */
export const OUTBOX_CHANGE_LOCK = 'zuv-catch-outbox';
/** The lock of the one sender of a member's entries. */
export const outboxSendLock = (userId: string) => `zuv-catch-outbox-send:${userId}`;

/** A lease in the stored document: who holds a lock, and until when (milliseconds). */
export interface Lease {
  holder: string;
  until: number;
}

/** How the leases of a browser without the Web Locks API behave (shorter in tests). */
export interface LeaseTiming {
  /** How long a lease holds unless it is renewed: a tab that was closed holds it no longer. */
  leaseMs: number;
  /** How long a new lease is left before it is read back, to see that no other tab took it. */
  settleMs: number;
  /** How long a tab waits before it looks again at a lease someone else holds. */
  pollMs: number;
}

export const LEASE_TIMING: LeaseTiming = { leaseMs: 3000, settleMs: 40, pollMs: 100 };

/** How a change of the outbox went: written, refused for lack of room, or failed otherwise. */
export type ChangeResult = 'ok' | 'full' | 'failed';

export interface CatchOutboxOptions {
  /**
   * Where the handover is written (`handOver`): a store whose writes land at once, in the very
   * turn that asks (the browser's localStorage), as the page may be gone a moment later.
   * By default the outbox's own store.
   */
  handovers?: DocumentStore;
  /** Told when catches another tab handed over were taken into the outbox (to send them). */
  onAdopted?: () => void;
  /**
   * Frees room on a full device for what matters more: the kept copies give way to unsent
   * catches. Called once when a change finds no room; the change is then tried again.
   */
  makeRoom?: () => Promise<void>;
  locks?: LocksAdapter;
  /** This run's name in a lease. */
  holder?: string;
  timing?: LeaseTiming;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function leasesOf(document: StoredDocument | null): Record<string, Lease> {
  const leases = document?.leases;
  if (typeof leases !== 'object' || leases === null || Array.isArray(leases)) return {};
  const out: Record<string, Lease> = {};
  for (const [name, value] of Object.entries(leases as Record<string, unknown>)) {
    const lease = value as Partial<Lease> | null;
    if (lease && typeof lease.holder === 'string' && typeof lease.until === 'number') {
      out[name] = { holder: lease.holder, until: lease.until };
    }
  }
  return out;
}

/** The stored document with `state` as its entries and its leases as they are. */
function documentOf(state: OutboxState, leases: Record<string, Lease>): StoredDocument {
  const document: StoredDocument = toDocument(state);
  if (Object.keys(leases).length > 0) document.leases = leases;
  return document;
}

const sameEntries = (a: OutboxState, b: OutboxState) =>
  a.entries === b.entries || JSON.stringify(a.entries) === JSON.stringify(b.entries);

function newHolder(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * The outbox as the app holds it, kept in its own document of the document store. Several runs
 * of the app may share that document (two tabs of one browser profile), so the stored document
 * is the truth and what this run holds in memory is its latest reading of it:
 *
 * - every change is a read-change-write under the outbox's lock: the transition is applied to
 *   the document as it is stored at that moment, so a change of another tab is kept, never
 *   overwritten;
 * - the entries of a member are sent by one sender at a time (`whileSending`), whichever tab
 *   or start of the sender asks;
 * - a change another tab makes is heard (the store's `onChange`) and read in.
 *
 * The locks are the platform's: the Web Locks API in a browser, which holds across tabs, and
 * the process's own on a phone, where one process holds the storage. A browser without the API
 * gets a lease in the document on top of this tab's lock. A lease is taken by writing it and
 * reading it back a moment later (the last writer holds it), renewed while its work runs,
 * given back after it, and given back too when the tab is closed; one left behind all the same
 * is void once its (short) time is up.
 */
export class CatchOutbox {
  private state: OutboxState = EMPTY_OUTBOX;
  private readonly listeners = new Set<() => void>();
  private loading: Promise<boolean> | null = null;
  private documents: DocumentStore | null;
  private handovers: DocumentStore | null;
  private makeRoom: (() => Promise<void>) | null;
  private onAdopted: (() => void) | null;
  private opened: string | null = null;
  private stopHearing: (() => void) | null = null;
  private stopLeaving: (() => void) | null = null;
  /** The tab is being closed: it takes no new lease. */
  private leaving = false;
  /** Counts the changes this run made, so that an older reading never replaces a newer one. */
  private changes = 0;
  private readonly locks: LocksAdapter;
  private readonly holder: string;
  private readonly timing: LeaseTiming;
  /** Saves of new catches under way on this page, by key: handed over if the page goes. */
  private readonly unkept = new Map<string, KeptCatch>();
  /** The keys this page handed over. */
  private readonly handedOver = new Set<string>();
  private stopAway: (() => void) | null = null;

  /** Without a document store (until `attach`), nothing can be kept: every change fails. */
  constructor(documents: DocumentStore | null = null, options: CatchOutboxOptions = {}) {
    this.documents = documents;
    this.handovers = options.handovers ?? null;
    this.makeRoom = options.makeRoom ?? null;
    this.onAdopted = options.onAdopted ?? null;
    this.locks = options.locks ?? deviceLocks;
    this.holder = options.holder ?? newHolder();
    this.timing = options.timing ?? LEASE_TIMING;
  }

  /**
   * Gives the outbox the device storage it keeps its document in (once, at start-up), the
   * store its handovers are written to, and the way to free room on a full device.
   */
  attach(
    documents: DocumentStore,
    extra: Pick<CatchOutboxOptions, 'handovers' | 'makeRoom' | 'onAdopted'> = {},
  ): void {
    if (this.documents) return;
    this.documents = documents;
    this.handovers ??= extra.handovers ?? null;
    this.makeRoom ??= extra.makeRoom ?? null;
    this.onAdopted ??= extra.onAdopted ?? null;
  }

  /** Where handovers go: their own store, or the outbox's. */
  private handoverStore(): DocumentStore | null {
    return this.handovers ?? this.documents;
  }

  getState = (): OutboxState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Reads the stored outbox the first time, and from then on hears of the changes that other
   * tabs make; later calls wait for the same read. Resolves false while it cannot be read (no
   * storage yet, or the read failed, which is tried again next time): the outbox is then not
   * written either, so a document that could not be read is never replaced.
   */
  load(): Promise<boolean> {
    if (!this.documents) return Promise.resolve(false);
    if (!this.loading) {
      this.loading = this.refresh().then(async (ok) => {
        if (!ok) {
          this.loading = null;
          return false;
        }
        this.hearOtherTabs();
        // What a page handed over as it went (this tab's earlier run, or another tab): in the
        // outbox before the first send looks at it.
        await this.adoptHandovers(false);
        return true;
      });
    }
    return this.loading;
  }

  /** Reads the stored outbox again, as another tab may have changed it. */
  async refresh(): Promise<boolean> {
    const documents = this.documents;
    if (!documents) return false;
    const changesBefore = this.changes;
    try {
      const stored = await documents.findById(OUTBOX_DOCUMENT_ID);
      // A change of this run written meanwhile is newer than this reading.
      if (changesBefore === this.changes) this.set(fromDocument(stored));
      return true;
    } catch (error) {
      if (__DEV__) console.warn('Catch outbox: read failed', error);
      return false;
    }
  }

  /**
   * Applies a transition to the stored outbox and writes it, under the outbox's lock. A
   * `durable` change is one whose failure the caller must know of (what the member is told is
   * kept, the mark of a create about to leave); every change resolves false, and takes no
   * effect, when the outbox cannot be read or written.
   */
  async apply(transition: OutboxTransition, durable = false): Promise<boolean> {
    return (await this.applyOrWhy(transition, durable)) === 'ok';
  }

  /**
   * `apply`, telling why a change failed: `full` when the device has no room for it even
   * after the kept copies gave way (`makeRoom`), `failed` for any other reason.
   */
  async applyOrWhy(transition: OutboxTransition, durable = false): Promise<ChangeResult> {
    if (!(await this.load())) return 'failed';
    const once = () => this.exclusive(OUTBOX_CHANGE_LOCK, () => this.change(transition));
    try {
      await once();
      return 'ok';
    } catch (error) {
      if (isStorageFull(error) && this.makeRoom) {
        try {
          await this.makeRoom();
          await once();
          return 'ok';
        } catch (again) {
          if (__DEV__) console.warn('Catch outbox: no room for a change', again);
          return isStorageFull(again) ? 'full' : 'failed';
        }
      }
      if (__DEV__) console.warn(`Catch outbox: ${durable ? 'a kept' : 'a'} change failed`, error);
      return isStorageFull(error) ? 'full' : 'failed';
    }
  }

  /**
   * Runs `task` as the one sender of the member's entries: another tab, or another start of
   * the sender, waits until it is done (and then finds what it sent gone).
   */
  whileSending<T>(userId: string, task: () => Promise<T>): Promise<T> {
    return this.exclusive(outboxSendLock(userId), task);
  }

  /** The entry the add page opens for correction, while that page shows. */
  openedEntry(): string | null {
    return this.opened;
  }

  setOpenedEntry(key: string | null): void {
    this.opened = key;
  }

  /**
   * A save of a new catch is under way on this page: should the page be closed or hidden
   * before it ends, the catch is handed over (`handOver`) so that it is not lost. Returns the
   * end of the hold, to be called when the save has ended: `stored` when the catch went
   * through (a copy another tab took in then leaves the outbox too), `kept` when it is in the
   * outbox, `form` when it stays in the form.
   */
  holdWhileSaving(kept: KeptCatch): (end: SaveEnd) => Promise<void> {
    this.unkept.set(kept.key, kept);
    this.stopAway ??= this.locks.onPageAway?.(() => this.handOver()) ?? null;
    return async (end) => {
      this.unkept.delete(kept.key);
      if (this.handedOver.delete(kept.key)) await this.takeBack(kept.key, end === 'stored');
    };
  }

  /**
   * Writes the saves under way on this page to the handover document at once: the page may be
   * gone before the outbox's lock could be had. On the browser's storage the write lands in
   * this very turn (its reads and writes wait for nothing but the promise of their result).
   */
  handOver(): void {
    const documents = this.handoverStore();
    if (!documents || this.unkept.size === 0) return;
    const leaving = Array.from(this.unkept.values());
    for (const kept of leaving) this.handedOver.add(kept.key);
    void documents
      .findById(HANDOVER_DOCUMENT_ID)
      .then((stored) => {
        const known = handoversOf(stored).filter(
          (entry) => !leaving.some((kept) => kept.key === entry.key),
        );
        return documents.upsert({ _id: HANDOVER_DOCUMENT_ID, entries: [...known, ...leaving] });
      })
      .catch((error: unknown) => {
        if (__DEV__) console.warn('Catch outbox: the handover could not be written', error);
      });
  }

  /** Takes the handed-over catches into the outbox, and out of the handover document. */
  async adoptHandovers(tell = true): Promise<void> {
    const documents = this.handoverStore();
    if (!documents) return;
    try {
      const waiting = handoversOf(await documents.findById(HANDOVER_DOCUMENT_ID));
      // Those of this page's own saves under way are its own to finish.
      const orphans = waiting.filter((kept) => !this.unkept.has(kept.key));
      if (orphans.length === 0) return;
      // Called while the outbox is first read too: the change goes straight under the lock.
      await this.exclusive(OUTBOX_CHANGE_LOCK, () =>
        this.change((state) => orphans.reduce((next, kept) => enqueued(next, kept), state)),
      );
      await this.dropHandovers(orphans.map((kept) => kept.key));
      // Taken in while this run goes on: they want sending (the start's own send comes after).
      if (tell) this.onAdopted?.();
    } catch (error) {
      if (__DEV__) console.warn('Catch outbox: the handover could not be taken', error);
    }
  }

  /**
   * This page's save that was handed over ended after all (the page came back): its copy
   * leaves the handover document; when the catch went through, also the outbox, where another
   * tab may have taken it in.
   */
  private async takeBack(key: string, stored: boolean): Promise<void> {
    try {
      await this.dropHandovers([key]);
      await this.refresh();
      if (stored && entryOf(this.state, key)) await this.apply((state) => removed(state, key));
    } catch {
      // Taken in by another tab: it sends the catch, which its key keeps from being doubled.
    }
  }

  private async dropHandovers(keys: string[]): Promise<void> {
    const documents = this.handoverStore();
    if (!documents) return;
    await this.exclusive(OUTBOX_CHANGE_LOCK, async () => {
      const stored = await documents.findById(HANDOVER_DOCUMENT_ID);
      const all = handoversOf(stored);
      const left = all.filter((kept) => !keys.includes(kept.key));
      if (left.length === all.length) return;
      if (left.length === 0) await documents.remove(HANDOVER_DOCUMENT_ID);
      else await documents.upsert({ _id: HANDOVER_DOCUMENT_ID, entries: left });
    });
  }

  /** Stops hearing of other tabs' changes (for tests and a stopped outbox). */
  close(): void {
    this.stopAway?.();
    this.stopAway = null;
    this.stopHearing?.();
    this.stopHearing = null;
    this.stopLeaving?.();
    this.stopLeaving = null;
  }

  /**
   * The tab is being closed: it takes no new lease and gives back the ones it holds, so that
   * the other tabs go on at once. (Not while another tab is changing the document: that one's
   * write must not be undone; this tab's lease then simply runs out.)
   */
  async leave(): Promise<void> {
    this.leaving = true;
    const documents = this.documents;
    if (!documents || this.locks.acrossContexts) return;
    try {
      const stored = await documents.findById(OUTBOX_DOCUMENT_ID);
      const leases = leasesOf(stored);
      const change = leases[OUTBOX_CHANGE_LOCK];
      if (change && change.holder !== this.holder && change.until > Date.now()) return;
      const kept = Object.fromEntries(
        Object.entries(leases).filter(([, lease]) => lease.holder !== this.holder),
      );
      if (Object.keys(kept).length === Object.keys(leases).length) return;
      await documents.upsert(documentOf(fromDocument(stored), kept));
    } catch {
      // The tab is going: a lease left behind runs out by itself.
    }
  }

  // -------------------------------------------------------------------------------------------

  private hearOtherTabs(): void {
    this.stopLeaving ??= this.locks.onLeave(
      () => void this.leave(),
      () => {
        this.leaving = false;
      },
    );
    if (this.stopHearing || !this.documents?.onChange) return;
    const stopOutbox = this.documents.onChange(OUTBOX_DOCUMENT_ID, () => {
      void this.refresh();
    });
    // A tab that went while saving handed its catch over: take it in at once.
    const stopHandover =
      this.handoverStore()?.onChange?.(HANDOVER_DOCUMENT_ID, () => {
        void this.adoptHandovers();
      }) ?? (() => undefined);
    this.stopHearing = () => {
      stopOutbox();
      stopHandover();
    };
  }

  /** The read-change-write of one transition; runs under the outbox's lock. */
  private async change(transition: OutboxTransition): Promise<boolean> {
    const documents = this.requireDocuments();
    const stored = await documents.findById(OUTBOX_DOCUMENT_ID);
    const current = fromDocument(stored);
    const next = transition(current);
    if (next === current) {
      this.adopt(current);
      return true;
    }
    await documents.upsert(documentOf(next, leasesOf(stored)));
    this.adopt(next);
    return true;
  }

  private adopt(next: OutboxState): void {
    this.changes += 1;
    this.set(next);
  }

  private requireDocuments(): DocumentStore {
    if (!this.documents) throw new Error('the outbox has no storage');
    return this.documents;
  }

  /** Runs `task` holding the lock `name`; with a lease in the document where the lock is this tab's only. */
  private exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    return this.locks.withLock(name, () =>
      this.locks.acrossContexts ? task() : this.withLease(name, task),
    );
  }

  private async withLease<T>(name: string, task: () => Promise<T>): Promise<T> {
    const isChange = name === OUTBOX_CHANGE_LOCK;
    // The lease of a change is taken on its own; any other lease is a change of the document
    // and so is taken, renewed and given back under the change's lock.
    const underChange = <R>(step: () => Promise<R>) =>
      isChange ? step() : this.exclusive(OUTBOX_CHANGE_LOCK, step);
    for (;;) {
      if (await underChange(() => this.tryLease(name))) break;
      await sleep(this.timing.pollMs * (1 + Math.random()));
    }
    // A change is short; a send renews its lease while it runs.
    const renewal = isChange
      ? null
      : setInterval(() => {
          if (this.leaving) return;
          void underChange(() => this.writeLease(name, true)).catch(() => undefined);
        }, this.timing.leaseMs / 3);
    try {
      return await task();
    } finally {
      if (renewal !== null) clearInterval(renewal);
      // A tab that is being closed gave its leases back already (`leave`).
      if (!this.leaving) {
        await underChange(() => this.writeLease(name, false)).catch(() => undefined);
      }
    }
  }

  /** Takes the lease `name` when nobody else holds it; true when it is this run's. */
  private async tryLease(name: string): Promise<boolean> {
    if (this.leaving) return false;
    const documents = this.requireDocuments();
    const lease = leasesOf(await documents.findById(OUTBOX_DOCUMENT_ID))[name];
    if (lease && lease.holder !== this.holder && lease.until > Date.now()) return false;
    await this.writeLease(name, true);
    // Another tab may have written its own at the same moment: the last one written holds it.
    await sleep(this.timing.settleMs);
    const after = leasesOf(await documents.findById(OUTBOX_DOCUMENT_ID))[name];
    return after?.holder === this.holder;
  }

  /** Writes this run's lease `name` anew (`hold`), or takes it out of the document. */
  private async writeLease(name: string, hold: boolean): Promise<void> {
    const documents = this.requireDocuments();
    const stored = await documents.findById(OUTBOX_DOCUMENT_ID);
    const leases = leasesOf(stored);
    if (hold && this.leaving) return;
    if (hold) {
      leases[name] = { holder: this.holder, until: Date.now() + this.timing.leaseMs };
    } else if (leases[name]?.holder === this.holder) {
      delete leases[name];
    } else {
      return;
    }
    await documents.upsert(documentOf(fromDocument(stored), leases));
  }

  private set(next: OutboxState): void {
    if (next === this.state || sameEntries(next, this.state)) return;
    this.state = next;
    for (const listener of Array.from(this.listeners)) {
      try {
        listener();
      } catch (error) {
        if (__DEV__) console.warn('Catch outbox: listener failed', error);
      }
    }
  }
}

/**
 * The app's one outbox. The app's start gives it the device storage (`startCatchOutbox`), so
 * that the screens that show it load no storage library of their own.
 */
export const catchOutbox = new CatchOutbox();
