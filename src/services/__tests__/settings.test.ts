/*
 * Checks how the app's settings are built from environment variables and an origin, and when their
 * addresses may be used. resolveOrigin picks the origin, buildSettings derives the settings from
 * it, and insecureAddresses and assertSecureSettings judge the result for a given build. The
 * Idempotency-Key tests cover both the flag in the settings and the decision that takes it as an
 * argument. All functions get their input as arguments, so the tests need no setup and no order.
 */
import {
  assertSecureSettings,
  buildSettings,
  DEVICE_DEFAULT_ORIGIN,
  insecureAddresses,
  isLocalHttpOrigin,
  resolveOrigin,
  sendsIdempotencyKey,
  type SettingsEnv,
} from '@/services/settings';

describe('resolveOrigin', () => {
  it.each([
    ['web', { origin: 'https://app.zuv.nl' }, 'https://app.zuv.nl'],
    ['web', { origin: 'http://localhost:8080/' }, 'http://localhost:8080'],
    ['web', { origin: 'null' }, DEVICE_DEFAULT_ORIGIN],
    ['web', null, DEVICE_DEFAULT_ORIGIN],
    ['android', { origin: 'https://app.zuv.nl' }, DEVICE_DEFAULT_ORIGIN],
    ['ios', undefined, DEVICE_DEFAULT_ORIGIN],
  ])('%s with %j gives %s', (os, location, origin) => {
    // The page origin counts on the web only; the android row has a usable one and still gets the
    // device default. The text 'null' is what browsers report for an opaque origin, so it is
    // treated like a missing one. The trailing slash goes, because paths are appended to the
    // origin later.
    expect(resolveOrigin(os, location)).toBe(origin);
  });
});

describe('buildSettings', () => {
  it('defaults every address under the origin', () => {
    // Compares the whole object, so a new setting with a default must be added here as well. The
    // keys, sender ids, receiver id, time zone and flag do not depend on the origin.
    expect(buildSettings({}, 'https://zuv.test')).toEqual({
      contentBaseUrl: 'https://zuv.test/site/',
      membersApiUrl: 'https://zuv.test/members/api/',
      cdnUrl: 'https://zuv.test/cdn/',
      cdn2Url: 'https://zuv.test/cdn2/',
      analyticsUrl: 'https://zuv.test/analytics/',
      analyticsPageBase: 'https://zuv.test/app/',
      geocodingUrl: 'https://zuv.test/geo/',
      geocodingKey: 'dev-key',
      becomeMemberUrl: 'https://zuv.test/pages/word-member',
      privacyUrl: 'https://zuv.test/pages/privacy',
      shopUrl: 'https://zuv.test/pages/shop',
      boiliesUrl: 'https://zuv.test/pages/boilies',
      facebookUrl: 'https://zuv.test/pages/facebook',
      storeVersionUrl: 'https://zuv.test/store/version.json',
      pushSenderId: '000000000000',
      appSenderId: '000000000000',
      mapTilesUrl: 'https://zuv.test/tiles/{z}/{x}/{y}.png',
      mapSatelliteTilesUrl: 'https://zuv.test/tiles/satellite/{z}/{x}/{y}.png',
      castReceiverId: 'CC1AD845',
      catchTimeZone: 'UTC',
      membersIdempotencyKeyCors: false,
    });
  });

  it.each<[keyof SettingsEnv, string, string, string]>([
    [
      'EXPO_PUBLIC_CONTENT_BASE_URL',
      'https://www.zuv.nl/',
      'contentBaseUrl',
      'https://www.zuv.nl/',
    ],
    ['EXPO_PUBLIC_CONTENT_BASE_URL', 'https://www.zuv.nl', 'contentBaseUrl', 'https://www.zuv.nl/'],
    [
      'EXPO_PUBLIC_MEMBERS_API_URL',
      'https://leden.zuv.nl/api',
      'membersApiUrl',
      'https://leden.zuv.nl/api/',
    ],
    ['EXPO_PUBLIC_GEOCODING_KEY', 'abc', 'geocodingKey', 'abc'],
    ['EXPO_PUBLIC_SHOP_URL', '  ', 'shopUrl', 'https://zuv.test/pages/shop'],
    [
      'EXPO_PUBLIC_MAP_SATELLITE_TILES_URL',
      'https://kaart.zuv.nl/luchtfoto/{z}/{x}/{y}.jpg',
      'mapSatelliteTilesUrl',
      'https://kaart.zuv.nl/luchtfoto/{z}/{x}/{y}.jpg',
    ],
    ['EXPO_PUBLIC_CAST_RECEIVER_ID', 'A1B2C3D4', 'castReceiverId', 'A1B2C3D4'],
    ['EXPO_PUBLIC_CATCH_TIME_ZONE', 'Europe/Amsterdam', 'catchTimeZone', 'Europe/Amsterdam'],
    ['EXPO_PUBLIC_CATCH_TIME_ZONE', ' Asia/Tokyo ', 'catchTimeZone', 'Asia/Tokyo'],
    // A zone the platform does not know would fail every catch write: the default instead.
    ['EXPO_PUBLIC_CATCH_TIME_ZONE', 'Europe/Atlantis', 'catchTimeZone', 'UTC'],
  ])('%s=%j sets %s', (variable, value, key, expected) => {
    // Sets one variable and leaves the others out. Base addresses gain a missing trailing slash,
    // while the tile template stays as written. A value of blanks counts as unset, so the shop
    // address falls back to its default, and blanks around a time zone are cut off.
    const settings = buildSettings({ [variable]: value }, 'https://zuv.test');
    expect(settings[key as keyof typeof settings]).toBe(expected);
  });
});

describe('the Idempotency-Key header', () => {
  it.each<[string | undefined, boolean]>([
    ['1', true],
    ['true', true],
    [' ON ', true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('EXPO_PUBLIC_MEMBERS_IDEMPOTENCY_KEY_CORS=%p says %p', (value, allowed) => {
    // Case and surrounding blanks do not matter, as ' ON ' shows. An unset variable means no.
    expect(
      buildSettings({ EXPO_PUBLIC_MEMBERS_IDEMPOTENCY_KEY_CORS: value }, 'https://zuv.test')
        .membersIdempotencyKeyCors,
    ).toBe(allowed);
  });

  it.each<[string, string, string, boolean, boolean]>([
    ['a phone', 'ios', 'https://leden.zuv.nl/api/', false, true],
    ['the same origin', 'web', 'https://app.zuv.nl/members/api/', false, true],
    ['another origin, not allowed', 'web', 'https://leden.zuv.nl/api/', false, false],
    ['another origin that allows it', 'web', 'https://leden.zuv.nl/api/', true, true],
    ['an address that is none', 'web', 'not an address', false, false],
  ])('is sent from %s: %p', (_name, os, api, allowed, sent) => {
    // On a phone the flag makes no difference. On the web the header goes to the page's own origin
    // freely, but to another origin only with the flag: a custom header makes the browser ask that
    // server first, and a refusal blocks the whole request. An address that cannot be parsed gives
    // false instead of an exception.
    expect(sendsIdempotencyKey(os, api, 'https://app.zuv.nl', allowed)).toBe(sent);
  });
});

describe('transport security', () => {
  // Built in the describe body and not in a hook, because the tables below use both values while
  // the tests are still being collected.
  const local = buildSettings({}, 'http://localhost:8080');
  const secure = buildSettings({}, 'https://zuv.test');

  it.each([
    ['http://localhost:8080', true],
    ['http://127.0.0.1:3000', true],
    ['http://localhost', true],
    ['https://localhost', false],
    ['http://localhost.evil.nl', false],
    ['http://192.168.1.5:8080', false],
  ])('%s is a local http origin: %s', (origin, expected) => {
    // The whole host name must match: localhost.evil.nl starts with localhost and is refused. The
    // port plays no part, an address on the local network is not local, and https gives false
    // because the question is about http.
    expect(isLocalHttpOrigin(origin)).toBe(expected);
  });

  it.each([
    ['a development build', { isDev: true, os: 'android', origin: 'http://localhost:8080' }, local],
    [
      'the web build on the local devserver',
      { isDev: false, os: 'web', origin: 'http://127.0.0.1:8080' },
      local,
    ],
    [
      'a release build with HTTPS addresses',
      { isDev: false, os: 'ios', origin: DEVICE_DEFAULT_ORIGIN },
      secure,
    ],
  ])('%s passes', (_label, context, settings) => {
    // Each row passes for a different reason: the development flag, the web build on a local
    // origin, and addresses that are all HTTPS. The list and the assertion must agree, so both are
    // checked.
    expect(insecureAddresses(settings, context)).toEqual([]);
    expect(() => assertSecureSettings(settings, context)).not.toThrow();
  });

  it.each([
    [
      'a device release build without settings',
      { isDev: false, os: 'android', origin: DEVICE_DEFAULT_ORIGIN },
      local,
    ],
    [
      'a web release on a remote http origin',
      { isDev: false, os: 'web', origin: 'http://zuv.test' },
      buildSettings({}, 'http://zuv.test'),
    ],
    [
      'a release with one plain-http service',
      { isDev: false, os: 'ios', origin: DEVICE_DEFAULT_ORIGIN },
      buildSettings(
        { EXPO_PUBLIC_MEMBERS_API_URL: 'http://leden.zuv.nl/api/' },
        'https://zuv.test',
      ),
    ],
  ])('%s fails loudly', (_label, context, settings) => {
    // One plain-http address is enough to fail, as the last row shows. In the first row the local
    // addresses that pass for a web build on a local origin are refused on a device.
    expect(() => assertSecureSettings(settings, context)).toThrow(/non-HTTPS/);
  });

  it('names only the offending settings', () => {
    const settings = buildSettings(
      { EXPO_PUBLIC_CDN_URL: 'http://cdn.zuv.nl/' },
      'https://zuv.test',
    );
    // The result holds setting names, not addresses. The exact comparison also proves that the
    // HTTPS defaults and the settings that are no addresses stay out of it.
    expect(insecureAddresses(settings, { isDev: false, os: 'ios', origin: '' })).toEqual([
      'cdnUrl',
    ]);
  });
});
