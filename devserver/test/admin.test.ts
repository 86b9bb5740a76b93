/*
 * Checks the dev server's fault injection, request recording, reset, CORS, error replies and web
 * build serving by sending requests and reading the replies. Tests share one app that is rebuilt
 * before each of them, so faults, recorded requests and changed data don't carry over. Requests go
 * through Fastify's inject without a network; the two tests that cut a connection listen on a real
 * port instead, because fetch has to see the socket close. The tests that need a web build make
 * their own server on a temporary folder and close it themselves.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../src/server';
import { login, newServer, tokenOf } from './helpers';

let app: FastifyInstance;
beforeEach(() => {
  app = newServer();
});
// Returning the promise makes the runner wait for the close, which also frees the port in tests
// that called listen.
afterEach(() => app.close());

const HOME = '/site/wp-json/zuv/v1/home';
/**
 * Sets a fault through the admin route and gives back its id. The status check is here so that a
 * refused fault fails at once with the server's text, rather than later as a puzzling normal
 * reply.
 */
const addFault = async (fault: Record<string, unknown>) => {
  const res = await app.inject({ method: 'POST', url: '/__admin/faults', payload: fault });
  assert.equal(res.statusCode, 200, res.body);
  return res.json().id as string;
};

describe('request list', () => {
  it('records method, path, query and body, and leaves admin requests out', async () => {
    await app.inject({ url: `${HOME}?d=123` });
    await app.inject({
      method: 'POST',
      url: '/members/api/login',
      payload: { email: 'a@b.nl', password: 'x' },
    });
    // This body can't be parsed. The JSON parser stores the raw text on the recorded request
    // before it tries JSON.parse, and the preValidation hook that would replace it with the parsed
    // body isn't reached, so the text itself stays in the list.
    await app.inject({
      method: 'POST',
      url: '/members/api/push',
      headers: { 'content-type': 'application/json' },
      payload: '{kapot',
    });
    // Reading the list is an admin request and isn't recorded, so exactly three entries are
    // expected. The path comes without its query string, and a GET without a body is listed with
    // null.
    const { requests } = (await app.inject({ url: '/__admin/requests' })).json();
    assert.deepEqual(
      requests.map((r: any) => [r.method, r.path, r.query, r.body]),
      [
        ['GET', HOME, { d: '123' }, null],
        ['POST', '/members/api/login', {}, { email: 'a@b.nl', password: 'x' }],
        ['POST', '/members/api/push', {}, '{kapot'],
      ],
    );
    assert.ok(!Number.isNaN(Date.parse(requests[0].time)));
    const filtered = (await app.inject({ url: '/__admin/requests?path=login' })).json().requests;
    assert.equal(filtered.length, 1);
    await app.inject({ method: 'DELETE', url: '/__admin/requests' });
    assert.deepEqual((await app.inject({ url: '/__admin/requests' })).json().requests, []);
  });

  it('resets data, requests and faults to the seed', async () => {
    await login(app, 'jan@zuv.nl', 'a');
    await login(app, 'jan@zuv.nl', 'b');
    await addFault({ route: HOME, kind: 'status', status: 500 });
    // Changes the state directly, behind the routes. The reset assigns a new array, so the catches
    // must be read from devState again afterwards, not from a reference kept from before.
    app.devState.catches.splice(0, 3);
    await app.inject({ method: 'POST', url: '/__admin/reset' });
    assert.equal(app.devState.catches.length, 14);
    assert.equal((await login(app, 'jan@zuv.nl', 'c')).status, 200);
    assert.equal((await app.inject({ url: HOME })).statusCode, 200);
    // The two are the login and the home request made just above. The earlier logins were cleared,
    // and the reset call itself is an admin request.
    assert.equal((await app.inject({ url: '/__admin/requests' })).json().requests.length, 2);
  });
});

describe('faults', () => {
  it('answers with the chosen status, until cleared', async () => {
    await addFault({ route: HOME, kind: 'status', status: 503 });
    assert.equal((await app.inject({ url: HOME })).statusCode, 503);
    // Without `once` the fault stays in the table after it is taken, so the second request meets
    // it too.
    assert.equal((await app.inject({ url: HOME })).statusCode, 503);
    // Other routes are not touched.
    assert.equal((await app.inject({ url: '/site/wp-json/zuv/v1/series' })).statusCode, 200);
    await app.inject({ method: 'DELETE', url: '/__admin/faults' });
    assert.equal((await app.inject({ url: HOME })).statusCode, 200);
  });

  it('applies a one-off fault once, and only to its method', async () => {
    await addFault({
      route: '/members/api/login',
      kind: 'status',
      status: 500,
      once: true,
      method: 'post',
    });
    // The fault's lower-case `post` is stored as POST, so this GET doesn't match it and doesn't
    // use it up. The next login gets the 500, and the one after that reaches the route.
    assert.equal((await app.inject({ url: '/members/api/login' })).statusCode, 404);
    assert.equal((await login(app)).status, 500);
    assert.equal((await login(app)).status, 200);
  });

  const bodies: [string, (body: string) => void][] = [
    ['malformed', (body) => assert.throws(() => JSON.parse(body))],
    ['empty', (body) => assert.equal(body, '')],
  ];
  for (const [kind, check] of bodies) {
    it(`sends a ${kind} body`, async () => {
      await addFault({ route: HOME, kind });
      const res = await app.inject({ url: HOME });
      // With no status given, both kinds answer 200: the client sees a success whose body it can't
      // use.
      assert.equal(res.statusCode, 200);
      check(res.body);
    });
  }

  it('answers with a value of the wrong kind: a list for an object, a text for a list', async () => {
    const series = '/site/wp-json/zuv/v1/series';
    await addFault({ route: HOME, kind: 'shape' });
    // The home reply is an object and becomes []; the series reply is a list and becomes "x".
    // Being a one-off, this fault is gone by the second series request, which gets the real list.
    await addFault({ route: series, kind: 'shape', once: true });
    const home = await app.inject({ url: HOME });
    assert.equal(home.statusCode, 200);
    assert.match(String(home.headers['content-type']), /json/);
    assert.deepEqual(home.json(), []);
    assert.equal((await app.inject({ url: series })).json(), 'x');
    assert.ok(Array.isArray((await app.inject({ url: series })).json()));
  });

  it('puts a null first in every list of the real reply, at any depth', async () => {
    // Read before the fault is set, since the fault would change this reply as well.
    const real = (await app.inject({ url: HOME })).json();
    await addFault({ route: HOME, kind: 'nullEntry' });
    const faulty = (await app.inject({ url: HOME })).json();
    assert.equal(faulty.elements[0], null);
    // Equal because `featured` holds no list; a list at any depth in it would have gained a null.
    assert.deepEqual(faulty.featured, real.featured);
    assert.equal(faulty.elements.length, real.elements.length + 1);
    // The `g &&` skips the null that now stands at index 0.
    const group = faulty.elements.find((g: any) => g && Array.isArray(g.data));
    assert.equal(group.data[0], null);
    // The added null moves each group up by one: the group at index 1 in the faulty reply is index
    // 0 in the real one, hence the - 1.
    assert.deepEqual(group.data.slice(1), real.elements[faulty.elements.indexOf(group) - 1].data);
  });

  it('changes the reply of a members route that needs a session', async () => {
    const token = await tokenOf(app);
    // A fault's route matches as a part of the path, so it also fits the request below, which ends
    // in a slash. The query is cut off before matching.
    await addFault({ route: '/members/api/session/devices/list', kind: 'nullEntry' });
    const res = await app.inject({ url: `/members/api/session/devices/list/?token=${token}` });
    const body = res.json();
    assert.equal(body.success, true);
    assert.equal(body.data.content[0], null);
    assert.ok(body.data.content.length > 1);
  });

  it('delays the answer', async () => {
    await addFault({ route: HOME, kind: 'delay', delayMs: 150 });
    const started = Date.now();
    const res = await app.inject({ url: HOME });
    // Leaves 10 ms of slack under the 150 ms delay for timer and clock rounding.
    assert.ok(Date.now() - started >= 140);
    assert.equal(res.statusCode, 200);
  });

  it('lets the route do its work, then drops the connection instead of answering', async () => {
    const token = await tokenOf(app);
    const before = app.devState.catches.length;
    await addFault({ route: '/members/api/catches/items', kind: 'drop-after', once: true });
    // Port 0 lets the system choose a free port, which is then read from the server's address.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    // address() may also give null or a string; the assertion narrows the type so that `port` can
    // be used.
    assert.ok(address && typeof address === 'object');
    const create = () =>
      fetch(`http://127.0.0.1:${address.port}/members/api/catches/items?token=${token}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          type: 'Schubkarper',
          weight: 12.5,
          weight_type: 'kg',
          latlong: ['52.1,5.1', '1,1', 'standard', false, '52.1,5.1'],
          location_name: 'Testplas',
          time_of_catch: new Date(2025, 6, 1, 14, 30).getTime(),
          user_fav_catch: false,
          token,
        }),
      });
    await assert.rejects(create());
    // The catch was stored all the same, and the fault was used up.
    assert.equal(app.devState.catches.length, before + 1);
    // The same body is sent without an idempotency key, so it counts as a new write and a second
    // catch is stored.
    assert.equal((await create()).status, 200);
    assert.equal(app.devState.catches.length, before + 2);
  });

  it('drops the connection without an answer', async () => {
    await addFault({ route: HOME, kind: 'drop' });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    assert.ok(address && typeof address === 'object');
    await assert.rejects(fetch(`http://127.0.0.1:${address.port}${HOME}`));
    // The server itself carries on.
    assert.equal(
      (await fetch(`http://127.0.0.1:${address.port}/site/wp-json/zuv/v1/series`)).status,
      200,
    );
  });

  // In order: no route, an unknown kind, a status below 100 and a negative delay.
  const bad: Record<string, unknown>[] = [
    { kind: 'status' },
    { route: HOME, kind: 'explode' },
    { route: HOME, kind: 'status', status: 42 },
    { route: HOME, kind: 'delay', delayMs: -1 },
  ];
  for (const fault of bad) {
    it(`refuses a bad fault: ${JSON.stringify(fault)}`, async () => {
      assert.equal(
        (await app.inject({ method: 'POST', url: '/__admin/faults', payload: fault })).statusCode,
        400,
      );
    });
  }
});

describe('store version', () => {
  it('answers 1.0.0 by default and the version set by a test', async () => {
    const first = (await app.inject({ url: '/store/version.json' })).json();
    assert.equal(first.version, '1.0.0');
    assert.match(first.url, /\/pages\/store$/);
    await app.inject({
      method: 'POST',
      url: '/__admin/store-version',
      payload: { version: '2.1.0' },
    });
    assert.equal((await app.inject({ url: '/store/version.json' })).json().version, '2.1.0');
  });
});

describe('safety', () => {
  it('answers broken JSON with a 400 and keeps running', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/members/api/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"email":',
    });
    assert.equal(res.statusCode, 400);
    assert.equal((await login(app)).status, 200);
  });

  it('refuses bodies above the limit', async () => {
    // 9 MiB of text against a BODY_LIMIT of 8 MiB.
    const res = await app.inject({
      method: 'POST',
      url: '/members/api/push',
      payload: { token: 'x'.repeat(9 * 1024 * 1024) },
    });
    assert.equal(res.statusCode, 413);
  });

  // %2F is an encoded slash, so those paths hold their `..` parts in a form that isn't split at
  // the slash. The last two end in names that plain objects inherit, which a lookup by name could
  // find.
  const traversal = [
    '/cdn/app/..%2F..%2Fpackage.json',
    '/cdn/content/..%2Fserver.ts',
    '/members/uploads/..%2F..%2Fstate.ts',
    '/video/..%2F..%2Fsrc%2Fserver.ts',
    '/video/../../src/server.ts',
    '/pages/__proto__',
    '/cdn/app/constructor',
  ];
  for (const url of traversal) {
    it(`never serves a file outside its folder: ${url}`, async () => {
      const res = await app.inject({ url });
      assert.ok(res.statusCode === 404 || res.statusCode === 403, `${url} gave ${res.statusCode}`);
      // Looks at the text as well as the status: `import ` would show up in a source file and
      // `"name"` in a package.json.
      assert.doesNotMatch(res.body, /import |"name"/);
    });
  }

  it('allows any origin', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/members/api/login',
      headers: {
        origin: 'http://localhost:19006',
        'access-control-request-headers': 'content-type',
      },
    });
    assert.equal(res.statusCode, 204);
    assert.equal(res.headers['access-control-allow-origin'], '*');
    assert.match(String(res.headers['access-control-allow-headers']), /content-type/);
  });
});

describe('web build', () => {
  it('serves the build and falls back to the app for unknown paths, not for service paths', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zuv-web-'));
    // The page must exist before buildServer runs, because the server decides at that moment
    // whether to serve the folder.
    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>ZUV</title>');
    writeFileSync(join(dir, 'app.js'), 'console.log(1)');
    const web = buildServer({ webDir: dir });
    try {
      assert.match((await web.inject({ url: '/' })).body, /ZUV/);
      assert.equal((await web.inject({ url: '/app.js' })).body, 'console.log(1)');
      const deep = await web.inject({ url: '/item/123' });
      assert.equal(deep.statusCode, 200);
      assert.match(deep.body, /ZUV/);
      // Paths under a service prefix get the JSON 404 instead of the page, so a mistyped service
      // call doesn't look like a success.
      assert.equal((await web.inject({ url: '/site/onbekend' })).statusCode, 404);
      assert.equal((await web.inject({ url: '/members/api/onbekend' })).statusCode, 404);
    } finally {
      await web.close();
    }
  });

  it('lets browsers keep only files named by their content; the page and its worker are asked again', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zuv-web-'));
    // The name ends in a hyphen, 32 hex digits and .js; the server's pattern asks for at least 20
    // digits. The name alone decides, not the file's content.
    const chunk = `_expo/static/js/web/LogbookView-${'0123456789abcdef'.repeat(2)}.js`;
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(dir, 'fonts'));
    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>ZUV</title>');
    writeFileSync(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {})');
    writeFileSync(join(dir, 'manifest.webmanifest'), '{"name":"ZUV Karpervissen"}');
    writeFileSync(join(dir, 'fonts/zuv-icons.ttf'), 'font');
    writeFileSync(join(dir, chunk), 'console.log(1)');
    const web = buildServer({ webDir: dir });
    try {
      // /item/123 is no file: the not-found handler sends the page and sets the cache header
      // itself, apart from the static file route.
      for (const url of ['/', '/index.html', '/item/123', '/sw.js', '/fonts/zuv-icons.ttf']) {
        const res = await web.inject({ url });
        assert.equal(res.statusCode, 200, url);
        assert.equal(res.headers['cache-control'], 'no-cache', url);
      }
      const sw = await web.inject({ url: '/sw.js' });
      assert.match(String(sw.headers['content-type']), /javascript/);
      const manifest = await web.inject({ url: '/manifest.webmanifest' });
      assert.match(String(manifest.headers['content-type']), /^application\/manifest\+json/);
      assert.equal(manifest.headers['cache-control'], 'no-cache');
      assert.equal(manifest.json().name, 'ZUV Karpervissen');
      const hashed = await web.inject({ url: `/${chunk}` });
      assert.equal(hashed.headers['cache-control'], 'public, max-age=31536000, immutable');
    } finally {
      await web.close();
    }
  });

  it('says how to build when there is no build', async () => {
    // With no index.html found at start, / is a plain text route that names the build command.
    const res = await app.inject({ url: '/' });
    assert.match(res.body, /npm run build:web/);
  });
});
