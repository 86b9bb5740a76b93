/*
 * Checks the requests that the video service sends for resuming, progress and start measurements,
 * and what it makes of the replies. Each test runs against a fresh fake HTTP layer, while two
 * recorders count loader actions and banners, so a test can show that this traffic stays invisible
 * to the user. One test replaces the global fetch instead and must put the fake back before the
 * common cleanup runs.
 */
import { onFlash } from '@/lib/flash';
import { setLoaderDispatch } from '@/services/content';
import { MEASURE_API, VIDEO_CDN_MEASURE_API } from '@/services/endpoints';
import { installFakeHttp, type FakeHttp, type FakeReply } from '@/services/testing/fakeHttp';
import {
  fetchResumePosition,
  plainDecimal,
  reportVideoProgress,
  reportVideoStart,
} from '@/services/video';

const TOKEN = 'tok-9f8e7d6c';
let fake: FakeHttp;
let loader: string[];
let banners: number;
let stopFlash: () => void;
let warn: jest.SpyInstance;

beforeEach(() => {
  fake = installFakeHttp();
  loader = [];
  banners = 0;
  // Keeps the action types only, which is enough to tell whether the loader was touched.
  setLoaderDispatch((action) => loader.push(action.type));
  // Returns the function that ends the subscription; without calling it in afterEach, listeners
  // would pile up from test to test.
  stopFlash = onFlash(() => (banners += 1));
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  fake.restore();
  setLoaderDispatch(null);
  stopFlash();
  jest.restoreAllMocks();
});

/**
 * Reduces the requests to method and address. Comparing the whole list with one entry also proves
 * that nothing else was sent.
 */
const sent = () => fake.requests.map((r) => ({ method: r.method, url: r.url }));

describe('the resume question', () => {
  it('asks the members service for the stored position of this video', async () => {
    fake.respond({ status: 200, body: { success: true, data: { valid: 1, start: 95.5 } } });
    await expect(fetchResumePosition(TOKEN, 'v-1')).resolves.toBe(95.5);
    expect(sent()).toEqual([
      { method: 'GET', url: `${MEASURE_API}?token=${TOKEN}&uuid=v-1&progress=false` },
    ]);
  });

  it.each<[string, number, FakeReply]>([
    ['a position as text', 120, { status: 200, body: { data: { start: '120' } } }],
    ['no stored position', 0, { status: 200, body: { success: true, data: { valid: 1 } } }],
    ['a position of 0', 0, { status: 200, body: { data: { start: 0 } } }],
    ['a negative position', 0, { status: 200, body: { data: { start: -4 } } }],
    ['a position that is no number', 0, { status: 200, body: { data: { start: 'abc' } } }],
    [
      'an invalid session',
      0,
      { status: 200, body: { success: true, data: { valid: 0, content: null } } },
    ],
    ['a server error', 0, { status: 500, body: {} }],
    ['broken JSON', 0, { status: 200, body: '{"data": {' }],
    ['a dropped connection', 0, 'network'],
  ])('reads %s as %s', async (_case, position, reply) => {
    fake.respond(reply);
    // Whatever goes wrong, the answer is position 0 and not a rejection, so a caller can start the
    // video from the beginning without handling errors.
    await expect(fetchResumePosition(TOKEN, 'v-1')).resolves.toBe(position);
  });

  it('never touches the loader or shows a banner, and keeps the token out of the log', async () => {
    fake.respond('network');
    await fetchResumePosition(TOKEN, 'v-1');
    expect(loader).toEqual([]);
    expect(banners).toBe(0);
    // The token is part of the request address, so a warning that printed the full address as text
    // would fail here.
    expect(JSON.stringify(warn.mock.calls)).not.toContain(TOKEN);
  });

  it('encodes the ids', async () => {
    await fetchResumePosition('a&b', 'x/y z');
    // An unencoded & would end the token and begin another parameter. The space becomes a plus
    // sign, as in form encoding, and the slash becomes %2F.
    expect(fake.requests[0].url).toBe(`${MEASURE_API}?token=a%26b&uuid=x%2Fy+z&progress=false`);
  });
});

describe('the progress report', () => {
  it.each([
    [123.4, '123.4'],
    [100, '100'],
    [0.0000001, '0.0000001'],
  ])('sends %s as %s', async (position, text) => {
    await reportVideoProgress(TOKEN, 'v-1', position);
    // The address is that of the resume question, with a number in place of false. Plain string
    // conversion would write the smallest value as 1e-7.
    expect(sent()).toEqual([
      { method: 'GET', url: `${MEASURE_API}?token=${TOKEN}&uuid=v-1&progress=${text}` },
    ]);
  });

  it('resolves also when the service fails', async () => {
    fake.respond({ status: 500, body: {} });
    // Callers may leave the promise unhandled, so a failed report must not become a rejection.
    await expect(reportVideoProgress(TOKEN, 'v-1', 5)).resolves.toBeUndefined();
    expect(banners).toBe(0);
  });

  it('asked to outlive the page, it leaves as a keepalive fetch, in the caller turn', () => {
    // The fake is removed first, because this test looks at the options given to fetch itself.
    fake.restore();
    // The promise never settles, so the test sees only what happens up to the call of fetch.
    const fetchMock = jest.fn(() => new Promise<Response>(() => {}));
    const realFetch = global.fetch;
    global.fetch = fetchMock as unknown as typeof fetch;
    try {
      // Neither call is awaited. If the service waited for anything before calling fetch, the
      // count below would still be 0.
      void reportVideoProgress(TOKEN, 'v-1', 61.5, true);
      void reportVideoProgress(TOKEN, 'v-1', 62);
      // Sent before this turn ends: a page being closed gets no later turn.
      expect(fetchMock).toHaveBeenCalledTimes(2);
      // Takes the address and options of the first call, and the options alone of the second.
      const [[url, init], [, plain]] = fetchMock.mock.calls as unknown as [string, RequestInit][];
      expect(url).toBe(`${MEASURE_API}?token=${TOKEN}&uuid=v-1&progress=61.5`);
      expect(init).toMatchObject({ method: 'GET', keepalive: true });
      // Without the last argument the option must be absent altogether, not merely false.
      expect(plain).not.toHaveProperty('keepalive');
    } finally {
      global.fetch = realFetch;
      // The common cleanup restores whatever fake holds, so a fresh one is installed after the
      // real fetch is back.
      fake = installFakeHttp();
    }
  });

  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [1e-7, '0.0000001'],
    [Number.NaN, '0'],
  ])('writes %s as plain decimal text %s', (value, text) => {
    // NaN becomes 0, so the address never carries a text that is no number.
    expect(plainDecimal(value)).toBe(text);
  });
});

describe('the start measurement', () => {
  it('names the video, the rounded length, the view id and the platform', async () => {
    // The length 209.6 is rounded to v=210, and the platform name is sent in lower case.
    await reportVideoStart('v-1', 209.6, 'ABCDEFGH12345', 'Android');
    expect(sent()).toEqual([
      {
        method: 'GET',
        url: `${VIDEO_CDN_MEASURE_API}?t=v-1&a=start&v=210&u=ABCDEFGH12345&p=android`,
      },
    ]);
    expect(loader).toEqual([]);
  });

  it('names the toolkit platform when none is given (ios under test)', async () => {
    await reportVideoStart('v-1', 10, 'ID');
    expect(fake.requests[0].url).toMatch(/&p=ios$/);
  });
});
