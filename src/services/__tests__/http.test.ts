/*
 * Checks three rules of the HTTP client: how long a request may take, how many bytes a body counts
 * for, and how reply text becomes data. The first two are functions called directly. The third
 * runs a real HttpClient with an adapter that answers with fixed text, so the reading of the reply
 * is exercised while nothing is sent.
 */
import {
  HttpClient,
  LONG_REPLY_CHARS,
  REQUEST_TIMEOUT_MS,
  SLOWEST_UPLOAD_BYTES_PER_SECOND,
  timeoutFor,
  utf8Length,
} from '@/services/http';

// The client over the wire, time-outs included, is tested against a real server in
// http.node.test.ts; these are the rules it follows.

describe('the time-out of a request', () => {
  // The time added is the body size divided by 8000 bytes per second: 800 bytes add 100 ms. A
  // time-out of 0 or undefined gives 0 for any body here, so a request without a limit does not
  // gain one from its size.
  it.each<[string, number | undefined, number, number]>([
    ['a request without a body', REQUEST_TIMEOUT_MS, 0, REQUEST_TIMEOUT_MS],
    ['a small catch record', REQUEST_TIMEOUT_MS, 800, REQUEST_TIMEOUT_MS + 100],
    // Three photos of 500 by 500 pixels in Base64: about 100 kB each.
    ['three photos', REQUEST_TIMEOUT_MS, 300_000, REQUEST_TIMEOUT_MS + 37_500],
    ['no time-out at all', 0, 300_000, 0],
    ['no time-out given', undefined, 300_000, 0],
  ])('of %s', (_label, timeout, bytes, expected) => {
    expect(timeoutFor(timeout, bytes)).toBe(expected);
  });

  it('grows with the body at the slowest upload speed a phone still has', () => {
    expect(SLOWEST_UPLOAD_BYTES_PER_SECOND).toBe(8000);
    // The third argument replaces the default speed: 16,000 bytes at 16,000 per second add 1000
    // ms. One byte would take 0.0625 ms, and the expected 1001 shows that a fraction is rounded
    // up.
    expect(timeoutFor(1000, 16_000, 16_000)).toBe(2000);
    expect(timeoutFor(1000, 1, 16_000)).toBe(1001);
  });
});

describe('the size of a body on the wire', () => {
  // The string length would be too low here: 'één' has 3 characters but 5 bytes, and the fish has
  // length 2 but takes 4.
  it.each<[string, string, number]>([
    ['Base64', 'iVBORw0KGgo=', 12],
    ['Dutch text', 'één', 5],
    ['a euro sign', '€', 3],
    ['a character outside the basic plane', '🐟', 4],
    ['nothing', '', 0],
  ])('counts %s in UTF-8 bytes', (_label, text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
  });
});

describe('reading a reply', () => {
  const replyOf = (text: string) =>
    new HttpClient({
      timeout: 0,
      headers: {},
      adapter: async (config) => ({
        data: text,
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
      }),
    }).get('/x');

  // Both sides of LONG_REPLY_CHARS must give the same result: parsed data for JSON, the unchanged
  // text otherwise.
  it.each([
    ['a short JSON reply', JSON.stringify({ a: 1 }), { a: 1 }],
    [
      'a long JSON reply (through the JSON reader)',
      JSON.stringify(['x'.repeat(LONG_REPLY_CHARS)]),
      ['x'.repeat(LONG_REPLY_CHARS)],
    ],
    ['a short text that is not JSON', '<html>', '<html>'],
    [
      'a long text that is not JSON',
      `<html>${' '.repeat(LONG_REPLY_CHARS)}`,
      `<html>${' '.repeat(LONG_REPLY_CHARS)}`,
    ],
  ])('%s', async (_name, text, value) => {
    await expect(replyOf(text)).resolves.toMatchObject({ data: value });
  });
});
