/*
 * In-memory versions of the document store and the secure storage, each keeping its contents in a
 * Map and logging its writes for a test to read. `upsert` and `findById` copy documents through
 * JSON, so what comes back is only what serialising preserves. `hold()` parks the look-ups that
 * follow until `release()` lets them go on; writes and removals are not held.
 */
import type { DocumentStore, StoredDocument } from '@/platform/documentStore';
import type { SecureStorage } from '@/platform/secureStorage';

/** An in-memory document store whose look-ups can be held back to test ordering. */
export class FakeDocumentStore implements DocumentStore {
  documents = new Map<string, StoredDocument>();
  writes: StoredDocument[] = [];
  failReads = false;
  private held: (() => void)[] = [];
  private holding = false;

  constructor(initial: StoredDocument[] = []) {
    for (const document of initial) this.documents.set(document._id, document);
  }

  /** Look-ups wait until `release()` is called. */
  hold(): void {
    this.holding = true;
  }

  release(): void {
    this.holding = false;
    const waiting = this.held;
    this.held = [];
    for (const resume of waiting) resume();
  }

  async findById(id: string): Promise<StoredDocument | null> {
    // The wait comes before the flag and the map are read: a look-up held while an upsert lands
    // returns the newer document, and one held while `failReads` is set throws.
    if (this.holding) await new Promise<void>((resume) => this.held.push(resume));
    if (this.failReads) throw new Error('storage unavailable');
    const found = this.documents.get(id);
    return found ? (JSON.parse(JSON.stringify(found)) as StoredDocument) : null;
  }

  async upsert(document: StoredDocument): Promise<void> {
    const copy = JSON.parse(JSON.stringify(document)) as StoredDocument;
    // The log and the map share this one copy; `findById` hands out another, so a caller's changes
    // reach neither.
    this.writes.push(copy);
    this.documents.set(copy._id, copy);
  }

  async remove(id: string): Promise<void> {
    this.documents.delete(id);
  }
}

export class FakeSecureStorage implements SecureStorage {
  values = new Map<string, string>();
  writes: [string, string][] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getSecret(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setSecret(key: string, value: string): Promise<void> {
    this.writes.push([key, value]);
    // An empty value removes the key, so `getSecret` then gives null, yet the write is still
    // logged.
    if (value === '') this.values.delete(key);
    else this.values.set(key, value);
  }
}
