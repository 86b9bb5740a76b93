import { isRecord, textOf } from '@/lib/reply';
import { isStorageFull } from '@/lib/storageFull';
import type { DocumentStore, StoredDocument } from '@/platform/documentStore';

import { ECONNABORTED, ERR_NETWORK } from '@/services/http';
import type { RequestError } from '@/services/request';

/**
 * Last-seen content: the community home, the first page of the feed and a member's catch list,
 * each kept on the device from its last successful read, so that a read that fails for lack of
 * a connection can show what was there, under the notice "Offline — bijgewerkt op …". A fresh
 * read replaces the copy; the member's catch list is kept per member and goes when that member
 * logs out. Each copy is a document of its own in the app's document store (beside the state
 * document and the catch outbox), holding the reply as the client read it.
 *
 * The copies are read only after a failed read, and written after a successful one without
 * being waited for: a read is never slower for them. The app's start gives them the device
 * storage (`attach`); until then nothing is kept or shown.
 */

/** The reads that are kept. */
export type KeptRead = 'home' | 'feed' | 'catches';

export const KEPT_STORE_NAME = 'zuvstoragev2';
export const KEPT_DOCUMENT_VERSION = 1;

/** The document of a read; the catch list's is the member's own. */
export function keptDocumentId(read: KeptRead, userId = ''): string {
  if (read === 'catches') return `zuv_kept_catches_${encodeURIComponent(userId)}`;
  return `zuv_kept_${read}`;
}

export interface KeptCopy {
  /** When the read that it comes from arrived, in milliseconds. */
  keptAt: number;
  /** The reply as the client read it. */
  value: unknown;
}

/** A read kept for nobody in particular (home, feed) or for a member (the catch list). */
const isMemberRead = (read: KeptRead) => read === 'catches';

/**
 * Whether a copy of `read` may be kept or shown for `userId`: content for everyone, the catch
 * list only for a logged-in member.
 */
export function keepsFor(read: KeptRead, userId: string): boolean {
  return !isMemberRead(read) || userId !== '';
}

/**
 * A failed request that never reached the service or got no answer (no signal, a dead network,
 * a time-out): the case in which the kept copy shows. A service that answered with an error
 * status or a reply that cannot be read is not a lack of connection: the screen then says it
 * failed as before.
 */
export function isConnectionFailure(error: RequestError | null | undefined): boolean {
  if (!error || error.status !== undefined) return false;
  return error.code === ERR_NETWORK || error.code === ECONNABORTED;
}

export function keptDocument(
  read: KeptRead,
  value: unknown,
  keptAt: number,
  userId = '',
): StoredDocument {
  return {
    _id: keptDocumentId(read, userId),
    version: KEPT_DOCUMENT_VERSION,
    read,
    userId: isMemberRead(read) ? userId : '',
    keptAt,
    value,
  };
}

/**
 * The copy a stored document holds for `read` and `userId`, or null: no document, one of
 * another read, version or member, or one without a time or a value.
 */
export function keptCopyOf(document: unknown, read: KeptRead, userId = ''): KeptCopy | null {
  if (!isRecord(document) || document.version !== KEPT_DOCUMENT_VERSION) return null;
  if (document.read !== read || !keepsFor(read, userId)) return null;
  if (isMemberRead(read) && textOf(document.userId) !== userId) return null;
  const keptAt = document.keptAt;
  if (typeof keptAt !== 'number' || !Number.isFinite(keptAt) || keptAt <= 0) return null;
  if (document.value === undefined || document.value === null) return null;
  return { keptAt, value: document.value };
}

/** Which reads now show a kept copy, since when, and for whom (the catch list). */
export interface ShownCopies {
  home: number | null;
  feed: number | null;
  catches: { userId: string; keptAt: number } | null;
}

const NOTHING_SHOWN: ShownCopies = { home: null, feed: null, catches: null };

/**
 * The app's kept copies: the documents and what the screens show of them. A copy is shown
 * only while no fresh read of the same kind has arrived: `generation` counts the fresh reads, so
 * that a copy looked up after a failure is not shown once a newer read came in meanwhile.
 */
export class KeptCopies {
  private documents: DocumentStore | null;
  private shown: ShownCopies = NOTHING_SHOWN;
  private readonly fresh: Record<KeptRead, number> = { home: 0, feed: 0, catches: 0 };
  private readonly listeners = new Set<() => void>();
  /** The members whose catch list this run kept: the copies that can give way for room. */
  private readonly members = new Set<string>();
  /** Why the last write of each read failed, until one goes through. */
  private readonly failed = new Map<string, 'full' | 'failed'>();

  constructor(documents: DocumentStore | null = null) {
    this.documents = documents;
  }

  /** Gives the copies the device storage they are kept in (once, at start-up). */
  attach(documents: DocumentStore): void {
    this.documents ??= documents;
  }

  getShown = (): ShownCopies => this.shown;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** How many fresh reads of `read` have arrived; see `showIfCurrent`. */
  generation(read: KeptRead): number {
    return this.fresh[read];
  }

  /**
   * A fresh read arrived: it replaces the kept copy (written in the background) and the screens
   * no longer show a kept one. A member's read without a member keeps nothing.
   */
  keep(read: KeptRead, value: unknown, userId = '', now = Date.now()): Promise<boolean> {
    this.replaced(read);
    return this.write(read, value, userId, now);
  }

  /**
   * Writes a copy from a read that the screens do not show (read ahead in the background, for
   * later): what the screens show stays as it is.
   */
  write(read: KeptRead, value: unknown, userId = '', now = Date.now()): Promise<boolean> {
    if (!keepsFor(read, userId) || !this.documents) return Promise.resolve(false);
    if (isMemberRead(read)) this.members.add(userId);
    const id = keptDocumentId(read, userId);
    return this.documents.upsert(keptDocument(read, value, now, userId)).then(
      () => {
        this.failed.delete(id);
        return true;
      },
      (error: unknown) => {
        // Not kept: the last copy stays until a write goes through. Said in every build, and
        // remembered (`lastWriteFailed`), never passed over.
        const why = isStorageFull(error) ? 'full' : 'failed';
        this.failed.set(id, why);
        console.warn(
          `Kept copy of ${read}: not written${why === 'full' ? ' (the device is full)' : ''}`,
          error,
        );
        return false;
      },
    );
  }

  /** Why the last write of `read` failed (`full`: no room on the device), or null. */
  lastWriteFailed(read: KeptRead, userId = ''): 'full' | 'failed' | null {
    return this.failed.get(keptDocumentId(read, userId)) ?? null;
  }

  /**
   * The device is full and something that matters more (an unsent catch) needs the room: the
   * copies go, the documents and the kept catch photos (`forgetPictures`), until fresh reads
   * keep them again.
   * What the screens show now stays until they read again.
   */
  async giveWay(forgetPictures: (userId: string) => Promise<void>): Promise<void> {
    const documents = this.documents;
    const reads: [KeptRead, string][] = [
      ['home', ''],
      ['feed', ''],
      ...Array.from(this.members, (userId): [KeptRead, string] => ['catches', userId]),
    ];
    await Promise.all([
      ...reads.map(([read, userId]) =>
        documents?.remove(keptDocumentId(read, userId)).catch(() => undefined),
      ),
      ...Array.from(this.members, (userId) => forgetPictures(userId).catch(() => undefined)),
    ]);
  }

  /** A fresh read arrived that is not kept (a sorted list): the kept copy no longer shows. */
  replaced(read: KeptRead): void {
    this.fresh[read] += 1;
    this.setShown(read, null);
  }

  /** The kept copy of `read` for `userId`, or null. Never rejects. */
  async recall(read: KeptRead, userId = ''): Promise<KeptCopy | null> {
    if (!keepsFor(read, userId) || !this.documents) return null;
    try {
      return keptCopyOf(await this.documents.findById(keptDocumentId(read, userId)), read, userId);
    } catch {
      return null;
    }
  }

  /**
   * The screens now show the copy kept at `keptAt`, unless a fresh read of the same kind came in
   * since the generation `since` (then nothing changes). Returns whether it is shown.
   */
  showIfCurrent(read: KeptRead, since: number, keptAt: number, userId = ''): boolean {
    if (this.fresh[read] !== since) return false;
    this.setShown(read, keptAt, userId);
    return true;
  }

  /** The member logged out: their copies go, from the device and from the screens. */
  async forgetMember(userId: string): Promise<void> {
    if (userId === '') return;
    if (this.shown.catches?.userId === userId) this.setShown('catches', null);
    if (!this.documents) return;
    try {
      await this.documents.remove(keptDocumentId('catches', userId));
    } catch (error) {
      if (__DEV__) console.warn('Kept copy of the catch list: removal failed', error);
    }
  }

  private setShown(read: KeptRead, keptAt: number | null, userId = ''): void {
    const current = this.shown[read];
    let next: ShownCopies[KeptRead];
    if (keptAt === null) next = null;
    else next = read === 'catches' ? { userId, keptAt } : keptAt;
    if (current === next) return;
    if (
      current !== null &&
      next !== null &&
      typeof current === 'object' &&
      typeof next === 'object' &&
      current.userId === next.userId &&
      current.keptAt === next.keptAt
    ) {
      return;
    }
    this.shown = { ...this.shown, [read]: next };
    for (const listener of Array.from(this.listeners)) listener();
  }
}

/** The app's one set of kept copies. */
export const keptCopies = new KeptCopies();

/** When the copy that `read` shows for `userId` was kept, or null when it shows none. */
export function shownSince(shown: ShownCopies, read: KeptRead, userId = ''): number | null {
  if (read === 'catches') {
    const catches = shown.catches;
    return catches && userId !== '' && catches.userId === userId ? catches.keptAt : null;
  }
  return shown[read];
}
