/** One stored document: an `_id` and whatever else the caller keeps in it. */
export interface StoredDocument {
  _id: string;
  [field: string]: unknown;
}

/** A named store of JSON documents, each found and replaced by its `_id`. */
export interface DocumentStore {
  /** The document with that `_id`, or null when there is none or it cannot be read. */
  findById(id: string): Promise<StoredDocument | null>;
  /** Replaces the document with the same `_id`, or inserts it when there is none. */
  upsert(document: StoredDocument): Promise<void>;
  /**
   * Calls `listener` each time the document `id` is changed by another run of the app that
   * shares this storage (another tab of the browser), until the returned function is called.
   * A store that only this process writes (a phone's) has nothing to tell and leaves it out.
   */
  onChange?(id: string, listener: () => void): () => void;
  /** Removes the document with that `_id`; nothing happens when there is none. */
  remove(id: string): Promise<void>;
}

export interface DocumentStoreOptions {
  /**
   * For a store that only keeps copies (last-seen content): its writes may land a moment later,
   * in tasks of their own and in order, so that storing a long document never lengthens the
   * task that asked for it. Its own reads see them at once. Stores that other tabs read (the
   * outbox) or that must be on disk at once write as they are asked.
   */
  background?: boolean;
  /**
   * For documents that grow (the outbox with its photos, the kept catch list of thousands of
   * catches): in the browser they live in IndexedDB, which holds far more than the few
   * megabytes of localStorage; what an earlier version kept in localStorage moves over the
   * first time a document is read (copied, checked, and only then removed there). A write the
   * device has no room for rejects with an error that `isStorageFull` recognises. Phones keep
   * every store in AsyncStorage's files: nothing changes there.
   */
  large?: boolean;
}

/** What the app needs of the device's document storage. */
export interface DocumentStoreAdapter {
  /** The store `name`; stores of different names never see each other's documents. */
  openDocumentStore(name: string, options?: DocumentStoreOptions): DocumentStore;
}
