/*
 * Runs the content requests against a fake HTTP layer and checks four outcomes: the address asked
 * for, the Actions dispatched, the banners shown and the value the promise resolves with. A test
 * sets a reply with fake.respond, calls a request with the recording dispatch, then compares the
 * module-level arrays that beforeEach emptied. The `rows` table drives the checks that the
 * requests have in common, and the later groups cover what is particular to one request. The last
 * two groups add state that outlives a single request: kept copies on a fake device storage, and
 * replies held back so that they arrive in a chosen order.
 */
import { onFlash, NETWORK_FAILURE_MESSAGE, type FlashMessage } from '@/lib/flash';
import {
  ALL_API,
  ARTICLES_API,
  AUTHORS_API,
  CATEGORIES_API,
  CATEGORIES_DETAILS_API,
  CATEGORY_API,
  CHANNELS_API,
  HOME_API,
  ITEM_API,
  MEMBER_API,
  MESSAGES_API,
  PLAYLIST_API,
  SEARCH_API_V2,
  SERIES_API,
  TOP100_API,
  TRACK_API,
  VIDEO_API,
  VIEWED_API,
} from '@/services/endpoints';
import {
  articleViewed,
  getAll,
  getArticles,
  getAuthorContent,
  getAuthors,
  getCategories,
  getCategoryContent,
  getChannels,
  getHome,
  getInboxUnread,
  getItem,
  getSearch,
  getSerieContent,
  getSeries,
  getSubjectContent,
  getTop100,
  getVideo,
  loadVideoContent,
  setLoaderDispatch,
  viewedArticles,
  type ContentDispatch,
} from '@/services/content';
import { http } from '@/services/http';
import { keptCopies, keptDocumentId } from '@/services/keptCopies';
import {
  flushPromises,
  installFakeHttp,
  type FakeHttp,
  type FakeReply,
} from '@/services/testing/fakeHttp';
import {
  ALL_AVAILABLE,
  ALL_ERROR,
  HOME_AVAILABLE,
  HOME_ERROR,
  type AppAction,
} from '@/store/actions';
import { forSession } from '@/store/session';
import { FakeDocumentStore } from '@/testing/fakes/storage';

// The app's kept copies, on a device storage of this file's own, empty for each test.
const documents = new FakeDocumentStore();
// Attached once, when the module loads, so keptCopies holds this one store for all the tests. That
// is why beforeEach empties its map instead of making a new store, which keptCopies would not know
// of.
keptCopies.attach(documents);

let fake: FakeHttp;
let actions: AppAction[];
let loader: string[];
let banners: FlashMessage[];
let unsubscribe: () => void;
/**
 * Looks up `actions` at the moment of each call, so a test can write `actions = []` halfway and go
 * on with the same dispatch, seeing just what came after.
 */
const dispatch: ContentDispatch = (action) => actions.push(action);

// The fake goes in before a test sends anything, and the arrays are new for each test because most
// checks compare a whole array with toEqual. One leftover entry would fail a test that did nothing
// wrong.
beforeEach(() => {
  documents.documents.clear();
  fake = installFakeHttp();
  actions = [];
  loader = [];
  banners = [];
  setLoaderDispatch((action) => loader.push(action.type));
  unsubscribe = onFlash((flash) => banners.push(flash));
  // Keeps expected failures out of the test output and also makes console.warn a mock, whose
  // recorded calls the getCategories and session token tests read.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// A banner listener left in place would push into the next test's `banners` as well, so one banner
// would count twice. restoreAllMocks also gives back the real Date.now after the test that freezes
// it.
afterEach(() => {
  unsubscribe();
  fake.restore();
  setLoaderDispatch(null);
  jest.restoreAllMocks();
});

const types = () => actions.map((a) => a.type);

/** Runs `call` and records the order in which banners and Actions happen. */
async function inOrder(
  call: (d: ContentDispatch) => Promise<unknown>,
): Promise<{ result: unknown; events: string[] }> {
  const events: string[] = [];
  // A second listener beside the one of beforeEach, so a banner lands in `events` for its order
  // and in `banners` for its content. In the same way the dispatch below fills both `events` and
  // `actions`.
  const stop = onFlash(() => events.push('banner'));
  try {
    const result = await call((action) => {
      events.push(action.type);
      actions.push(action);
    });
    return { result, events };
  } finally {
    // Runs even when `call` rejects, so that this listener does not outlive the call it was
    // recording.
    stop();
  }
}

/**
 * One request with both of its outcomes. The same row is used for the success, the error status
 * and the wrongly shaped reply, so a new request gets all three checks by adding one row.
 */
interface Row {
  name: string;
  call: (d: ContentDispatch) => Promise<unknown>;
  /**
   * The complete address including its query, since it is compared as a whole string with what the
   * fake received.
   */
  url: string;
  reply: unknown;
  success: Record<string, unknown>;
  /** Banner and failure Action in the order they happen. */
  failure: string[];
}

const list = [{ id: 1, cover: 'c.jpg', title: 'Karper' }];
const collection = { name: 'Serie', data: list };

/**
 * The order within `failure` is part of what is checked: getAll dispatches its Action before the
 * banner, getArticles shows the banner first. Several rows, such as getSeries and getAuthors,
 * expect 'articles/error' although they load something else, because they share that failure
 * Action.
 */
const rows: Row[] = [
  {
    name: 'getAll',
    // The page goes out in the query and comes back in the Action as its own `page` field, next to
    // the current_page that the reply carries.
    call: (d) => getAll(d, 2),
    url: `${ALL_API}?page=2`,
    reply: { posts: { current_page: 2, max_page: 5, data: list } },
    success: {
      type: 'all/available',
      content: { posts: { current_page: 2, max_page: 5, data: list } },
      page: 2,
    },
    failure: ['all/error', 'banner'],
  },
  {
    name: 'getArticles',
    call: getArticles,
    url: ARTICLES_API,
    reply: list,
    success: { type: 'articles/available', elements: list },
    failure: ['banner', 'articles/error'],
  },
  {
    name: 'getVideo',
    call: getVideo,
    url: VIDEO_API,
    reply: list,
    success: { type: 'video/available', elements: list },
    failure: ['video/error', 'banner'],
  },
  {
    name: 'getTop100',
    call: getTop100,
    url: TOP100_API,
    reply: { data: list },
    success: { type: 'top100/available', elements: { data: list } },
    failure: ['banner', 'articles/error'],
  },
  {
    name: 'getSeries',
    call: getSeries,
    url: SERIES_API,
    reply: list,
    success: { type: 'series/available', elements: list },
    failure: ['banner', 'articles/error'],
  },
  {
    name: 'getSerieContent',
    call: (d) => getSerieContent(d, 7),
    url: `${SERIES_API}/7`,
    reply: collection,
    success: { type: 'series/content', data: collection },
    failure: ['banner', 'articles/error'],
  },
  {
    name: 'getAuthors',
    call: getAuthors,
    url: AUTHORS_API,
    reply: list,
    success: { type: 'authors/available', elements: list },
    failure: ['banner', 'articles/error'],
  },
  {
    name: 'getAuthorContent',
    call: (d) => getAuthorContent(d, 31),
    url: `${AUTHORS_API}/31`,
    reply: collection,
    success: { type: 'author/content', data: collection },
    failure: ['banner', 'articles/error'],
  },
  {
    name: 'getCategories',
    call: getCategories,
    url: CATEGORIES_API,
    reply: { tags: [{ term_id: 3, name: 'Aas' }] },
    success: { type: 'SET_CATEGORIES', elements: [{ term_id: 3, name: 'Aas' }] },
    failure: ['SET_CATEGORIES_ERROR', 'banner'],
  },
  {
    name: 'getSubjectContent',
    // The id follows the base address directly, without a slash between them, unlike the series,
    // authors and category rows.
    call: (d) => getSubjectContent(d, 12),
    url: `${CATEGORIES_DETAILS_API}12`,
    reply: { items: list },
    success: { type: 'SET_CATEGORIES_ITEMS', items: list },
    failure: ['SET_CATEGORIES_ERROR', 'banner'],
  },
  {
    name: 'getCategoryContent',
    call: (d) => getCategoryContent(d, 9, 'Wintervissen'),
    url: `${CATEGORY_API}/9`,
    reply: list,
    success: { type: 'SET_CATEGORY', data: list, title: 'Wintervissen' },
    failure: ['banner', 'articles/error'],
  },
  {
    name: 'getChannels',
    call: getChannels,
    url: CHANNELS_API,
    reply: { elements: [{ type: 'slider', data: list }] },
    success: {
      type: 'channels/available',
      elements: { elements: [{ type: 'slider', data: list }] },
    },
    failure: ['channels/error', 'banner'],
  },
  {
    name: 'viewedArticles',
    // The reply mixes the text '11' with the number 12, and the Action holds both as text, so code
    // that looks up an id in this list has to compare with text.
    call: (d) => viewedArticles(d, 42),
    url: `${VIEWED_API}?u_token=42`,
    reply: { content: ['11', 12] },
    success: { type: 'VIEWED', elements: ['11', '12'] },
    failure: ['VIEWED_ERROR', 'banner'],
  },
  {
    name: 'articleViewed',
    // The body is no JSON and the request still succeeds: `elements` is the post id that was
    // passed in, 4711 turned into '4711', and nothing of the reply is used.
    call: (d) => articleViewed(d, 42, 4711),
    url: `${TRACK_API}?u_token=42&post_id=4711`,
    reply: 'not json at all',
    success: { type: 'TRACK', elements: '4711' },
    failure: ['TRACK_ERROR', 'banner'],
  },
  {
    name: 'getInboxUnread',
    // The expected Action is built by forSession with the same token that the request sends. This
    // is the one row whose failure has no banner.
    call: (d) => getInboxUnread(d, 'T0KEN'),
    url: `${MESSAGES_API}?token=T0KEN`,
    reply: { count: 3 },
    success: forSession({ type: 'INBOX_MESSAGES', elements: 3 }, 'T0KEN'),
    failure: ['home/error'],
  },
];

describe('content requests', () => {
  // toBeTruthy rather than true, because getCategories resolves with its list of subjects while
  // others resolve with true.
  it.each(rows)('$name sends one GET to its address and dispatches its result', async (row) => {
    fake.respond({ status: 200, body: row.reply });
    await expect(row.call(dispatch)).resolves.toBeTruthy();
    expect(fake.requests).toEqual([{ method: 'GET', url: row.url, body: undefined }]);
    expect(actions).toEqual([row.success]);
    expect(banners).toEqual([]);
  });

  // A failed request resolves instead of rejecting, with false or, for getCategories, null. A
  // caller therefore learns of the failure from the value, and a catch around the call would not
  // see it.
  it.each(rows)('$name fails with its Action and banner, and resolves', async (row) => {
    fake.respond({ status: 500, body: { message: 'kapot' } });
    const { result, events } = await inOrder(row.call);
    expect(result === false || result === null).toBe(true);
    expect(events).toEqual(row.failure);
    // Each failure Action holds its type and the error and no other field with a value, and the
    // error still carries the HTTP status.
    for (const action of actions) {
      expect(action).toEqual({
        type: action.type,
        error: expect.objectContaining({ status: 500 }),
      });
    }
  });

  // articleViewed is left out because it does not look at the reply, so no body can have the wrong
  // shape for it.
  it.each(rows.filter((r) => r.name !== 'articleViewed'))(
    '$name treats a reply of the wrong shape as a failure',
    async (row) => {
      // The status is 200 here, so it is the check of the body alone that turns the reply into a
      // failure. The unread count gets an object with a text that is no number, the other rows get
      // a bare string.
      fake.respond({
        status: 200,
        body: row.name === 'getInboxUnread' ? { count: 'veel' } : 'oops',
      });
      await row.call(dispatch);
      // The plain dispatch records Actions and no banners, so 'banner' is taken out of the
      // expected order before comparing.
      expect(types()).toEqual(row.failure.filter((e) => e !== 'banner'));
    },
  );

  it('getHome asks for a fresh reply and dispatches it whole', async () => {
    // The current time becomes the `d` parameter of the address, which makes every request's
    // address differ. Freezing the clock lets the test name the exact address.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const home = { featured: { id: 1 }, elements: [] };
    fake.respond({ status: 200, body: home });
    await expect(getHome(dispatch)).resolves.toBe(true);
    expect(fake.requests[0].url).toBe(`${HOME_API}?d=1700000000123`);
    expect(actions).toEqual([{ type: 'home/available', elements: home }]);
  });

  it('getHome shows the banner before HOME_ERROR', async () => {
    fake.respond('network');
    const { result, events } = await inOrder(getHome);
    expect(result).toBe(false);
    expect(events).toEqual(['banner', 'home/error']);
  });

  it('the banner is the network failure banner', async () => {
    fake.respond('network');
    await getArticles(dispatch);
    expect(banners).toEqual([
      expect.objectContaining({
        message: NETWORK_FAILURE_MESSAGE,
        type: 'danger',
        durationMs: 3000,
      }),
    ]);
  });

  it('getCategories resolves with the subject list and logs its failure', async () => {
    fake.respond({ status: 200, body: { tags: [{ term_id: 1, name: 'Rigs' }] } });
    await expect(getCategories(dispatch)).resolves.toEqual([{ term_id: 1, name: 'Rigs' }]);
    // Replaces the earlier reply for the requests that follow, so the second call fails where the
    // first succeeded. The null it gives can be told apart from a list that is merely empty.
    fake.respond('network');
    await expect(getCategories(dispatch)).resolves.toBeNull();
    expect(console.warn).toHaveBeenCalledWith('Error Cat List', expect.anything());
  });
});

describe('entries the screens cannot draw', () => {
  // Each list of a reply with entries that are no record or lack their id: only the usable
  // entries reach the Action, so that no screen meets a null.
  const good = { id: 1, title: 'Karper' };
  // Seven ways for an entry to be unusable: null, a text, a number, an array (even one with a good
  // record inside), a missing id, an empty id and a null id.
  const bad: unknown[] = [null, 'x', 3, [good], { title: 'zonder id' }, { id: '' }, { id: null }];
  // The good entry stands fourth of eight, with unusable ones on both sides, so code that stops at
  // the first bad entry or looks just at the first one would fail.
  const dirty = [...bad.slice(0, 3), good, ...bad.slice(3)];
  const group = { type: 'slider', title: 'Nieuw', data: dirty };
  const cleanGroup = { type: 'slider', title: 'Nieuw', data: [good] };

  // Each row gives a request, a raw reply and the one Action expected from it. In getHome a
  // featured item without an id becomes null, and a group stays while its own `data` is filtered.
  // In getCategories the id is `term_id` and the name must be text, so of four tags just number 3
  // remains.
  it.each<[string, (d: ContentDispatch) => Promise<unknown>, unknown, Record<string, unknown>]>([
    [
      'getHome',
      getHome,
      { featured: { title: 'zonder id' }, elements: [null, group, 'x'] },
      { type: 'home/available', elements: { featured: null, elements: [cleanGroup] } },
    ],
    [
      'getChannels',
      getChannels,
      { elements: [group, null] },
      { type: 'channels/available', elements: { elements: [cleanGroup] } },
    ],
    [
      'getAll',
      (d) => getAll(d, 1),
      { posts: { current_page: 1, max_page: 2, data: dirty } },
      {
        type: 'all/available',
        content: { posts: { current_page: 1, max_page: 2, data: [good] } },
        page: 1,
      },
    ],
    ['getArticles', getArticles, dirty, { type: 'articles/available', elements: [good] }],
    ['getVideo', getVideo, dirty, { type: 'video/available', elements: [good] }],
    ['getSeries', getSeries, dirty, { type: 'series/available', elements: [good] }],
    ['getAuthors', getAuthors, dirty, { type: 'authors/available', elements: [good] }],
    [
      'getTop100',
      getTop100,
      { data: dirty },
      { type: 'top100/available', elements: { data: [good] } },
    ],
    [
      'getSerieContent',
      (d) => getSerieContent(d, 7),
      { name: 'Serie', data: dirty },
      { type: 'series/content', data: { name: 'Serie', data: [good] } },
    ],
    [
      'getAuthorContent',
      (d) => getAuthorContent(d, 7),
      { name: 'Auteur', data: dirty },
      { type: 'author/content', data: { name: 'Auteur', data: [good] } },
    ],
    [
      'getCategoryContent',
      (d) => getCategoryContent(d, 9, 'Winter'),
      dirty,
      { type: 'SET_CATEGORY', data: [good], title: 'Winter' },
    ],
    [
      'getSubjectContent',
      (d) => getSubjectContent(d, 9),
      { items: dirty },
      { type: 'SET_CATEGORIES_ITEMS', items: [good] },
    ],
    [
      'getCategories',
      getCategories,
      { tags: [null, { term_id: 3, name: 'Aas' }, { name: 'zonder id' }, { term_id: 4, name: 5 }] },
      { type: 'SET_CATEGORIES', elements: [{ term_id: 3, name: 'Aas' }] },
    ],
  ])('%s keeps only the usable entries', async (_name, call, reply, expected) => {
    fake.respond({ status: 200, body: reply });
    await call(dispatch);
    expect(actions).toEqual([expected]);
    // Dropping entries does not count as a failure: the Action is the success one and no banner
    // shows, even though seven of the eight entries went.
    expect(banners).toEqual([]);
  });

  // Hits need an id like other items, while a filter needs its `k`: { v: 1 } and null go, { k:
  // 'Video', v: 3 } stays. The term `q` passes through unchanged.
  it('getSearch keeps only the hits that can be opened and the filters with a name', async () => {
    fake.respond({
      status: 200,
      body: { hits: dirty, filters: [null, { k: 'Video', v: 3 }, { v: 1 }], q: 'karper' },
    });
    await expect(getSearch(1, 'karper')).resolves.toEqual({
      hits: [good],
      filters: [{ k: 'Video', v: 3 }],
      q: 'karper',
    });
  });
});

describe('getItem', () => {
  const detail = {
    type: 'premium',
    title: 'Winterkarpers',
    content: '<html><body>Tekst</body></html>',
    video: 'v-ref',
    video_uuid: 'uuid-1',
    image: 'https://cdn/img.jpg',
  };
  // The Action for a detail that needs no membership. The tests add the membership fields to it
  // where they are expected, which shows that the rest of the Action does not depend on them.
  const base = {
    type: 'item/available',
    currentItemId: 123,
    currentItemType: 'premium',
    currentItemTitle: 'Winterkarpers',
    currentItemContent: '<html><body>Tekst</body></html>',
    currentItemVideo: 'v-ref',
    currentItemVideoUuid: 'uuid-1',
    currentItemImage: 'https://cdn/img.jpg',
  };

  it('asks for the item with the session token', async () => {
    fake.respond({ status: 200, body: { content: [{ ...detail, needs_member: 0 }] } });
    await getItem(dispatch, 123, 'T');
    expect(fake.requests[0].url).toBe(`${ITEM_API}123?token=T`);
  });

  // When needs_member is 1, '1' or true, the Action gets isMember false and isPremium with the
  // value as it came, not turned into a boolean. With 0 or no value neither field is set, so a
  // reader of the Action must take their absence as free to view.
  it.each([
    ['1', 1, { isMember: false, isPremium: 1 }],
    ['"1"', '1', { isMember: false, isPremium: '1' }],
    ['true', true, { isMember: false, isPremium: true }],
    ['0', 0, {}],
    ['absent', undefined, {}],
  ])('needs_member %s', async (_label, needsMember, extra) => {
    fake.respond({ status: 200, body: { content: [{ ...detail, needs_member: needsMember }] } });
    await expect(getItem(dispatch, 123, 'T')).resolves.toBe(true);
    expect(actions).toEqual([{ ...base, ...extra }]);
  });

  // Null and 'x' are passed over and the third entry is used, so the detail is the first usable
  // record and not simply content[0].
  it('takes the first record of the content list as the detail', async () => {
    fake.respond({ status: 200, body: { content: [null, 'x', { ...detail, needs_member: 0 }] } });
    await expect(getItem(dispatch, 123, 'T')).resolves.toBe(true);
    expect(actions).toEqual([base]);
  });

  // A video of null and the absent video_uuid and image all become '', so readers of the Action
  // can treat these fields as text without checking them first.
  it('fills missing text fields with the empty text', async () => {
    fake.respond({ status: 200, body: { content: [{ title: 'Alleen titel', video: null }] } });
    await getItem(dispatch, 5, 'T');
    expect(actions[0]).toMatchObject({
      currentItemTitle: 'Alleen titel',
      currentItemVideo: '',
      currentItemVideoUuid: '',
      currentItemImage: '',
    });
  });

  // Six replies with status 200 that still count as failures. A detail needs something to show: a
  // type and a video alone are not enough, and a title of one space counts as empty. Nothing is
  // dispatched, so the item that was current stays as it was.
  it.each([
    ['an empty content array', { content: [] }],
    ['no content array', { foo: 1 }],
    ['a content entry that is no record', { content: ['x'] }],
    ['a null content entry', { content: [null] }],
    ['a detail with nothing to show', { content: [{ type: 'post', video: 'v' }] }],
    ['a detail whose texts are empty', { content: [{ title: ' ', content: '', image: '' }] }],
  ])('with %s shows the banner and dispatches nothing', async (_label, body) => {
    fake.respond({ status: 200, body });
    await expect(getItem(dispatch, 123, 'T')).resolves.toBe(false);
    expect(actions).toEqual([]);
    expect(banners.map((b) => b.message)).toEqual([NETWORK_FAILURE_MESSAGE]);
  });

  // These two statuses are an answer, not a breakdown. The call resolves with true, as for a found
  // item, and the Action carries `missing` with the id so that the page can open and tell it.
  // Other error statuses, such as 403 and 500 below, resolve with false and show the banner.
  it.each([[404], [410]])(
    'an item the site does not know (%i) opens its page that says so, without a banner',
    async (status) => {
      fake.respond({ status, body: { code: 'rest_no_route' } });
      await expect(getItem(dispatch, 99999999, 'T')).resolves.toBe(true);
      expect(actions).toEqual([{ type: 'item/error', currentItemId: 99999999, missing: true }]);
      expect(banners).toEqual([]);
    },
  );

  it.each([[500], [403]])('any other error status (%i) shows the banner', async (status) => {
    fake.respond({ status });
    await expect(getItem(dispatch, 123, 'T')).resolves.toBe(false);
    expect(actions).toEqual([]);
    expect(banners.map((b) => b.message)).toEqual([NETWORK_FAILURE_MESSAGE]);
  });

  // An id can come from outside the app, so its '/', '?', '=' and '#' are escaped; otherwise '../'
  // could lead to another path and '?' could start a query. The token is escaped too: 'T&u=2'
  // becomes T%26u%3D2 and adds no parameter `u`.
  it('encodes an outside id so that it stays one path segment', async () => {
    fake.respond({ status: 200, body: { content: [detail] } });
    await getItem(dispatch, '../../wp-json/x?y=1#', 'T&u=2');
    expect(fake.requests[0].url).toBe(
      `${ITEM_API}..%2F..%2Fwp-json%2Fx%3Fy%3D1%23?token=T%26u%3D2`,
    );
  });
});

describe('loadVideoContent', () => {
  it('asks for the playlist and starts the player', async () => {
    fake.respond({ status: 200, body: { playlist: 'https://cdn/v.m3u8' } });
    await expect(loadVideoContent(dispatch, 'U-1', 'T')).resolves.toBe(true);
    expect(fake.requests[0].url).toBe(`${PLAYLIST_API}U-1&token=T`);
    expect(actions).toEqual([{ type: 'PLAY_VIDEO', playList: 'https://cdn/v.m3u8' }]);
  });

  // A reply of 200 with an empty playlist address fails just like a 404, so the player is not
  // started with nothing to play.
  it.each([[{ status: 404 } as FakeReply], [{ status: 200, body: { playlist: '' } } as FakeReply]])(
    'dispatches nothing and shows the banner on failure (%j)',
    async (reply) => {
      fake.respond(reply);
      await expect(loadVideoContent(dispatch, 'U-1', 'T')).resolves.toBe(false);
      expect(actions).toEqual([]);
      expect(banners).toHaveLength(1);
    },
  );
});

describe('getSearch', () => {
  // No filter is sent as 'Community' and the label 'Video' as 'video'; the other values here go
  // out as they came. The address is compared exactly, so the order of the parameters counts as
  // well.
  it.each([
    [undefined, 'Community'],
    ['Video', 'video'],
    ['Artikelen', 'Artikelen'],
    ['video', 'video'],
  ])('filter %s is sent as %s', async (filter, sent) => {
    fake.respond({ status: 200, body: { hits: [], filters: [], q: 'karper' } });
    await getSearch(1, 'karper', filter);
    expect(fake.requests[0].url).toBe(`${SEARCH_API_V2}&page=1&q=karper&filter=${sent}`);
  });

  it('keeps a term with "&", "#" and spaces one query value', async () => {
    fake.respond({ status: 200, body: { hits: [] } });
    await getSearch(2, 'karper & co #1', 'Serie');
    expect(fake.requests[0].url).toBe(
      `${SEARCH_API_V2}&page=2&q=karper%20%26%20co%20%231&filter=Serie`,
    );
  });

  it('sends at most 200 characters of a term', async () => {
    fake.respond({ status: 200, body: { hits: [] } });
    // The term is 199 + 2 + 5000 = 5201 characters long. Character 200 is the 'a', so 'a' is the
    // last one sent and 'b' is the first one cut, which would expose a limit that is off by one in
    // either direction.
    await getSearch(1, `${'k'.repeat(199)}ab${'x'.repeat(5000)}`);
    expect(fake.requests[0].url).toBe(
      `${SEARCH_API_V2}&page=1&q=${'k'.repeat(199)}a&filter=Community`,
    );
  });

  // getSearch takes no dispatch: its caller gets the reply itself and keeps it. A field that is
  // not filtered, such as current_filter, comes through unchanged.
  it('resolves with the reply and dispatches nothing', async () => {
    const reply = { hits: [{ id: 1 }], filters: [{ k: 'Video', v: 3 }], current_filter: 'video' };
    fake.respond({ status: 200, body: reply });
    await expect(getSearch(1, 'karper')).resolves.toEqual(reply);
    expect(banners).toEqual([]);
  });

  // The three kinds of failure, an error status, no connection and a body that is no search
  // result, give the caller the same null and one banner.
  it.each([
    [{ status: 500 } as FakeReply],
    ['network' as FakeReply],
    [{ status: 200, body: '<html>' } as FakeReply],
  ])('resolves with null and shows the banner on failure (%j)', async (reply) => {
    fake.respond(reply);
    await expect(getSearch(1, 'karper')).resolves.toBeNull();
    expect(banners).toHaveLength(1);
  });
});

describe('getInboxUnread', () => {
  it.each([[{ status: 503 } as FakeReply], ['network' as FakeReply]])(
    'fails quietly with HOME_ERROR and no banner (%j)',
    async (reply) => {
      fake.respond(reply);
      await expect(getInboxUnread(dispatch, 'T')).resolves.toBe(false);
      expect(types()).toEqual(['home/error']);
      expect(banners).toEqual([]);
    },
  );

  it('accepts the count as decimal text', async () => {
    fake.respond({ status: 200, body: { count: '4' } });
    await getInboxUnread(dispatch, 'T');
    expect(actions).toEqual([forSession({ type: 'INBOX_MESSAGES', elements: 4 }, 'T')]);
  });
});

describe('loader hooks', () => {
  // Content and search requests show the loader and hide it again. The playlist, the view tracking
  // and the members request leave it alone when they succeed.
  it.each([
    ['a content JSON request', () => getArticles(dispatch), ['SHOW_LOADER', 'HIDE_LOADER']],
    ['a search request', () => getSearch(1, 'x'), ['SHOW_LOADER', 'HIDE_LOADER']],
    ['the playlist', () => loadVideoContent(dispatch, 'u', 't'), []],
    ['the view tracking', () => articleViewed(dispatch, 1, 2), []],
    ['a members request', () => getInboxUnread(dispatch, 't'), []],
  ])('%s on success', async (_label, call, expected) => {
    // One body with a field for several of the requests, since the test compares loader Actions
    // and nothing else.
    fake.respond({ status: 200, body: { playlist: 'p', count: 1, hits: [] } });
    await call();
    expect(loader).toEqual(expected);
  });

  // A members request does not show the loader but does hide it when it fails, so the loader
  // cannot stay up after such a failure. The POST goes through `http` directly and rejects, hence
  // its catch.
  it.each([
    ['a content JSON request', () => getArticles(dispatch), ['SHOW_LOADER', 'HIDE_LOADER']],
    ['a members request', () => getInboxUnread(dispatch, 't'), ['HIDE_LOADER']],
    ['a members POST', () => http.post(`${MEMBER_API}login`, {}).catch(() => {}), ['HIDE_LOADER']],
  ])('%s on failure hides the loader', async (_label, call, expected) => {
    fake.respond('network');
    await call();
    expect(loader).toEqual(expected);
  });

  // The same home address without this option belongs to the content requests; `background` takes
  // the request out of both hooks, so work behind the scenes cannot hide a loader that another
  // request has shown.
  it('a background request neither shows nor hides the loader', async () => {
    fake.respond('network');
    await http.get(`${HOME_API}`, { background: true }).catch(() => {});
    expect(loader).toEqual([]);
  });
});

describe('the session token stays out of diagnostics', () => {
  // Each of the three requests carries the token in its address, and an error object could bring
  // that address along into a log line or an Action. Everything recorded is therefore turned into
  // one text and searched for the token.
  it('no console line or failure Action holds the token', async () => {
    const token = 'S3CRET-TOKEN-123';
    fake.respond({ status: 500, body: { error: 'x' } });
    await getItem(dispatch, 1, token);
    await getInboxUnread(dispatch, token);
    await loadVideoContent(dispatch, 'u', token);
    fake.respond('network');
    // The failure of getCategories is known to be logged, so the text searched below holds at
    // least one console line.
    await getCategories(dispatch);
    const printed = JSON.stringify([(console.warn as jest.Mock).mock.calls, actions, banners]);
    expect(printed).not.toContain(token);
  });
});

describe('the last-seen home and feed', () => {
  const HOME = { featured: { id: 1001, title: 'Uitgelicht' }, elements: [] };
  const FEED = (page: number) => ({
    posts: { current_page: page, max_page: 10, data: [{ id: 1000 + page, title: `Post ${page}` }] },
  });
  // Null while what shows came fresh from the network or nothing was kept, a number while a kept
  // copy is on show. This is what the notice on the screen depends on.
  const homeShown = () => keptCopies.getShown().home;

  // Three reads in a row: a good one that leaves a copy, one without connection that falls back to
  // it, and a good one that replaces it. The fallback does not hide the failure: the result is
  // false, and the banner and HOME_ERROR come before the copy's HOME_AVAILABLE, which must be last
  // so that the copy ends up on the screen.
  it('without a connection the home of the last successful read shows, after the banner', async () => {
    fake.respond({ status: 200, body: HOME });
    await getHome(dispatch);
    expect(homeShown()).toBeNull();
    actions = [];
    fake.respond('network');
    const { result, events } = await inOrder(getHome);
    expect(result).toBe(false);
    expect(events).toEqual(['banner', HOME_ERROR, HOME_AVAILABLE]);
    expect(actions.at(-1)).toEqual({ type: HOME_AVAILABLE, elements: HOME });
    expect(homeShown()).toEqual(expect.any(Number));
    // A fresh read replaces it and the notice goes.
    fake.respond({
      status: 200,
      body: { ...HOME, elements: [{ type: 'header', title: 'Nieuw' }] },
    });
    await getHome(dispatch);
    expect(homeShown()).toBeNull();
    expect(documents.documents.get(keptDocumentId('home'))?.value).toMatchObject({
      elements: [{ title: 'Nieuw' }],
    });
  });

  // A copy exists in both cases and still stays unused. The server did answer, so showing an old
  // home as if the device were offline would mislead the reader.
  it.each<[string, FakeReply]>([
    ['an error status', { status: 500, body: {} }],
    ['a reply that cannot be read', { status: 200, body: 'x' }],
  ])('%s is no lack of connection: no copy shows', async (_name, reply) => {
    fake.respond({ status: 200, body: HOME });
    await getHome(dispatch);
    actions = [];
    fake.respond(reply);
    await getHome(dispatch);
    expect(types()).toEqual([HOME_ERROR]);
    expect(homeShown()).toBeNull();
  });

  it('without a copy a failure stays a failure', async () => {
    fake.respond('network');
    await getHome(dispatch);
    expect(types()).toEqual([HOME_ERROR]);
  });

  // A race: the failed read is waiting for the storage when a second read brings a fresh home.
  // Once the storage answers, the copy must be dropped; otherwise the older home would replace the
  // newer one and the notice would appear over fresh content.
  it('a fresh home that arrives while the copy is looked up is not covered by it', async () => {
    fake.respond({ status: 200, body: HOME });
    await getHome(dispatch);
    documents.hold();
    fake.respond('network');
    const failed = getHome(dispatch);
    // Lets the first request take its 'network' reply and get as far as the held storage before
    // the reply is changed for the second one.
    await flushPromises();
    const fresh = { ...HOME, featured: { id: 1002, title: 'Vers' } };
    fake.respond({ status: 200, body: fresh });
    await getHome(dispatch);
    documents.release();
    await failed;
    expect(actions.filter((a) => a.type === HOME_AVAILABLE).at(-1)).toEqual({
      type: HOME_AVAILABLE,
      elements: fresh,
    });
    expect(homeShown()).toBeNull();
  });

  // Reading page 2 does not overwrite the copy of page 1, and page 2 without connection gives
  // ALL_ERROR alone. Page 1 then shows FEED(1), with its item 1001, and not the page that was read
  // last.
  it('keeps the feed’s first page only, and shows it when page 1 finds no connection', async () => {
    fake.respond({ status: 200, body: FEED(1) });
    await getAll(dispatch, 1);
    fake.respond({ status: 200, body: FEED(2) });
    await getAll(dispatch, 2);
    actions = [];
    fake.respond('network');
    await getAll(dispatch, 2);
    expect(types()).toEqual([ALL_ERROR]);
    await getAll(dispatch, 1);
    expect(actions.at(-1)).toEqual({ type: ALL_AVAILABLE, content: FEED(1), page: 1 });
    expect(keptCopies.getShown().feed).toEqual(expect.any(Number));
  });
});

describe('a late reply of a request a later tap replaced', () => {
  /** Holds every reply until the test lets it go, so that replies can come in any order. */
  function heldReplies() {
    // Waiting requests by their full address, each with the function that lets it go. Two requests
    // for the same address would share one place, so the tests ask for different ids.
    const held = new Map<string, (reply: FakeReply) => void>();
    // Read before fake.restore() changes it, so that restore() below can put back exactly the
    // adapter that was in use when the test began.
    const previous = http.defaults.adapter;
    fake.restore();
    const inner = installFakeHttp();
    const send = inner.respond;
    const answers = new Map<string, FakeReply>();
    send((request) => answers.get(request.url) ?? { status: 500 });
    const adapter = http.defaults.adapter!;
    // Wraps the fake's own adapter. A request gets a promise that stays open and reaches the fake
    // when it is released, so status handling and errors still run as in the other tests.
    http.defaults.adapter = (config) =>
      new Promise((resolve, reject) => {
        // Built with the query parameters included, because the tests release a request by its
        // complete address, such as the item address with its token.
        const url = http.getUri({ url: config.url, params: config.params });
        held.set(url, (reply) => {
          // Stored before the adapter runs, since the fake looks the answer up by address during
          // that call; the other way round it would find none and answer 500.
          answers.set(url, reply);
          adapter(config).then(resolve, reject);
        });
      });
    return {
      release: async (url: string, reply: FakeReply) => {
        held.get(url)?.(reply);
        // Waits until the released reply has been handled, so the next release meets the state
        // that this one left. An address that nobody asked for is passed over without an error.
        await flushPromises();
      },
      restore: () => {
        inner.restore();
        http.defaults.adapter = previous;
      },
    };
  }

  const item = (title: string) => ({
    status: 200,
    body: { content: [{ title, content: '<html><body></body></html>' }] },
  });
  const itemTitles = () =>
    actions.flatMap((a) => (a.type === 'item/available' ? [a.currentItemTitle] : []));

  // Both orders of arrival matter. With A first, its reply comes while C is still open; with A
  // last, it comes after C has been shown. In either case A must not open, so what counts is the
  // order of asking and not of answering.
  it.each([
    ['first', ['A', 'C']],
    ['last', ['C', 'A']],
  ])('A asked, then C: only C opens, whether A answers %s', async (_label, order) => {
    const replies = heldReplies();
    try {
      const a = getItem(dispatch, 1, 'T');
      const c = getItem(dispatch, 3, 'T');
      for (const name of order) {
        await replies.release(`${ITEM_API}${name === 'A' ? 1 : 3}?token=T`, item(name));
      }
      // A got a good reply and still resolves with false, because a later request took its place.
      // False here comes without a banner, so it does not by itself mean that something went
      // wrong.
      await expect(a).resolves.toBe(false);
      await expect(c).resolves.toBe(true);
      expect(itemTitles()).toEqual(['C']);
      expect(banners).toEqual([]);
    } finally {
      replies.restore();
    }
  });

  // Shows that a later tap replaces an earlier one across different requests: asking for a series
  // overtakes an item. The item's lost connection stays silent, because the reader has already
  // moved on.
  it('an overtaken failure shows no banner; the page asked for last still opens', async () => {
    const replies = heldReplies();
    try {
      void getItem(dispatch, 1, 'T');
      const series = getSerieContent(dispatch, 9);
      await replies.release(`${ITEM_API}1?token=T`, 'network');
      await replies.release(`${SERIES_API}/9`, { status: 200, body: { name: 'S', data: [] } });
      await expect(series).resolves.toBe(true);
      expect(types()).toEqual(['series/content']);
      expect(banners).toEqual([]);
    } finally {
      replies.restore();
    }
  });

  // The same rule for pages of one kind, each asked for id 1 and then id 3. The addresses carry
  // their own slash here, except the subjects one, where the id follows directly.
  it.each([
    ['series', (id: number) => getSerieContent(dispatch, id), `${SERIES_API}/`, 'series/content'],
    [
      'authors',
      (id: number) => getAuthorContent(dispatch, id),
      `${AUTHORS_API}/`,
      'author/content',
    ],
    [
      'categories',
      (id: number) => getCategoryContent(dispatch, id, 'Cat'),
      `${CATEGORY_API}/`,
      'SET_CATEGORY',
    ],
    [
      'subjects',
      (id: number) => getSubjectContent(dispatch, id),
      CATEGORIES_DETAILS_API,
      'SET_CATEGORIES_ITEMS',
    ],
  ])(
    '%s: the late reply of the one asked for first is left unused',
    async (_k, ask, base, type) => {
      const replies = heldReplies();
      try {
        // Gives each request a reply of the shape it accepts: an object with items, a bare list,
        // or a named collection. With the wrong shape the reply would be refused for that reason,
        // and the test would say nothing about lateness.
        const body = (name: string) =>
          type === 'SET_CATEGORIES_ITEMS'
            ? { items: [{ id: name === 'A' ? 1 : 3, title: name }] }
            : type === 'SET_CATEGORY'
              ? [{ id: name === 'A' ? 1 : 3, title: name }]
              : { name, data: [] };
        void ask(1);
        void ask(3);
        await replies.release(`${base}3`, { status: 200, body: body('C') });
        await replies.release(`${base}1`, { status: 200, body: body('A') });
        expect(actions).toHaveLength(1);
        // Searches for C with its quotation marks, so the title 'Cat' and the letters in the
        // Action type cannot match by accident.
        expect(JSON.stringify(actions[0])).toContain('"C"');
        expect(actions[0].type).toBe(type);
      } finally {
        replies.restore();
      }
    },
  );
});
