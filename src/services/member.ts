import { enc } from '@/lib/query';
import { logDiagnostic } from '@/lib/redact';
import { isFlagOff, isFlagSet, isRecord, type JsonRecord } from '@/lib/reply';
import {
  DELETE_DEVICE,
  GO_ACCOUNT,
  GO_ACCOUNT_PAYMENTS,
  GO_LOGIN,
  GO_LOGOUT,
  PROFILE_CHANGE_SUCCESS,
  RESET_FAILED,
  RESET_SUCCESS,
  SET_DEVICES,
  SET_DISCOUNTS,
  UPDATE_PROFILE_CONTENT,
} from '@/store/actions';
import { forSession } from '@/store/session';
import type { Device, Discount, MemberInfo, PaymentsRecord } from '@/store/types';

import { DEVICES_API, MEMBER_API } from '@/services/endpoints';
import {
  getJson,
  isUsableId,
  keepEntries,
  postJson,
  safeDispatch,
  withText,
  type JsonReply,
  type RequestDispatch,
} from '@/services/request';

/**
 * Client of the members service. Every operation resolves (true when the reply was handled,
 * false when it failed) and shows nothing to the user: screens that care show their own
 * message. The session token travels as the query key `token` and never reaches a log line.
 * The Actions of a reply name the session the request was sent for (`forSession`): the store
 * drops them when the member has logged out or someone else has logged in meanwhile.
 */

export type MemberDispatch = RequestDispatch;

export const RESET_FAILED_MESSAGE = 'Reset niet geslaagd';

/** The `data` record of the members API envelope, or null when it is missing. */
function envelopeData(body: unknown): JsonRecord | null {
  return isRecord(body) && isRecord(body.data) ? body.data : null;
}

/** True for a device reply with `success` true and a valid session. */
function isValidEnvelope(body: unknown): boolean {
  const data = envelopeData(body);
  return isRecord(body) && body.success === true && !!data && isFlagSet(data.valid);
}

/**
 * Checks the session token. An invalid token logs out (`logoutOnInvalid`) or opens the login
 * screen; a valid one refreshes the member record when `refreshProfile` is set.
 */
export async function validateSession(
  dispatch: MemberDispatch,
  token: string,
  logoutOnInvalid: boolean = false,
  refreshProfile: boolean = false,
): Promise<boolean> {
  const reply = await getJson(`${MEMBER_API}session?token=${enc(token)}`);
  if (!reply.ok) return false;
  const data = envelopeData(reply.body);
  if (!data) return false;
  if (isFlagOff(data.valid)) {
    return safeDispatch(
      dispatch,
      forSession({ type: logoutOnInvalid ? GO_LOGOUT : GO_LOGIN, payload: {} }, token),
    );
  }
  // A reply that says neither valid nor invalid is not a verdict on the session.
  if (!isFlagSet(data.valid)) return false;
  if (!refreshProfile) return true;
  const user = isRecord(data.content) ? data.content.user : undefined;
  if (!isRecord(user)) return false;
  return safeDispatch(
    dispatch,
    forSession({ type: UPDATE_PROFILE_CONTENT, memberInfo: user as MemberInfo }, token),
  );
}

export interface LoginCredentials {
  email: string;
  password: string;
  [field: string]: unknown;
}

export type LoginResult =
  /** `memberInfo` is the reply's `message`, ready for LOGIN_SUCCESS. */
  | { ok: true; body: JsonRecord; memberInfo: MemberInfo }
  /**
   * `error` is the service's text for the user when the reply carried one, otherwise null (no
   * reply, or a reply without a usable member record); `body` is the error reply's body;
   * `noReply` is true when the service did not answer at all (no connection).
   */
  | { ok: false; error: string | null; body: unknown; noReply?: boolean };

/** Posts the credentials. Dispatches nothing: the login screen turns the result into state. */
export async function zuvLogin(credentials: LoginCredentials): Promise<LoginResult> {
  const reply = await postJson(`${MEMBER_API}login`, credentials);
  const body = reply.body;
  if (!reply.ok) {
    const text = isRecord(body) && typeof body.error === 'string' ? body.error : null;
    const noReply = typeof reply.error.status !== 'number';
    return noReply ? { ok: false, error: text, body, noReply } : { ok: false, error: text, body };
  }
  if (isRecord(body) && isUsableMember(body.message)) {
    return { ok: true, body, memberInfo: body.message as MemberInfo };
  }
  return { ok: false, error: null, body };
}

/**
 * A member record that a session can start from: it carries the session token and the user id.
 * A record without them would log the member in with nothing to show or send.
 */
function isUsableMember(value: unknown): value is MemberInfo {
  return (
    isRecord(value) &&
    typeof value.token === 'string' &&
    value.token.trim() !== '' &&
    isUsableId(value.user_id)
  );
}

/**
 * How a reset request ended: the service accepted it (`sent`), answered with a refusal
 * (`refused`: an address it does not know looks the same to the member as a success, so that
 * nobody can find out which addresses have an account), or never handled it (`undelivered`: no
 * answer came, or the service failed on its side), which the member is told so as to try again.
 */
/**
 * What became of a reset request: the service sent the e-mail, refused the address (which
 * reads as sent, so that nobody learns which addresses have an account), failed to handle it
 * (a 5xx: it cannot send now), or never got it (no connection).
 */
export type ResetOutcome = 'sent' | 'refused' | 'unavailable' | 'undelivered';

/** The status the service answered with; 0 when the request never got an answer. */
function answerStatus(reply: JsonReply): number {
  const status = reply.ok ? 200 : reply.error.status;
  return typeof status === 'number' && status > 0 ? status : 0;
}

/**
 * Asks for a password reset link. A refusal is stored as "Reset niet geslaagd" (and shows as a
 * success); a request that did not reach the service, or that the service failed to handle,
 * dispatches nothing: the screen that asked says it could not be sent, and why.
 */
export async function zuvResetLink(dispatch: MemberDispatch, email: string): Promise<ResetOutcome> {
  const reply = await postJson(`${MEMBER_API}resetlink`, { email });
  if (reply.ok) {
    safeDispatch(dispatch, { type: RESET_SUCCESS });
    return 'sent';
  }
  const status = answerStatus(reply);
  if (status === 0) return 'undelivered';
  if (status >= 500) return 'unavailable';
  safeDispatch(dispatch, { type: RESET_FAILED, message: RESET_FAILED_MESSAGE });
  return 'refused';
}

export async function zuvSetProfile(
  dispatch: MemberDispatch,
  token: string,
  firstName: string,
  lastName: string,
  bio: string,
): Promise<boolean> {
  const reply = await postJson(`${MEMBER_API}session/profile?token=${enc(token)}`, {
    first_name: firstName,
    last_name: lastName,
    bio,
  });
  if (!reply.ok) return false;
  const content = envelopeData(reply.body)?.content;
  const memberInfo = isRecord(content) ? content.member_info : undefined;
  if (!isRecord(memberInfo)) return false;
  return safeDispatch(
    dispatch,
    forSession({ type: PROFILE_CHANGE_SUCCESS, memberInfo: memberInfo as MemberInfo }, token),
  );
}

/**
 * Stores a new profile photo (Base64), returns the account screen to its profile view and then
 * checks the session with a profile refresh, which brings the new photo address.
 */
export async function zuvSetProfileImage(
  dispatch: MemberDispatch,
  token: string,
  image: string,
): Promise<boolean> {
  const reply = await postJson(`${MEMBER_API}session/profileimage?token=${enc(token)}`, {
    token,
    image,
  });
  if (!reply.ok) return false;
  const done = safeDispatch(dispatch, forSession({ type: GO_ACCOUNT }, token));
  // Started after this operation has completed, as its own request.
  void Promise.resolve().then(() => validateSession(dispatch, token, false, true));
  return done;
}

export async function getPayments(dispatch: MemberDispatch, token: string): Promise<boolean> {
  const reply = await getJson(`${MEMBER_API}session/transactions?token=${enc(token)}`);
  if (!reply.ok) return false;
  const content = envelopeData(reply.body)?.content;
  // The first record of the list; an entry before it that is no record is no payments record.
  const first = keepEntries(content)[0];
  if (!isRecord(first)) return false;
  // The payment lines that are no record are left out.
  const payments: PaymentsRecord =
    'transactions' in first ? { ...first, transactions: keepEntries(first.transactions) } : first;
  return safeDispatch(dispatch, forSession({ type: GO_ACCOUNT_PAYMENTS, payments }, token));
}

export async function getDiscounts(dispatch: MemberDispatch, token: string): Promise<boolean> {
  const reply = await getJson(`${MEMBER_API}session/discounts?token=${enc(token)}`);
  const content = reply.ok ? envelopeData(reply.body)?.content : undefined;
  if (!Array.isArray(content)) {
    logDiagnostic('Error in API call', reply.ok ? 'unexpected reply' : reply.error, [token]);
    return false;
  }
  return safeDispatch(
    dispatch,
    forSession({ type: SET_DISCOUNTS, discounts: keepEntries<Discount>(content) }, token),
  );
}

export async function getDevices(dispatch: MemberDispatch, token: string): Promise<boolean> {
  const reply = await getJson(`${DEVICES_API}/list/?token=${enc(token)}`);
  if (!reply.ok) {
    logDiagnostic('Error in API call', reply.error, [token]);
    return false;
  }
  const content = envelopeData(reply.body)?.content;
  if (!isValidEnvelope(reply.body) || !Array.isArray(content)) {
    logDiagnostic('Error retrieving devices', reply.body, [token]);
    return false;
  }
  return safeDispatch(
    dispatch,
    forSession({ type: SET_DEVICES, devices: devicesOf(content, token) }, token),
  );
}

/**
 * The linked devices as the app keeps them. The service sends each device's session token; the
 * app needs only to know which device is this one, so the token is replaced by that flag here
 * and never reaches the state (nor the stored document). Devices without a uuid cannot be
 * named in a delete and are left out.
 */
export function devicesOf(list: unknown, sessionToken: string): Device[] {
  return keepEntries(list, withText('uuid')).map((entry) => {
    const { token, ...device } = entry;
    return {
      ...device,
      uuid: device.uuid as string,
      isThisDevice: typeof token === 'string' && token !== '' && token === sessionToken,
    };
  });
}

export async function deleteDevice(
  dispatch: MemberDispatch,
  token: string,
  uuid: string,
): Promise<boolean> {
  const reply = await postJson(`${DEVICES_API}/delete/?token=${enc(token)}`, { uuid });
  if (!reply.ok) return false;
  if (!isValidEnvelope(reply.body)) {
    logDiagnostic('Error deleting device', reply.body, [token]);
    return false;
  }
  return safeDispatch(dispatch, forSession({ type: DELETE_DEVICE, payload: { uuid } }, token));
}

/** Registers the device's push registration; carries no session token. */
export async function pushToken(
  _dispatch: MemberDispatch | null,
  registration: string,
  platform: string,
): Promise<boolean> {
  const reply = await postJson(`${MEMBER_API}push`, { token: registration, platform });
  return reply.ok;
}
