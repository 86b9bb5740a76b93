/*
 * Checks that when requests overlap, the store ends up with the reply to the one sent last,
 * whatever order the replies come in. Each test starts requests against an HTTP adapter that
 * leaves them hanging, settles them by their place in `held.pending`, then reads the real store
 * and the log of dispatched action types.
 */
import {
  getCatchesSorted,
  getCatchStats,
  getUserCatches,
  RequestSequence,
} from '@/services/catches';
import {
  ERR_NETWORK,
  http,
  HttpError,
  type HttpAdapter,
  type HttpRequestConfig,
} from '@/services/http';
import { initialAppState } from '@/store/app';
import { createAppStore } from '@/store/store';

/** Holds every request until the test answers it, so replies can arrive in any order. */
function holdRequests() {
  const previous = http.defaults.adapter;
  // Entries stay in the order of sending and are not removed when answered, so index 0 is the
  // first request of a test and index 1 the second.
  const pending: {
    url: string;
    body: unknown;
    answer: (body: unknown) => void;
    fail: () => void;
  }[] = [];
  const adapter: HttpAdapter = (config: HttpRequestConfig) =>
    new Promise((resolve, reject) => {
      pending.push({
        url: String(config.url),
        body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
        // The body goes back as JSON text, so the store holds a parsed copy and the tests compare
        // with `toEqual`.
        answer: (body) =>
          resolve({
            data: JSON.stringify(body),
            status: 200,
            statusText: 'OK',
            headers: { 'content-type': 'application/json' },
            config,
          }),
        fail: () => reject(new HttpError('Network Error', ERR_NETWORK, config)),
      });
    });
  // The adapter is shared by all users of `http`, so `restore` must put the previous one back
  // after each test.
  http.defaults.adapter = adapter;
  return { pending, restore: () => (http.defaults.adapter = previous) };
}

const heavy = [{ id: 1, uuid: 'zwaar', weight: 20 }];
const light = [{ id: 2, uuid: 'licht', weight: 5 }];
const stats = (total: number) => ({ totalCatches: total, distinctValues: [{ bait: 'Boilie' }] });

let held: ReturnType<typeof holdRequests>;
beforeEach(() => (held = holdRequests()));
afterEach(() => held.restore());

function storeAndLog() {
  // The member whose session the requests are sent with.
  const store = createAppStore({ app: { ...initialAppState, sessionToken: 'tok' } });
  // Logs each action before the real store handles it, so a dropped reply shows as a missing
  // entry.
  const types: string[] = [];
  const dispatch = (action: { type: string }) => {
    types.push(action.type);
    return store.dispatch(action as never);
  };
  return { store, types, dispatch };
}

describe('only the reply to the latest list request is applied', () => {
  it.each([
    ['the older reply arrives last', [1, 0]],
    ['the replies arrive in order', [0, 1]],
  ])('two quick sort orders: %s', async (_name, order) => {
    const { store, types, dispatch } = storeAndLog();
    const first = getCatchesSorted('tok', 'weight')(dispatch);
    const second = getCatchesSorted('tok', 'weight DESC')(dispatch);
    const replies = [light, heavy];
    // No await comes before this, so both calls must already have reached the adapter. With [1, 0]
    // heavy is answered first and light last, yet heavy must stay.
    for (const index of order) held.pending[index].answer(replies[index]);
    await Promise.all([first, second]);

    expect(store.getState().catch.userCatches).toEqual(heavy);
    // One entry only: the older reply is not dispatched at all, even when it arrives first.
    expect(types).toEqual(['CATCH_GET_USER_CATCHES']);
  });

  it('a failed older request does not empty the list that the newer one filled', async () => {
    const { store, dispatch } = storeAndLog();
    const first = getCatchesSorted('tok', 'weight')(dispatch);
    const second = getCatchesSorted('tok', 'weight DESC')(dispatch);
    held.pending[1].answer(heavy);
    // The newer list must be in the store before the older request fails, or there would be
    // nothing to empty.
    await second;
    held.pending[0].fail();
    await first;
    expect(store.getState().catch.userCatches).toEqual(heavy);
  });

  it('an older reply does not stand in for a failed latest request', async () => {
    const { store, dispatch } = storeAndLog();
    const first = getCatchesSorted('tok', 'weight')(dispatch);
    const second = getCatchesSorted('tok', 'weight DESC')(dispatch);
    held.pending[0].answer(light);
    held.pending[1].fail();
    await Promise.all([first, second]);
    // Claims only that light was not applied; what the list holds after the failure is left open.
    expect(store.getState().catch.userCatches).not.toEqual(light);
  });

  // The plain request is sent first and answered last, so its light list is dropped only if both
  // kinds share one count.
  it('the plain list request and the sorted request take turns in one sequence', async () => {
    const { store, dispatch } = storeAndLog();
    const list = getUserCatches('tok', 'noid')(dispatch);
    const sorted = getCatchesSorted('tok', 'weight DESC')(dispatch);
    held.pending[1].answer(heavy);
    held.pending[0].answer(light);
    await Promise.all([list, sorted]);
    expect(store.getState().catch.userCatches).toEqual(heavy);
  });
});

describe('only the reply to the latest statistics request is applied', () => {
  it('a slow reply to an older filter does not overwrite the newer figures', async () => {
    const { store, types, dispatch } = storeAndLog();
    const all = getCatchStats('tok')(dispatch);
    const filtered = getCatchStats('tok', { bait: ['Boilie'] })(dispatch);
    held.pending[1].answer(stats(3));
    held.pending[0].answer(stats(14));
    await Promise.all([all, filtered]);
    expect(store.getState().catch.stats.totalCatches).toBe(3);
    expect(types).toEqual(['CATCH_GET_STATS']);
  });

  // The list request is the older of the two and is answered last; a count shared with statistics
  // would drop it.
  it('statistics and list requests do not overtake each other', async () => {
    const { store, dispatch } = storeAndLog();
    const list = getCatchesSorted('tok', 'weight DESC')(dispatch);
    const figures = getCatchStats('tok')(dispatch);
    held.pending[1].answer(stats(14));
    held.pending[0].answer(heavy);
    await Promise.all([list, figures]);
    expect(store.getState().catch.userCatches).toEqual(heavy);
    expect(store.getState().catch.stats.totalCatches).toBe(14);
  });
});

describe('RequestSequence', () => {
  it('tells each request whether a newer one was sent since', () => {
    const sequence = new RequestSequence();
    const a = sequence.next();
    // `next()` returns a check that is evaluated when called: `a()` is true here and turns false
    // once `b` is taken.
    expect(a()).toBe(true);
    const b = sequence.next();
    expect([a(), b()]).toEqual([false, true]);
  });
});
