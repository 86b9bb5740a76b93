import { Platform } from 'react-native';

/**
 * Build-time settings. Every value comes from an EXPO_PUBLIC_* variable that Expo inlines into
 * the bundle; each one is referenced literally below so that the inlining works. When a variable
 * is unset the app talks to the backend paths of ORIGIN: the page's own origin in the web build,
 * http://localhost:8080 on a device build without settings.
 */

export const DEVICE_DEFAULT_ORIGIN = 'http://localhost:8080';

/** The variables as the bundler inlines them. */
export interface SettingsEnv {
  EXPO_PUBLIC_CONTENT_BASE_URL?: string;
  EXPO_PUBLIC_MEMBERS_API_URL?: string;
  EXPO_PUBLIC_CDN_URL?: string;
  EXPO_PUBLIC_CDN2_URL?: string;
  EXPO_PUBLIC_ANALYTICS_URL?: string;
  EXPO_PUBLIC_ANALYTICS_PAGE_BASE?: string;
  EXPO_PUBLIC_GEOCODING_URL?: string;
  EXPO_PUBLIC_GEOCODING_KEY?: string;
  EXPO_PUBLIC_BECOME_MEMBER_URL?: string;
  EXPO_PUBLIC_PRIVACY_URL?: string;
  EXPO_PUBLIC_SHOP_URL?: string;
  EXPO_PUBLIC_BOILIES_URL?: string;
  EXPO_PUBLIC_FACEBOOK_URL?: string;
  EXPO_PUBLIC_STORE_VERSION_URL?: string;
  EXPO_PUBLIC_PUSH_SENDER_ID?: string;
  EXPO_PUBLIC_APP_SENDER_ID?: string;
  EXPO_PUBLIC_MAP_TILES_URL?: string;
  EXPO_PUBLIC_MAP_SATELLITE_TILES_URL?: string;
  EXPO_PUBLIC_CAST_RECEIVER_ID?: string;
  EXPO_PUBLIC_CATCH_TIME_ZONE?: string;
  EXPO_PUBLIC_MEMBERS_IDEMPOTENCY_KEY_CORS?: string;
}

export interface Settings {
  /** Content site base, ends with "/". */
  contentBaseUrl: string;
  /** Members API base, ends with "api/". */
  membersApiUrl: string;
  cdnUrl: string;
  cdn2Url: string;
  /** Analytics endpoint base; "matomo.php" is appended to it. */
  analyticsUrl: string;
  /** Base of the made-up page addresses that analytics reports. */
  analyticsPageBase: string;
  geocodingUrl: string;
  geocodingKey: string;
  becomeMemberUrl: string;
  privacyUrl: string;
  shopUrl: string;
  boiliesUrl: string;
  facebookUrl: string;
  storeVersionUrl: string;
  pushSenderId: string;
  appSenderId: string;
  /** Web map tiles, {z}/{x}/{y} filled in by the map. */
  mapTilesUrl: string;
  /** Web map tiles of the satellite view. */
  mapSatelliteTilesUrl: string;
  /** The Cast receiver application id (the phones' config plugin writes it into the apps). */
  castReceiverId: string;
  /**
   * The time zone (an IANA name) in which the members service turns the catch times it is sent
   * into wall-clock text, and reads the date ranges of its lists and statistics.
   */
  catchTimeZone: string;
  /**
   * Whether the members service lets a page of another origin send the `Idempotency-Key`
   * header (its CORS answer allows it). A browser sends a header the answer does not allow
   * nowhere at all, so the web build sends the key only then, or when the service is on the
   * page's own origin; phones always send it.
   */
  membersIdempotencyKeyCors: boolean;
}

/** Google's default media receiver, for builds without a receiver of their own. */
export const DEFAULT_CAST_RECEIVER_ID = 'CC1AD845';

/** The zone of the catch times when none is set: the members service writes them in UTC. */
export const DEFAULT_CATCH_TIME_ZONE = 'UTC';

/** `zone` when the platform knows it by that name, else the default (with a warning). */
export function knownTimeZone(zone: string): string {
  if (zone === DEFAULT_CATCH_TIME_ZONE) return zone;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone }).format(0);
    return zone;
  } catch {
    if (typeof __DEV__ !== 'undefined' && __DEV__) {
      console.warn(`Unknown catch time zone "${zone}"; ${DEFAULT_CATCH_TIME_ZONE} is used`);
    }
    return DEFAULT_CATCH_TIME_ZONE;
  }
}

/** Placeholder sender ids for builds without push settings. */
export const PLACEHOLDER_SENDER_ID = '000000000000';

/**
 * The origin the default addresses hang under: the page's origin on web, the local devserver
 * address on a device.
 */
export function resolveOrigin(os: string, location?: { origin?: string } | null): string {
  if (os === 'web' && location && typeof location.origin === 'string' && location.origin) {
    // "null" is what an opaque origin (file://, sandboxed frame) reports.
    if (location.origin !== 'null') return location.origin.replace(/\/+$/, '');
  }
  return DEVICE_DEFAULT_ORIGIN;
}

/** A yes/no setting: "1", "true", "yes" or "on" is yes, anything else no. */
export function flagOf(value: string | undefined): boolean {
  return typeof value === 'string' && /^(1|true|yes|on)$/i.test(value.trim());
}

/**
 * Whether writes to the members service carry their `Idempotency-Key`: always on a phone; in a
 * browser when the service is on the page's own origin (no CORS asked) or its CORS answer
 * allows the header (`membersIdempotencyKeyCors`).
 */
export function sendsIdempotencyKey(
  os: string,
  membersApiUrl: string,
  origin: string,
  allowedCrossOrigin: boolean,
): boolean {
  if (os !== 'web' || allowedCrossOrigin) return true;
  try {
    return new URL(membersApiUrl).origin === new URL(origin).origin;
  } catch {
    return false;
  }
}

function pick(value: string | undefined, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** Combines the inlined variables with the defaults under `origin`. */
export function buildSettings(env: SettingsEnv, origin: string): Settings {
  const o = origin.replace(/\/+$/, '');
  return {
    contentBaseUrl: withSlash(pick(env.EXPO_PUBLIC_CONTENT_BASE_URL, `${o}/site/`)),
    membersApiUrl: withSlash(pick(env.EXPO_PUBLIC_MEMBERS_API_URL, `${o}/members/api/`)),
    cdnUrl: withSlash(pick(env.EXPO_PUBLIC_CDN_URL, `${o}/cdn/`)),
    cdn2Url: withSlash(pick(env.EXPO_PUBLIC_CDN2_URL, `${o}/cdn2/`)),
    analyticsUrl: withSlash(pick(env.EXPO_PUBLIC_ANALYTICS_URL, `${o}/analytics/`)),
    analyticsPageBase: withSlash(pick(env.EXPO_PUBLIC_ANALYTICS_PAGE_BASE, `${o}/app/`)),
    geocodingUrl: withSlash(pick(env.EXPO_PUBLIC_GEOCODING_URL, `${o}/geo/`)),
    geocodingKey: pick(env.EXPO_PUBLIC_GEOCODING_KEY, 'dev-key'),
    becomeMemberUrl: pick(env.EXPO_PUBLIC_BECOME_MEMBER_URL, `${o}/pages/word-member`),
    privacyUrl: pick(env.EXPO_PUBLIC_PRIVACY_URL, `${o}/pages/privacy`),
    shopUrl: pick(env.EXPO_PUBLIC_SHOP_URL, `${o}/pages/shop`),
    boiliesUrl: pick(env.EXPO_PUBLIC_BOILIES_URL, `${o}/pages/boilies`),
    facebookUrl: pick(env.EXPO_PUBLIC_FACEBOOK_URL, `${o}/pages/facebook`),
    storeVersionUrl: pick(env.EXPO_PUBLIC_STORE_VERSION_URL, `${o}/store/version.json`),
    pushSenderId: pick(env.EXPO_PUBLIC_PUSH_SENDER_ID, PLACEHOLDER_SENDER_ID),
    appSenderId: pick(env.EXPO_PUBLIC_APP_SENDER_ID, PLACEHOLDER_SENDER_ID),
    mapTilesUrl: pick(env.EXPO_PUBLIC_MAP_TILES_URL, `${o}/tiles/{z}/{x}/{y}.png`),
    mapSatelliteTilesUrl: pick(
      env.EXPO_PUBLIC_MAP_SATELLITE_TILES_URL,
      `${o}/tiles/satellite/{z}/{x}/{y}.png`,
    ),
    castReceiverId: pick(env.EXPO_PUBLIC_CAST_RECEIVER_ID, DEFAULT_CAST_RECEIVER_ID),
    catchTimeZone: knownTimeZone(pick(env.EXPO_PUBLIC_CATCH_TIME_ZONE, DEFAULT_CATCH_TIME_ZONE)),
    membersIdempotencyKeyCors: flagOf(env.EXPO_PUBLIC_MEMBERS_IDEMPOTENCY_KEY_CORS),
  };
}

/** The settings that are addresses the app sends requests to or loads from. */
const ADDRESS_KEYS = [
  'contentBaseUrl',
  'membersApiUrl',
  'cdnUrl',
  'cdn2Url',
  'analyticsUrl',
  'geocodingUrl',
  'storeVersionUrl',
  'mapTilesUrl',
  'mapSatelliteTilesUrl',
] as const satisfies readonly (keyof Settings)[];

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** True for an http origin on this machine (the devserver serving the web build). */
export function isLocalHttpOrigin(origin: string): boolean {
  const match = /^http:\/\/([^/:]+|\[[^\]]+\])(:\d+)?$/i.exec(origin.replace(/\/+$/, ''));
  return !!match && LOCAL_HOSTS.has(match[1].toLowerCase());
}

/**
 * A release build must not send the session token in the clear. Development builds and the
 * web build served from a local http origin (the devserver) may use plain http.
 * Returns the offending setting names; empty when all is well.
 */
export function insecureAddresses(
  settings: Settings,
  context: { isDev: boolean; os: string; origin: string },
): (keyof Settings)[] {
  if (context.isDev) return [];
  if (context.os === 'web' && isLocalHttpOrigin(context.origin)) return [];
  return ADDRESS_KEYS.filter((key) => !/^https:\/\//i.test(settings[key]));
}

export function assertSecureSettings(
  settings: Settings,
  context: { isDev: boolean; os: string; origin: string },
): void {
  const bad = insecureAddresses(settings, context);
  if (bad.length > 0) {
    throw new Error(
      `Release build with non-HTTPS service addresses (${bad
        .map((key) => `${key}=${settings[key]}`)
        .join(', ')}). Set the EXPO_PUBLIC_* variables to HTTPS addresses.`,
    );
  }
}

const ORIGIN = resolveOrigin(
  Platform.OS,
  typeof window !== 'undefined' ? (window.location as { origin?: string } | undefined) : null,
);

export const settings: Readonly<Settings> = Object.freeze(
  buildSettings(
    {
      EXPO_PUBLIC_CONTENT_BASE_URL: process.env.EXPO_PUBLIC_CONTENT_BASE_URL,
      EXPO_PUBLIC_MEMBERS_API_URL: process.env.EXPO_PUBLIC_MEMBERS_API_URL,
      EXPO_PUBLIC_CDN_URL: process.env.EXPO_PUBLIC_CDN_URL,
      EXPO_PUBLIC_CDN2_URL: process.env.EXPO_PUBLIC_CDN2_URL,
      EXPO_PUBLIC_ANALYTICS_URL: process.env.EXPO_PUBLIC_ANALYTICS_URL,
      EXPO_PUBLIC_ANALYTICS_PAGE_BASE: process.env.EXPO_PUBLIC_ANALYTICS_PAGE_BASE,
      EXPO_PUBLIC_GEOCODING_URL: process.env.EXPO_PUBLIC_GEOCODING_URL,
      EXPO_PUBLIC_GEOCODING_KEY: process.env.EXPO_PUBLIC_GEOCODING_KEY,
      EXPO_PUBLIC_BECOME_MEMBER_URL: process.env.EXPO_PUBLIC_BECOME_MEMBER_URL,
      EXPO_PUBLIC_PRIVACY_URL: process.env.EXPO_PUBLIC_PRIVACY_URL,
      EXPO_PUBLIC_SHOP_URL: process.env.EXPO_PUBLIC_SHOP_URL,
      EXPO_PUBLIC_BOILIES_URL: process.env.EXPO_PUBLIC_BOILIES_URL,
      EXPO_PUBLIC_FACEBOOK_URL: process.env.EXPO_PUBLIC_FACEBOOK_URL,
      EXPO_PUBLIC_STORE_VERSION_URL: process.env.EXPO_PUBLIC_STORE_VERSION_URL,
      EXPO_PUBLIC_PUSH_SENDER_ID: process.env.EXPO_PUBLIC_PUSH_SENDER_ID,
      EXPO_PUBLIC_APP_SENDER_ID: process.env.EXPO_PUBLIC_APP_SENDER_ID,
      EXPO_PUBLIC_MAP_TILES_URL: process.env.EXPO_PUBLIC_MAP_TILES_URL,
      EXPO_PUBLIC_MAP_SATELLITE_TILES_URL: process.env.EXPO_PUBLIC_MAP_SATELLITE_TILES_URL,
      EXPO_PUBLIC_CAST_RECEIVER_ID: process.env.EXPO_PUBLIC_CAST_RECEIVER_ID,
      EXPO_PUBLIC_CATCH_TIME_ZONE: process.env.EXPO_PUBLIC_CATCH_TIME_ZONE,
      EXPO_PUBLIC_MEMBERS_IDEMPOTENCY_KEY_CORS:
        process.env.EXPO_PUBLIC_MEMBERS_IDEMPOTENCY_KEY_CORS,
    },
    ORIGIN,
  ),
);

// Fail at start rather than talk to the services in the clear.
assertSecureSettings(settings, {
  isDev: typeof __DEV__ !== 'undefined' ? __DEV__ : false,
  os: Platform.OS,
  origin: ORIGIN,
});

export const ORIGIN_URL = ORIGIN;
export const CONTENT_BASE_URL = settings.contentBaseUrl;
export const MEMBERS_API_URL = settings.membersApiUrl;
export const CDN_URL = settings.cdnUrl;
export const CDN2_URL = settings.cdn2Url;
export const ANALYTICS_URL = settings.analyticsUrl;
export const ANALYTICS_PAGE_BASE = settings.analyticsPageBase;
export const GEOCODING_URL = settings.geocodingUrl;
export const GEOCODING_KEY = settings.geocodingKey;
export const BECOME_MEMBER_URL = settings.becomeMemberUrl;
export const PRIVACY_URL = settings.privacyUrl;
export const SHOP_URL = settings.shopUrl;
export const BOILIES_URL = settings.boiliesUrl;
export const FACEBOOK_URL = settings.facebookUrl;
export const STORE_VERSION_URL = settings.storeVersionUrl;
export const PUSH_SENDER_ID = settings.pushSenderId;
export const APP_SENDER_ID = settings.appSenderId;
export const MAP_TILES_URL = settings.mapTilesUrl;
export const MAP_SATELLITE_TILES_URL = settings.mapSatelliteTilesUrl;
export const CAST_RECEIVER_ID = settings.castReceiverId;
export const CATCH_TIME_ZONE = settings.catchTimeZone;
export const SENDS_IDEMPOTENCY_KEY = sendsIdempotencyKey(
  Platform.OS,
  settings.membersApiUrl,
  ORIGIN,
  settings.membersIdempotencyKeyCors,
);
