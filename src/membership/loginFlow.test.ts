/*
 * Pins down how a login request is built and which text a failed login shows. Both functions under
 * test are pure, so the cases need no mocks, shared state or order.
 */
import {
  buildCredentials,
  LOGIN_FAILED_TEXT,
  LOGIN_NO_CONNECTION_TEXT,
  loginErrorText,
} from '@/membership/loginFlow';

describe('login request record', () => {
  it('carries the fields as typed and the device that logs in', () => {
    // `isTablet` is an extra field that must not reach the request: `toEqual` would fail if it
    // were copied along.
    const device = {
      uniqueId: 'abc-123',
      deviceName: 'Pixel van Jan',
      model: 'Pixel 8',
      platform: 'android',
      systemVersion: '14',
      isTablet: false,
    };
    // The spaces around the address must survive, and the names change on the way: `platform`
    // becomes `os` and `model` becomes `device`.
    expect(buildCredentials(' jan@zuv.nl ', 'karper123', device)).toEqual({
      email: ' jan@zuv.nl ',
      password: 'karper123',
      fingerprint: 'abc-123',
      device_name: 'Pixel van Jan',
      os: 'android',
      version: '14',
      device: 'Pixel 8',
    });
  });

  it('sends empty device fields when the platform gave none', () => {
    // The fields must be present as empty text; undefined values would not match here.
    expect(buildCredentials('a', 'b', null)).toEqual({
      email: 'a',
      password: 'b',
      fingerprint: '',
      device_name: '',
      os: '',
      version: '',
      device: '',
    });
  });
});

describe('login error text', () => {
  // Each row is a name, a failure and the expected text. The row with the error ' ' shows that
  // blank text counts as none, so the search goes on and ends at the general message.
  it.each([
    [
      'service error text',
      { ok: false, error: 'Onjuist wachtwoord', body: {} },
      'Onjuist wachtwoord',
    ],
    [
      'no reply',
      { ok: false, error: null, body: undefined, noReply: true },
      LOGIN_NO_CONNECTION_TEXT,
    ],
    [
      'reply without a member record',
      { ok: false, error: null, body: { foo: 1 } },
      LOGIN_FAILED_TEXT,
    ],
    [
      'an error status without a text',
      { ok: false, error: null, body: '<html>' },
      LOGIN_FAILED_TEXT,
    ],
    ['an empty error text', { ok: false, error: ' ', body: {} }, LOGIN_FAILED_TEXT],
    [
      'error text only in the body',
      { ok: false, error: null, body: { error: 'Geblokkeerd' } },
      'Geblokkeerd',
    ],
    [
      'a transport error of the client',
      { code: 'ERR_NETWORK', message: 'Network Error' },
      LOGIN_NO_CONNECTION_TEXT,
    ],
    ['an error that is no failed request', new Error('kapot'), LOGIN_FAILED_TEXT],
    [
      'a failed request with the reply',
      { response: { data: { error: 'Onbekend account' } } },
      'Onbekend account',
    ],
    ['nothing', undefined, LOGIN_FAILED_TEXT],
  ])('%s gives %p', (_name, failure, expected) => {
    expect(loginErrorText(failure)).toBe(expected);
  });

  it('says there is no connection in the words of the network banner', () => {
    // The sentence is written out in full, so a change to the shared banner text makes this test
    // fail.
    expect(LOGIN_NO_CONNECTION_TEXT).toBe(
      'Het lijkt erop dat je geen internet verbinding hebt. Controleer je verbinding.',
    );
  });
});
