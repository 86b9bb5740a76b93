/*
 * Checks the member API through injected requests, from login and linked devices to profile, inbox
 * and video progress. Each test gets a newly built server and logs in itself, because a login
 * changes state: it can link a device and it ends the earlier session of the same device.
 * `tokenOf` uses one fixed device, so calling it twice for the same member in a test would make
 * the first token invalid. Writes are mostly checked by reading the data back through another
 * route.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { login, newServer, PNG_BASE64, tokenOf } from './helpers';

let app: FastifyInstance;
beforeEach(() => {
  app = newServer();
});
afterEach(() => app.close());

const api = '/members/api/';
/**
 * The status is returned with the body because the two can disagree: session routes answer 200 to
 * a bad token and put the refusal in `data.valid`.
 */
const get = async (path: string) => {
  const res = await app.inject({ url: api + path });
  return { status: res.statusCode, body: res.json() };
};
const post = async (path: string, payload: unknown) => {
  const res = await app.inject({ method: 'POST', url: api + path, payload: payload as object });
  return { status: res.statusCode, body: res.json() };
};

describe('login', () => {
  // The unknown address comes with a password that works for another account, so only the address
  // can be the cause. The numeric password must end in an ordinary refusal and not in a server
  // error.
  const failures: [string, Record<string, unknown>][] = [
    ['wrong password', { email: 'jan@zuv.nl', password: 'fout' }],
    ['unknown address', { email: 'niemand@zuv.nl', password: 'karper123' }],
    ['empty fields', { email: '', password: '' }],
    ['password of the wrong kind', { email: 'jan@zuv.nl', password: 123 }],
  ];
  for (const [name, credentials] of failures) {
    it(`refuses with a Dutch error text: ${name}`, async () => {
      const res = await post('login', { ...credentials, fingerprint: 'x', device_name: 'x' });
      assert.equal(res.status, 401);
      assert.match(res.body.error, /onjuist/);
      // `message` holds the member record after a successful login, so a refusal must leave it out
      // altogether.
      assert.equal(res.body.message, undefined);
    });
  }

  it('answers the member record under message, with a fresh opaque token', async () => {
    const a = await login(app, 'jan@zuv.nl', 'f1');
    const b = await login(app, 'jan@zuv.nl', 'f1');
    assert.equal(a.status, 200);
    const info = a.body.message;
    assert.equal(info.first_name, 'Jan');
    assert.equal(info.is_member, 1);
    assert.equal(info.show_catch, true);
    // The two logins differ in nothing but time, so a token may not be derived from the account
    // and device alone.
    assert.ok(info.token.length >= 20 && info.token !== b.body.message.token);
    // A new login of the same device replaces its session.
    assert.equal((await get(`session?token=${info.token}`)).body.data.valid, 0);
    assert.equal((await get(`session?token=${b.body.message.token}`)).body.data.valid, 1);
  });

  it('tells the three accounts apart', async () => {
    const piet = (await login(app, 'piet@zuv.nl')).body.message;
    const klaas = (await login(app, 'klaas@zuv.nl')).body.message;
    assert.equal(piet.show_catch, false);
    assert.equal(klaas.is_member, 0);
    assert.equal(klaas.membership, 'Geen');
    // The key must be absent, which is not the same as false: the second member has `show_catch`
    // set to false, while the account without membership does not get the field at all.
    assert.equal('show_catch' in klaas, false);
  });

  it('links at most three devices per membership', async () => {
    // Jan starts with one seeded device.
    assert.equal((await login(app, 'jan@zuv.nl', 'second')).status, 200);
    assert.equal((await login(app, 'jan@zuv.nl', 'third')).status, 200);
    // The seeded device, 'second' and 'third' fill the three places, so this login is the first
    // that would need another one.
    const fourth = await login(app, 'jan@zuv.nl', 'fourth');
    assert.equal(fourth.status, 403);
    assert.match(fourth.body.error, /3 apparaten/);
    // A device already linked may still log in, and removing one frees a place.
    const third = await login(app, 'jan@zuv.nl', 'third');
    assert.equal(third.status, 200);
    // This token comes from the repeated login of 'third'. The one from its first login ended when
    // the device logged in again.
    const token = third.body.message.token;
    const devices = (await get(`session/devices/list/?token=${token}`)).body.data.content;
    assert.equal(devices.length, 3);
    // The login helper names a device after its fingerprint, which is how the right row is found
    // here. Deleting it leaves two devices, so the refused 'fourth' fits afterwards.
    const other = devices.find((d: any) => d.device_name === 'Toestel second');
    const removed = await post(`session/devices/delete/?token=${token}`, { uuid: other.uuid });
    assert.deepEqual(removed.body, {
      success: true,
      data: { valid: 1, content: { uuid: other.uuid } },
    });
    assert.equal((await login(app, 'jan@zuv.nl', 'fourth')).status, 200);
  });
});

describe('sessions and envelopes', () => {
  // These read routes share one envelope. An unusable token gives status 200 with `valid` 0, where
  // the catch list answers 401.
  const sessionRoutes = [
    'session',
    'session/transactions',
    'session/discounts',
    'session/devices/list/',
    'session/messages',
    'measure?uuid=u&progress=false',
  ];
  for (const path of sessionRoutes) {
    it(`answers "not valid" to an unknown or empty token: ${path}`, async () => {
      for (const token of ['', 'bestaat-niet']) {
        // The measure path already has a query, so its token must be added with an ampersand; a
        // second question mark would become part of the `progress` value.
        const sep = path.includes('?') ? '&' : '?';
        const res = await get(`${path}${sep}token=${token}`);
        assert.equal(res.status, 200);
        assert.equal(res.body.data.valid, 0);
      }
    });
  }

  it('checks a session with the member record under data.content.user', async () => {
    const token = await tokenOf(app);
    const res = await get(`session?token=${token}`);
    assert.equal(res.body.success, true);
    assert.equal(res.body.data.valid, 1);
    assert.equal(res.body.data.content.user.email, 'jan@zuv.nl');
    assert.equal(res.body.data.content.user.token, token);
  });

  it('answers payments as records with transactions, the first one current', async () => {
    const token = await tokenOf(app);
    const content = (await get(`session/transactions?token=${token}`)).body.data.content;
    const statuses = content[0].transactions.map((t: any) => t.status);
    for (const s of ['completed', 'failed', 'pending']) assert.ok(statuses.includes(s), s);
    // At least one payment must have a status outside the three familiar ones, so the seeded data
    // also covers a status a client does not recognise.
    assert.ok(statuses.some((s: string) => !['completed', 'failed', 'pending'].includes(s)));
    for (const k of ['invoice', 'period', 'price']) assert.ok(content[0].transactions[0][k], k);
  });

  it('answers discounts with logo, description, code and link that resolve here', async () => {
    const token = await tokenOf(app);
    const discounts = (await get(`session/discounts?token=${token}`)).body.data.content;
    assert.ok(discounts.length > 0);
    for (const d of discounts) {
      for (const k of ['logo', 'description', 'code', 'link']) assert.ok(d[k], k);
      // Logo and link are full addresses. Only their path is requested, which shows that this
      // server itself serves them.
      assert.equal((await app.inject({ url: new URL(d.logo).pathname })).statusCode, 200);
      assert.equal((await app.inject({ url: new URL(d.link).pathname })).statusCode, 200);
    }
  });

  it('shows only its own token in the device list', async () => {
    const token = await tokenOf(app);
    const devices = (await get(`session/devices/list/?token=${token}`)).body.data.content;
    // One row is the seeded device, the other was added by the login just above.
    assert.equal(devices.length, 2);
    assert.deepEqual(devices.filter((d: any) => d.token === token).length, 1);
    const seeded = devices.find((d: any) => d.token !== token);
    // Whatever the other row carries as `token` must not open a session, so one device cannot take
    // over another through this list.
    assert.equal((await get(`session?token=${seeded.token}`)).body.data.valid, 0);
    for (const k of ['uuid', 'device_name', 'type', 'created_at']) assert.ok(seeded[k], k);
  });

  it('refuses to delete a device of another member', async () => {
    const jan = await tokenOf(app);
    const piet = await tokenOf(app, 'piet@zuv.nl');
    const pietsDevice = (await get(`session/devices/list/?token=${piet}`)).body.data.content[0];
    const res = await post(`session/devices/delete/?token=${jan}`, { uuid: pietsDevice.uuid });
    assert.equal(res.status, 404);
    assert.equal(res.body.success, false);
    // Read with the owner's token, the list must still have its three rows after the refused
    // delete.
    assert.equal((await get(`session/devices/list/?token=${piet}`)).body.data.content.length, 3);
  });
});

describe('profile', () => {
  it('saves the profile and answers the record under data.content.member_info', async () => {
    const token = await tokenOf(app);
    const res = await post(`session/profile?token=${token}`, {
      first_name: 'Johan',
      last_name: 'Vries',
      bio: 'Nieuw',
    });
    assert.equal(res.body.data.content.member_info.first_name, 'Johan');
    assert.equal(res.body.data.content.member_info.token, token);
    // A separate session request shows that the change was stored and not merely echoed in the
    // answer.
    assert.equal((await get(`session?token=${token}`)).body.data.content.user.bio, 'Nieuw');
  });

  it('stores a new photo under a new profile_image address that serves it back', async () => {
    const token = await tokenOf(app);
    const before = (await get(`session?token=${token}`)).body.data.content.user.profile_image;
    const res = await post(`session/profileimage?token=${token}`, { token, image: PNG_BASE64 });
    assert.equal(res.status, 200);
    const after = (await get(`session?token=${token}`)).body.data.content.user.profile_image;
    // A new photo needs a new address, because a client that caches pictures by address would keep
    // showing the old one.
    assert.notEqual(after, before);
    const picture = await app.inject({ url: new URL(after).pathname });
    assert.equal(picture.headers['content-type'], 'image/png');
    // The picture must come back byte for byte, so it may not be re-encoded or resized on the way.
    assert.equal(picture.rawPayload.toString('base64'), PNG_BASE64);
  });

  it('refuses a photo that is not a picture and keeps the old one', async () => {
    const token = await tokenOf(app);
    const before = (await get(`session?token=${token}`)).body.data.content.user.profile_image;
    // An empty text, Base64 that decodes to plain words, and a value that is not text. The address
    // is compared once after all three, since none of them may change it.
    for (const image of ['', 'bm90IGFuIGltYWdlIGF0IGFsbA==', 42]) {
      assert.equal(
        (await post(`session/profileimage?token=${token}`, { token, image })).status,
        400,
      );
    }
    assert.equal(
      (await get(`session?token=${token}`)).body.data.content.user.profile_image,
      before,
    );
  });
});

describe('inbox', () => {
  it('counts unread messages, and reading the list marks them read', async () => {
    const token = await tokenOf(app);
    // This count has to be asked before the list, because fetching the list marks the messages as
    // read. Two of the three are unread at the start.
    assert.equal((await get(`session/messages/unread?token=${token}`)).body.count, 2);
    const list = (await get(`session/messages?token=${token}`)).body.data.content;
    assert.equal(list.length, 3);
    for (const k of ['id', 'subject', 'message', 'created_at']) assert.ok(list[0][k], k);
    assert.match(list[0].message, /<p>/);
    assert.equal((await get(`session/messages/unread?token=${token}`)).body.count, 0);
    // Another member's messages are untouched.
    const piet = await tokenOf(app, 'piet@zuv.nl');
    assert.equal((await get(`session/messages/unread?token=${piet}`)).body.count, 2);
  });
});

describe('video progress', () => {
  it('stores the position per member and video and answers it as data.start', async () => {
    const jan = await tokenOf(app);
    const piet = await tokenOf(app, 'piet@zuv.nl');
    // `progress=false` only asks for the position, and 0 is the answer when nothing is stored. A
    // number in its place writes it, as the next request does.
    assert.equal((await get(`measure?token=${jan}&uuid=v1&progress=false`)).body.data.start, 0);
    await get(`measure?token=${jan}&uuid=v1&progress=187.5`);
    // One case reads the stored position back. The other two change only the video or only the
    // member and must still give 0, so the position depends on both.
    const cases: [string, string, number][] = [
      [jan, 'v1', 187.5],
      [jan, 'v2', 0],
      [piet, 'v1', 0],
    ];
    for (const [token, uuid, start] of cases) {
      assert.equal(
        (await get(`measure?token=${token}&uuid=${uuid}&progress=false`)).body.data.start,
        start,
      );
    }
    // A value that is neither false nor a number is refused, so it cannot be stored as a position.
    assert.equal((await get(`measure?token=${jan}&uuid=v1&progress=abc`)).status, 400);
  });
});

describe('push and reset link', () => {
  it('keeps push registrations and answers a reset request the same for every address', async () => {
    assert.equal((await post('push', { token: 'reg-1', platform: 'android' })).status, 200);
    assert.equal(app.devState.pushRegistrations[0].token, 'reg-1');
    const known = await post('resetlink', { email: 'jan@zuv.nl' });
    // Both answers must be equal, otherwise this route would reveal which addresses have an
    // account. Only a request without any address is refused.
    const unknown = await post('resetlink', { email: 'niemand@zuv.nl' });
    assert.deepEqual(known.body, unknown.body);
    assert.equal(known.body.success, true);
    assert.equal((await post('resetlink', {})).status, 400);
  });
});
