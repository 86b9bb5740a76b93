import {
  addressOf,
  documentTitle,
  isItemAddress,
  LOGIN_PATH,
  normalPath,
  openTarget,
  targetOf,
  type Address,
} from '@/app/addresses';
import type { HistoryAdapter } from '@/platform/history';
import { goBack, STOP_PLAY_AVAILABLE } from '@/store/actions';
import type { AppDispatch, RootState } from '@/store/store';

/** What the app writes with each history entry: its place among the app's own entries. */
interface EntryState {
  zuv: 1;
  index: number;
}

function entryState(index: number): EntryState {
  return { zuv: 1, index };
}

function readEntryState(state: unknown): EntryState | null {
  if (typeof state !== 'object' || state === null) return null;
  const { zuv, index } = state as Partial<EntryState>;
  return zuv === 1 && typeof index === 'number' && Number.isSafeInteger(index) && index >= 0
    ? { zuv, index }
    : null;
}

export interface BrowserHistoryDeps {
  store: {
    getState(): RootState;
    dispatch: AppDispatch;
    subscribe(listener: () => void): () => void;
  };
  history: HistoryAdapter;
  /** The back rule of what shows (the Android back button's); true when one took the press. */
  pressBack(): boolean;
  /**
   * Whether the page asked a question instead of going back (unsaved changes): it stays, and
   * so does its entry.
   */
  keepsPage?(): boolean;
}

/**
 * Keeps the browser's history and the app's pages in step, until the returned function is
 * called:
 * - every page change adds an entry with the page's address and sets the title; a change back
 *   to the page of the entry before goes back to that entry instead, so that the browser's
 *   back and the app's "TERUG" lead through the same entries;
 * - the browser's back button runs the app's own back rule for what shows (the player closes,
 *   then the back button rule of the page, else GO_BACK); when that does not lead to the entry
 *   the browser went to, or on forward, the entry's page is opened as the app's controls open
 *   it;
 * - the address the app was opened on opens its page (an item's address is the deep link the
 *   start-up follows) and stays in the address bar; its entry is marked as the app's at once,
 *   whatever address it is, so that coming back to it is a move back like any other.
 */
export function startBrowserHistory({
  store,
  history,
  pressBack,
  keepsPage = () => false,
}: BrowserHistoryDeps): () => void {
  // The address depends on a few slices only: changes elsewhere (the player's position every
  // half second) are not worked through again.
  let last: { keys: unknown[]; address: Address } | null = null;
  const here = (): Address => {
    const state = store.getState();
    const keys = [state.app, state.catch, state.series, state.authors, state.category];
    if (!last || keys.some((key, i) => key !== last?.keys[i])) {
      last = { keys, address: addressOf(state) };
    }
    return last.address;
  };
  // The addresses of the app's entries by their index, as far as they are known.
  const paths: string[] = [];
  let index = 0;
  /** Entries the app itself went back to; their move events change nothing. */
  let ownMoves = 0;
  /** While a move is followed, the page changes it makes are not new entries. */
  let following = false;
  /** A page the current entry is waiting for (an item on its way), and what showed before. */
  let awaited: { path: string; before: string } | null = null;

  const write = (address: Address, how: 'push' | 'replace') => {
    if (how === 'push') {
      index += 1;
      paths.length = index;
      history.push(address.path, entryState(index));
    } else {
      history.replace(address.path, entryState(index));
    }
    paths[index] = address.path;
  };

  const waitFor = (path: string, request: Promise<boolean> | null) => {
    const now = here();
    if (now.path === path || request === null) return;
    awaited = { path, before: now.path };
    request.then(
      (ok) => {
        if (ok || awaited?.path !== path) return;
        // The page could not be loaded: the entry takes the address of what shows.
        awaited = null;
        write(here(), 'replace');
      },
      () => undefined,
    );
  };

  const onChange = () => {
    if (following) return;
    const now = here();
    history.setTitle(documentTitle(now));
    if (awaited) {
      if (now.path === awaited.before) return;
      // Either the awaited page came, or the user went on elsewhere meanwhile: this entry
      // names what shows.
      awaited = null;
      write(now, 'replace');
      return;
    }
    const current = paths[index];
    if (now.path === current) return;
    if (index > 0 && paths[index - 1] === now.path) {
      // Back to the page before ("TERUG", a tab chosen again): the browser goes back too.
      ownMoves += 1;
      index -= 1;
      history.back();
      return;
    }
    // The login page gives way to the page after it, so that no way back leads into it.
    write(now, current === LOGIN_PATH ? 'replace' : 'push');
  };

  const follow = (path: string, direction: 'back' | 'forward') => {
    const before = here();
    if (before.path === path) return;
    following = true;
    try {
      if (direction === 'back') {
        if (store.getState().app.playVideo === true) {
          // The player closes as its own back button closes it; it reports where it stopped.
          store.dispatch({ type: STOP_PLAY_AVAILABLE });
        } else if (!pressBack()) {
          store.dispatch(goBack());
        } else if (keepsPage()) {
          // The page asks before it is left: it stays, with its entry in front again. If the
          // member leaves after all, that is a page change like any other.
          write(before, 'push');
          return;
        }
      }
      if (here().path !== path) {
        const request = openTarget(store.dispatch, store.getState(), targetOf(path));
        waitFor(path, request);
      }
    } finally {
      following = false;
    }
    const now = here();
    history.setTitle(documentTitle(now));
    // A page that could not be opened (a member's page after logging out): the entry names
    // what shows instead.
    if (!awaited && now.path !== path) write(now, 'replace');
  };

  const onMove = (entry: { path: string; state: unknown }) => {
    const state = readEntryState(entry.state);
    const path = normalPath(entry.path);
    if (ownMoves > 0) {
      ownMoves -= 1;
      if (state) index = state.index;
      paths[index] = path;
      // The app may have gone on while the browser went back.
      const now = here();
      if (now.path !== path) write(now, 'push');
      return;
    }
    const direction = state && state.index < index ? 'back' : 'forward';
    if (state) {
      index = state.index;
    } else {
      // An entry the app did not write (a link to a fragment): it becomes the app's.
      index += 1;
      history.replace(entry.path, entryState(index));
    }
    paths[index] = path;
    awaited = null;
    follow(path, direction);
  };

  // The address the app was opened on (or reloaded with).
  const start = history.current();
  const startState = readEntryState(start.state);
  if (startState) index = startState.index;
  const startPath = normalPath(start.path);
  const shown = here();
  history.setTitle(documentTitle(shown));
  if (startPath === shown.path) {
    write(shown, 'replace');
  } else if (isItemAddress(startPath)) {
    // The deep link of the start-up opens the item; the address stays meanwhile.
    paths[index] = startPath;
    history.replace(start.path, entryState(index));
    awaited = { path: startPath, before: shown.path };
  } else {
    // The entry is the app's from here on, whether its page opens at once (the logbook, a
    // view of the account) or once a reply came: a later move back to it must be known as one.
    paths[index] = startPath;
    history.replace(start.path, entryState(index));
    follow(startPath, 'forward');
  }

  const unsubscribe = store.subscribe(onChange);
  const stopMoves = history.onMove(onMove);
  return () => {
    unsubscribe();
    stopMoves();
  };
}
