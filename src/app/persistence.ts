import { isRecord } from '@/lib/reply';
import { withoutSecrets } from '@/lib/secrets';
import {
  openDocumentStore,
  type DocumentStore,
  type StoredDocument,
} from '@/platform/documentStore';
import {
  secureStorage as defaultSecureStorage,
  type SecureStorage,
} from '@/platform/secureStorage';
import { setData, type ActionPayloads, type SET_DATA } from '@/store/actions';
import type { RootState } from '@/store/store';
import { NO_MEMBER, type MemberInfo } from '@/store/types';

/** The document store that holds the last state tree, and its one document. */
export const STORE_NAME = 'zuvstoragev2';
export const STATE_DOCUMENT_ID = 'zuv_state';
/** The protected storage entry of the session token. */
export const TOKEN_KEY = 'zuv_session_token';

export type RestoredLogin = ActionPayloads[typeof SET_DATA];

interface PersistedStore {
  dispatch: (action: ReturnType<typeof setData>) => unknown;
  getState: () => RootState;
  subscribe: (listener: () => void) => () => void;
}

export interface PersistenceDeps {
  documentStore?: DocumentStore;
  secureStorage?: SecureStorage;
}

/**
 * The login fields to restore from a stored document and the token from protected storage;
 * null when the document is missing or any of its fields has the wrong kind (the app then
 * starts logged out and the next write replaces the document).
 */
export function restoredLogin(document: unknown, storedToken: string | null): RestoredLogin | null {
  if (!isRecord(document) || !isRecord(document.data) || !isRecord(document.data.app)) return null;
  const app = document.data.app;
  if (typeof app.isLoggedIn !== 'boolean' || typeof app.isMember !== 'boolean') return null;
  const memberInfo = app.memberInfo;
  if (!isRecord(memberInfo) && !(Array.isArray(memberInfo) && memberInfo.length === 0)) return null;
  const legacyToken = typeof app.sessionToken === 'string' ? app.sessionToken : '';
  const sessionToken =
    typeof storedToken === 'string' && storedToken !== '' ? storedToken : legacyToken;
  if (app.isLoggedIn && sessionToken === '') {
    // The document says logged in but no token came back (the protected storage was not
    // restored): every member request would fail, so the member starts logged out.
    return { sessionToken: '', isLoggedIn: false, isMember: false, memberInfo: NO_MEMBER };
  }
  return {
    sessionToken,
    isLoggedIn: app.isLoggedIn,
    isMember: app.isMember,
    memberInfo: isRecord(memberInfo) ? (memberInfo as MemberInfo) : NO_MEMBER,
  };
}

/**
 * The state tree as it is written: no token of any kind. `app.sessionToken` is the empty
 * text; every other field named like a token (the member record's `token`, one that came in
 * with a reply) is left out, and the session token's text is cut out of every text that holds
 * it (an address with `?token=`).
 */
export function documentData(state: RootState): RootState {
  // The member record may still hold the token of a session that has ended (opening the login
  // page keeps the record); the service accepts it all the same.
  const memberToken = isRecord(state.app?.memberInfo) ? state.app.memberInfo.token : undefined;
  const secrets = [state.app?.sessionToken, memberToken].filter(
    (secret): secret is string => typeof secret === 'string' && secret !== '',
  );
  const data = withoutSecrets(state, secrets);
  return { ...data, app: { ...data.app, sessionToken: '' } };
}

function logFailure(what: string, error: unknown): void {
  if (__DEV__) console.warn(`Stored state: ${what} failed`, error);
}

/** Told once the app's restore has completed, with what it restored (null: nothing). */
export type RestoreListener = (login: RestoredLogin | null) => void;

// The app starts one persistence; those who start later than its restore ask whether it is
// still under way (the main view, which checks the restored session).
let restoreUnderWay = false;
const restoreListeners = new Set<RestoreListener>();

/**
 * Calls `listener` when the restore that is under way completes. When no restore is under way
 * (it completed already, or none was started) nothing will be called. Returns the stop.
 */
export function onRestoreCompleted(listener: RestoreListener): () => void {
  if (!restoreUnderWay) return () => {};
  restoreListeners.add(listener);
  return () => {
    restoreListeners.delete(listener);
  };
}

function restoreCompleted(login: RestoredLogin | null): void {
  restoreUnderWay = false;
  const listeners = Array.from(restoreListeners);
  restoreListeners.clear();
  for (const listener of listeners) {
    try {
      listener(login);
    } catch (error) {
      logFailure('restore follow-up', error);
    }
  }
}

export interface Persistence {
  /** Settles once the restore attempt has completed, whatever its outcome. */
  restored: Promise<void>;
  /** True once the restore attempt has completed: from then on the state is written back. */
  isRestored(): boolean;
  stop(): void;
}

/**
 * Restores the login from the stored document once, then writes the whole state back after
 * every Action while `app.needStorage` is set. Nothing is written before the restore attempt
 * has completed, so a start cannot overwrite the stored login with the logged-out state.
 */
export function startPersistence(store: PersistedStore, deps: PersistenceDeps = {}): Persistence {
  const documents = deps.documentStore ?? openDocumentStore(STORE_NAME);
  const secrets = deps.secureStorage ?? defaultSecureStorage;
  let restoredFlag = false;
  restoreUnderWay = true;
  restoreListeners.clear();

  const write = () => {
    const state = store.getState();
    if (!restoredFlag || !state.app.needStorage) return;
    secrets
      .setSecret(TOKEN_KEY, state.app.sessionToken ?? '')
      .catch((error: unknown) => logFailure('token write', error));
    let document: StoredDocument;
    try {
      document = { _id: STATE_DOCUMENT_ID, data: documentData(state) };
    } catch (error) {
      logFailure('document build', error);
      return;
    }
    documents.upsert(document).catch((error: unknown) => logFailure('document write', error));
  };
  const unsubscribe = store.subscribe(write);

  const restore = async () => {
    let document: StoredDocument | null = null;
    let storedToken: string | null = null;
    try {
      [document, storedToken] = await Promise.all([
        documents.findById(STATE_DOCUMENT_ID),
        secrets.getSecret(TOKEN_KEY).catch(() => null),
      ]);
    } catch (error) {
      logFailure('restore', error);
    }
    restoredFlag = true;
    const login = document ? restoredLogin(document, storedToken) : null;
    if (!login) {
      restoreCompleted(null);
      return;
    }
    store.dispatch(setData(login));
    restoreCompleted(login);
    const app = isRecord(document?.data) ? document.data.app : null;
    if (isRecord(app) && typeof app.sessionToken === 'string' && app.sessionToken !== '') {
      // A document from before the token moved to protected storage: move it there now and
      // take the plain copy out of the document.
      void migrateLegacyToken(document as StoredDocument, login.sessionToken);
    }
  };

  const migrateLegacyToken = async (document: StoredDocument, token: string) => {
    try {
      await secrets.setSecret(TOKEN_KEY, token);
      const data = withoutSecrets(document.data as Record<string, unknown>, [token]);
      const app = data.app as Record<string, unknown>;
      await documents.upsert({ ...document, data: { ...data, app: { ...app, sessionToken: '' } } });
    } catch (error) {
      logFailure('token move', error);
    }
  };

  const restored = restore();
  return { restored, isRestored: () => restoredFlag, stop: unsubscribe };
}
