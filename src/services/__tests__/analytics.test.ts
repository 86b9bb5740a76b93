/*
 * Calls the analytics functions against a fake HTTP layer and compares the query string that went
 * out, pair by pair and in order. The values stay encoded in the comparison, so the encoding is
 * tested along with the content. The last group makes the requests fail and checks that neither
 * the caller, the loader nor the flash messages notice. The fake is installed anew before each
 * test, so recorded requests do not add up between tests.
 */
import { Dimensions, Platform } from 'react-native';

import { onFlash } from '@/lib/flash';
import { eventView, mediaView, screenView, toSlug } from '@/services/analytics';
import { setLoaderDispatch } from '@/services/content';
import { ANALYTICS_ENDPOINT, ANALYTICS_PAGE_BASE } from '@/services/endpoints';
import { installFakeHttp, type FakeHttp, type FakeReply } from '@/services/testing/fakeHttp';

/**
 * Encoded here because the expected pairs are compared without decoding.
 */
const BASE = encodeURIComponent(ANALYTICS_PAGE_BASE);
let fake: FakeHttp;

beforeEach(() => {
  fake = installFakeHttp({ status: 204 });
});

afterEach(() => {
  fake.restore();
  // Also puts back the platform set with replaceProperty, so a test that runs as android does not
  // affect the next one.
  jest.restoreAllMocks();
});

/** The query of the one request sent, as ordered key/value pairs (values still encoded). */
function sentQuery(): [string, string][] {
  // Fails when a test sent no request or more than one. Reading takes nothing away, so a test may
  // call this twice.
  expect(fake.requests).toHaveLength(1);
  const [address, query] = fake.requests[0].url.split('?');
  expect(address).toBe(ANALYTICS_ENDPOINT);
  expect(fake.requests[0].method).toBe('GET');
  // Splitting on the equals sign gives exactly two parts as long as values are encoded, since one
  // inside a value is written as %3D. An empty value gives an empty string, not a missing part.
  return query.split('&').map((pair) => pair.split('=') as [string, string]);
}

describe('toSlug', () => {
  // Outer spaces vanish, but a comma at the end leaves a hyphen, as the second and third rows
  // show. Hyphens in the text itself stay at the ends too, and runs of them shrink to one. A tab
  // is dropped instead of becoming a hyphen.
  it.each([
    ['ZUV Community Home', 'zuv-community-home'],
    [' Karper & co: vangst ', 'karper-co-vangst'],
    [' Karper & co: vangst, ', 'karper-co-vangst-'],
    ['Één/twee_drie', 'een-twee-drie'],
    ['àáãäâ èéëê ìíïî òóöô ùúüû ñç', 'aaaaa-eeee-iiii-oooo-uuuu-nc'],
    ['a·b;c', 'a-b-c'],
    ['!?&%$', ''],
    ['-Voorjaar  --  2024-', '-voorjaar-2024-'],
    ['Tab\there', 'tabhere'],
  ])('%j gives %j', (text, slug) => {
    expect(toSlug(text)).toBe(slug);
  });
});

describe('eventView', () => {
  it('sends the event keys in order and never the user or the value', async () => {
    // The third argument and the final 1 must not appear in the query. The second ends up as a
    // slug in the url.
    await eventView('SetTab', 'Comm', 'member-42', 'Tab', 'Click', 'Artikelen & Co', 1);
    expect(sentQuery()).toEqual([
      ['idsite', '7'],
      ['rec', '1'],
      ['action_name', 'SetTab'],
      ['url', `${BASE}comm`],
      ['ua', 'ios'],
      ['e_c', 'Tab'],
      ['e_a', 'Click'],
      ['e_n', 'Artikelen%20%26%20Co'],
      ['send_image', '0'],
    ]);
    expect(fake.requests[0].url).not.toContain('member-42');
  });
});

describe('screenView', () => {
  // The prefix is encoded as it stands, slash included, and does not go through the slug rules.
  it.each([
    [undefined, `${BASE}zuv-community-home`],
    ['catch/', `${BASE}${encodeURIComponent('catch/')}zuv-community-home`],
  ])('with prefix %j differs only in the url', async (prefix, url) => {
    await screenView('Tabview', 'ZUV Community Home', 77, prefix);
    expect(sentQuery()).toEqual([
      ['idsite', '7'],
      ['rec', '1'],
      ['action_name', 'Tabview'],
      ['url', url],
      ['ua', 'ios'],
      ['uid', '77'],
      ['send_image', '0'],
    ]);
  });

  it('a screen name of punctuation only reports the page base alone', async () => {
    await screenView('Tabview', '?!', '');
    // The slug of this name is empty, so nothing follows the base. The empty user is still sent,
    // as a uid without a value.
    expect(sentQuery()).toContainEqual(['url', BASE]);
    expect(sentQuery()).toContainEqual(['uid', '']);
  });

  it.each(['android', 'ios', 'web'])('reports the platform %s', async (os) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await screenView('Tabview', 'Login', '');
    expect(sentQuery()).toContainEqual(['ua', os]);
  });
});

describe('mediaView', () => {
  it('sends every media and time field, read when the request is built', async () => {
    // Months count from zero, so 4 is May. The date is built from local parts, which keeps the
    // hour at 21 in whatever time zone the tests run.
    const now = new Date(2024, 4, 17, 21, 5, 9, 250);
    jest.spyOn(Date, 'now').mockReturnValue(now.getTime());
    // The excluded functions stay real, so awaited work that relies on them does not hang on a
    // clock that no one advances.
    jest.useFakeTimers({ now, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    jest.spyOn(Math, 'random').mockReturnValue(0.73);
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
    try {
      await mediaView(
        'player',
        'Winter Karpers',
        77,
        'vid-1',
        'Winter Karpers: deel 2',
        1800,
        93.5,
      );
    } finally {
      // In a finally block because restoring mocks does not bring back real timers; a failure
      // above would otherwise leave later tests on the frozen clock.
      jest.useRealTimers();
    }
    // The title appears twice: as a slug behind the encoded folder in ma_re, and as encoded text
    // in ma_ti. The random 0.73 becomes rand 7, and minutes and seconds have no leading zero.
    expect(sentQuery()).toEqual([
      ['idsite', '7'],
      ['rec', '1'],
      ['url', `${BASE}winter-karpers`],
      ['ma_re', `${BASE}${encodeURIComponent('video-player-detail/')}winter-karpers-deel-2`],
      ['ua', 'ios'],
      ['uid', '77'],
      ['ma_id', 'vid-1'],
      ['ma_ti', 'Winter%20Karpers%3A%20deel%202'],
      ['ma_mt', 'video'],
      ['ma_ttp', '0'],
      ['ma_fs', '1'],
      ['ma_le', '1800'],
      ['ma_st', '93.5'],
      ['ma_pn', 'custom'],
      ['ma_w', '390'],
      ['ma_h', '844'],
      ['rand', '7'],
      ['h', '21'],
      ['m', '5'],
      ['s', '9'],
      ['_idts', String(now.getTime())],
      ['send_image', '0'],
    ]);
  });
});

describe('sent and forgotten', () => {
  it.each([
    ['an error status', { status: 500, body: 'x' } as FakeReply],
    ['no reply', 'network' as FakeReply],
  ])('%s leaves no trace', async (_label, reply) => {
    fake.respond(reply);
    const loader: string[] = [];
    const banners: string[] = [];
    setLoaderDispatch((action) => loader.push(action.type));
    const stop = onFlash((flash) => banners.push(flash.message));
    try {
      // Resolving to undefined on failure means a caller can leave the promise alone without an
      // unhandled rejection.
      await expect(eventView('a', 'b', '', 'c', 'd', 'e', 1)).resolves.toBeUndefined();
      await expect(screenView('a', 'b', '')).resolves.toBeUndefined();
      await expect(mediaView('p', 't', '', 'v', 't', 1, 0)).resolves.toBeUndefined();
    } finally {
      // Both listeners are registered outside this test, so they are removed even when an
      // expectation fails.
      stop();
      setLoaderDispatch(null);
    }
    // Three calls and three requests: a failed one is not sent again.
    expect(fake.requests).toHaveLength(3);
    expect(loader).toEqual([]);
    expect(banners).toEqual([]);
  });
});
