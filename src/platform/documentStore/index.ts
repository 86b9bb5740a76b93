import AsyncStorage from '@react-native-async-storage/async-storage';

import { openKeyValueStore } from '@/platform/documentStore/shared';
import type { DocumentStoreAdapter } from '@/platform/documentStore/types';

export { documentKey } from '@/platform/documentStore/shared';
export type {
  DocumentStore,
  DocumentStoreAdapter,
  StoredDocument,
} from '@/platform/documentStore/types';

/**
 * Phones: AsyncStorage (files), which loads lazily, so the first look-up simply waits until the
 * data is there. The app's one process is the only one that writes its storage: there are no
 * changes made elsewhere to tell of.
 */
export const openDocumentStore: DocumentStoreAdapter['openDocumentStore'] = (name) =>
  openKeyValueStore(name, () => AsyncStorage);
