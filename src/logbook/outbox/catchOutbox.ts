import type { DocumentStore } from '@/platform/documentStore';

import {
  EMPTY_OUTBOX,
  fromDocument,
  OUTBOX_DOCUMENT_ID,
  toDocument,
  type OutboxState,
} from '@/logbook/outbox/outbox';

/** The app's document store, which also holds the state document; the outbox has its own. */
export const OUTBOX_STORE_NAME = 'zuvstoragev2';

export type OutboxTransition = (state: OutboxState) => OutboxState;

/**
 * The outbox as the app holds it: the entries in memory, kept in their own document of the
 * document store. Every change goes through `apply`, one after the other, and each writes the
 * whole outbox. The stored document is read once, before the first change, so that a change
 * made early in a run never overwrites what an earlier run kept.
 */
export class CatchOutbox {
  private state: OutboxState = EMPTY_OUTBOX;
  private readonly listeners = new Set<() => void>();
  private loading: Promise<boolean> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private documents: DocumentStore | null;
  private opened: string | null = null;

  /** Without a document store (until `attach`), nothing can be kept: every change fails. */
  constructor(documents: DocumentStore | null = null) {
    this.documents = documents;
  }

  /** Gives the outbox the device storage it keeps its document in (once, at start-up). */
  attach(documents: DocumentStore): void {
    if (!this.documents) this.documents = documents;
  }

  getState = (): OutboxState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Reads the stored outbox, once; later calls wait for the same read. Resolves false while it
   * cannot be read (no storage yet, or the read failed, which is tried again next time): the
   * outbox is then not written either, so a document that could not be read is never replaced.
   */
  load(): Promise<boolean> {
    const documents = this.documents;
    if (!documents) return Promise.resolve(false);
    if (!this.loading) {
      this.loading = (async () => {
        try {
          const stored = await documents.findById(OUTBOX_DOCUMENT_ID);
          // Changes are queued behind the load, so nothing can have changed in between.
          this.set(fromDocument(stored));
          return true;
        } catch (error) {
          if (__DEV__) console.warn('Catch outbox: read failed', error);
          this.loading = null;
          return false;
        }
      })();
    }
    return this.loading;
  }

  /**
   * Applies a transition and writes the outbox. A `durable` change takes effect only once it is
   * written (resolves false, and changes nothing, when the write fails): what the member is told
   * is kept, and the mark of a create about to leave, must really be on the device. Any other
   * change takes effect whatever the write does; the next change writes it again.
   */
  apply(transition: OutboxTransition, durable = false): Promise<boolean> {
    const run = async (): Promise<boolean> => {
      const documents = (await this.load()) ? this.documents : null;
      const next = transition(this.state);
      if (next === this.state) return true;
      try {
        if (!documents) throw new Error('the stored outbox cannot be read');
        await documents.upsert(toDocument(next));
      } catch (error) {
        if (__DEV__) console.warn('Catch outbox: write failed', error);
        if (!durable) this.set(next);
        return false;
      }
      this.set(next);
      return true;
    };
    const result = this.queue.then(run, run);
    this.queue = result.catch(() => undefined);
    return result;
  }

  /** The entry the add page opens for correction, while that page shows. */
  openedEntry(): string | null {
    return this.opened;
  }

  setOpenedEntry(key: string | null): void {
    this.opened = key;
  }

  private set(next: OutboxState): void {
    if (next === this.state) return;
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
