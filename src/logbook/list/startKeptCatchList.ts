import { textOf } from '@/lib/reply';
import * as deviceNetwork from '@/platform/network';
import type { NetworkAdapter } from '@/platform/network';
import { forgetCatchList, keepCatchList, readUserCatches } from '@/services/catches';
import { keptCopies } from '@/services/keptCopies';
import type { RootState } from '@/store/store';
import type { MemberInfo } from '@/store/types';

/** What the kept catch list needs of the app's store. */
export interface KeptListStore {
  getState(): Pick<RootState, 'app'>;
  subscribe(listener: () => void): () => void;
}

export interface KeptListDeps {
  network?: NetworkAdapter;
  read?: typeof readUserCatches;
  keep?: typeof keepCatchList;
  forget?: typeof forgetCatchList;
}

/** A member whose account has the logbook (the side menu shows "ZUV Logboek" for them). */
const hasLogbook = (memberInfo: MemberInfo | undefined) =>
  (memberInfo as { show_catch?: unknown } | undefined)?.show_catch === true;

/**
 * Keeps the member's catch list ready for a visit without signal, also when the logbook was not
 * opened in this visit: each time a session of a member with the logbook is there (the restored
 * login, a new log-in) and the device is online, the list is read once in the background and
 * kept, with its pictures; the screens are left as they are. When the member logs out (the
 * member record goes), their kept list goes with them. Once per process; returns the stop.
 */
export function startKeptCatchList(store: KeptListStore, deps: KeptListDeps = {}): () => void {
  const network = deps.network ?? deviceNetwork;
  const read = deps.read ?? readUserCatches;
  const keep = deps.keep ?? keepCatchList;
  const forget = deps.forget ?? forgetCatchList;

  let member = '';
  let session = '';
  const sessionOf = () => {
    const { isLoggedIn, sessionToken, memberInfo } = store.getState().app;
    const userId = textOf(memberInfo?.user_id);
    const key =
      isLoggedIn && sessionToken && userId !== '' && hasLogbook(memberInfo)
        ? `${userId}\n${sessionToken}`
        : '';
    return { userId, token: sessionToken, key };
  };

  const readAhead = async (userId: string, token: string, key: string) => {
    if (!(await network.isOnline())) return;
    const since = keptCopies.generation('catches');
    const catches = await read(token);
    // Not for a session that has ended meanwhile, nor over a list the screens read since.
    if (!catches || sessionOf().key !== key || keptCopies.generation('catches') !== since) return;
    keep(userId, catches, false);
  };

  const onStore = () => {
    const now = sessionOf();
    if (member !== '' && now.userId === '') void forget(member);
    member = now.userId;
    if (now.key === session) return;
    session = now.key;
    if (now.key !== '') void readAhead(now.userId, now.token, now.key);
  };

  const unsubscribe = store.subscribe(onStore);
  onStore();
  return unsubscribe;
}
