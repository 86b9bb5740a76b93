import {
  ANALYTICS_PAGE_BASE,
  ANALYTICS_URL,
  BECOME_MEMBER_URL,
  BOILIES_URL,
  CDN2_URL,
  CDN_URL,
  CONTENT_BASE_URL,
  FACEBOOK_URL,
  GEOCODING_KEY,
  GEOCODING_URL,
  MAP_TILES_URL,
  MEMBERS_API_URL,
  PRIVACY_URL,
  SHOP_URL,
  STORE_VERSION_URL,
} from '@/services/settings';

/**
 * Every request address of the app. The content constants hang under the content site base,
 * the members constants under the members API base; ids and query text are appended by the
 * service clients (percent-encoded).
 */

// Content site JSON routes.
export const API_ROOT = CONTENT_BASE_URL;
export const HOME_API = `${API_ROOT}wp-json/zuv/v1/home`;
export const ARTICLES_API = `${API_ROOT}wp-json/zuv/v1/articles`;
export const TOP100_API = `${API_ROOT}wp-json/zuvapp/v1/community/top100`;
export const SERIES_API = `${API_ROOT}wp-json/zuv/v1/series`;
export const AUTHORS_API = `${API_ROOT}wp-json/zuv/v1/authors`;
export const VIDEO_API = `${API_ROOT}wp-json/zuv/v1/videos`;
export const CHANNELS_API = `${API_ROOT}wp-json/zuvapp/v1/community/channels`;
export const SEARCH_API = `${API_ROOT}wp-json/zuvapp/v1/search`;
export const SEARCH_API_V2 = `${API_ROOT}zoeken/?api=json`;
export const ALL_API = `${API_ROOT}wp-json/zuvapp/v1/all`;
export const ITEM_API = `${API_ROOT}wp-json/zuvapp/v1/item/`;
export const PLAYLIST_API = `${API_ROOT}playlist/video.php?v=`;
export const VIEWED_API = `${API_ROOT}wp-content/plugins/zuvmember/views.php`;
export const TRACK_API = `${API_ROOT}wp-content/plugins/zuvmember/track.php`;
export const CATEGORIES_API = `${API_ROOT}wp-json/zuvapp/v1/community/subjects`;
export const CATEGORY_API = `${API_ROOT}wp-json/zuv/v1/categories`;
export const CATEGORIES_DETAILS_API = `${API_ROOT}wp-json/zuvapp/v1/community/subjects/`;

// Members service.
export const MEMBER_API = MEMBERS_API_URL;
export const MESSAGES_API = `${MEMBER_API}session/messages/unread`;
export const DEVICES_API = `${MEMBER_API}session/devices`;

// Fixed addresses used directly by screens.
/** Inbox list (query key `token`). */
export const INBOX_MESSAGES_API = `${MEMBER_API}session/messages`;
/** Video progress (query keys `token`, `uuid`, `progress`). */
export const MEASURE_API = `${MEMBER_API}measure`;
/** Catch create; the update address adds "/" and the catch uuid. */
export const CATCH_ITEMS_API = `${MEMBER_API}catches/items`;
/** Photos of a new catch; an edited catch's photos add "/" and its id. */
export const CATCH_IMAGES_API = `${MEMBER_API}catches/images`;
/** Start-of-play measurement of the site's video plug-in (query keys t, a, v, u, p). */
export const VIDEO_CDN_MEASURE_API = `${API_ROOT}wp-content/plugins/HuxVideoCdn/measure.php`;

// Images on the CDN.
export const LOGO_URL = `${CDN_URL}app/zuv-logo@3x.png`;
export const WHITE_LOGO_URL = `${CDN_URL}app/zuv-white-logo.png`;
export const WHITE_LOGO_3X_URL = `${CDN_URL}app/zuv-white-logo@3x.png`;
export const COMMUNITY_ITEM_ICON_URL = `${CDN_URL}app/community_item.png`;
export const PLAY_ICON_URL = `${CDN_URL}app/play.png`;
export const PLACEHOLDER_CATCH_URL = `${CDN_URL}app/placeholder-catch.jpg`;
export const CATCH_NEW_IMAGE_URL = `${CDN_URL}app/catch-new-image.png`;
export const ICON_TRASH_URL = `${CDN_URL}app/icon-trash.png`;
export const MEMBER_PASS_LOGO_BASE = `${CDN2_URL}app/zuv-white-logo@3x.png?r=`;

/** The member pass logo with a fresh cache-busting number below 100001. */
export function memberPassLogoUrl(random: () => number = Math.random): string {
  return `${MEMBER_PASS_LOGO_BASE}${Math.floor(random() * 100001)}`;
}

// Web pages that open in the browser.
export { BECOME_MEMBER_URL, PRIVACY_URL, SHOP_URL, BOILIES_URL, FACEBOOK_URL };

// Other services.
export const ANALYTICS_ENDPOINT = `${ANALYTICS_URL}matomo.php`;
export { ANALYTICS_PAGE_BASE };
export const GEOCODING_API = `${GEOCODING_URL}maps/api/geocode/json`;
export { GEOCODING_KEY, STORE_VERSION_URL, MAP_TILES_URL };
