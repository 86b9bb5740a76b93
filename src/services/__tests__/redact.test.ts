/*
 * Checks that secrets are replaced by the REDACTED marker in addresses, in nested values and in
 * failed requests. redactUrl works on one address, redact walks a whole value, and describeError
 * boils an HttpError down to a few plain fields.
 */
import { describeError, redact, redactUrl, REDACTED } from '@/lib/redact';
import { ERR_BAD_RESPONSE, HttpError } from '@/services/http';

describe('redactUrl', () => {
  // The parameter name stays and its value is replaced up to the next & or #, so the rest of the
  // address remains readable. An address without a token comes back unchanged.
  it.each([
    ['https://m/api/session?token=abc123', `https://m/api/session?token=${REDACTED}`],
    ['https://m/api/x?a=1&token=abc&b=2', `https://m/api/x?a=1&token=${REDACTED}&b=2`],
    ['https://s/views.php?u_token=77', `https://s/views.php?u_token=${REDACTED}`],
    ['https://s/video.php?v=u1&token=t#x', `https://s/video.php?v=u1&token=${REDACTED}#x`],
    ['https://s/home?d=1', 'https://s/home?d=1'],
  ])('%s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });

  // A path segment has no parameter name to recognise it by, so the caller has to pass the secret
  // itself.
  it('also removes a known secret wherever it stands', () => {
    expect(redactUrl('/x/secret-token/y', ['secret-token'])).toBe(`/x/${REDACTED}/y`);
  });
});

describe('redact', () => {
  it('replaces secret keys at any depth and shortens long texts', () => {
    const out = redact({
      token: 'abc',
      user: { password: 'geheim', name: 'Jan' },
      list: [{ Token: 'x' }],
      image: 'A'.repeat(2000),
    }) as Record<string, unknown>;
    expect(out).toMatchObject({
      token: REDACTED,
      user: { password: REDACTED, name: 'Jan' },
      list: [{ Token: REDACTED }],
    });
    expect(String(out.image).length).toBeLessThan(300);
  });

  it('reduces a failed request to a summary without its address secrets', () => {
    const config = { url: 'https://m/api/session?token=abc', headers: { Authorization: 'x' } };
    const error = new HttpError('Request failed with status code 500', ERR_BAD_RESPONSE, config, {
      data: { token: 'abc' },
      status: 500,
      statusText: '',
      headers: {},
      config,
    });
    expect(describeError(error)).toEqual({
      message: 'Request failed with status code 500',
      status: 500,
      code: 'ERR_BAD_RESPONSE',
      url: `https://m/api/session?token=${REDACTED}`,
    });
    // The token sits in both the request address and the response body, so searching the whole
    // serialised result covers both.
    expect(JSON.stringify(redact({ error }))).not.toContain('abc');
  });

  it('survives a reference cycle', () => {
    const a: Record<string, unknown> = { name: 'a' };
    a.self = a;
    // JSON.stringify throws on a cycle, so this passes only if redact has broken the self
    // reference in its output.
    expect(() => JSON.stringify(redact(a))).not.toThrow();
  });
});
