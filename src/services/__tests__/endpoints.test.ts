/*
 * Pins the full address behind the endpoint constants, so a changed path shows up as a failed row.
 * Three tables pair an exported name with the path that must follow its base, and the first
 * describe joins base and path itself and compares the result with the export. The last describe
 * reads the content and members tables again, against a freshly loaded endpoints module whose
 * settings have been replaced, to show that the bases are not written out in the constants.
 */
import * as endpoints from '@/services/endpoints';
import { CDN2_URL, CDN_URL, CONTENT_BASE_URL, MEMBERS_API_URL } from '@/services/settings';

/**
 * Each row holds the exported name and the path after the base. An empty path, as for API_ROOT,
 * means that the constant equals the base itself.
 */
const content: [string, string][] = [
  ['API_ROOT', ''],
  ['HOME_API', 'wp-json/zuv/v1/home'],
  ['ARTICLES_API', 'wp-json/zuv/v1/articles'],
  ['TOP100_API', 'wp-json/zuvapp/v1/community/top100'],
  ['SERIES_API', 'wp-json/zuv/v1/series'],
  ['AUTHORS_API', 'wp-json/zuv/v1/authors'],
  ['VIDEO_API', 'wp-json/zuv/v1/videos'],
  ['CHANNELS_API', 'wp-json/zuvapp/v1/community/channels'],
  ['SEARCH_API', 'wp-json/zuvapp/v1/search'],
  ['SEARCH_API_V2', 'zoeken/?api=json'],
  ['ALL_API', 'wp-json/zuvapp/v1/all'],
  ['ITEM_API', 'wp-json/zuvapp/v1/item/'],
  ['PLAYLIST_API', 'playlist/video.php?v='],
  ['VIEWED_API', 'wp-content/plugins/zuvmember/views.php'],
  ['TRACK_API', 'wp-content/plugins/zuvmember/track.php'],
  ['CATEGORIES_API', 'wp-json/zuvapp/v1/community/subjects'],
  ['CATEGORY_API', 'wp-json/zuv/v1/categories'],
  ['CATEGORIES_DETAILS_API', 'wp-json/zuvapp/v1/community/subjects/'],
  ['VIDEO_CDN_MEASURE_API', 'wp-content/plugins/HuxVideoCdn/measure.php'],
];

const members: [string, string][] = [
  ['MEMBER_API', ''],
  ['MESSAGES_API', 'session/messages/unread'],
  ['DEVICES_API', 'session/devices'],
  ['INBOX_MESSAGES_API', 'session/messages'],
  ['MEASURE_API', 'measure'],
  ['CATCH_ITEMS_API', 'catches/items'],
  ['CATCH_IMAGES_API', 'catches/images'],
];

const cdn: [string, string][] = [
  ['LOGO_URL', 'app/zuv-logo@3x.png'],
  ['WHITE_LOGO_URL', 'app/zuv-white-logo.png'],
  ['WHITE_LOGO_3X_URL', 'app/zuv-white-logo@3x.png'],
  ['COMMUNITY_ITEM_ICON_URL', 'app/community_item.png'],
  ['PLAY_ICON_URL', 'app/play.png'],
  ['PLACEHOLDER_CATCH_URL', 'app/placeholder-catch.jpg'],
  ['CATCH_NEW_IMAGE_URL', 'app/catch-new-image.png'],
  ['ICON_TRASH_URL', 'app/icon-trash.png'],
];

/**
 * The cast allows lookup by a name from a table row. A name that is not exported gives undefined,
 * so a renamed constant fails in toBe and not in the type check.
 */
const table = endpoints as unknown as Record<string, string>;

describe('endpoint table', () => {
  it.each(content)('%s is the content base + %j', (name, path) => {
    expect(table[name]).toBe(`${CONTENT_BASE_URL}${path}`);
  });

  it.each(members)('%s is the members base + %j', (name, path) => {
    expect(table[name]).toBe(`${MEMBERS_API_URL}${path}`);
  });

  it.each(cdn)('%s is the CDN + %j', (name, path) => {
    expect(table[name]).toBe(`${CDN_URL}${path}`);
  });

  it('the member pass logo carries a cache-busting number below 100001 on the second CDN', () => {
    // The random source is passed in, which makes the edges testable: 0.999999999 × 100001 is
    // about 100000.9999, or 100000 when rounded down.
    expect(endpoints.memberPassLogoUrl(() => 0.999999999)).toBe(
      `${CDN2_URL}app/zuv-white-logo@3x.png?r=100000`,
    );
    expect(endpoints.memberPassLogoUrl(() => 0)).toBe(`${CDN2_URL}app/zuv-white-logo@3x.png?r=0`);
  });
});

describe('moving a base moves its constants', () => {
  it('every constant follows the settings it is built from', () => {
    // The endpoints module imported at the top has already built its strings. The isolated
    // registry makes it run again, this time on the replaced settings.
    jest.isolateModules(() => {
      // Must come before the endpoints module is loaded below. Spreading the real settings keeps
      // the values that are not replaced, such as CDN_URL.
      jest.doMock('@/services/settings', () => ({
        ...jest.requireActual('@/services/settings'),
        CONTENT_BASE_URL: 'https://c.example/',
        MEMBERS_API_URL: 'https://m.example/api/',
      }));
      const moved = jest.requireActual('@/services/endpoints') as Record<string, string>;
      for (const [name, path] of content) expect(moved[name]).toBe(`https://c.example/${path}`);
      for (const [name, path] of members) expect(moved[name]).toBe(`https://m.example/api/${path}`);
    });
  });
});
