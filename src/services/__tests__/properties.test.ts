/*
 * Drives a table of client operations with generated HTTP replies and checks the kind of each
 * result and the actions sent on the way. For each row a generator mixes altered copies of the
 * row's sample reply with arbitrary ones. The fake HTTP layer serves the drawn reply, the
 * operation runs against a fresh store, and the recorded actions are then searched for the lists
 * that screens draw. The fake is installed once per test and shared by its runs, so a run must set
 * its answer before it starts the operation. A new operation needs a table row, and a new action
 * that carries a drawn list also needs a case in drawnLists.
 */
import * as fc from 'fast-check';

import * as catches from '@/services/catches';
import * as content from '@/services/content';
import { geocodeAddress } from '@/services/geocoding';
import { fetchInboxMessages, fetchUnreadCount } from '@/services/inbox';
import * as member from '@/services/member';
import { checkStoreVersion } from '@/services/storeVersion';
import { installFakeHttp, type FakeHttp, type FakeReply } from '@/services/testing/fakeHttp';
import type { AppAction } from '@/store/actions';
import { createAppStore } from '@/store/store';

// Whatever a service answers (nulls, wrong types, missing fields, huge texts, error statuses, no
// answer at all), no client operation may throw or reject, each must say whether it succeeded,
// and what it dispatches must go through the real store without breaking a slice.

const TOKEN = 'sess-prop-7f3a9c1e';

/** Any JSON value, with the shapes the services use turning up often enough to matter. */
const json = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.integer({ min: -5, max: 2000 }),
    fc.double({ noNaN: false }),
    fc.string({ maxLength: 12 }),
    fc.constantFrom('1', '0', '', 'x', 'premium', 'slider', 'header', TOKEN),
    // A huge text now and then.
    fc.constant('karper '.repeat(40000)),
    fc.array(tie('value'), { maxLength: 5 }),
    fc.dictionary(
      fc.constantFrom(
        'id',
        'uuid',
        'title',
        'type',
        'data',
        'content',
        'elements',
        'featured',
        'posts',
        'current_page',
        'max_page',
        'tags',
        'term_id',
        'name',
        'items',
        'hits',
        'filters',
        'k',
        'v',
        'count',
        'playlist',
        'message',
        'token',
        'user_id',
        'is_member',
        'success',
        'valid',
        'user',
        'member_info',
        'transactions',
        'distinctValues',
        'field',
        'version',
        'url',
        'results',
        'geometry',
      ),
      tie('value'),
      { maxKeys: 6 },
    ),
  ),
})).value;

/** The members API envelope around any content, as most member replies come. */
const envelope = fc.record({
  success: fc.oneof(fc.constant(true), json),
  data: fc.oneof(fc.record({ valid: fc.oneof(fc.constant(1), json), content: json }), json),
});

/**
 * Half the draws are a dropped connection and half a status with a body. Status 200 is listed
 * three times among twelve entries, so a quarter of the answered requests get it. Status and body
 * are drawn apart, so an error status can come with a well-formed body and a 200 with cut-off
 * JSON.
 */
const reply: fc.Arbitrary<FakeReply> = fc.oneof(
  fc.constant<FakeReply>('network'),
  fc.record({
    status: fc.constantFrom(200, 200, 200, 201, 204, 400, 401, 403, 404, 431, 500, 503),
    body: fc.oneof(json, envelope, fc.constantFrom('{"broken', '', '<html>')),
  }),
);

/**
 * A reply near a real one: the real reply with, anywhere in it, a field left out, a value of
 * the wrong kind, or extra entries (nulls among them) put into its lists.
 */
function nearly(sample: unknown): fc.Arbitrary<unknown> {
  // Keeps the sample's own shape at this level. The children go through nearly again, so a
  // deviation can turn up at any depth; the recursion ends at scalars and null.
  let exact: fc.Arbitrary<unknown>;
  // Lists need their own branch before the object test, because typeof gives 'object' for them
  // too.
  if (Array.isArray(sample)) {
    // The real entries keep their order and up to two extras go in as one block at position at.
    // fc.nat includes its upper bound, so the block can also land at the very end. With two
    // entries, extra [null] and at 1, the result is first, null, second. An empty sample list
    // gives a list of the extras alone.
    exact = fc
      .tuple(
        fc.tuple(...sample.map(nearly)),
        fc.array(fc.oneof(fc.constant(null), json), { maxLength: 2 }),
        fc.nat(sample.length),
      )
      .map(([entries, extra, at]) => [...entries.slice(0, at), ...extra, ...entries.slice(at)]);
  } else if (sample !== null && typeof sample === 'object') {
    // Null was ruled out in the condition above, so Object.keys cannot throw here.
    const record = sample as Record<string, unknown>;
    // An undefined value marks a field to leave out, and the filter then removes its key, so the
    // reply really lacks the field. Only undefined is dropped: null, false and 0 stay as values.
    // From { count: 3 } this can make {}.
    exact = fc
      .record(
        Object.fromEntries(
          Object.keys(record).map((key) => [
            key,
            fc.option(nearly(record[key]), { freq: 8, nil: undefined }),
          ]),
        ),
      )
      .map((fields) =>
        Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)),
      );
  } else {
    // Scalars and null stay as they are here; a value of the wrong kind in their place comes from
    // the choice below.
    exact = fc.constant(sample);
  }
  // At each node one draw in nine swaps the whole subtree for arbitrary JSON. The odds multiply
  // with depth: a scalar two levels down is reached unswapped in 8/9 × 8/9 × 8/9 of the draws,
  // about 70 percent, before counting omitted fields. Raising the second weight soon leaves few
  // replies that get deep into an operation.
  return fc.oneof({ weight: 8, arbitrary: exact }, { weight: 1, arbitrary: json });
}

/**
 * Wraps a body in the success form of the members envelope. The validateSession row writes its
 * envelope out instead, because it needs valid 0.
 */
const ok = (body: unknown) => ({ success: true, data: { valid: 1, content: body } });
/**
 * Carries the same token that the operations send, and different numbers for id and user_id, so a
 * mix-up of the two shows in a failing run.
 */
const memberRecord = { token: TOKEN, is_member: 1, id: 5, user_id: 77, first_name: 'Jan' };
/**
 * The ids come as a number and as text, and the second entry has no has_video, so even an
 * unaltered sample holds both forms.
 */
const items = [
  { id: 1, cover: 'c.jpg', title: 'Karper', has_video: 1 },
  { id: '2', cover: 'c.jpg', title: 'Brasem' },
];
/**
 * Each group keeps its entries under data, which is where groupsAndTheirItems looks for them.
 */
const groups = [
  { type: 'header', data: [{ id: 1, title: 'Kop', image: 'i.jpg' }] },
  { type: 'slider', title: 'Nieuw', content: 'latest', data: items },
  { type: 'article-slider', color: 'green', title: 'Artikelen', data: items },
];
/**
 * The answering side of a catch, used as the sample for the two list operations.
 */
const catchRecord = { id: 1, uuid: 'a', type: 'Schubkarper', weight: 12, image_urls: ['x.jpg'] };
/**
 * The sending side of a catch: an argument of createCatch and updateCatch, not a reply. It is the
 * same in every run, and only the answer varies.
 */
const catchFields = {
  type: 'Schubkarper',
  weight: 12.5,
  weight_type: 'kg',
  latlong: ['52.1,5.1', '1,1', 'standard', false, '52.1,5.1'] as catches.LocationPickerValue,
  location_name: 'Testplas',
  time_of_catch: 1751373000000,
};

/** What an operation resolved with, named by its kind. */
function kindOf(value: unknown): string {
  // True and false get kinds of their own instead of one 'boolean', so the table shows them as two
  // outcomes.
  if (value === true) return 'true';
  if (value === false) return 'false';
  // Null and lists must be sorted out before the typeof test, which calls both of them 'object'.
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return 'record';
  // An operation that resolves with nothing ends here as 'undefined'. No row lists that kind, so a
  // forgotten return value fails the test.
  return typeof value;
}

/**
 * The return value is left open, so the table depends on the action type alone and the test can
 * pass in its own recorder.
 */
type Dispatch = (action: AppAction) => unknown;

/**
 * Each client operation, a real reply of its service, and the kinds of result that mean
 * success or failure for it.
 */
const operations: [string, (dispatch: Dispatch) => Promise<unknown>, unknown, string[]][] = [
  [
    'getItem',
    (d) => content.getItem(d, 1001, TOKEN),
    {
      content: [
        {
          needs_member: 0,
          type: 'post',
          title: 'Winterkarpers',
          content: '<html><body><p>Tekst</p></body></html>',
          video: '',
          video_uuid: 'uuid-1',
          image: 'i.jpg',
        },
      ],
    },
    ['true', 'false'],
  ],
  [
    'loadVideoContent',
    (d) => content.loadVideoContent(d, 'uuid-1', TOKEN),
    { playlist: 'https://cdn/v.mp4' },
    ['true', 'false'],
  ],
  [
    'getHome',
    (d) => content.getHome(d),
    { featured: { id: 9, title: 'Uitgelicht', image: 'i.jpg' }, elements: groups },
    ['true', 'false'],
  ],
  [
    'getAll',
    (d) => content.getAll(d, 2),
    { posts: { current_page: 2, max_page: 10, data: items } },
    ['true', 'false'],
  ],
  ['getArticles', (d) => content.getArticles(d), items, ['true', 'false']],
  ['getVideo', (d) => content.getVideo(d), items, ['true', 'false']],
  ['getTop100', (d) => content.getTop100(d), { data: items }, ['true', 'false']],
  ['getSeries', (d) => content.getSeries(d), items, ['true', 'false']],
  [
    'getSerieContent',
    (d) => content.getSerieContent(d, 7),
    { name: 'Serie', description: 'd', count: 2, data: items },
    ['true', 'false'],
  ],
  ['getAuthors', (d) => content.getAuthors(d), items, ['true', 'false']],
  [
    'getAuthorContent',
    (d) => content.getAuthorContent(d, 7),
    { name: 'Auteur', data: items },
    ['true', 'false'],
  ],
  [
    'getCategories',
    (d) => content.getCategories(d),
    {
      tags: [
        { term_id: 1, name: 'Aas' },
        { term_id: 2, name: 'Rigs' },
      ],
    },
    ['list', 'null'],
  ],
  ['getSubjectContent', (d) => content.getSubjectContent(d, 3), { items }, ['true', 'false']],
  ['getCategoryContent', (d) => content.getCategoryContent(d, 3, 'Aas'), items, ['true', 'false']],
  ['getChannels', (d) => content.getChannels(d), { elements: groups }, ['true', 'false']],
  [
    'getSearch',
    () => content.getSearch(1, 'karper', 'Video'),
    { hits: items, filters: [{ k: 'Video', v: 3 }], current_filter: 'video', q: 'karper' },
    ['record', 'null'],
  ],
  [
    'viewedArticles',
    (d) => content.viewedArticles(d, 77),
    { content: ['1', 2] },
    ['true', 'false'],
  ],
  ['articleViewed', (d) => content.articleViewed(d, 77, 1001), {}, ['true', 'false']],
  ['getInboxUnread', (d) => content.getInboxUnread(d, TOKEN), { count: 3 }, ['true', 'false']],
  [
    'validateSession',
    (d) => member.validateSession(d, TOKEN, true),
    { success: true, data: { valid: 0, content: null } },
    ['true', 'false'],
  ],
  [
    'validateSession with refresh',
    (d) => member.validateSession(d, TOKEN, false, true),
    ok({ user: memberRecord }),
    ['true', 'false'],
  ],
  [
    'zuvLogin',
    () => member.zuvLogin({ email: 'jan@zuv.nl', password: 'x' }),
    { message: memberRecord },
    ['record'],
  ],
  [
    'zuvResetLink',
    (d) => member.zuvResetLink(d, 'jan@zuv.nl'),
    ok(null),
    // 'sent', 'refused' or 'undelivered': the table of the member client's tests.
    ['string'],
  ],
  [
    'zuvSetProfile',
    (d) => member.zuvSetProfile(d, TOKEN, 'Jan', 'de Vries', ''),
    ok({ member_info: memberRecord }),
    ['true', 'false'],
  ],
  [
    'zuvSetProfileImage',
    (d) => member.zuvSetProfileImage(d, TOKEN, 'aGFsbG8='),
    ok(null),
    ['true', 'false'],
  ],
  [
    'getPayments',
    (d) => member.getPayments(d, TOKEN),
    ok([{ transactions: [{ invoice: 1, period: '2025', price: '45', status: 'completed' }] }]),
    ['true', 'false'],
  ],
  [
    'getDiscounts',
    (d) => member.getDiscounts(d, TOKEN),
    ok([{ logo: 'l.png', description: 'Korting', code: 'ZUV10', link: 'https://shop' }]),
    ['true', 'false'],
  ],
  [
    'getDevices',
    (d) => member.getDevices(d, TOKEN),
    ok([{ uuid: 'd1', device_name: 'Telefoon', type: 'app', token: TOKEN, created_at: 'x' }]),
    ['true', 'false'],
  ],
  ['deleteDevice', (d) => member.deleteDevice(d, TOKEN, 'd1'), ok(null), ['true', 'false']],
  ['pushToken', (d) => member.pushToken(d, 'reg', 'android-20'), ok(null), ['true', 'false']],
  [
    'fetchInboxMessages',
    () => fetchInboxMessages(TOKEN),
    ok([{ id: 1, subject: 'Welkom', message: '<p>Hoi</p>', created_at: '2024-03-05' }]),
    ['list', 'null'],
  ],
  ['fetchUnreadCount', () => fetchUnreadCount(TOKEN), { count: 2 }, ['record']],
  [
    'checkStoreVersion',
    () => checkStoreVersion('1.0.0'),
    { version: '2.0.0', url: 'https://store/zuv' },
    ['record', 'null'],
  ],
  [
    'geocodeAddress',
    () => geocodeAddress('Utrecht'),
    { status: 'OK', results: [{ geometry: { location: { lat: 52.09, lng: 5.12 } } }] },
    ['null', 'string'],
  ],
  ['getUserCatches', (d) => catches.getUserCatches(TOKEN, 5)(d), [catchRecord], ['true', 'false']],
  [
    'getCatchesSorted',
    (d) => catches.getCatchesSorted(TOKEN, 'weight')(d),
    [catchRecord],
    ['true', 'false'],
  ],
  [
    'getCatchStats',
    (d) => catches.getCatchStats(TOKEN)(d),
    {
      totalCatches: 2,
      averageWeight: '12.5',
      typeStats: [{ type: 'Schubkarper', count: 2 }],
      distinctValues: [{ bait: 'Mais', type: 'Schubkarper' }],
    },
    ['true', 'false'],
  ],
  ['getEnums', (d) => catches.getEnums(TOKEN)(d), { bait: ['Mais'], rig: [] }, ['true', 'false']],
  [
    'getExtraFields',
    (d) => catches.getExtraFields(TOKEN)(d),
    [{ field: 'rig' }],
    ['true', 'false'],
  ],
  [
    'writeSuggestionList',
    () => catches.writeSuggestionList(TOKEN, 'bait', ['Mais']),
    {},
    ['true', 'false'],
  ],
  ['writeHiddenFields', () => catches.writeHiddenFields(TOKEN, ['rig']), {}, ['true', 'false']],
  ['deleteCatch', () => catches.deleteCatch(TOKEN, 'uu-1', 4), {}, ['true', 'false']],
  [
    'createCatch',
    () => catches.createCatch(TOKEN, catchFields),
    { id: 4, uuid: 'uu-4' },
    ['record', 'null'],
  ],
  [
    'updateCatch',
    () => catches.updateCatch(TOKEN, 'uu-1', catchFields),
    { id: 4, uuid: 'uu-1' },
    ['record', 'null'],
  ],
  [
    'uploadNewCatchPhotos',
    () => catches.uploadNewCatchPhotos(TOKEN, 4, ['aGFsbG8=']),
    {},
    ['true', 'false'],
  ],
  [
    'uploadEditedCatchPhotos',
    () => catches.uploadEditedCatchPhotos(TOKEN, 4, []),
    {},
    ['true', 'false'],
  ],
];

/** A reply near the service's real one most of the time, anything at all otherwise. */
const replyFor = (sample: unknown): fc.Arbitrary<FakeReply> =>
  fc.oneof(
    { weight: 3, arbitrary: nearly(sample).map((body) => ({ status: 200, body })) },
    { weight: 1, arbitrary: reply },
  );

type Json = Record<string, unknown>;
/**
 * Reads a key without throwing, whatever the value is: null and scalars give undefined. The
 * actions can carry parts of generated replies, and a plain property read on null would fail the
 * run inside the check itself. Calls can be nested, as in posts and then data below.
 */
const field = (value: unknown, key: string): unknown =>
  value !== null && typeof value === 'object' ? (value as Json)[key] : undefined;
/**
 * Puts the list of groups first and the data of each group after it, so three groups give four
 * values to check. When groups is no list it is returned alone, and onlyRecords decides about it.
 * A null group adds undefined here, but still fails as an entry of the first list.
 */
const groupsAndTheirItems = (groups: unknown): unknown[] => [
  groups,
  ...(Array.isArray(groups) ? groups.map((group) => field(group, 'data')) : []),
];

/** The lists of an Action that a screen draws entry by entry. */
function drawnLists(action: AppAction): unknown[] {
  // Each action type has fields of its own, so the action is read as an open record and the cases
  // below name the paths.
  const a = action as unknown as Json;
  // Each case must follow the place where its action keeps the list. A wrong path yields
  // undefined, which onlyRecords accepts, so the check would pass without looking at anything.
  switch (action.type) {
    case 'home/available':
    case 'channels/available':
      // The only actions here with lists inside a list: both the groups and the entries within
      // them are checked.
      return groupsAndTheirItems(field(a.elements, 'elements'));
    case 'all/available':
      return [field(field(a.content, 'posts'), 'data')];
    case 'articles/available':
    case 'video/available':
    case 'series/available':
    case 'authors/available':
    case 'SET_CATEGORIES':
      return [a.elements];
    case 'top100/available':
      return [field(a.elements, 'data')];
    case 'series/content':
    case 'author/content':
      return [field(a.data, 'data')];
    case 'SET_CATEGORY':
      return [a.data];
    case 'SET_CATEGORIES_ITEMS':
      return [a.items];
    case 'SET_DEVICES':
      return [a.devices];
    case 'SET_DISCOUNTS':
      return [a.discounts];
    case 'GO_ACCOUNT_PAYMENTS':
      return [field(a.payments, 'transactions')];
    case 'CATCH_GET_USER_CATCHES':
      return [a.payload];
    // An action type without a case adds nothing to check, so its lists go unexamined.
    default:
      return [];
  }
}

/**
 * Lists are excluded by name because typeof would let them through as objects.
 */
const isEntry = (entry: unknown) =>
  entry !== null && typeof entry === 'object' && !Array.isArray(entry);

/** Every entry of every drawn list is a record (a missing list is no list to draw). */
function onlyRecords(lists: unknown[]): boolean {
  // Undefined passes but null does not, and an empty list passes because every holds on no
  // entries. So undefined, [] and [{ id: 1 }] are accepted, while null, a text and [{ id: 1 },
  // null] are refused.
  return lists.every((list) => list === undefined || (Array.isArray(list) && list.every(isEntry)));
}

let fake: FakeHttp;
beforeEach(() => {
  fake = installFakeHttp();
  // The loader has no part in these checks, so its actions go nowhere. The hook is set outside
  // this test's own variables, which is why afterEach puts it back to null.
  content.setLoaderDispatch(() => undefined);
  // Keeps whatever is logged during 150 runs per operation out of the test output; restoreAllMocks
  // brings the real methods back.
  for (const method of ['warn', 'log', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation(() => {});
  }
});
afterEach(() => {
  fake.restore();
  content.setLoaderDispatch(null);
  jest.restoreAllMocks();
});

// Every row becomes a block of its own, so a failure names the operation and the other rows still
// run.
describe.each(operations)('%s with any reply', (name, operation, sample, outcomes) => {
  it('resolves with success or failure, and what it dispatches the store takes', async () => {
    await fc.assert(
      fc.asyncProperty(replyFor(sample), async (answer) => {
        // Must come before the operation starts, since the fake still holds the answer of the
        // previous run.
        fake.respond(answer);
        // A new store for each run keeps state from earlier replies out. Shrinking relies on this
        // too: a smaller reply must fail by itself and not because of what came before.
        const store = createAppStore();
        const dispatched: AppAction[] = [];
        // Records the action first and then passes it on, so it is kept even when the store throws
        // on it. The store's own result goes back to the operation.
        const dispatch: Dispatch = (action) => {
          dispatched.push(action);
          return store.dispatch(action as Parameters<typeof store.dispatch>[0]);
        };
        // Nothing catches a rejection here, so an operation that throws or rejects fails the
        // property, and fast-check reports the reply that caused it.
        const result = await operation(dispatch);
        // The profile photo starts a session check after it has completed.
        await new Promise((resolve) => setImmediate(resolve));
        // Only the kind is checked. Whether true or false fits the drawn reply is not decided
        // here.
        expect(outcomes).toContain(kindOf(result));
        // The lists that reach a screen hold records only.
        expect(onlyRecords(dispatched.flatMap(drawnLists))).toBe(true);
        // Some operations, such as getCategories, return their list, so the result needs the same
        // check as the dispatched lists.
        if (Array.isArray(result)) expect(onlyRecords([result])).toBe(true);
        // The search lists sit inside the returned record, out of reach of the checks above. The
        // test goes by the row's name, so renaming that row would switch this check off without a
        // failure. A null result has no lists and is skipped.
        if (name === 'getSearch' && result) {
          expect(onlyRecords([field(result, 'hits'), field(result, 'filters')])).toBe(true);
        }
      }),
      { numRuns: 150 },
    );
  });
});
