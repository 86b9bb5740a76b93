import { isRecord, textOf } from '@/lib/reply';
import type { DocumentStore } from '@/platform/documentStore';

/**
 * "Verder kijken": the videos a member left part-way, kept on the device per member from the
 * positions the player already stores with the members service (at a close, when the app
 * leaves the foreground, when a picture-in-picture window closes) and reads from it (the resume
 * question). No request of its own. Newest first, at most ten; a video watched to its last
 * minute drops out; the member's list goes when they log out.
 */

/** One video left part-way. */
export interface ContinueEntry {
  /** The item that holds the video: tapping the entry opens it. */
  itemId: string;
  videoUuid: string;
  title: string;
  /** The item's picture, or ''. */
  image: string;
  /** Where the member stopped, in seconds. */
  position: number;
  /** The video's length in seconds. */
  duration: number;
  /** When the position was kept, in milliseconds. */
  at: number;
}

export const CONTINUE_MAX = 10;
/** A video watched to within this many seconds of its end counts as watched. */
export const WATCHED_LAST_S = 60;
export const CONTINUE_DOCUMENT_VERSION = 1;

export function continueDocumentId(userId: string): string {
  return `zuv_continue_${encodeURIComponent(userId)}`;
}

function positive(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/** Whether a position counts as left part-way: past the start, before the last minute. */
export function leftPartWay(position: number, duration: number): boolean {
  const p = positive(position);
  const d = positive(duration);
  return p > 0 && d > 0 && d - p > WATCHED_LAST_S;
}

/** How far along the video is, 0 to 1. */
export function progressFraction(entry: Pick<ContinueEntry, 'position' | 'duration'>): number {
  const d = positive(entry.duration);
  return d > 0 ? Math.min(1, positive(entry.position) / d) : 0;
}

/**
 * The list after a position was stored: the video moves to the front with its new position,
 * or drops out when it was watched to its last minute (or back to its start). Newest first, at
 * most ten.
 */
export function withPosition(
  list: readonly ContinueEntry[],
  entry: ContinueEntry,
): ContinueEntry[] {
  const others = list.filter((e) => e.videoUuid !== entry.videoUuid && e.itemId !== entry.itemId);
  if (!leftPartWay(entry.position, entry.duration)) return others;
  return [entry, ...others].sort((a, b) => b.at - a.at).slice(0, CONTINUE_MAX);
}

/**
 * The list after the members service told the position it keeps for a video (the resume
 * question): a kept entry takes it, in its place; a video not in the list is not added (its
 * length is not known yet). A position of 0 says nothing (it is also what a failure gives).
 */
export function withReadPosition(
  list: readonly ContinueEntry[],
  videoUuid: string,
  position: number,
): ContinueEntry[] {
  const read = positive(position);
  const index = list.findIndex((e) => e.videoUuid === videoUuid);
  if (read <= 0 || index < 0 || list[index].position === read) return list as ContinueEntry[];
  const entry = { ...list[index], position: read };
  if (!leftPartWay(entry.position, entry.duration)) return list.filter((_, i) => i !== index);
  return list.map((e, i) => (i === index ? entry : e));
}

function entryOf(value: unknown): ContinueEntry | null {
  if (!isRecord(value)) return null;
  const itemId = textOf(value.itemId);
  const videoUuid = textOf(value.videoUuid);
  const position = positive(value.position);
  const duration = positive(value.duration);
  const at = positive(value.at);
  if (itemId === '' || videoUuid === '' || at <= 0 || !leftPartWay(position, duration)) return null;
  return {
    itemId,
    videoUuid,
    title: textOf(value.title),
    image: textOf(value.image),
    position,
    duration,
    at,
  };
}

/** The member's list in a stored document; empty for a document of another member or none. */
export function entriesOf(document: unknown, userId: string): ContinueEntry[] {
  if (!isRecord(document) || document.version !== CONTINUE_DOCUMENT_VERSION) return [];
  if (textOf(document.userId) !== userId || !Array.isArray(document.entries)) return [];
  const entries: ContinueEntry[] = [];
  for (const value of document.entries) {
    const entry = entryOf(value);
    if (entry && !entries.some((e) => e.videoUuid === entry.videoUuid)) entries.push(entry);
  }
  return entries.sort((a, b) => b.at - a.at).slice(0, CONTINUE_MAX);
}

const EMPTY: readonly ContinueEntry[] = Object.freeze([]);

/**
 * The lists of the members on this device: read from the device once per member, then kept in
 * memory for the screens (which subscribe), and written back on every change.
 */
export class ContinueWatching {
  private documents: DocumentStore | null;
  private readonly lists = new Map<string, readonly ContinueEntry[]>();
  private readonly loading = new Map<string, Promise<readonly ContinueEntry[]>>();
  private readonly listeners = new Set<() => void>();
  /** Changes made while the member's document was still being read, applied after it. */
  private readonly pending = new Map<
    string,
    ((list: readonly ContinueEntry[]) => ContinueEntry[])[]
  >();

  constructor(documents: DocumentStore | null = null) {
    this.documents = documents;
  }

  /**
   * Gives the lists the device storage they are kept in (once, after the first content); a
   * position stored before that is kept from then on.
   */
  attach(documents: DocumentStore): void {
    if (this.documents) return;
    this.documents = documents;
    for (const userId of Array.from(this.pending.keys())) void this.load(userId);
  }

  private store(): DocumentStore | null {
    return this.documents;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The member's list as far as it is read (empty until then, and for a visitor). */
  entries(userId: string): readonly ContinueEntry[] {
    return (userId !== '' && this.lists.get(userId)) || EMPTY;
  }

  /** Reads the member's list from the device, once; never rejects. */
  load(userId: string): Promise<readonly ContinueEntry[]> {
    if (userId === '') return Promise.resolve(EMPTY);
    const known = this.lists.get(userId);
    if (known) return Promise.resolve(known);
    let loading = this.loading.get(userId);
    if (!loading) {
      const documents = this.store();
      // Nothing to read yet: the changes wait for the storage.
      if (!documents) return Promise.resolve(EMPTY);
      loading = documents
        .findById(continueDocumentId(userId))
        .then(
          (document) => entriesOf(document, userId),
          () => [] as ContinueEntry[],
        )
        .then((read) => {
          this.loading.delete(userId);
          // A log-out while it was read leaves nothing behind.
          if (this.forgotten.delete(userId)) return EMPTY;
          let list: readonly ContinueEntry[] = read;
          const changes = this.pending.get(userId) ?? [];
          this.pending.delete(userId);
          for (const change of changes) list = change(list);
          this.set(userId, list, changes.length > 0);
          return list;
        });
      this.loading.set(userId, loading);
    }
    return loading;
  }

  private readonly forgotten = new Set<string>();

  private change(userId: string, change: (list: readonly ContinueEntry[]) => ContinueEntry[]) {
    if (userId === '') return;
    const known = this.lists.get(userId);
    if (known) {
      this.set(userId, change(known), true);
      return;
    }
    const queued = this.pending.get(userId) ?? [];
    queued.push(change);
    this.pending.set(userId, queued);
    void this.load(userId);
  }

  /** A position was stored for the member (the player's close, leave or window close). */
  recordPosition(userId: string, entry: ContinueEntry): void {
    this.forgotten.delete(userId);
    this.change(userId, (list) => withPosition(list, entry));
  }

  /** The members service told the position it keeps for a video (the resume question). */
  recordReadPosition(userId: string, videoUuid: string, position: number): void {
    this.change(userId, (list) => withReadPosition(list, videoUuid, position));
  }

  /** The member logged out: their list goes, from the device and the screens. */
  async forget(userId: string): Promise<void> {
    if (userId === '') return;
    this.pending.delete(userId);
    if (this.loading.has(userId)) this.forgotten.add(userId);
    if (this.lists.delete(userId)) this.notify();
    const documents = this.store();
    if (!documents) return;
    try {
      await documents.remove(continueDocumentId(userId));
    } catch (error) {
      if (__DEV__) console.warn('"Verder kijken": removal failed', error);
    }
  }

  private set(userId: string, list: readonly ContinueEntry[], write: boolean): void {
    const before = this.lists.get(userId);
    this.lists.set(userId, list);
    if (write) {
      void this.store()
        ?.upsert({
          _id: continueDocumentId(userId),
          version: CONTINUE_DOCUMENT_VERSION,
          userId,
          entries: list,
        })
        .catch((error: unknown) => {
          if (__DEV__) console.warn('"Verder kijken": write failed', error);
        });
    }
    if (before !== list) this.notify();
  }

  private notify(): void {
    for (const listener of Array.from(this.listeners)) listener();
  }
}

/** The app's one "Verder kijken". */
export const continueWatching = new ContinueWatching();

/** What the log-out watch needs of the app's store. */
export interface MemberStore {
  getState(): { app: { memberInfo?: unknown } };
  subscribe(listener: () => void): () => void;
}

/**
 * Starts "Verder kijken" once the first content is in sight: the lists get the device storage
 * and a member's list goes when they log out. Returns the stop.
 */
export function startContinueWatching(store: MemberStore, documents: DocumentStore): () => void {
  continueWatching.attach(documents);
  return forgetContinueOnLogout(store);
}

/** Forgets a member's list when they log out (the member record goes). Returns the stop. */
export function forgetContinueOnLogout(
  store: MemberStore,
  list: Pick<ContinueWatching, 'forget'> = continueWatching,
): () => void {
  const userIdOf = () => {
    const info = store.getState().app.memberInfo;
    return isRecord(info) ? textOf(info.user_id) : '';
  };
  let member = userIdOf();
  return store.subscribe(() => {
    const now = userIdOf();
    if (member !== '' && now !== member) void list.forget(member);
    member = now;
  });
}
