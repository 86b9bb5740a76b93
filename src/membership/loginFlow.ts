import { isRecord, textOf } from '@/lib/reply';

/** What the login request needs to know of the device. */
export interface LoginDevice {
  uniqueId?: unknown;
  deviceName?: unknown;
  model?: unknown;
  platform?: unknown;
  systemVersion?: unknown;
}

/** The login request record: the fields as typed, and the device the member logs in on. */
export interface Credentials {
  email: string;
  password: string;
  fingerprint: string;
  device_name: string;
  os: string;
  version: string;
  device: string;
  [field: string]: unknown;
}

/**
 * Builds the login request. The e-mail address and password go as typed (not trimmed: the
 * service decides); a device value the platform could not give is sent as the empty text.
 */
export function buildCredentials(
  email: string,
  password: string,
  device: LoginDevice | null | undefined,
): Credentials {
  return {
    email,
    password,
    fingerprint: textOf(device?.uniqueId),
    device_name: textOf(device?.deviceName),
    os: textOf(device?.platform),
    version: textOf(device?.systemVersion),
    device: textOf(device?.model),
  };
}

/**
 * The text for the error box after a failed login: the service's `error` text when it sent
 * one, otherwise nothing (no reply came, or the reply was not a member record).
 */
export function loginErrorText(failure: unknown): string {
  if (!isRecord(failure)) return '';
  if (typeof failure.error === 'string') return failure.error;
  const body = isRecord(failure.body) ? failure.body : undefined;
  if (body && typeof body.error === 'string') return body.error;
  const response = isRecord(failure.response) ? failure.response : undefined;
  const data = response && isRecord(response.data) ? response.data : undefined;
  return data && typeof data.error === 'string' ? data.error : '';
}
