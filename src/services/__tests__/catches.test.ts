/*
 * Checks what each catch call sends, which Actions it dispatches and what its promise resolves
 * with, using a fake HTTP layer in place of the service. Before each test the fake, the recorded
 * Actions, the banner count, the document store and the clock are set afresh. A test then sets a
 * reply with fake.respond, runs the call and looks at fake.requests and actions. Most blocks run a
 * thunk with a dispatch alone; the last two also pass a getState, because the kept copy belongs to
 * a member and the shared list to a store.
 */
import { onFlash } from '@/lib/flash';
import {
  addItemToEnums,
  catchBody,
  catchChangeTab,
  catchSelectPage,
  changeInitialMapLocation,
  createCatch,
  deleteCatch,
  endSharedCatchList,
  forgetCatchList,
  getCatchesSorted,
  getCatchStats,
  getEnums,
  getExtraFields,
  getUserCatches,
  idempotencyHeaders,
  readSharedCatchList,
  reduceDistinctValues,
  SHARED_LIST_MAX_MS,
  SHARED_LIST_MS,
  selectCatch,
  setListFlashMessage,
  setSortOrder,
  updateCatch,
  uploadEditedCatchPhotos,
  uploadNewCatchPhotos,
  writeHiddenFields,
  writeSuggestionList,
  type CatchFields,
  type CatchThunk,
} from '@/services/catches';
import { MEMBER_API, PLACEHOLDER_CATCH_URL } from '@/services/endpoints';
import { keptCopies, keptDocumentId, shownSince } from '@/services/keptCopies';
import { installFakeHttp, type FakeHttp, type FakeReply } from '@/services/testing/fakeHttp';
import { forgetPictures, keepPictures } from '@/platform/keptPictures';
import { CATCH_GET_USER_CATCHES, type AppAction } from '@/store/actions';
import { forSession } from '@/store/session';
import type { RootState } from '@/store/store';
import { FakeDocumentStore } from '@/testing/fakes/storage';

jest.mock('@/platform/keptPictures', () => ({
  keepPictures: jest.fn(async () => undefined),
  forgetPictures: jest.fn(async () => undefined),
}));

// The app's kept copies, on a device storage of this file's own, empty for each test.
const documents = new FakeDocumentStore();
// Attached once for the whole run, because keptCopies is a single shared object. beforeEach
// empties the documents inside the store instead of attaching a new one.
keptCopies.attach(documents);

/**
 * The session token of nearly every call. It appears in the expected addresses and bodies, and
 * forSession tags the expected Actions with it.
 */
const T = 'tok-1';
const M = `${MEMBER_API}catches/`;
let fake: FakeHttp;
let actions: AppAction[];
/**
 * Counts the flash messages seen during a test. A read that fails quietly must leave it at 0.
 */
let banners: number;
let stopFlash: () => void;

beforeEach(() => {
  documents.documents.clear();
  fake = installFakeHttp();
  actions = [];
  banners = 0;
  stopFlash = onFlash(() => (banners += 1));
  // The clock stands still, so expected values can hold exact times: a range without an end gets
  // maxDate 1735689600000, and a kept copy carries the same moment. Tests about passing time call
  // spyOn again with a later value, which replaces this one.
  jest.spyOn(Date, 'now').mockReturnValue(1735689600000);
});

// The flash listener and the fake reach outside a single test, so they are undone here. Without
// this, listeners from earlier tests would go on raising the banner count, and the fixed clock
// would stay in place.
afterEach(() => {
  stopFlash();
  fake.restore();
  jest.restoreAllMocks();
});

/**
 * Passes only a dispatch and no getState, so a thunk started this way has no member to look up.
 * Tests that need a member use runAs or a store from aStore.
 */
const run = (thunk: CatchThunk) => thunk((action) => actions.push(action));

describe('Action builders', () => {
  // Each row pairs a built Action with the exact object expected, and %j prints the Action as the
  // test name. For the map location, text is turned into numbers: '5.27' becomes 5.27, while
  // 'geen' and '' both become 0, so the payload holds no NaN.
  it.each([
    [catchChangeTab('map'), { type: 'CHANGE_CATCH_TAB', payload: 'map' }],
    [selectCatch('u-1'), { type: 'CATCH_SHOW_CATCH', payload: 'u-1' }],
    [
      catchSelectPage('main'),
      { type: 'CATCH_SELECT_PAGE', payload: { page: 'main', specialBehavior: null } },
    ],
    [
      catchSelectPage('edit', 'show'),
      { type: 'CATCH_SELECT_PAGE', payload: { page: 'edit', specialBehavior: 'show' } },
    ],
    [
      changeInitialMapLocation('5.27', '52.21'),
      { type: 'CATCH_CHANGE_MAP_LOCATION', payload: { long: 5.27, lat: 52.21 } },
    ],
    [
      changeInitialMapLocation(4.9, 52.37),
      { type: 'CATCH_CHANGE_MAP_LOCATION', payload: { long: 4.9, lat: 52.37 } },
    ],
    [
      changeInitialMapLocation('geen', ''),
      { type: 'CATCH_CHANGE_MAP_LOCATION', payload: { long: 0, lat: 0 } },
    ],
    [setSortOrder('weight DESC'), { type: 'CATCH_SORT_ORDER', payload: 'weight DESC' }],
    [
      setListFlashMessage('Vangst toegevoegd'),
      { type: 'CATCH_LIST_FLASH', payload: 'Vangst toegevoegd' },
    ],
  ])('%j', (action, expected) => {
    expect(action).toEqual(expected);
  });
});

/**
 * Both entries have a uuid that is not empty, which a list read requires before it lets an entry
 * through.
 */
const catches = [
  { id: 1, uuid: 'a', type: 'Schubkarper' },
  { id: 2, uuid: 'b', type: 'Spiegelkarper' },
];

describe('reads', () => {
  // The table is built before any test starts, so each row holds a function that makes the thunk
  // rather than the thunk itself. That way it is made after beforeEach has fixed the clock, which
  // the default maxDate needs. The rows also fix the defaults: an empty filter or options object,
  // minDate 0, and the order 'time_of_catch DESC', sent as time_of_catch%20DESC.
  it.each([
    [
      'getUserCatches with the default order',
      () => getUserCatches(T, 5),
      'GET',
      `${M}items/user/5?token=${T}&sortOrder=time_of_catch%20DESC`,
      undefined,
    ],
    [
      'getUserCatches for noid',
      () => getUserCatches(T, 'noid', 'weight'),
      'GET',
      `${M}items/user/noid?token=${T}&sortOrder=weight`,
      undefined,
    ],
    [
      'getCatchesSorted with defaults',
      () => getCatchesSorted(T, 'weight DESC'),
      'POST',
      `${M}items/sort?token=${T}`,
      { filter: {}, sortOrder: 'weight DESC', minDate: 0, maxDate: 1735689600000 },
    ],
    [
      'getCatchesSorted with a filter',
      () => getCatchesSorted(T, 'time_of_catch', { bait: ['Boilie'], user_fav_catch: [1] }, 10, 20),
      'POST',
      `${M}items/sort?token=${T}`,
      {
        filter: { bait: ['Boilie'], user_fav_catch: [1] },
        sortOrder: 'time_of_catch',
        minDate: 10,
        maxDate: 20,
      },
    ],
    [
      'getCatchStats',
      () => getCatchStats(T),
      'POST',
      `${M}items/stats?token=${T}`,
      { token: T, options: {}, minDate: 0, maxDate: 1735689600000 },
    ],
    ['getEnums', () => getEnums(T), 'GET', `${M}items/autofill?token=${T}`, undefined],
    [
      'getExtraFields',
      () => getExtraFields(T),
      'GET',
      `${M}items/extrafields?token=${T}`,
      undefined,
    ],
  ])('%s sends %s', async (_label, make, method, url, body) => {
    // Only the outgoing request matters here. The fake records it even though no reply comes back.
    fake.respond('network');
    await run(make());
    expect(fake.requests).toEqual([{ method, url, body }]);
  });

  // Both values are encoded before they go into the address. In the id '/' becomes %2F and '?'
  // becomes %3F; in the token '&' becomes %26 and '=' becomes %3D. Unencoded, the id would add
  // path segments and the token would add a query parameter.
  it('a member id or token from outside stays inside its part of the address', async () => {
    await run(getUserCatches('t&x=1', '5/../../admin?'));
    expect(fake.requests[0].url).toBe(
      `${M}items/user/5%2F..%2F..%2Fadmin%3F?token=t%26x%3D1&sortOrder=time_of_catch%20DESC`,
    );
  });

  // Traced through the reduction: bait reads A, null, B, A and gives ['A', 'B']; type reads
  // Schubkarper, Spiegelkarper, Schubkarper, null and gives the first two. The other keys pass
  // through unchanged, including the figures that arrive as text, such as averageWeight '12.5'.
  const stats = {
    totalCatches: 4,
    averageWeight: '12.5',
    baitStats: [{ bait: 'A', count: '2' }],
    distinctValues: [
      { bait: 'A', type: 'Schubkarper' },
      { bait: null, type: 'Spiegelkarper' },
      { bait: 'B', type: 'Schubkarper' },
      { bait: 'A', type: null },
    ],
  };

  // Columns are the label, the maker, the reply body and the expected Action before its session
  // tag. Most replies become the payload as they are; the statistics have distinctValues reduced
  // to lists, and the extra fields go from records to plain names.
  it.each([
    [
      'getUserCatches',
      () => getUserCatches(T, 5),
      catches,
      { type: 'CATCH_GET_USER_CATCHES', payload: catches },
    ],
    [
      'getCatchesSorted',
      () => getCatchesSorted(T, 'weight'),
      catches,
      { type: 'CATCH_GET_USER_CATCHES', payload: catches },
    ],
    [
      'getCatchStats',
      () => getCatchStats(T),
      stats,
      {
        type: 'CATCH_GET_STATS',
        payload: {
          ...stats,
          distinctValues: { bait: ['A', 'B'], type: ['Schubkarper', 'Spiegelkarper'] },
        },
      },
    ],
    [
      'getEnums',
      () => getEnums(T),
      { type: ['Eigen karper'], bait: ['Boilie', 'Mais'] },
      { type: 'CATCH_GET_ENUMS', payload: { type: ['Eigen karper'], bait: ['Boilie', 'Mais'] } },
    ],
    [
      'getExtraFields',
      () => getExtraFields(T),
      [{ field: 'rig' }, { field: 'depth' }],
      { type: 'CATCH_GET_EXTRA_FIELDS', payload: ['rig', 'depth'] },
    ],
  ])('%s dispatches exactly one Action with the reply', async (_label, make, body, expected) => {
    fake.respond({ status: 200, body });
    await run(make());
    // Tagged with the session it was asked for, so that a reply after logging out is dropped.
    expect(actions).toEqual([forSession(expected, T)]);
  });

  // A failed list read keeps the catches on screen (its Action is flagged); a failed statistics
  // read keeps the figures (flagged too); the other reads dispatch their empty result. None of
  // them shows a banner.
  const failures: [string, () => CatchThunk, AppAction, number][] = [
    [
      'getUserCatches',
      () => getUserCatches(T, 5),
      { type: 'CATCH_GET_USER_CATCHES', payload: [], error: true } as AppAction,
      0,
    ],
    [
      'getCatchesSorted',
      () => getCatchesSorted(T, 'weight'),
      { type: 'CATCH_GET_USER_CATCHES', payload: [], error: true } as AppAction,
      0,
    ],
    [
      'getCatchStats',
      () => getCatchStats(T),
      { type: 'CATCH_GET_STATS', payload: {}, error: true } as AppAction,
      0,
    ],
    ['getEnums', () => getEnums(T), { type: 'CATCH_GET_ENUMS', payload: {} }, 0],
    ['getExtraFields', () => getExtraFields(T), { type: 'CATCH_GET_EXTRA_FIELDS', payload: [] }, 0],
  ];
  // Three different ways to fail: the service answers with an error, nothing answers, or a status
  // 200 carries text that does not parse. The last shows that a good status alone does not make a
  // read succeed.
  const badReplies: [string, FakeReply][] = [
    ['an error status', { status: 500 }],
    ['no reply', 'network'],
    ['malformed JSON', { status: 200, body: '{"broken' }],
  ];

  // Every bad reply is combined with every read, so 3 replies and 5 reads give 15 tests. A new row
  // in either table is checked against the whole of the other.
  describe.each(badReplies)('with %s', (_reply, reply) => {
    it.each(failures)(
      '%s dispatches its failure Action and resolves false',
      async (_label, make, expected, bannerCount) => {
        fake.respond(reply);
        await expect(run(make())).resolves.toBe(false);
        // Comparing the whole array also proves that nothing else was dispatched. With no getState
        // there is no member, so no kept list follows the failure here.
        expect(actions).toEqual([forSession(expected, T)]);
        expect(banners).toBe(bannerCount);
      },
    );
  });

  // Of the seven entries two remain, in their original order. Dropped are null, a string, a record
  // without a uuid, one with an empty uuid, and an array wrapped around a catch, which typeof
  // would also call an object. Bad entries do not fail the read: it still resolves true and its
  // Action has no error flag.
  it.each([
    ['getUserCatches', () => getUserCatches(T, 5)],
    ['getCatchesSorted', () => getCatchesSorted(T, 'weight')],
  ])('%s leaves out the entries that are no catch with a uuid', async (_label, make) => {
    fake.respond({
      status: 200,
      body: [null, catches[0], 'x', { id: 3 }, { id: 4, uuid: '' }, [catches[1]], catches[1]],
    });
    await expect(run(make())).resolves.toBe(true);
    expect(actions).toEqual([forSession({ type: 'CATCH_GET_USER_CATCHES', payload: catches }, T)]);
  });

  // Within a list, null, '' and the number 3 are dropped and the order of the rest is kept. An
  // image_urls that is not a list at all becomes [], so code that walks the photos always gets an
  // array here.
  it("keeps only the addresses in a catch's photo list", async () => {
    fake.respond({
      status: 200,
      body: [
        { ...catches[0], image_urls: [null, 'a.jpg', '', 3, 'b.jpg'] },
        { ...catches[1], image_urls: 'x' },
      ],
    });
    await run(getUserCatches(T, 5));
    expect(actions).toEqual([
      forSession(
        {
          type: 'CATCH_GET_USER_CATCHES',
          payload: [
            { ...catches[0], image_urls: ['a.jpg', 'b.jpg'] },
            { ...catches[1], image_urls: [] },
          ],
        },
        T,
      ),
    ]);
  });

  // An empty list is a good answer. Its payload equals that of a failed read, so the two differ
  // only in the error flag and in what the promise resolves with.
  it('a read that succeeds resolves true', async () => {
    fake.respond({ status: 200, body: [] });
    await expect(run(getUserCatches(T, 'noid'))).resolves.toBe(true);
    expect(banners).toBe(0);
  });

  // The payload is {} without an error flag, which clears the figures on screen; even totalCatches
  // 4 from the reply is left out. reduceDistinctValues returns null for these lists just as it
  // does for unreadable ones, so its null alone cannot tell an empty period from a bad reply.
  it.each([
    ['an empty distinctValues list', { ...stats, distinctValues: [] }],
    ['a distinctValues list without records', { ...stats, distinctValues: [null, 'x'] }],
  ])('getCatchStats with %s: a period without catches empties the statistics', async (_l, body) => {
    fake.respond({ status: 200, body });
    await expect(run(getCatchStats(T))).resolves.toBe(true);
    expect(actions).toEqual([forSession({ type: 'CATCH_GET_STATS', payload: {} }, T)]);
  });

  // Here the payload is also {}, but with error: true, and that flag is what keeps the old
  // figures. In the last row the first record has only bait, so rig in the second record makes the
  // whole reply unreadable.
  it.each([
    ['no distinctValues', { totalCatches: 1 }],
    ['distinctValues of the wrong kind', { totalCatches: 1, distinctValues: 'x' }],
    ['a later record with a new key', { distinctValues: [{ bait: 'A' }, { bait: 'B', rig: 'x' }] }],
  ])('getCatchStats with %s cannot be read: the figures stay', async (_label, body) => {
    fake.respond({ status: 200, body });
    await expect(run(getCatchStats(T))).resolves.toBe(false);
    expect(actions).toEqual([
      forSession({ type: 'CATCH_GET_STATS', payload: {}, error: true } as AppAction, T),
    ]);
  });
});

describe('reduceDistinctValues', () => {
  // The first real record fixes the set of keys. Later records may add values but no keys, and
  // entries such as null or 'x' are passed over before that first record is chosen. The result
  // null means the input could not be reduced, while { bait: [] } means the key exists without
  // values. Values are compared without conversion, so 1 and '1' both stay.
  it.each([
    [
      'keeps first appearances and drops nulls',
      [{ bait: 'A' }, { bait: null }, { bait: 'B' }, { bait: 'A' }],
      { bait: ['A', 'B'] },
    ],
    [
      'collects every key of the first record',
      [
        { session: 's1', time_range: 'Ochtend' },
        { session: 's1', time_range: 'Avond' },
      ],
      { session: ['s1'], time_range: ['Ochtend', 'Avond'] },
    ],
    ['keeps a key whose values are all null', [{ bait: null }], { bait: [] }],
    ['compares exactly', [{ v: 1 }, { v: '1' }], { v: [1, '1'] }],
    ['fails on an empty list', [], null],
    ['fails on a missing list', undefined, null],
    ['fails on a key the first record lacks', [{ a: 1 }, { b: 2 }], null],
    [
      'skips entries that are no record',
      [null, { bait: 'A' }, 'x', { bait: 'B' }],
      { bait: ['A', 'B'] },
    ],
    ['fails on a list without records', [null, 3], null],
  ])('%s', (_label, input, expected) => {
    expect(reduceDistinctValues(input)).toEqual(expected);
  });
});

describe('addItemToEnums', () => {
  // A write sends the whole list with the new value at its end, not the value alone: ['Eigen']
  // plus 'Zeelt-karper' is sent as both. The check for built-in species applies to the key 'type'
  // only, so 'Schubkarper' is still stored under 'session'. A missing list counts as an empty one.
  it.each([
    ['a built-in species', ['Eigen'], 'Schubkarper', 'type', null],
    [
      'an own species',
      ['Eigen'],
      'Zeelt-karper',
      'type',
      { type: 'type', list: ['Eigen', 'Zeelt-karper'] },
    ],
    [
      'a built-in species name under another key',
      [],
      'Schubkarper',
      'session',
      { type: 'session', list: ['Schubkarper'] },
    ],
    ['an empty value', ['Eigen'], '', 'bait', null],
    ['a blank value', ['Eigen'], '   ', 'bait', null],
    ['an absent value', ['Eigen'], undefined, 'bait', null],
    ['a value already in the list', ['Boilie'], 'Boilie', 'bait', null],
    [
      'a list that is not there yet',
      undefined,
      'Boilie',
      'bait',
      { type: 'bait', list: ['Boilie'] },
    ],
  ])('with %s', async (_label, list, value, key, body) => {
    await addItemToEnums(T, list, value, key);
    // A row whose body is null expects no request at all, not a request with an empty body.
    expect(fake.requests).toEqual(
      body ? [{ method: 'POST', url: `${M}items/autofill?token=${T}`, body }] : [],
    );
  });

  // The caller learns of the failure only through false. No banner appears, so a lost suggestion
  // does not disturb the member.
  it('ignores a failed write', async () => {
    fake.respond('network');
    await expect(addItemToEnums(T, [], 'Mais', 'bait')).resolves.toBe(false);
    expect(banners).toBe(0);
  });
});

describe('deleteCatch', () => {
  // The two requests name the catch differently: the first uses its uuid, the second its numeric
  // id. The photo request has the same form as an upload for an edited catch with an empty files
  // list. The order matters because a catch that could not be deleted must keep its photos.
  it('deletes the catch first, then its photos', async () => {
    await expect(deleteCatch(T, 'uu-1', 17)).resolves.toBe(true);
    expect(fake.requests).toEqual([
      { method: 'POST', url: `${M}items/uu-1/delete?token=${T}`, body: undefined },
      { method: 'POST', url: `${M}images/17`, body: { catchId: 17, token: T, files: [] } },
    ]);
  });

  it.each([
    [{ status: 500 } as FakeReply],
    ['network' as FakeReply],
    [{ status: 403 } as FakeReply],
  ])('leaves the photos alone and fails when the catch is not deleted (%j)', async (reply) => {
    fake.respond(reply);
    // The optional fourth argument is a callback for failures. It must run exactly once when the
    // catch itself could not be deleted.
    const told = jest.fn();
    await expect(deleteCatch(T, 'uu-1', 17, told)).resolves.toBe(false);
    expect(fake.requests.map((r) => r.url)).toEqual([`${M}items/uu-1/delete?token=${T}`]);
    expect(told).toHaveBeenCalledTimes(1);
  });

  // If the reply to an earlier delete was lost, a second try finds nothing and gets 404. Treating
  // that as a failure would leave the member unable to finish. The photo request gets 404 here
  // too, and that does not change the result.
  it('counts a catch that is already gone (404, an earlier try went through) as deleted', async () => {
    fake.respond((request) =>
      request.url.includes('/delete')
        ? { status: 404, body: { success: false, error: 'Vangst niet gevonden' } }
        : { status: 404 },
    );
    const told = jest.fn();
    await expect(deleteCatch(T, 'uu-1', 17, told)).resolves.toBe(true);
    expect(told).not.toHaveBeenCalled();
  });

  // Once the catch is gone, false would be untrue and would invite another try. Two recorded
  // requests show that the photos were still attempted.
  it('counts the catch as deleted when only the photo request after it fails', async () => {
    fake.respond((request) => (request.url.includes('/delete') ? { status: 200 } : 'network'));
    await expect(deleteCatch(T, 'uu-1', 17)).resolves.toBe(true);
    expect(fake.requests).toHaveLength(2);
  });
});

/**
 * Mixes filled and empty values on purpose. undefined, '', a text of two spaces, null and NaN all
 * have to become null in the body, while real values stay as they are. latlong must pass through
 * untouched, with its repeated entry and its false.
 */
const fields: CatchFields = {
  type: 'Schubkarper',
  weight: 14.2,
  weight_type: 'kg',
  length: undefined,
  rig: '',
  bait: 'Boilie',
  latlong: ['52.1,5.2', '1,1', 'standard', false, '52.1,5.2'],
  location_name: 'De Plas',
  location: null,
  session: 'Voorjaar',
  description: '  ',
  time_of_catch: 1714550400000,
  user_fav_catch: true,
  fishing_rod: undefined,
  depth: 2.5,
  distance: Number.NaN,
  water_temp: 14,
};

/**
 * JSON leaves out a property that is undefined, so the empty fields are expected as explicit null
 * and every key reaches the service. The token comes last, after the fields of the catch.
 */
const expectedBody = {
  type: 'Schubkarper',
  weight: 14.2,
  weight_type: 'kg',
  length: null,
  rig: null,
  bait: 'Boilie',
  latlong: ['52.1,5.2', '1,1', 'standard', false, '52.1,5.2'],
  location_name: 'De Plas',
  location: null,
  session: 'Voorjaar',
  description: null,
  time_of_catch: 1714550400000,
  user_fav_catch: true,
  fishing_rod: null,
  depth: 2.5,
  distance: null,
  water_temp: 14,
  token: T,
};

describe('create, update and photo requests', () => {
  it('the body has the service keys in order, empty optional fields null', () => {
    const body = catchBody(fields, T);
    expect(body).toEqual(expectedBody);
    // toEqual ignores the order of keys, so the order needs a comparison of its own.
    expect(Object.keys(body)).toEqual(Object.keys(expectedBody));
  });

  // A create is complete with an id alone; an update must return both id and uuid. The uuid 'uu/1'
  // is encoded as uu%2F1 in the address but comes back in its plain form.
  it.each([
    ['createCatch', () => createCatch(T, fields), `${M}items`, { id: 99 }, { id: 99 }],
    [
      'updateCatch',
      () => updateCatch(T, 'uu/1', fields),
      `${M}items/uu%2F1`,
      { id: 99, uuid: 'uu/1' },
      { id: 99, uuid: 'uu/1' },
    ],
  ])(
    '%s posts the body and resolves with the saved ids',
    async (_label, call, url, reply, saved) => {
      fake.respond({ status: 200, body: reply });
      await expect(call()).resolves.toEqual(saved);
      expect(fake.requests).toEqual([{ method: 'POST', url, body: expectedBody }]);
    },
  );

  // Repeating an upload with the same photos gives the same key, so a retry can be recognised as
  // the same request. Other photos under the same catch need another key, or they would pass for a
  // repeat of the first upload.
  it('sends the catch’s idempotency key with its create and its photo upload', async () => {
    fake.respond({ status: 200, body: { id: 99 } });
    await createCatch(T, fields, undefined, 'k-1');
    await uploadNewCatchPhotos(T, 99, ['P1'], undefined, 'k-1');
    await uploadNewCatchPhotos(T, 99, ['P1'], undefined, 'k-1');
    await uploadNewCatchPhotos(T, 99, ['P2'], undefined, 'k-1');
    await createCatch(T, fields);
    const [create, photos, photosAgain, otherPhotos, unkeyed] = fake.requests;
    expect(create.idempotencyKey).toBe('"k-1"');
    // The photos go under the catch's key, told apart by what they hold.
    expect(photos.idempotencyKey).toMatch(/^"k-1\.photos-1-[0-9a-z]+"$/);
    expect(photosAgain.idempotencyKey).toBe(photos.idempotencyKey);
    expect(otherPhotos.idempotencyKey).not.toBe(photos.idempotencyKey);
    // Without a key the property is undefined, which toEqual ignores. That is why the other tests
    // can compare requests without mentioning it.
    expect(unkeyed.idempotencyKey).toBeUndefined();
  });

  // The key is sent between double quotes. With no key, or where the header may not be sent, the
  // result is undefined rather than an object with an empty header.
  it('leaves the key out where the service does not let the browser send it', () => {
    expect(idempotencyHeaders('k-1', true)).toEqual({ 'Idempotency-Key': '"k-1"' });
    expect(idempotencyHeaders('k-1', false)).toBeUndefined();
    expect(idempotencyHeaders(null, true)).toBeUndefined();
  });

  // null is the single sign of failure for both calls. A status 200 is not enough: a create
  // without an id, or an update without a uuid, counts as failed because the caller has nothing to
  // refer to the saved catch by.
  it.each([
    ['createCatch, error status', () => createCatch(T, fields), { status: 422 } as FakeReply],
    ['createCatch, no id', () => createCatch(T, fields), { status: 200, body: {} } as FakeReply],
    [
      'updateCatch, no uuid',
      () => updateCatch(T, 'u', fields),
      { status: 200, body: { id: 1 } } as FakeReply,
    ],
    ['updateCatch, no reply', () => updateCatch(T, 'u', fields), 'network' as FakeReply],
  ])('%s resolves with null', async (_label, call, reply) => {
    fake.respond(reply);
    await expect(call()).resolves.toBeNull();
  });

  // A new catch's photos go to the general images address with sortOrder 0; those of an edited
  // catch go to an address ending in its id, without sortOrder. The suggestion list and the hidden
  // fields are both sent as whole lists.
  it.each([
    [
      'photos of a new catch',
      () => uploadNewCatchPhotos(T, 99, ['https://cdn/1.jpg', 'iVBORw0']),
      `${M}images`,
      { sortOrder: 0, catchId: 99, token: T, files: ['https://cdn/1.jpg', 'iVBORw0'] },
    ],
    [
      'photos of an edited catch',
      () => uploadEditedCatchPhotos(T, 99, []),
      `${M}images/99`,
      { catchId: 99, token: T, files: [] },
    ],
    [
      'suggestion list write',
      () => writeSuggestionList(T, 'rig', ['Chod', 'Ronnie']),
      `${M}items/autofill?token=${T}`,
      { type: 'rig', list: ['Chod', 'Ronnie'] },
    ],
    [
      'hidden fields write',
      () => writeHiddenFields(T, ['depth', 'water_temp']),
      `${M}items/extrafields?token=${T}`,
      { fields: ['depth', 'water_temp'] },
    ],
  ])('%s', async (_label, call, url, body) => {
    await expect(call()).resolves.toBe(true);
    expect(fake.requests).toEqual([{ method: 'POST', url, body }]);
    // The same call is made again with an error status to cover the other outcome. The requests
    // are compared before this point, since the second call adds one of its own.
    fake.respond({ status: 500 });
    await expect(call()).resolves.toBe(false);
  });
});

describe('catch times for a service in another zone than the device', () => {
  // This machine (the device) runs in UTC; the service writes and reads Tokyo time.
  const TOKYO = 9 * 3600e3;
  type Client = typeof import('@/services/catches');

  /** The client with the service's zone set to Tokyo, sending through a fake of its own. */
  function clientInTokyo(): { client: Client; http: FakeHttp } {
    // Filled inside the callback below, which isolateModules runs at once. TypeScript does not
    // follow that assignment, hence the cast on return.
    let loaded: { client: Client; http: FakeHttp } | undefined;
    // Gives the modules loaded inside it a registry of their own, so the zone is mocked for this
    // client only and the one imported at the top keeps its settings. doMock, unlike mock, is not
    // moved upwards and works on later loads. requireActual on the client bypasses a mock of that
    // module alone; its own import of the settings still gets Tokyo.
    jest.isolateModules(() => {
      jest.doMock('@/services/settings', () => ({
        ...jest.requireActual('@/services/settings'),
        CATCH_TIME_ZONE: 'Asia/Tokyo',
      }));
      // Loaded in the same isolated registry as the client, so both work with the same copies of
      // any modules they share.
      const testing: typeof import('@/services/testing/fakeHttp') = jest.requireActual(
        '@/services/testing/fakeHttp',
      );
      loaded = {
        http: testing.installFakeHttp(),
        client: jest.requireActual('@/services/catches'),
      };
    });
    return loaded as { client: Client; http: FakeHttp };
  }

  // Takes the mock away again, so that a later load of the settings gets the real zone.
  afterEach(() => jest.dontMock('@/services/settings'));

  it('the body sends the moment at which Tokyo shows the date and time the device shows', () => {
    const { client, http } = clientInTokyo();
    // Tokyo is 9 hours ahead of UTC and has no summer time, so one fixed difference of 32400000 ms
    // is enough. The time 1714550400000 is therefore sent as 1714518000000.
    expect(client.catchBody(fields, T).time_of_catch).toBe(fields.time_of_catch - TOKYO);
    // This fake was installed on top of the one from beforeEach, so it is taken off first;
    // afterEach then removes the outer one.
    http.restore();
  });

  it.each([
    ['the sorted list', (c: Client) => c.getCatchesSorted(T, 'weight', {}, 10, 20)],
    ['the statistics', (c: Client) => c.getCatchStats(T, {}, 10, 20)],
  ])('%s send their range as Tokyo counts it', async (_label, call) => {
    const { client, http } = clientInTokyo();
    http.respond({ status: 200, body: [] });
    // The Actions do not matter in this test, so the dispatch does nothing.
    await call(client)(() => undefined);
    // Both ends shift by the same amount: 10 becomes -32399990 and 20 becomes -32399980. The
    // result may fall below zero and is sent as it is.
    expect(http.requests[0].body).toMatchObject({ minDate: 10 - TOKYO, maxDate: 20 - TOKYO });
    http.restore();
  });
});

describe('the member’s last-seen catch list', () => {
  const JAN = '70';
  // An empty id gives memberInfo as an empty array, which stands for nobody being logged in. Only
  // the app part of the state is filled in.
  const state = (userId: string) => () =>
    ({ app: { memberInfo: userId ? { user_id: userId } : [] } }) as unknown as Pick<
      RootState,
      'app'
    >;
  // Every call passes a new dispatch and a new getState, so two runs do not look like the same
  // store. The second read in these tests therefore reaches the service instead of being answered
  // from the shared list.
  const runAs = (userId: string, thunk: CatchThunk) =>
    thunk((action) => actions.push(action), state(userId));
  const LIST = [
    {
      uuid: 'u-1',
      type: 'Spiegelkarper',
      image_urls: ['https://foto/1.jpg', 'https://foto/2.jpg'],
    },
    { uuid: 'u-2', type: 'Schubkarper', image_urls: [] },
  ];
  // Collects the payload of every list Action in order, failed ones included. A failed read shows
  // up as [].
  const lists = () =>
    actions
      .filter((a) => a.type === CATCH_GET_USER_CATCHES)
      .map((a) => (a as { payload: unknown }).payload);

  it('is kept from a list read, with its photos, and shown to its member without a connection', async () => {
    fake.respond({ status: 200, body: LIST });
    await runAs(JAN, getUserCatches(T, 'noid'));
    expect(documents.documents.get(keptDocumentId('catches', JAN))?.value).toEqual(LIST);
    // The photos of all catches are joined into one list, followed by the placeholder picture. The
    // second catch has none and adds nothing.
    expect(keepPictures).toHaveBeenCalledWith(JAN, [
      'https://foto/1.jpg',
      'https://foto/2.jpg',
      PLACEHOLDER_CATCH_URL,
    ]);
    // Cleared so that only the Actions of the read without a connection are compared below.
    actions = [];
    banners = 0;
    fake.respond('network');
    // Resolves false although a list is shown, because the answer came from the device and not
    // from the service.
    await expect(runAs(JAN, getUserCatches(T, 'noid'))).resolves.toBe(false);
    // The failure as before (the list kept on screen, no banner), then the kept list.
    expect(lists()).toEqual([[], LIST]);
    // The flagged failure has to come first. The kept list then follows as an ordinary list Action
    // and replaces what is on screen.
    expect((actions[0] as { error?: boolean }).error).toBe(true);
    expect(banners).toBe(0);
    expect(shownSince(keptCopies.getShown(), 'catches', JAN)).toBe(1735689600000);
    // A fresh read: the list is fresh again.
    fake.respond({ status: 200, body: LIST.slice(1) });
    await runAs(JAN, getUserCatches(T, 'noid'));
    expect(shownSince(keptCopies.getShown(), 'catches', JAN)).toBeNull();
  });

  // The document is stored under the member's id, so member '71' finds nothing and gets only the
  // failure. Without a member there is no id to look under. The Actions are not cleared between
  // the two reads, which is why the last line expects two empty payloads.
  it('another member never sees it', async () => {
    fake.respond({ status: 200, body: LIST });
    await runAs(JAN, getUserCatches(T, 'noid'));
    actions = [];
    fake.respond('network');
    await runAs('71', getUserCatches(T, 'noid'));
    expect(lists()).toEqual([[]]);
    await runAs('', getUserCatches(T, 'noid'));
    expect(lists()).toEqual([[], []]);
  });

  // Only the whole list in the default order is kept. If a filtered or differently sorted list
  // were stored, it would overwrite the full copy and later be shown as if it were everything.
  it.each<[string, () => CatchThunk]>([
    ['another order', () => getUserCatches(T, 'noid', 'weight DESC')],
    ['a sorted and filtered list', () => getCatchesSorted(T, 'weight DESC', { bait: ['Scopex'] })],
  ])('%s is not kept and not answered from the copy', async (_name, thunk) => {
    fake.respond({ status: 200, body: LIST });
    await runAs(JAN, getUserCatches(T, 'noid'));
    fake.respond({ status: 200, body: LIST.slice(1) });
    await runAs(JAN, thunk());
    expect(documents.documents.get(keptDocumentId('catches', JAN))?.value).toEqual(LIST);
    actions = [];
    fake.respond('network');
    await runAs(JAN, thunk());
    expect(lists()).toEqual([[]]);
  });

  // The copy stands in only when no reply comes at all. A status 500 is an answer from the
  // service, so just the failure Action is dispatched.
  it('an error status of the service is not answered from the copy', async () => {
    fake.respond({ status: 200, body: LIST });
    await runAs(JAN, getUserCatches(T, 'noid'));
    actions = [];
    fake.respond({ status: 500, body: {} });
    await runAs(JAN, getUserCatches(T, 'noid'));
    expect(lists()).toEqual([[]]);
  });

  // The stored document and the pictures live in separate places, so both removals are checked,
  // each for this member's id.
  it('logging out removes the member’s list and its photos', async () => {
    fake.respond({ status: 200, body: LIST });
    await runAs(JAN, getUserCatches(T, 'noid'));
    await forgetCatchList(JAN);
    expect(documents.documents.has(keptDocumentId('catches', JAN))).toBe(false);
    expect(forgetPictures).toHaveBeenCalledWith(JAN);
  });
});

describe('one read of the whole list for the screens that open one after the other', () => {
  const LIST = [
    { uuid: 'u-1', type: 'Spiegelkarper', image_urls: [] },
    { uuid: 'u-2', type: 'Schubkarper', image_urls: [] },
  ];
  // Counts only reads of the whole list. Sorting, saving and deleting use other addresses and do
  // not raise the number.
  const listReads = () => fake.requests.filter((r) => r.url.includes('items/user/'));
  const lists = () =>
    actions
      .filter((a) => a.type === CATCH_GET_USER_CATCHES)
      .map((a) => (a as { payload: unknown }).payload);

  /** A store of its own: the list the screens show follows the list Actions. */
  function aStore() {
    // The list shared between screens outlives a single test, so each test makes its own store,
    // and a new store never receives another one's list. getState returns this same object each
    // time, so changes made by dispatch are visible to the next thunk.
    const state = {
      app: { memberInfo: { user_id: '70' } },
      catch: { userCatches: [] as unknown[] },
    };
    const dispatch = (action: AppAction) => {
      actions.push(action);
      const a = action as { type: string; payload?: unknown; error?: boolean };
      // A flagged failure leaves the list as it was; any other list Action replaces it. Thunks
      // compare against this list to see whether the shared one is still on screen.
      if (a.type === CATCH_GET_USER_CATCHES && !a.error) state.catch.userCatches = a.payload as [];
    };
    const getState = () => state as unknown as Pick<RootState, 'app'>;
    return {
      state,
      // Each operation gets the same dispatch and getState, which makes all runs count as one
      // store.
      run: <R>(op: (d: typeof dispatch, g: typeof getState) => Promise<R>) =>
        op(dispatch, getState),
    };
  }

  // Runs after the outer beforeEach, so the fake already exists.
  beforeEach(() => fake.respond({ status: 200, body: LIST }));

  it('the next screen shows the list it already shows, without asking again or keeping it again', async () => {
    const store = aStore();
    await expect(store.run(getUserCatches(T, 'noid'))).resolves.toBe(true);
    const kept = documents.documents.get(keptDocumentId('catches', '70'));
    expect(kept?.value).toEqual(LIST);
    // The first read has stored its copy. Emptying the store here means any document found at the
    // end could only come from the second call.
    documents.documents.clear();
    // Asks with member id 5 instead of 'noid' and still gets the shared list. As that list is
    // already on screen, no second Action is dispatched.
    await expect(store.run(getUserCatches(T, 5))).resolves.toBe(true);
    expect(listReads()).toHaveLength(1);
    expect(lists()).toEqual([LIST]);
    expect(documents.documents.size).toBe(0);
  });

  it('is shared as long as screens keep asking within the sharing time', async () => {
    const store = aStore();
    // The sharing time counts from the latest ask: each one comes 20 seconds after the one before,
    // and a single request serves all four.
    for (const at of [0, 20_000, 40_000, 60_000]) {
      jest.spyOn(Date, 'now').mockReturnValue(1735689600000 + at);
      await store.run(getUserCatches(T, 'noid'));
    }
    expect(listReads()).toHaveLength(1);
  });

  it('screens that open together wait for the one read under way', async () => {
    const store = aStore();
    // All three start before the reply is in, so the later two have to join the request under way.
    // getUserCatches resolves with true, while readSharedCatchList resolves with the list itself.
    const results = await Promise.all([
      store.run(getUserCatches(T, 'noid')),
      store.run(getUserCatches(T, 'noid')),
      store.run(readSharedCatchList(T)),
    ]);
    expect(results).toEqual([true, true, LIST]);
    expect(listReads()).toHaveLength(1);
    expect(lists()).toEqual([LIST]);
  });

  it('shows the shared list again where another list (a sorted one) replaced it', async () => {
    const store = aStore();
    await store.run(getUserCatches(T, 'noid'));
    // From here the service would answer with one catch. Getting both back at the end proves that
    // the list came from memory and not from a new request.
    fake.respond({ status: 200, body: LIST.slice(1) });
    await store.run(getCatchesSorted(T, 'weight DESC', { bait: ['Mais'] }));
    expect(store.state.catch.userCatches).toEqual(LIST.slice(1));
    await store.run(getUserCatches(T, 'noid'));
    expect(store.state.catch.userCatches).toEqual(LIST);
    expect(listReads()).toHaveLength(1);
  });

  // Each row gets a store that has just read the list, and does one thing that must end the
  // sharing. Together with that first read, exactly one more request is expected, so both asking
  // too seldom and asking too often fail the test.
  it.each<[string, (store: ReturnType<typeof aStore>) => Promise<unknown>]>([
    [
      'a pull on the list (fresh)',
      (store) => store.run(getUserCatches(T, 'noid', undefined, { fresh: true })),
    ],
    [
      'a saved catch',
      async (store) => {
        await createCatch(T, { type: 'Spiegelkarper' } as CatchFields);
        fake.respond({ status: 200, body: LIST });
        return store.run(getUserCatches(T, 'noid'));
      },
    ],
    [
      'a deleted catch',
      async (store) => {
        await deleteCatch(T, 'u-1', 1);
        fake.respond({ status: 200, body: LIST });
        return store.run(getUserCatches(T, 'noid'));
      },
    ],
    [
      'time gone by',
      (store) => {
        // At exactly SHARED_LIST_MS the sharing is already over; the limit itself is not included.
        jest.spyOn(Date, 'now').mockReturnValue(1735689600000 + SHARED_LIST_MS);
        return store.run(getUserCatches(T, 'noid'));
      },
    ],
    [
      'screens that kept asking for longer than the longest sharing',
      async (store) => {
        // Steps of half SHARED_LIST_MS never leave a gap long enough to end the sharing by itself.
        // Only SHARED_LIST_MAX_MS, counted from the read, forces a new request, and just one over
        // the whole loop.
        for (let at = 0; at <= SHARED_LIST_MAX_MS; at += SHARED_LIST_MS / 2) {
          jest.spyOn(Date, 'now').mockReturnValue(1735689600000 + at);
          await store.run(getUserCatches(T, 'noid'));
        }
      },
    ],
    [
      'the member left the logbook',
      (store) => {
        // Takes no store or token, because it ends whatever list is being shared at that moment.
        endSharedCatchList();
        return store.run(getUserCatches(T, 'noid'));
      },
    ],
    ['another session', (store) => store.run(getUserCatches('tok-2', 'noid'))],
    ['another store', () => aStore().run(getUserCatches(T, 'noid'))],
  ])('asks the service again after %s', async (_name, next) => {
    const store = aStore();
    await store.run(getUserCatches(T, 'noid'));
    fake.respond({ status: 200, body: LIST.slice(1) });
    await next(store);
    expect(listReads()).toHaveLength(2);
  });

  // A failure is shared only with callers who were waiting for it. The next one asks again at
  // once, and readSharedCatchList makes the request itself when there is nothing to share.
  it('a failed read is not shared once it has failed', async () => {
    const store = aStore();
    fake.respond({ status: 500, body: {} });
    await expect(store.run(getUserCatches(T, 'noid'))).resolves.toBe(false);
    fake.respond({ status: 200, body: LIST });
    await expect(store.run(readSharedCatchList(T))).resolves.toEqual(LIST);
    expect(listReads()).toHaveLength(2);
  });

  // Even two equal requests in a row both go to the service, since only the default order is
  // shared.
  it('a list in another order is never shared', async () => {
    const store = aStore();
    await store.run(getUserCatches(T, 'noid', 'weight DESC'));
    await store.run(getUserCatches(T, 'noid', 'weight DESC'));
    expect(listReads()).toHaveLength(2);
  });
});
