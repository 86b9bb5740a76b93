import { openAsyncStorageStore } from '@/platform/documentStore/shared';
import type { DocumentStoreAdapter } from '@/platform/documentStore/types';

export { documentKey } from '@/platform/documentStore/shared';
export type {
  DocumentStore,
  DocumentStoreAdapter,
  StoredDocument,
} from '@/platform/documentStore/types';

/**
 * On a phone the app's one process is the only one that writes its storage: there are no
 * changes made elsewhere to tell of.
 */
export const openDocumentStore: DocumentStoreAdapter['openDocumentStore'] = openAsyncStorageStore;
