/*
 * Serves the member's account: login, profile, payments, discounts, linked devices, messages and
 * video positions. A login stores a fresh token in a device record of the shared `DevState`, and
 * later requests send that token in the query, where `withSession` exchanges it for the account.
 * An unusable token is answered with a normal 200 reply holding `valid: 0`, unlike the logbook
 * routes, which send a 401. Handlers change the account and state objects in place, so the next
 * request sees the result.
 */
import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bodyRecord, originOf, queryText } from '../http';
import { decodeBase64Image } from '../logbook/photos';
import { formatCatchTime } from '../logbook/time';
import { Account, DevState, MAX_DEVICES, newToken } from '../state';

export const MEMBERS = '/members/api/';

/** The members service's reply envelope. */
export function ok(content: unknown, extra: Record<string, unknown> = {}) {
  // `extra` lands beside `content` inside `data`: `ok({ start }, { start })` gives the value in
  // both places.
  return { success: true, data: { valid: 1, content, ...extra } };
}

/** The reply to a request whose session token is unknown, empty or revoked. */
export const NOT_VALID = { success: true, data: { valid: 0, content: null } };

export const LOGIN_FAILED = 'De combinatie van e-mailadres en wachtwoord is onjuist.';
export const TOO_MANY_DEVICES =
  'Je hebt al 3 apparaten gekoppeld aan je lidmaatschap. Verwijder eerst een apparaat via Account > Apparaten op een van je andere apparaten.';

export function memberInfo(account: Account, token: string, origin: string) {
  // The token is passed in separately because it belongs to a device, and one account may have
  // several. `show_catch` is left out altogether when the account has no value for it.
  return {
    token,
    id: account.id,
    user_id: account.user_id,
    is_member: account.is_member,
    first_name: account.first_name,
    last_name: account.last_name,
    bio: account.bio,
    email: account.email,
    membership: account.membership,
    profile_image: origin + account.profileImage,
    ...(account.show_catch === undefined ? {} : { show_catch: account.show_catch }),
  };
}

/** The kind of device, from the browser or app that logs in. */
function deviceType(request: FastifyRequest): string {
  // A request without the header counts as an empty agent and so as 'web'. The tests run in order,
  // so an agent that names both systems is 'android'.
  const agent = request.headers['user-agent'] ?? '';
  if (/android/i.test(agent)) return 'android';
  if (/iphone|ipad|ios|darwin/i.test(agent)) return 'ios';
  return 'web';
}

/**
 * Gives null both for a value that is not text and for text that is too long. An empty string
 * passes, so callers that need content test for that themselves.
 */
function text(value: unknown, max = 500): string | null {
  return typeof value === 'string' && value.length <= max ? value : null;
}

export function registerMemberRoutes(app: FastifyInstance, state: DevState): void {
  /** Runs `handler` with the account of the request's token, or answers "not valid". */
  const withSession =
    (
      handler: (
        account: Account,
        token: string,
        request: FastifyRequest,
        reply: FastifyReply,
      ) => unknown,
    ) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const token = queryText(request, 'token');
      const account = state.accountForToken(token);
      if (!account) return NOT_VALID;
      return handler(account, token, request, reply);
    };

  app.post(`${MEMBERS}login`, async (request, reply) => {
    const body = bodyRecord(request);
    const email = text(body.email, 320);
    const password = text(body.password, 200);
    const account = email !== null ? state.findAccountByEmail(email) : undefined;
    // An unknown address, a wrong password and unusable input all get the same 401 and message.
    // The null test stands before `checkPassword`, so that it is called with text only.
    if (!account || password === null || !state.checkPassword(account, password)) {
      return reply.code(401).send({ error: LOGIN_FAILED });
    }
    // A missing fingerprint becomes '' and is compared like any other, so logins of one account
    // without a fingerprint share one device record.
    const fingerprint = text(body.fingerprint, 200) ?? '';
    const deviceName = text(body.device_name, 200) ?? '';
    const token = newToken();
    const known = state.devices.find(
      (d) => d.accountId === account.id && d.fingerprint === fingerprint,
    );
    if (known) {
      // The same device logging in again: a new session replaces its old one.
      known.token = token;
      if (deviceName) known.device_name = deviceName;
    } else {
      // Counted only for a device that is not yet known, so a member at the limit can still log in
      // again on a linked one. The token made above is stored nowhere when this refuses.
      if (state.devicesOf(account.id).length >= MAX_DEVICES) {
        return reply.code(403).send({ error: TOO_MANY_DEVICES });
      }
      state.devices.push({
        accountId: account.id,
        uuid: state.newUuid(),
        fingerprint,
        device_name: deviceName || 'Onbekend apparaat',
        type: deviceType(request),
        token,
        created_at: formatCatchTime(Date.now()),
      });
    }
    return { message: memberInfo(account, token, originOf(request)) };
  });

  app.post(`${MEMBERS}resetlink`, async (request, reply) => {
    const email = text(bodyRecord(request).email, 320);
    if (email === null || email.trim() === '') {
      return reply.code(400).send({ success: false, error: 'Vul je e-mailadres in.' });
    }
    // The same answer whether or not the address is known, so the reply tells nobody who is a member.
    return ok({ sent: true });
  });

  app.get(
    `${MEMBERS}session`,
    withSession((account, token, request) =>
      ok({ user: memberInfo(account, token, originOf(request)) }),
    ),
  );

  app.post(
    `${MEMBERS}session/profile`,
    withSession((account, token, request, reply) => {
      const body = bodyRecord(request);
      const first = text(body.first_name, 100);
      const last = text(body.last_name, 100);
      // A missing bio clears the stored one, while both names must be sent as text, though they
      // may be empty.
      const bio = body.bio === undefined || body.bio === null ? '' : text(body.bio, 5000);
      if (first === null || last === null || bio === null) {
        return reply
          .code(400)
          .send({ success: false, data: { valid: 1, content: null }, error: 'Ongeldig profiel' });
      }
      // All three values are checked before the first is assigned, so a refused body leaves the
      // whole profile unchanged.
      account.first_name = first;
      account.last_name = last;
      account.bio = bio;
      return ok({ member_info: memberInfo(account, token, originOf(request)) });
    }),
  );

  app.post(
    `${MEMBERS}session/profileimage`,
    withSession((account, _token, request, reply) => {
      // The explicit maximum lifts the default limit of 500 characters, which an encoded image
      // would exceed at once. What remains of `text` is the test that the value is a string.
      const image = text(bodyRecord(request).image, Number.MAX_SAFE_INTEGER);
      const decoded = image === null ? null : decodeBase64Image(image);
      if (!decoded) {
        return reply
          .code(400)
          .send({ success: false, data: { valid: 1, content: null }, error: 'Ongeldige foto' });
      }
      // The account keeps the address without an origin; the origin of the current request is
      // added in each reply.
      account.profileImage = state.images.add(decoded);
      return ok({ profile_image: originOf(request) + account.profileImage });
    }),
  );

  app.get(
    `${MEMBERS}session/transactions`,
    withSession((account) => ok(state.payments.get(account.id) ?? [{ transactions: [] }])),
  );

  app.get(
    `${MEMBERS}session/discounts`,
    withSession((_account, _token, request) => {
      const origin = originOf(request);
      // The links lead back to this server: the discount's `shop` is the last part of the address,
      // and the partner shop page looks the discount up by it.
      return ok(
        state.discounts.map((d) => ({
          logo: `${origin}/cdn/content/partner-${d.partner}.png`,
          description: d.description,
          code: d.code,
          link: `${origin}/pages/shop/${d.shop}`,
        })),
      );
    }),
  );

  app.get(
    `${MEMBERS}session/devices/list/`,
    withSession((account, token) =>
      ok(
        state.devicesOf(account.id).map((d) => ({
          uuid: d.uuid,
          device_name: d.device_name,
          type: d.type,
          // Only the asking device sees its own token; the others get a stand-in that cannot be
          // used as a session but still tells the app that the device is not this one.
          token: d.token === token ? d.token : createHash('sha256').update(d.token).digest('hex'),
          created_at: d.created_at,
        })),
      ),
    ),
  );

  app.post(
    `${MEMBERS}session/devices/delete/`,
    withSession((account, _token, request, reply) => {
      const uuid = bodyRecord(request).uuid;
      // Both the account and the uuid must match, so a member cannot remove another member's
      // device. The device that asks is not treated differently: its own uuid is accepted too.
      const index = state.devices.findIndex((d) => d.accountId === account.id && d.uuid === uuid);
      if (index < 0) {
        return reply.code(404).send({
          success: false,
          data: { valid: 1, content: null },
          error: 'Apparaat niet gevonden',
        });
      }
      state.devices.splice(index, 1);
      return ok({ uuid });
    }),
  );

  app.post(`${MEMBERS}push`, async (request, reply) => {
    const body = bodyRecord(request);
    const registration = text(body.token, 4096);
    // Covers both a null from `text` (no string, or over 4096 characters) and an empty string.
    if (!registration) return reply.code(400).send({ success: false, error: 'token ontbreekt' });
    // Each call adds a record, also for a registration seen before. The route asks for no session,
    // so the record names no account.
    state.pushRegistrations.push({
      token: registration,
      platform: text(body.platform, 50) ?? '',
      time: new Date().toISOString(),
    });
    return { success: true, data: { valid: 1, content: null } };
  });

  const unread = (accountId: number) =>
    state.messages.filter((m) => m.accountId === accountId && !m.read).length;

  app.get(`${MEMBERS}session/messages/unread`, async (request) => {
    const account = state.accountForToken(queryText(request, 'token'));
    // Written without `withSession` because this reply carries `count` at the top level as well,
    // also when the session is not valid.
    if (!account) return { ...NOT_VALID, count: 0 };
    const count = unread(account.id);
    // With 3 unread messages, `count: 3` stands both beside `success` and inside `data.content`.
    return { count, ...ok({ count }) };
  });

  app.get(
    `${MEMBERS}session/messages`,
    withSession((account) => {
      // `filter` gives a new array, so the sort does not reorder `state.messages`. Its elements
      // are the stored messages, which is why setting `read` below lasts.
      const mine = state.messages
        .filter((m) => m.accountId === account.id)
        .sort((a, b) => b.created_at.localeCompare(a.created_at));
      // The reply has to be built before the loop marks the messages: a new message goes out once
      // with `read: 0` and comes back as 1 in the next list. The other way round, the app would
      // never see an unread one here.
      const reply = ok(
        mine.map((m) => ({
          id: m.id,
          subject: m.subject,
          message: m.message,
          created_at: m.created_at,
          read: m.read ? 1 : 0,
        })),
      );
      // Reading the list counts as reading the messages.
      for (const m of mine) m.read = true;
      return reply;
    }),
  );

  app.get(
    `${MEMBERS}measure`,
    withSession((account, _token, request, reply) => {
      const uuid = queryText(request, 'uuid');
      if (uuid === '' || uuid.length > 100) {
        return reply
          .code(400)
          .send({ success: false, data: { valid: 1, content: null }, error: 'uuid ontbreekt' });
      }
      // The account id is part of the key, so two members watching the same video keep their own
      // positions: account 3 and uuid "abc" give "3:abc".
      const key = `${account.id}:${uuid}`;
      const progressText = queryText(request, 'progress');
      // 'false' or no value means that the request only asks for the position. Other text has to
      // be a number from zero up: "42.5" is stored, while "-1" and "abc" get a 400.
      if (progressText !== 'false' && progressText !== '') {
        const progress = Number(progressText);
        if (!Number.isFinite(progress) || progress < 0) {
          return reply.code(400).send({
            success: false,
            data: { valid: 1, content: null },
            error: 'Ongeldige positie',
          });
        }
        state.progress.set(key, progress);
      }
      // Read after the possible write, so a request that stores a position gets that same position
      // back. A video without a stored position starts at 0.
      const start = state.progress.get(key) ?? 0;
      return ok({ start }, { start });
    }),
  );
}
