/*
 * Checks the member texts by calling their functions directly, with missing and unknown values
 * among the inputs. Most results are compared with literal text, but the linked-device dates are
 * compared with `formatDateTimeLong` of a known moment, so those cases test which moment was read
 * and not its wording.
 */
import {
  deviceLinkedText,
  deleteDeviceQuestion,
  membershipLine,
  passName,
  paymentStatusText,
  profileImageUrl,
} from '@/membership/memberText';
import { formatDateTimeLong } from '@/lib/dates';
import type { MemberInfo } from '@/store/types';

describe('membership line', () => {
  // The match on 'Geen' is exact, so 'geen' is treated as a membership name. A missing value
  // leaves the sentence with its trailing blank.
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
  // Plain objects inherit 'constructor', so a lookup without the own-property check would return a
  // function instead of the received text.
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
  // The fixed 1700 takes the place of the current time. An empty address returns early, so it
  // never becomes '?1700'.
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

// New York is five hours behind UTC in January, so 23:36 there is 04:36 UTC the next day. The text
// ending in Z keeps its own zone, and Tokyo's offset is not applied.
describe('when a device was linked', () => {
  // The service's zone decides which moment its wall-clock text means; the moment then shows
  // on the device's own clock (UTC on this machine: "5 januari 2027, 4:36").
  it.each([
    ['UTC', '2027-01-04 23:36:00', '2027-01-04T23:36:00Z'],
    ['America/New_York', '2027-01-04 23:36:00', '2027-01-05T04:36:00Z'],
    ['Europe/Amsterdam', '2027-01-05 00:36:00', '2027-01-04T23:36:00Z'],
    ['Asia/Tokyo', '2022-03-05T09:07:00Z', '2022-03-05T09:07:00Z'],
  ])('a service in %s that wrote %s: the moment %s', (zone, text, moment) => {
    expect(deviceLinkedText(text, zone)).toBe(formatDateTimeLong(new Date(moment)));
  });

  it('shows the moment, not the wall clock, when the zones differ', () => {
    // The same text means 22:36 UTC for Amsterdam and 14:36 UTC for Tokyo, so equal results would
    // mean the zone was ignored.
    expect(deviceLinkedText('2027-01-04 23:36:00', 'Europe/Amsterdam')).not.toBe(
      deviceLinkedText('2027-01-04 23:36:00', 'Asia/Tokyo'),
    );
  });

  it.each(['', 'gisteren', null])('shows nothing for %p', (text) => {
    expect(deviceLinkedText(text, 'UTC')).toBe('');
  });
});
