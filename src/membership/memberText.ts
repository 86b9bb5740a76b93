import { catchInstant } from '@/lib/catchTime';
import { formatDateTimeLong } from '@/lib/dates';
import { isRecord, textOf } from '@/lib/reply';
import { CATCH_TIME_ZONE } from '@/services/settings';
import type { MemberInfo } from '@/store/types';

/** The member record's fields as texts; a missing or odd field reads as the empty text. */
export function memberField(memberInfo: MemberInfo | null | undefined, field: string): string {
  return isRecord(memberInfo) ? textOf(memberInfo[field]) : '';
}

/** The line about the member's current membership; "Geen" means there is none. */
export function membershipLine(membership: unknown): string {
  const name = textOf(membership);
  if (name === 'Geen') return 'Je hebt op dit moment GEEN actief membership';
  return `Je hebt op dit moment een ${name}`;
}

const PAYMENT_STATUS: Record<string, string> = {
  completed: 'Geslaagd',
  failed: 'Mislukt',
  pending: 'In behandeling',
};

/** The Dutch text of a payment status; an unknown status shows as received. */
export function paymentStatusText(status: unknown): string {
  const value = textOf(status);
  return Object.prototype.hasOwnProperty.call(PAYMENT_STATUS, value)
    ? PAYMENT_STATUS[value]
    : value;
}

/** The member's first and last name in capitals, as the member pass shows them. */
export function passName(memberInfo: MemberInfo | null | undefined): string {
  const first = memberField(memberInfo, 'first_name');
  const last = memberField(memberInfo, 'last_name');
  return `${first} ${last}`.trim().toUpperCase();
}

/**
 * The profile photo's address with the current time appended, so that a photo replaced under
 * the same address loads anew. Empty when the member has no photo.
 */
export function profileImageUrl(address: unknown, now: number = Date.now()): string {
  const url = textOf(address).trim();
  if (!url) return '';
  return `${url}${url.includes('?') ? '&' : '?'}${now}`;
}

/** The confirmation question before a linked device is removed. */
export function deleteDeviceQuestion(deviceName: unknown): string {
  return `Weet je zeker dat je ${textOf(deviceName)} wilt verwijderen?`;
}

/**
 * When a device was linked, on the member's own clock: "5 januari 2027, 0:36". The members
 * service writes `created_at` as the wall clock of its own zone ("2027-01-04 23:36:00", as it
 * writes catch times), so that text is read in the service's zone, not as if it were the
 * member's; a text with a zone of its own (ISO 8601) is read as it says. Empty for no date.
 */
export function deviceLinkedText(createdAt: unknown, zone: string = CATCH_TIME_ZONE): string {
  const moment = catchInstant(createdAt, zone);
  return formatDateTimeLong(moment ?? textOf(createdAt).trim());
}
