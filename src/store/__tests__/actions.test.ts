/*
 * Pins the store's Action vocabulary in two ways. One table of name and type string pairs drives
 * the checks on both the constants exported by the actions module and the ACTION_TYPES object, so
 * adding or renaming a constant also means editing its row. A second table calls a selection of
 * action creators and compares the objects they build with literals. No reducer or store runs
 * here, and the tests share no changing state, so their order does not matter.
 */
import * as actions from '@/store/actions';
import { ACTION_TYPES } from '@/store/actions';

// name -> the exact type string it carries
const typeStrings: [string, string][] = [
  ...[
    'GO_ZUV_HOME',
    'GO_DISCOUNTS',
    'GO_ITEM',
    'SET_DATA',
    'TOOK_PICTURE',
    'RESET_PICTURE',
    'PROFILE_CHANGE_SUCCESS',
    'SET_DISCOUNTS',
    'SET_DEVICES',
    'DELETE_DEVICE',
    'REMOVE_LOGIN_SUCCES_MESSAGE',
    'LOGIN_SUCCESS',
    'RESET_SUCCESS',
    'RESET_FAILED',
    'TOGGLE_MENU',
    'UPDATE_PROFILE_CONTENT',
    'GO_LOGIN',
    'GO_LOGOUT',
    'GO_ACCOUNT',
    'GO_ACCOUNT_EDIT',
    'GO_ACCOUNT_PAYMENTS',
    'GO_ACCOUNT_IMAGE',
    'GO_ACCOUNT_TOOK_IMAGE',
    'GO_BACK',
    'TOGGLE_MODE',
    'GO_TOP100',
    'GO_SERIES',
    'GO_ARTICLES',
    'GO_VIDEO',
    'GO_AUTHORS',
    'SEARCH_CLEAR',
    'SEARCH_GET',
    'SET_CATEGORIES',
    'SET_CATEGORIES_ITEMS',
    'SET_CATEGORIES_ERROR',
    'SET_CURRENT_CATEGORY',
    'SET_CATEGORY',
    'RESET_CATEGORY',
    'GO_INBOX',
    'INBOX_MESSAGES',
    'VIEWED',
    'VIEWED_ERROR',
    'TRACK',
    'TRACK_ERROR',
    'GO_CATCH',
    'GO_CATCH_AND_ADD',
    'CATCH_GET_CATCHES',
    'CATCH_SHOW_CATCH',
    'CATCH_SELECT_PAGE',
    'CATCH_GET_USER_CATCHES',
    'CATCH_CHANGE_MAP_LOCATION',
    'CATCH_GET_STATS',
    'CATCH_SORT_ORDER',
    'CATCH_LIST_FLASH',
    'CATCH_GET_ENUMS',
    'CATCH_GET_EXTRA_FIELDS',
    'SET_CAST_STATE',
    'SET_PLAYER_DURATION',
    'UPDATE_PLAYER_PROGRESS',
    'RESET_PLAYER_DATA',
    'SHOW_LOADER',
    'HIDE_LOADER',
  ].map((name): [string, string] => [name, name]),
  ['GO_NOT_FOUND', 'GO_TO_NOT_FOUND'],
  ['GO_HOME', 'GO_TO_HOME'],
  ['GO_SEARCH', 'GO_TO_SEARCH'],
  ['SET_DIRECT_LOAD', 'DIRECT_LOAD'],
  ['SET_DIRECT_LOAD_QUESTION', 'DIRECT_LOAD_QUESTION'],
  ['VIDEO_PLAY_AVAILABLE', 'PLAY_VIDEO'],
  ['VIDEO_PLAY_UNAVAILABLE', 'UNABLE_TO_PLAY_VIDEO'],
  ['STOP_PLAY_AVAILABLE', 'PLAY_STOP'],
  ['HOME_GET', 'home/get'],
  ['HOME_AVAILABLE', 'home/available'],
  ['HOME_ERROR', 'home/error'],
  ['CHANNELS_GET', 'channels/get'],
  ['CHANNELS_AVAILABLE', 'channels/available'],
  ['CHANNELS_ERROR', 'channels/error'],
  ['SET_COM_TAB', 'com_tab'],
  ['VIDEO_GET', 'video/get'],
  ['VIDEO_AVAILABLE', 'video/available'],
  ['VIDEO_ERROR', 'video/error'],
  ['ARTICLES_GET', 'articles/get'],
  ['ARTICLES_AVAILABLE', 'articles/available'],
  ['ARTICLES_ERROR', 'articles/error'],
  ['TOP100_AVAILABLE', 'top100/available'],
  ['SERIES_AVAILABLE', 'series/available'],
  ['SERIE_CONTENT', 'series/content'],
  ['SHOW_SERIES', 'show/series'],
  ['RESET_SERIES', 'reset/series'],
  ['AUTHORS_AVAILABLE', 'authors/available'],
  ['SHOW_AUTHORS', 'authors/show'],
  ['SHOW_AUTHOR_CONTENT', 'author/show'],
  ['AUTHOR_CONTENT', 'author/content'],
  ['RESET_AUTHOR', 'author/reset'],
  ['ITEM_GET', 'item/get'],
  ['ITEM_AVAILABLE', 'item/available'],
  ['ITEM_ERROR', 'item/error'],
  ['SHOW_NOTIFICATION_IS', 'all/shownotification'],
  ['GO_CATEGORIES', 'CATEGORIES'],
  ['CATCH_CHANGE_TAB', 'CHANGE_CATCH_TAB'],
  ['ALL_GET', 'all/get'],
  ['ALL_AVAILABLE', 'all/available'],
  ['ALL_ERROR', 'all/error'],
];

// The inner list holds constants whose string equals their name, and map turns 'GO_ITEM' into
// ['GO_ITEM', 'GO_ITEM']. Pairs written out in full are those where the two differ, such as
// HOME_GET with 'home/get'.
describe('action constants', () => {
  it.each(typeStrings)('%s carries the type string %s', (name, typeString) => {
    // The same constant can be reached as a named export or as a key of ACTION_TYPES, and both
    // routes must give the same string, or code using one would stop matching code using the
    // other. The cast allows indexing by a runtime string; a name that is not exported yields
    // undefined and fails here.
    expect((actions as Record<string, unknown>)[name]).toBe(typeString);
    expect((ACTION_TYPES as Record<string, string>)[name]).toBe(typeString);
  });

  it('lists exactly the constants of the vocabulary, no others', () => {
    // The row-by-row test only visits names in the table, so a constant added to ACTION_TYPES
    // without a row would slip past it. Comparing the complete key lists closes that gap, and a
    // row entered twice fails as well. Sorting both sides makes declaration order irrelevant.
    expect(Object.keys(ACTION_TYPES).sort()).toEqual(typeStrings.map(([name]) => name).sort());
  });

  it('gives every constant its own type string', () => {
    const values = Object.values(ACTION_TYPES);
    // Two constants with one string would run the same reducer branch. A Set drops repeats, so
    // four values with one pair alike would give size 3 against length 4.
    expect(new Set(values).size).toBe(values.length);
  });
});

describe('action creators use the payload field names the slices read', () => {
  // The creators are called while this table is being built, before the cases run. A creator that
  // throws therefore stops the collection of the tests instead of failing one named case.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'setDirectLoadQuestion',
      actions.setDirectLoadQuestion(12, 'Nieuw'),
      { type: 'DIRECT_LOAD_QUESTION', item_id: 12, title: 'Nieuw' },
    ],
    ['setDirectLoad', actions.setDirectLoad(7), { type: 'DIRECT_LOAD', item_id: 7 }],
    ['setComTab', actions.setComTab('Video'), { type: 'com_tab', tab: 'Video' }],
    [
      'deleteDeviceDone',
      actions.deleteDeviceDone('u1'),
      { type: 'DELETE_DEVICE', payload: { uuid: 'u1' } },
    ],
    [
      'tookPicture',
      actions.tookPicture('a.jpg', 'QUJD'),
      { type: 'TOOK_PICTURE', fileName: 'a.jpg', base64: 'QUJD' },
    ],
    ['goBack', actions.goBack(), { type: 'GO_BACK' }],
    [
      'goItem',
      actions.goItem(5, { image: 'i.jpg', title: 'T', premium: true }),
      { type: 'GO_ITEM', itemId: 5, image: 'i.jpg', title: 'T', premium: true },
    ],
    [
      'videoPlayAvailable',
      actions.videoPlayAvailable('pl.m3u8'),
      { type: 'PLAY_VIDEO', playList: 'pl.m3u8' },
    ],
    ['track', actions.track('4711'), { type: 'TRACK', elements: '4711' }],
    [
      'setCurrentCategory',
      actions.setCurrentCategory(3, 'Aas'),
      { type: 'SET_CURRENT_CATEGORY', current_id: 3, current_name: 'Aas' },
    ],
    [
      'setCastState',
      actions.setCastState('CONNECTED', 'Woonkamer'),
      { type: 'SET_CAST_STATE', castState: 'CONNECTED', castDevice: 'Woonkamer' },
    ],
    [
      'allAvailable',
      actions.allAvailable({ posts: { current_page: 2, max_page: 3, data: [] } }, 2),
      {
        type: 'all/available',
        content: { posts: { current_page: 2, max_page: 3, data: [] } },
        page: 2,
      },
    ],
    [
      'updatePlayerProgress',
      actions.updatePlayerProgress(1.5),
      { type: 'UPDATE_PLAYER_PROGRESS', progress: 1.5 },
    ],
    [
      'catchSelectPage',
      actions.catchSelectPage('main'),
      { type: 'CATCH_SELECT_PAGE', payload: { page: 'main', specialBehavior: null } },
    ],
    [
      'catchChangeMapLocation',
      actions.catchChangeMapLocation({ long: 5.27, lat: 52.21 }),
      { type: 'CATCH_CHANGE_MAP_LOCATION', payload: { long: 5.27, lat: 52.21 } },
    ],
    [
      'itemAvailable',
      actions.itemAvailable({
        currentItemId: 9,
        currentItemType: 'post',
        currentItemTitle: 'T',
        currentItemContent: '<html></html>',
        currentItemVideo: '',
        currentItemVideoUuid: '',
        currentItemImage: 'i.jpg',
      }),
      {
        type: 'item/available',
        currentItemId: 9,
        currentItemType: 'post',
        currentItemTitle: 'T',
        currentItemContent: '<html></html>',
        currentItemVideo: '',
        currentItemVideoUuid: '',
        currentItemImage: 'i.jpg',
      },
    ],
  ])('%s', (_name, built, expected) => {
    // toEqual skips properties that are undefined but not those that are null.
    // catchSelectPage('main') must therefore really put specialBehavior: null in its payload when
    // the second argument is left out.
    expect(built).toEqual(expected);
  });
});
