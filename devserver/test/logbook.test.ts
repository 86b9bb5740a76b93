/*
 * Checks the catch logbook through its HTTP routes and through direct calls to the photo,
 * statistics and seed functions behind them. Route tests share `app` and `token`, which
 * `beforeEach` renews, and go through `get`, `post` and `newCatch`; where an answer is not enough
 * they look at the stored records in `app.devState`. Several groups are tables whose rows become
 * separate tests. The statistics work on a small fixture with figures that can be worked out by
 * hand, and the long logbook runs on a second server, built while CATCHES is set.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { ImageStore, replacePhotos } from '../src/logbook/photos';
import { computeStats } from '../src/logbook/stats';
import { parseCatchTime } from '../src/logbook/time';
import type { StoredCatch } from '../src/logbook/types';
import { catchCountSetting, seedCatches, weatherFor } from '../src/seed/catches';
import { newServer, PNG_BASE64, tokenOf } from './helpers';

let app: FastifyInstance;
let token: string;
// The login has to follow the build, since the token is requested from that same server.
beforeEach(async () => {
  app = newServer();
  token = await tokenOf(app);
});
afterEach(() => app.close());

const api = '/members/api/catches/';
/**
 * Returns the status beside the body so that refusals can be checked too. The body is parsed as
 * JSON, so an answer in another form fails the test here.
 */
const get = async (path: string) => {
  const res = await app.inject({ url: api + path });
  return { status: res.statusCode, body: res.json() };
};
/**
 * The payload may be left out, as the delete calls do: they carry their token in the query.
 */
const post = async (path: string, payload?: unknown) => {
  const res = await app.inject({ method: 'POST', url: api + path, payload: payload as object });
  return { status: res.statusCode, body: res.json() };
};

/**
 * A complete valid form body, from which a test changes what it needs. The time is built in local
 * time (month 6 is July) because the server writes it back as local text, '2025-07-01 14:30:00'; a
 * UTC value would make that check depend on the time zone.
 */
const newCatch = (over: Record<string, unknown> = {}) => ({
  type: 'Schubkarper',
  weight: 12.5,
  weight_type: 'kg',
  length: 70,
  rig: null,
  bait: 'Mais',
  latlong: ['52.1,5.1', '1,1', 'standard', false, '52.1,5.1'],
  location_name: 'Testplas',
  location: null,
  session: null,
  description: null,
  time_of_catch: new Date(2025, 6, 1, 14, 30).getTime(),
  user_fav_catch: false,
  fishing_rod: null,
  depth: null,
  distance: null,
  water_temp: null,
  token,
  ...over,
});

describe('catch list', () => {
  it('lists the member of the token, sorted as asked', async () => {
    const byTime = (
      await get(
        `items/user/noid?token=${token}&sortOrder=${encodeURIComponent('time_of_catch DESC')}`,
      )
    ).body;
    assert.ok(byTime.length >= 12);
    assert.ok(new Set(byTime.map((c: any) => c.location_name)).size >= 4);
    // Compares parsed times with a sorted copy. Sorting `times` itself would change it in place
    // and compare the array with itself.
    const times = byTime.map((c: any) => parseCatchTime(c.time_of_catch));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    const heavy = (
      await get(`items/user/101?token=${token}&sortOrder=${encodeURIComponent('weight DESC')}`)
    ).body;
    // Two pond make one kilo, and records keep the unit they were entered in. The server must sort
    // by the converted weight: 24 pond is 12 kg and belongs below 21 kg, though its number is
    // higher.
    const kg = heavy.map((c: any) => (c.weight_type === 'pond' ? c.weight / 2 : c.weight));
    assert.deepEqual(
      kg,
      [...kg].sort((a, b) => b - a),
    );
    const first = byTime[0];
    for (const k of [
      'id',
      'uuid',
      'lake',
      'location_lat',
      'localised_date',
      'localised_date_small',
      'weather_general',
      'weather_moon',
    ]) {
      assert.ok(k in first, k);
    }
    assert.equal(first.lake, `${first.location_lat},${first.location_lng}`);
  });

  it('refuses an unknown token, and another member sees none of these catches', async () => {
    assert.equal((await get('items/user/101?token=nope&sortOrder=weight')).status, 401);
    const piet = await tokenOf(app, 'piet@zuv.nl');
    // A valid token of another member gets an empty list, not the 401 that an unknown token gets.
    assert.deepEqual((await get(`items/user/101?token=${piet}&sortOrder=weight`)).body, []);
  });

  it('filters the sorted list by values, favourites and period', async () => {
    // A row holds a name, the request body and a predicate that makes the same choice on the
    // unfiltered list. For the part of the day the predicate reads characters 11 and 12 of
    // 'YYYY-MM-DD HH:MM:SS', which are the hour.
    const cases: [string, Record<string, unknown>, (c: any) => boolean][] = [
      [
        'one water',
        { filter: { location_name: ['Maas bij Roermond'] } },
        (c) => c.location_name === 'Maas bij Roermond',
      ],
      ['favourites', { filter: { user_fav_catch: [1] } }, (c) => c.user_fav_catch === 1],
      [
        'part of the day',
        { filter: { time_range: ['Nacht (00-06)'] } },
        (c) => Number(c.time_of_catch.slice(11, 13)) < 6,
      ],
      [
        'period',
        { minDate: new Date(2025, 0, 1).getTime(), maxDate: new Date(2025, 11, 31).getTime() },
        (c) => c.time_of_catch.startsWith('2025'),
      ],
    ];
    // The reference list uses the same sort order as the filtered requests, so comparing uuids in
    // sequence checks both the selection and the order.
    const all = (
      await post(`items/sort?token=${token}`, {
        filter: {},
        sortOrder: 'time_of_catch',
        minDate: 0,
        maxDate: Date.now(),
      })
    ).body;
    for (const [name, body, keep] of cases) {
      const got = (await post(`items/sort?token=${token}`, { sortOrder: 'time_of_catch', ...body }))
        .body;
      // Two empty lists would be equal as well, so a filter that finds nothing must fail before
      // the comparison.
      assert.ok(got.length > 0, name);
      assert.deepEqual(
        got.map((c: any) => c.uuid),
        all.filter(keep).map((c: any) => c.uuid),
        name,
      );
    }
  });
});

describe('create, update and delete', () => {
  it('creates a catch from the form body and lists it with service fields', async () => {
    const created = await post('items', newCatch());
    assert.equal(created.status, 200);
    assert.ok(created.body.id && created.body.uuid);
    // The form sends milliseconds; the record holds local time as text.
    assert.equal(created.body.time_of_catch, '2025-07-01 14:30:00');
    assert.equal(created.body.lake, '52.1,5.1');
    assert.equal(typeof created.body.weather_air_pressure, 'number');
    const list = (await get(`items/user/noid?token=${token}&sortOrder=weight`)).body;
    assert.ok(list.some((c: any) => c.uuid === created.body.uuid));
  });

  // A row spoils one field of a valid body, so the refusal can be put down to that field. The
  // lengths 101 and 2001 are one above the limits. `undefined` disappears when the body becomes
  // JSON, so that row sends no time at all.
  const invalid: [string, Record<string, unknown>][] = [
    ['no species', { type: '' }],
    ['weight not a number', { weight: 'zwaar' }],
    ['unknown unit', { weight_type: 'gram' }],
    ['no place', { latlong: [null, '1,1', 'standard', false, null] }],
    ['no water', { location_name: '' }],
    ['no time', { time_of_catch: undefined }],
    ['a species of 101 characters', { type: 'S'.repeat(101) }],
    ['a water of 101 characters', { location_name: 'W'.repeat(101) }],
    ['a rig of 101 characters', { rig: 'r'.repeat(101) }],
    ['a description of 2001 characters', { description: 'x'.repeat(2001) }],
  ];
  // The loop runs while the tests are being registered, before a server exists. That is why `app`
  // and `newCatch` are used inside the callback.
  for (const [name, over] of invalid) {
    it(`refuses an invalid catch and stores nothing: ${name}`, async () => {
      // Counts the stored records directly, so a catch saved under any member would show.
      const before = app.devState.catches.length;
      assert.equal((await post('items', newCatch(over))).status, 400);
      assert.equal(app.devState.catches.length, before);
    });
  }

  it('keeps texts up to their limits and names the texts that are too long', async () => {
    // Exactly at the limits, 100 and 2000 characters, which together with the refused rows pins
    // the boundary on both sides.
    const longest = newCatch({
      type: 'S'.repeat(100),
      location_name: 'W'.repeat(100),
      session: 's'.repeat(100),
      description: 'x'.repeat(2000),
    });
    const kept = await post('items', longest);
    assert.equal(kept.status, 200);
    assert.equal(kept.body.description.length, 2000);
    const refused = await post('items', newCatch({ description: 'x'.repeat(5000) }));
    assert.equal(refused.status, 400);
    assert.deepEqual(refused.body.fields, ['description']);
    assert.match(refused.body.error, /^Ongeldige vangst: te lange tekst \(description\)/);
    // The list of names belongs to texts that are too long; a wrong weight gets the bare message.
    assert.equal(
      (await post('items', newCatch({ weight: 'zwaar' }))).body.error,
      'Ongeldige vangst',
    );
  });

  it('updates by uuid and deletes with the photos first', async () => {
    const created = (await post('items', newCatch())).body;
    const updated = await post(
      `items/${created.uuid}`,
      newCatch({ weight: 15, user_fav_catch: true }),
    );
    // Both identifiers must survive an update, because the item routes address a catch by uuid and
    // the photo routes by id.
    assert.equal(updated.body.id, created.id);
    assert.equal(updated.body.uuid, created.uuid);
    assert.equal(updated.body.weight, 15);
    // Sent as true, stored and returned as the number 1, which is also the form the favourites
    // filter uses.
    assert.equal(updated.body.user_fav_catch, 1);
    assert.equal(
      (await post(`images/${created.id}`, { catchId: created.id, token, files: [] })).status,
      200,
    );
    assert.equal((await post(`items/${created.uuid}/delete?token=${token}`)).status, 200);
    // The second delete finds nothing, which shows that the first one removed the record.
    assert.equal((await post(`items/${created.uuid}/delete?token=${token}`)).status, 404);
  });

  it("never touches another member's catch", async () => {
    const piet = await tokenOf(app, 'piet@zuv.nl');
    const jans = app.devState.catches[0];
    // Another member's catch gets 404, the same answer as one that has been deleted, so the status
    // does not tell that it exists.
    assert.equal((await post(`items/${jans.uuid}`, newCatch({ token: piet }))).status, 404);
    assert.equal((await post(`items/${jans.uuid}/delete?token=${piet}`)).status, 404);
    assert.equal(
      (await post(`images/${jans.id}`, { catchId: jans.id, token: piet, files: [] })).status,
      404,
    );
    // `includes` compares by reference, so the very same record must still be in the list. It must
    // also still have photos, since an empty `files` list would have cleared them.
    assert.ok(app.devState.catches.includes(jans));
    assert.ok(jans.photos.length > 0);
  });
});

describe('photo replacement', () => {
  it('keeps sent addresses, stores Base64 as new images, and serves them', async () => {
    const created = (await post('items', newCatch())).body;
    const first = await post('images', {
      sortOrder: 0,
      catchId: created.id,
      token,
      files: [PNG_BASE64, PNG_BASE64],
    });
    assert.equal(first.status, 200);
    const [a, b] = first.body.image_urls;
    // The same picture sent twice gets two addresses. If they were shared, dropping one photo
    // below could not be told from keeping the other.
    assert.notEqual(a, b);
    // Photo addresses come back absolute, while `inject` needs just the path.
    assert.equal(
      (await app.inject({ url: new URL(a).pathname })).headers['content-type'],
      'image/png',
    );
    // Keep the second photo, drop the first, add a new one.
    const second = await post(`images/${created.id}`, {
      catchId: created.id,
      token,
      files: [b, PNG_BASE64],
    });
    // The list that is sent decides the order, so the kept photo moves from second place to first
    // without changing its address.
    assert.equal(second.body.image_urls[0], b);
    assert.equal(second.body.image_urls.length, 2);
    assert.ok(!second.body.image_urls.includes(a));
  });

  const store = new ImageStore();
  const current = ['/cdn/content/vangst-1.png', '/members/uploads/aa.png'];
  // A row holds a name, the `files` value and the resulting photos, or 'refused'. Addresses are
  // matched by path: another host or a query still means the same photo, and the result has the
  // stored form. An empty list clears the photos but a missing one is refused, so a request that
  // lacks the field cannot wipe them.
  const cases: [string, unknown, string[] | 'refused'][] = [
    ['empty list removes all', [], []],
    [
      'kept by full address with another origin',
      ['http://10.0.0.2:8080/cdn/content/vangst-1.png'],
      ['/cdn/content/vangst-1.png'],
    ],
    [
      'kept with a cache-busting query',
      ['/members/uploads/aa.png?r=5'],
      ['/members/uploads/aa.png'],
    ],
    [
      'order follows the list',
      ['/members/uploads/aa.png', '/cdn/content/vangst-1.png'],
      ['/members/uploads/aa.png', '/cdn/content/vangst-1.png'],
    ],
    ['address the catch does not have', ['https://elders.nl/foto.png'], 'refused'],
    ['text that is not a picture', ['aGFsbG8gd2VyZWxkIGRpdCBpcyBnZWVu'], 'refused'],
    ['four photos', [PNG_BASE64, PNG_BASE64, PNG_BASE64, PNG_BASE64], 'refused'],
    ['files missing', undefined, 'refused'],
  ];
  for (const [name, files, expected] of cases) {
    it(`applies the replacement rule: ${name}`, () => {
      const result = replacePhotos(current, files, store);
      if (expected === 'refused') assert.equal(result.ok, false);
      else assert.deepEqual(result, { ok: true, photos: expected });
    });
  }

  it('stores Base64 of a JPEG, which begins with "/9j/" like a path, as a new image', () => {
    // The bytes ff d8 ff that open a JPEG become "/9j/" in Base64. The rest is filler, enough
    // because the type is told from the beginning.
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(32, 7)]);
    const base64 = jpeg.toString('base64');
    assert.ok(base64.startsWith('/9j/'));
    // Treating each entry with a leading slash as an address would refuse this picture as a photo
    // the catch does not have.
    const result = replacePhotos(current, ['/members/uploads/aa.png', base64], store);
    assert.equal(result.ok, true);
    if (result.ok) {
      assert.equal(result.photos[0], '/members/uploads/aa.png');
      // A new file gets a name of 32 hexadecimal digits, with the extension taken from the kind of
      // picture.
      assert.match(result.photos[1], /^\/members\/uploads\/[a-f0-9]{32}\.jpg$/);
    }
  });

  it('stores nothing when one entry of the list is bad', async () => {
    const created = (await post('items', newCatch())).body;
    await post('images', { sortOrder: 0, catchId: created.id, token, files: [PNG_BASE64] });
    const before = app.devState.catches.find((c) => c.id === created.id)!.photos;
    // The good entry comes first on purpose: handling entries one by one would already have
    // changed the photos before the bad one is reached.
    const res = await post(`images/${created.id}`, {
      catchId: created.id,
      token,
      files: [PNG_BASE64, 'kapot'],
    });
    assert.equal(res.status, 400);
    assert.deepEqual(app.devState.catches.find((c) => c.id === created.id)!.photos, before);
  });
});

describe('suggestions and hidden fields', () => {
  it('replaces a suggestion list whole and refuses unknown lists', async () => {
    const before = (await get(`items/autofill?token=${token}`)).body;
    assert.ok(before.bait.length > 0);
    await post(`items/autofill?token=${token}`, { type: 'bait', list: ['Mais', 'Wormen'] });
    const after = (await get(`items/autofill?token=${token}`)).body;
    assert.deepEqual(after.bait, ['Mais', 'Wormen']);
    assert.deepEqual(after.rig, before.rig);
    // '__proto__' exists on ordinary objects by inheritance, so a plain lookup by name would take
    // it for a known list.
    assert.equal(
      (await post(`items/autofill?token=${token}`, { type: '__proto__', list: [] })).status,
      400,
    );
  });

  // One bad entry refuses the whole list. 201 characters is one above the longest entry that is
  // accepted, as the test with 200 shows.
  const badLists: [string, unknown[]][] = [
    ['an entry that is not text', ['Mais', 42]],
    ['an entry that is null', ['Mais', null]],
    ['an entry above 200 characters', ['Mais', 'x'.repeat(201)]],
  ];
  for (const [name, list] of badLists) {
    it(`refuses a suggestion list with ${name} and keeps the stored one`, async () => {
      const before = (await get(`items/autofill?token=${token}`)).body;
      const res = await post(`items/autofill?token=${token}`, { type: 'bait', list });
      assert.equal(res.status, 400);
      assert.deepEqual((await get(`items/autofill?token=${token}`)).body, before);
    });
  }

  it('keeps every text of a written list as sent, blanks and long entries included', async () => {
    const list = ['Mais', '   ', 'x'.repeat(200), 'Boilie'];
    assert.equal((await post(`items/autofill?token=${token}`, { type: 'rig', list })).status, 200);
    assert.deepEqual((await get(`items/autofill?token=${token}`)).body.rig, list);
  });

  it('stores hidden fields as a list of records with field, keeping only known keys', async () => {
    assert.deepEqual((await get(`items/extrafields?token=${token}`)).body, [{ field: 'distance' }]);
    // Five names go in and two come out: 'type' and 'onzin' are not fields that can be hidden, and
    // the second 'length' is a duplicate. 'distance', hidden at the start, is gone because it was
    // not sent again.
    await post(`items/extrafields?token=${token}`, {
      fields: ['water_temp', 'length', 'type', 'onzin', 'length'],
    });
    // The written list replaces the stored one in the order sent.
    assert.deepEqual((await get(`items/extrafields?token=${token}`)).body, [
      { field: 'water_temp' },
      { field: 'length' },
    ]);
  });
});

describe('statistics', () => {
  // Builds a full record from a time and a few changes. The time doubles as uuid, and the default
  // weather has a pressure of 1015. `over` is spread last so that it can replace these defaults,
  // weather included.
  const at = (when: string, over: Partial<StoredCatch>): StoredCatch => ({
    accountId: 1,
    id: 1,
    uuid: when,
    type: 'Schubkarper',
    weight: 10,
    weight_type: 'kg',
    length: null,
    rig: null,
    bait: null,
    fishing_rod: null,
    location: null,
    location_name: 'A',
    session: null,
    distance: null,
    depth: null,
    water_temp: null,
    description: null,
    time_of_catch: when,
    user_fav_catch: 0,
    lat: 52,
    lng: 5,
    photos: [],
    latlong: null,
    weather: weatherFor('Zonnig', 1015, 20, when, 1),
    ...over,
  });
  // One catch for each part of the day, with a weight in pond, a missing bait, a missing pressure
  // and a session shared by two catches, so that units, empty values and ties are all covered.
  const fixture = [
    at('2025-05-01 03:00:00', {
      weight: 4,
      length: 50,
      bait: 'Mais',
      location_name: 'A',
      user_fav_catch: 1,
    }),
    at('2025-05-01 09:00:00', {
      weight: 24,
      weight_type: 'pond',
      length: 70,
      bait: null,
      location_name: 'B',
      session: 'S1',
    }),
    at('2025-05-02 15:00:00', {
      weight: 21,
      type: 'Spiegelkarper',
      bait: 'Mais',
      location_name: 'A',
      weather: weatherFor('Regen', null, 15, '2025-05-02', 2),
    }),
    at('2025-05-02 20:00:00', {
      weight: 10,
      bait: 'Boilie',
      location_name: 'B',
      session: 'S1',
      weather: weatherFor('Helder', 998, 12, '2025-05-02', 3),
    }),
  ];

  it('computes totals, averages in kg and cm, and the distributions', () => {
    const s = computeStats(fixture, {});
    assert.equal(s.totalCatches, 4);
    // 4 + 12 (24 pond) + 21 + 10 = 47 kg over 4 catches; lengths only where given.
    assert.equal(s.averageWeight, '11.8 kg');
    // The mean of 50 and 70. Counting the two catches without a length as zero would give 30. The
    // weight above, 47 / 4 = 11.75, is rounded to one decimal.
    assert.equal(s.averageLength, '60 cm');
    // 4 falls in the first range, 12 and 10 in the second, 21 in the third. Ranges without a catch
    // are left out, and the order follows the weight, not the count.
    assert.deepEqual(s.weightStats, [
      { weight_range: '0 - 5 kg', count: 1 },
      { weight_range: '10 - 15 kg', count: 2 },
      { weight_range: '20 - 25 kg', count: 1 },
    ]);
    assert.deepEqual(
      s.timeStats.map((t) => t.time_range),
      ['Nacht (00-06)', 'Ochtend (06-12)', 'Middag (12-18)', 'Avond (18-24)'],
    );
    // Highest count first. A missing bait is counted under null instead of being skipped.
    assert.deepEqual(s.baitStats, [
      { bait: 'Mais', count: 2 },
      { bait: null, count: 1 },
      { bait: 'Boilie', count: 1 },
    ]);
    // Ordered by pressure, with the unknown value last, even though 1010 - 1020 has the highest
    // count.
    assert.deepEqual(s.pressureStats, [
      { weather_air_pressure: 'Lager dan 1000 hPa', count: 1 },
      { weather_air_pressure: '1010 - 1020 hPa', count: 2 },
      { weather_air_pressure: 'Onbekend', count: 1 },
    ]);
    // Equal counts keep the order of first appearance.
    assert.deepEqual(s.sessionStats, [
      { session: null, count: 2 },
      { session: 'S1', count: 2 },
    ]);
    assert.deepEqual(s.typeStats, [
      { type: 'Schubkarper', count: 3 },
      { type: 'Spiegelkarper', count: 1 },
    ]);
  });

  it('applies the filter to the figures but keeps every value of the period on offer', () => {
    // An empty list of values puts no limit on that field; otherwise `bait: []` would leave no
    // catches at all.
    const s = computeStats(fixture, { location_name: ['B'], bait: [] });
    assert.equal(s.totalCatches, 2);
    assert.deepEqual(s.locationStats, [{ location_name: 'B', count: 2 }]);
    // There is one entry per catch of the period, not per different value, so four remain although
    // the filter leaves two. Limiting them to the filtered catches would take away the other
    // choices.
    assert.equal(s.distinctValues.length, 4);
    assert.deepEqual(Object.keys(s.distinctValues[0]), [
      'session',
      'location_name',
      'bait',
      'type',
      'time_range',
    ]);
    assert.equal(computeStats(fixture, { user_fav_catch: [1] }).totalCatches, 1);
    assert.equal(
      computeStats(fixture, { time_range: ['Avond (18-24)'], bait: ['Boilie'] }).totalCatches,
      1,
    );
  });

  it('answers the statistics route for the period of the request', async () => {
    const all = (
      await post(`items/stats?token=${token}`, {
        token,
        options: {},
        minDate: 0,
        maxDate: Date.now(),
      })
    ).body;
    assert.ok(all.totalCatches >= 12);
    // With no filter, the entries on offer and the counted catches are the same set.
    assert.equal(all.distinctValues.length, all.totalCatches);
    // The period ends one millisecond after the epoch, before any seeded catch. Unlike a filter,
    // the period does empty the values on offer.
    const none = (
      await post(`items/stats?token=${token}`, { token, options: {}, minDate: 0, maxDate: 1 })
    ).body;
    assert.equal(none.totalCatches, 0);
    assert.deepEqual(none.distinctValues, []);
  });
});

describe('a long logbook (CATCHES)', () => {
  it('reads CATCHES as a whole number from the seed length to 20,000, else the seed', () => {
    // A value outside the range falls back to the 14 catches of the seed and is not clamped:
    // '20001' gives 14, not 20,000.
    const table: [string | undefined, number][] = [
      ['2000', 2000],
      ['14', 14],
      [undefined, 14],
      ['', 14],
      ['veel', 14],
      ['5', 14],
      ['2.5', 14],
      ['20001', 14],
    ];
    for (const [value, count] of table) assert.equal(catchCountSetting(value), count, value);
  });

  it('repeats the seed around its waters, each catch with an id and a place of its own', async () => {
    process.env.CATCHES = '2000';
    // The server from `beforeEach` was built before CATCHES was set, so this test needs one of its
    // own.
    const long = newServer();
    try {
      const longToken = await tokenOf(long);
      const read = async () =>
        (await long.inject({ url: `${api}items/user/noid?token=${longToken}` })).json();
      const list = await read();
      assert.equal(list.length, 2000);
      assert.equal(new Set(list.map((c: any) => c.uuid)).size, 2000);
      assert.equal(new Set(list.map((c: any) => c.id)).size, 2000);
      // The seed's own places, and one more for every repeated catch.
      const seedPlaces = new Set(seedCatches().map((c) => `${c.lat},${c.lng}`));
      const places = new Set(list.map((c: any) => c.lake));
      // With 14 seeded catches, 1986 are repeats, and each must add a place that is not yet in
      // use.
      assert.equal(places.size, seedPlaces.size + 2000 - seedCatches().length);
      // Each within a few kilometres of the water it is named after, newest first still.
      const waters = new Map(seedCatches().map((c) => [c.location_name, c]));
      for (const c of list) {
        const water = waters.get(c.location_name);
        assert.ok(water, c.location_name);
        assert.ok(Math.abs(c.location_lat - water.lat) < 0.1, c.lake);
        assert.ok(Math.abs(c.location_lng - water.lng) < 0.1, c.lake);
      }
      const times = list.map((c: any) => parseCatchTime(c.time_of_catch));
      // Checked before the order, because a NaN makes the comparisons in the sort meaningless.
      assert.ok(times.every((t: number) => Number.isFinite(t)));
      assert.deepEqual(
        times,
        [...times].sort((a, b) => b - a),
      );

      const stats = (
        await long.inject({
          method: 'POST',
          url: `${api}items/stats?token=${longToken}`,
          payload: { token: longToken, options: {}, minDate: 0, maxDate: Date.now() },
        })
      ).json();
      assert.equal(stats.totalCatches, 2000);

      // A new catch takes an id that no seeded catch has, and a reset brings back all 2000.
      const created = (
        await long.inject({
          method: 'POST',
          url: `${api}items`,
          payload: { ...newCatch(), token: longToken },
        })
      ).json();
      // `newCatch` fills in the token of the other server, which is why the request above puts
      // `longToken` after it.
      assert.ok(!list.some((c: any) => c.id === created.id));
      await long.inject({ method: 'POST', url: '/__admin/reset' });
      const again = await tokenOf(long);
      const after = (await long.inject({ url: `${api}items/user/noid?token=${again}` })).json();
      assert.equal(after.length, 2000);
    } finally {
      // The environment is shared by the whole process, so it is restored even when an assertion
      // fails; otherwise servers built for later tests would get 2000 catches too. Assigning
      // undefined would not do, as Node stores that as text.
      delete process.env.CATCHES;
      await long.close();
    }
  });

  it('keeps the seed as it is without the setting', async () => {
    const list = (await get(`items/user/noid?token=${token}`)).body;
    assert.equal(list.length, seedCatches().length);
  });
});
