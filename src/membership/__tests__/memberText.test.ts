/*
 * Pins down the functions that turn member data into shown text, typed fields into a login
 * request, and raw inbox entries into messages. They are called directly, without a screen or a
 * store. Most groups are tables of input and expected output, with rows for missing, unknown or
 * oddly shaped values, since these must give usable text instead of an exception.
 */
import { buildCredentials, loginErrorText } from '@/membership/loginFlow';
import { toInboxMessage } from '@/services/inbox';
import {
  deleteDeviceQuestion,
  membershipLine,
  passName,
  paymentStatusText,
  profileImageUrl,
} from '@/membership/memberText';
import type { MemberInfo } from '@/store/types';

describe('membership line', () => {
  // Only the exact spelling 'Geen' means no membership; 'geen' is treated as the name of one. A
  // missing name leaves the sentence open, ending in a space.
  it.each([
    ['Geen', 'Je hebt op dit moment GEEN actief membership'],
    ['Gold', 'Je hebt op dit moment een Gold'],
    ['geen', 'Je hebt op dit moment een geen'],
    [undefined, 'Je hebt op dit moment een '],
  ])('membership %p reads %p', (membership, expected) => {
    expect(membershipLine(membership)).toBe(expected);
  });
});

describe('payment status', () => {
  // An unknown status is shown as it came. The 'constructor' row matters because a plain object
  // inherits a property of that name, so a bare lookup would return a function instead of falling
  // back.
  it.each([
    ['completed', 'Geslaagd'],
    ['failed', 'Mislukt'],
    ['pending', 'In behandeling'],
    ['refunded', 'refunded'],
    ['constructor', 'constructor'],
    [undefined, ''],
  ])('status %p shows %p', (status, expected) => {
    expect(paymentStatusText(status)).toBe(expected);
  });
});

describe('name on the member pass', () => {
  // A missing last name must not leave a space behind the first. The array row has no name fields
  // at all, which is why the input is cast.
  it.each([
    [{ first_name: 'jan', last_name: 'de vries' }, 'JAN DE VRIES'],
    [{ first_name: 'Piet', last_name: 'Bakker' }, 'PIET BAKKER'],
    [{ first_name: 'Klaas' }, 'KLAAS'],
    [[], ''],
  ])('%p is shown as %p', (memberInfo, expected) => {
    expect(passName(memberInfo as MemberInfo)).toBe(expected);
  });
});

describe('profile photo address', () => {
  // The number 1700 goes behind a `?`, or behind an `&` when the address already has a query.
  // Without an address nothing is added, so no lone '?1700' results.
  it.each([
    ['http://cdn.test/jan.jpg', 'http://cdn.test/jan.jpg?1700'],
    ['http://cdn.test/jan.jpg?size=2', 'http://cdn.test/jan.jpg?size=2&1700'],
    ['', ''],
    [undefined, ''],
  ])('%p becomes %p', (address, expected) => {
    expect(profileImageUrl(address, 1700)).toBe(expected);
  });
});

it('asks about the device by its name', () => {
  expect(deleteDeviceQuestion('iPhone van Jan')).toBe(
    'Weet je zeker dat je iPhone van Jan wilt verwijderen?',
  );
});

describe('login request record', () => {
  it('carries the fields as typed and the device that logs in', () => {
    const device = {
      uniqueId: 'abc-123',
      deviceName: 'Pixel van Jan',
      model: 'Pixel 8',
      platform: 'android',
      systemVersion: '14',
      isTablet: false,
    };
    // Some names change on the way: `platform` becomes `os` and `model` becomes `device`.
    // `isTablet` must stay out, as `toEqual` fails on an extra field.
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
    // Without a device the fields stay present as empty text; they are not left out or null.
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
  // The text can come from the result itself, from its body, or from the `response.data` of an
  // axios error. The message of a plain Error is not used, so 'Network Error' never reaches the
  // member.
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
      'an axios error reply',
      { response: { data: { error: 'Onbekend account' } } },
      'Onbekend account',
    ],
    ['nothing', undefined, ''],
  ])('%s gives %p', (_name, failure, expected) => {
    expect(loginErrorText(failure)).toBe(expected);
  });
});

describe('inbox message from the reply', () => {
  // The 2 passed below is the fallback for the id: an entry without one becomes '#2', even when
  // the entry is null. A numeric id turns into text, `subject` into `title` and `created_at` into
  // `date`.
  it.each([
    [
      { id: 4, subject: 'Welkom', message: '<p>Hoi</p>', created_at: '2024-03-05 10:00:00' },
      { id: '4', title: 'Welkom', message: '<p>Hoi</p>', date: '2024-03-05 10:00:00' },
    ],
    [{ id: 'x' }, { id: 'x', title: '', message: '', date: '' }],
    [{ subject: 'Zonder id' }, { id: '#2', title: 'Zonder id', message: '', date: '' }],
    [null, { id: '#2', title: '', message: '', date: '' }],
  ])('%p is kept as %p', (raw, expected) => {
    expect(toInboxMessage(raw, 2)).toEqual(expected);
  });
});
