import { NETWORK_FAILURE_MESSAGE } from '@/lib/flash';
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

/** The error box when the login got no answer: there is no connection. */
export const LOGIN_NO_CONNECTION_TEXT = NETWORK_FAILURE_MESSAGE;
/** The error box when the answer could not be read, or refused without saying why. */
export const LOGIN_FAILED_TEXT = 'Inloggen is niet gelukt. Probeer het opnieuw.';

/** Whether a failure is a request that got no answer (no connection, a dropped connection). */
function gotNoReply(failure: Record<string, unknown>): boolean {
  if (failure.noReply === true) return true;
  // A transport error of the HTTP client: it carries a code and no reply.
  return typeof failure.code === 'string' && !isRecord(failure.response);
}

/**
 * The text for the error box after a failed login: the service's `error` text when it sent
 * one; that there is no connection when no answer came; otherwise that the login did not
 * succeed (an answer that could not be read). The box is never empty.
 */
export function loginErrorText(failure: unknown): string {
  if (!isRecord(failure)) return LOGIN_FAILED_TEXT;
  if (typeof failure.error === 'string' && failure.error.trim() !== '') return failure.error;
  const body = isRecord(failure.body) ? failure.body : undefined;
  if (body && typeof body.error === 'string' && body.error.trim() !== '') return body.error;
  const response = isRecord(failure.response) ? failure.response : undefined;
  const data = response && isRecord(response.data) ? response.data : undefined;
  if (data && typeof data.error === 'string' && data.error.trim() !== '') return data.error;
  return gotNoReply(failure) ? LOGIN_NO_CONNECTION_TEXT : LOGIN_FAILED_TEXT;
}
