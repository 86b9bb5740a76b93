/*
 * Pins down the two pure functions around a login: the record that is sent, and the text shown
 * when an attempt fails. Both are called with plain values, so no store, network or device takes
 * part.
 */
import { buildCredentials, loginErrorText } from '@/membership/loginFlow';

describe('login request record', () => {
  it('carries the fields as typed and the device that logs in', () => {
    // isTablet has no counterpart in the expected record: buildCredentials picks its fields by
    // name, and toEqual would fail on an extra one.
    const device = {
      uniqueId: 'abc-123',
      deviceName: 'Pixel van Jan',
      model: 'Pixel 8',
      platform: 'android',
      systemVersion: '14',
      isTablet: false,
    };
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
  it.each([
    [
      'service error text',
      { ok: false, error: 'Onjuist wachtwoord', body: {} },
      'Onjuist wachtwoord',
    ],
    ['no reply', { ok: false, error: null, body: undefined }, ''],
    ['reply without a member record', { ok: false, error: null, body: { foo: 1 } }, ''],
    [
      'error text only in the body',
      { ok: false, error: null, body: { error: 'Geblokkeerd' } },
      'Geblokkeerd',
    ],
    ['a transport error', new Error('Network Error'), ''],
    [
      'a failed request with the reply',
      { response: { data: { error: 'Onbekend account' } } },
      'Onbekend account',
    ],
    ['nothing', undefined, ''],
  ])('%s gives %p', (_name, failure, expected) => {
    // The first string wins, looked for in error, then body.error, then response.data.error. A
    // plain Error has none of these, so its "Network Error" message is not shown.
    expect(loginErrorText(failure)).toBe(expected);
  });
});
