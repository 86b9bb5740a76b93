/*
 * Runs the save steps for new and edited catches against scripted writes and compares the exact
 * sequence of requests. Each save returns a `progress` value, which the next attempt must be
 * given: it carries what already succeeded, so a retry neither repeats a finished step nor creates
 * the catch twice. The hardest case is a create whose answer was lost, where the member's catches
 * are read to find out whether it was stored after all. The final group covers which new values
 * are added to the suggestion lists.
 */
import type { CatchFields, SavedCatch, WriteFailure } from '@/services/catches';
import type { CatchRecord } from '@/store/types';

import {
  NOTHING_SAVED,
  saveEditedCatch,
  saveNewCatch,
  suggestionAdditions,
  type CatchWrites,
  type Outcome,
} from '@/logbook/edit/saveCatch';

/**
 * The time is 2024-05-01 08:00 UTC in milliseconds, which a service at UTC+2 writes as 10:00.
 */
const record: CatchFields = {
  type: 'Schubkarper',
  weight: 12.5,
  weight_type: 'kg',
  length: null,
  rig: null,
  bait: 'Boilie',
  latlong: ['51.8,5.5', '1,1', 'standard', false, '51.8,5.5'],
  location_name: 'De Gouden Ham',
  location: null,
  session: 'Voorjaar',
  description: null,
  time_of_catch: 1714550400000,
  user_fav_catch: false,
  fishing_rod: null,
  depth: null,
  distance: null,
  water_temp: null,
};

/**
 * Two kinds of failure: here the service answered and said no; with `network` below there was no
 * answer, so what it stored is unknown.
 */
const refused: WriteFailure = { kind: 'refused', status: 400, message: 'Ongeldige foto' };
const network: WriteFailure = { kind: 'network' };

/** Writes that record what was sent and answer from a script, one answer per call. */
function scriptedWrites(
  script: {
    /**
     * One queue serves the photo uploads of both new and edited catches.
     */
    photos?: Outcome<void>[];
    update?: Outcome<SavedCatch>[];
    create?: Outcome<SavedCatch>[];
    /** What each read of the member's catches gives (null: it failed); the last one stays. */
    catches?: (CatchRecord[] | null)[];
    claimed?: string[];
  } = {},
) {
  // `sent` logs the requests in order, as short texts the tests compare literally.
  const sent: string[] = [];
  const stored: CatchFields[] = [];
  // Copies, because shift() below takes answers off the queue and would otherwise empty the
  // caller's script.
  const photos = [...(script.photos ?? [])];
  const updates = [...(script.update ?? [])];
  const creates = [...(script.create ?? [])];
  // Unscripted reads succeed with an empty list, which means "not stored" and differs from null, a
  // failed read.
  const reads = [...(script.catches ?? [[]])];
  const keys: (string | undefined)[] = [];
  const writes: CatchWrites = {
    create: async (_record, key) => {
      keys.push(key);
      sent.push('create');
      // Once the script runs out, a create succeeds as catch 41.
      return creates.shift() ?? { ok: true, value: { id: 41, uuid: 'uu-41' } };
    },
    readCatches: async () => {
      sent.push('read');
      // With [null, [storedCopy]] the first read fails and each later one finds the copy, since
      // the last entry is never removed.
      return (reads.length > 1 ? reads.shift() : reads[0]) ?? null;
    },
    // Ids as text, as in '77' for the catch with id 77.
    claimed: () => new Set(script.claimed ?? []),
    update: async (uuid) => {
      sent.push(`update ${uuid}`);
      // Echoes the uuid but answers id 41, so photos sent after updating uu-7 show up under 41.
      return updates.shift() ?? { ok: true, value: { id: 41, uuid } };
    },
    uploadNew: async (id, files, key) => {
      keys.push(key);
      // An empty list leaves nothing after the colon and space, which is how the tests recognise
      // an empty photo request.
      sent.push(`photos of new ${id}: ${files.join(' ')}`);
      return photos.shift() ?? { ok: true, value: undefined };
    },
    uploadEdited: async (id, files) => {
      sent.push(`photos of ${id}: ${files.join(' ')}`);
      return photos.shift() ?? { ok: true, value: undefined };
    },
    // Keeps the record it is given, so a test can see how often and with which values a save was
    // reported.
    recordStored: (r) => stored.push(r),
  };
  return { writes, sent, stored, keys };
}

describe('saveNewCatch', () => {
  it('sends only the create request when no slot is filled', async () => {
    const { writes, sent } = scriptedWrites();
    const result = await saveNewCatch(writes, record, [], NOTHING_SAVED);
    expect(result).toMatchObject({ ok: true, saved: { id: 41, uuid: 'uu-41' } });
    expect(sent).toEqual(['create']);
  });

  it('creates once and retries only the photos after the photo request failed', async () => {
    const { writes, sent, stored } = scriptedWrites({ photos: [{ ok: false, failure: network }] });
    const first = await saveNewCatch(writes, record, ['P1'], NOTHING_SAVED);
    expect(first).toMatchObject({ ok: false, failure: network });
    // Passing first.progress is what stops a second create; NOTHING_SAVED here would start over.
    const second = await saveNewCatch(writes, record, ['P1'], first.progress);
    expect(second.ok).toBe(true);
    expect(sent).toEqual(['create', 'photos of new 41: P1', 'photos of new 41: P1']);
    // The retry sends photos alone, so the record is not reported as stored again.
    expect(stored).toHaveLength(1);
  });

  it('updates the created catch instead of creating another when the form changed before the retry', async () => {
    const { writes, sent, stored } = scriptedWrites({ photos: [{ ok: false, failure: refused }] });
    const first = await saveNewCatch(writes, record, ['bad'], NOTHING_SAVED);
    // Differs from the record already sent (13 against 12.5), which makes an update necessary
    // before the photos.
    const changed = { ...record, weight: 13 };
    const second = await saveNewCatch(writes, changed, ['P1'], first.progress);
    expect(second.ok).toBe(true);
    expect(sent).toEqual([
      'create',
      'photos of new 41: bad',
      'update uu-41',
      'photos of new 41: P1',
    ]);
    // Reported after the create and again after the update, each time with the values just sent.
    expect(stored).toEqual([record, changed]);
  });

  it('sends an empty photo list on the retry when the photos were removed after a failed attempt', async () => {
    // The failed request may have stored them before its answer was lost.
    const { writes, sent } = scriptedWrites({ photos: [{ ok: false, failure: network }] });
    const first = await saveNewCatch(writes, record, ['P1'], NOTHING_SAVED);
    await saveNewCatch(writes, record, [], first.progress);
    // With no photos from the start no photo request goes out, but after an attempt with photos
    // the empty list must be sent to clear what may have been stored.
    expect(sent).toEqual(['create', 'photos of new 41: P1', 'photos of new 41: ']);
  });

  it('remembers nothing when the create request itself failed', async () => {
    const { writes } = scriptedWrites();
    // Replaces the scripted create, so the save ends before any photo request.
    writes.create = async () => ({ ok: false, failure: refused });
    const result = await saveNewCatch(writes, record, ['P1'], NOTHING_SAVED);
    // No catch is remembered, yet the idempotency key is kept so the next attempt can send the
    // same one.
    expect(result).toEqual({
      ok: false,
      failure: refused,
      progress: { ...NOTHING_SAVED, key: expect.any(String) },
    });
  });

  // Three attempts: the create is lost and the look finds nothing, then the create succeeds but
  // its photos are lost, then the photos go through. One key across all of them lets a service
  // recognise a repeated request.
  it('makes one idempotency key for the catch and sends it with every create and photo upload of it', async () => {
    const { writes, keys } = scriptedWrites({
      create: [{ ok: false, failure: network }],
      photos: [{ ok: false, failure: network }],
    });
    const first = await saveNewCatch(writes, record, ['P1'], NOTHING_SAVED);
    const second = await saveNewCatch(writes, record, ['P1'], first.progress);
    const third = await saveNewCatch(writes, record, ['P1'], second.progress);
    expect(third.ok).toBe(true);
    // create (lost), create, photos (lost), photos
    expect(keys).toHaveLength(4);
    expect(new Set(keys).size).toBe(1);
    // Hex digits with or without dashes: 36 characters with the four dashes of a UUID, 32 without.
    expect(keys[0]).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(third.progress.key).toBe(keys[0]);
    // Another catch gets a key of its own.
    const other = await saveNewCatch(writes, record, [], NOTHING_SAVED);
    expect(other.progress.key).not.toBe(keys[0]);
  });
});

// An unreadable reply, silence or a status of 500 all leave open whether the catch was stored, so
// the save reads the member's catches before it gives up.
describe('a create whose outcome is unknown', () => {
  const unreadable: WriteFailure = { kind: 'reply' };
  const serverError: WriteFailure = { kind: 'refused', status: 500, message: null };
  // `record` as the service keeps it: its moment written in the service's own zone (UTC+2).
  const storedCopy = {
    id: 77,
    uuid: 'uu-77',
    type: 'Schubkarper',
    weight: 12.5,
    lake: '51.8,5.5',
    time_of_catch: '2024-05-01 10:00:00',
  } as CatchRecord;
  // Same place and moment but weight 9 instead of 12.5, so it must not be mistaken for the lost
  // catch.
  const other = { ...storedCopy, id: 5, uuid: 'uu-5', weight: 9 } as CatchRecord;

  it.each([
    ['an unreadable answer', unreadable],
    ['no answer', network],
    ['the service failing on its side', serverError],
  ])('after %s it looks at once and carries on with the catch it finds', async (_n, failure) => {
    const { writes, sent, stored } = scriptedWrites({
      create: [{ ok: false, failure }],
      catches: [[other, storedCopy]],
    });
    const result = await saveNewCatch(writes, record, ['P1'], NOTHING_SAVED);
    // The found catch takes the place of the create's answer: its id 77 receives the photos, and
    // the save counts as successful.
    expect(result).toMatchObject({ ok: true, saved: { id: 77, uuid: 'uu-77' } });
    expect(sent).toEqual(['create', 'read', 'photos of new 77: P1']);
    // A catch found this way is reported as stored, just like one whose create was answered.
    expect(stored).toEqual([record]);
  });

  it('not found, the failure stands; the next try creates without looking again', async () => {
    const { writes, sent } = scriptedWrites({
      create: [{ ok: false, failure: unreadable }],
      catches: [[other]],
    });
    const first = await saveNewCatch(writes, record, [], NOTHING_SAVED);
    expect(first).toMatchObject({ ok: false, failure: unreadable });
    const second = await saveNewCatch(writes, record, [], first.progress);
    expect(second.ok).toBe(true);
    // The read succeeded and showed the catch was not there, so the question is settled and the
    // retry may create straight away.
    expect(sent).toEqual(['create', 'read', 'create']);
  });

  // A failed read settles nothing. That doubt travels in `progress`, so the retry must look before
  // it may create.
  it('when the catches cannot be read, the next try looks first and creates nothing when found', async () => {
    const { writes, sent } = scriptedWrites({
      create: [{ ok: false, failure: unreadable }],
      catches: [null, [storedCopy]],
    });
    const first = await saveNewCatch(writes, record, ['P1'], NOTHING_SAVED);
    expect(first.ok).toBe(false);
    const second = await saveNewCatch(writes, record, ['P1'], first.progress);
    expect(second).toMatchObject({ ok: true, saved: { id: 77 } });
    expect(sent).toEqual(['create', 'read', 'read', 'photos of new 77: P1']);
  });

  it('a look that fails again sends no create', async () => {
    const { writes, sent } = scriptedWrites({
      create: [{ ok: false, failure: unreadable }],
      catches: [null],
    });
    const first = await saveNewCatch(writes, record, [], NOTHING_SAVED);
    const second = await saveNewCatch(writes, record, [], first.progress);
    // The failure is now that of the failed look, not the unreadable answer of the first attempt.
    expect(second).toMatchObject({ ok: false, failure: network });
    // Creating while the outcome is still unknown could store the catch twice.
    expect(sent).toEqual(['create', 'read', 'read']);
  });

  it('the form changed since the lost create: the found catch is updated, not doubled', async () => {
    const { writes, sent } = scriptedWrites({
      create: [{ ok: false, failure: unreadable }],
      catches: [null, [storedCopy]],
    });
    const first = await saveNewCatch(writes, record, [], NOTHING_SAVED);
    // The lost create carried no description, so the catch found is out of date and needs an
    // update to match the form.
    const changed = { ...record, description: 'Na regen' };
    const second = await saveNewCatch(writes, changed, [], first.progress);
    expect(second.ok).toBe(true);
    expect(sent).toEqual(['create', 'read', 'read', 'update uu-77']);
  });

  it('a catch that an unsent entry of the outbox stands for is not taken', async () => {
    const { writes, sent } = scriptedWrites({
      create: [{ ok: false, failure: unreadable }],
      catches: [[storedCopy]],
      claimed: ['77'],
    });
    const result = await saveNewCatch(writes, record, [], NOTHING_SAVED);
    // Taking it would tie two separate entries to one stored catch, so the original failure stands
    // instead.
    expect(result.ok).toBe(false);
    expect(sent).toEqual(['create', 'read']);
  });

  // Status 400 is a definite no, unlike the 500 above, so there is nothing to look for.
  it('a refusal (a status of 400–499) stored nothing: no look', async () => {
    const { writes, sent } = scriptedWrites({ create: [{ ok: false, failure: refused }] });
    const result = await saveNewCatch(writes, record, [], NOTHING_SAVED);
    expect(result).toMatchObject({ ok: false, failure: refused });
    expect(sent).toEqual(['create']);
  });
});

describe('saveEditedCatch', () => {
  it('updates the catch, then sends its photos, also an empty list', async () => {
    const { writes, sent } = scriptedWrites();
    const result = await saveEditedCatch(writes, 'uu-7', record, [], NOTHING_SAVED);
    expect(result.ok).toBe(true);
    // Unlike a new catch without photos, an edited one sends the empty list on its first attempt,
    // because photos stored earlier may have to go.
    expect(sent).toEqual(['update uu-7', 'photos of 41: ']);
  });

  it('retries only the photos after a failed photo request when nothing changed', async () => {
    const { writes, sent } = scriptedWrites({ photos: [{ ok: false, failure: network }] });
    const first = await saveEditedCatch(writes, 'uu-7', record, ['U1'], NOTHING_SAVED);
    await saveEditedCatch(writes, 'uu-7', record, ['U1'], first.progress);
    // The finished update is remembered in first.progress and the record is unchanged, so the
    // second attempt begins at the photos.
    expect(sent).toEqual(['update uu-7', 'photos of 41: U1', 'photos of 41: U1']);
  });

  it('keeps the form as it is when the update is refused, and tries the update again', async () => {
    const { writes, sent } = scriptedWrites({ update: [{ ok: false, failure: refused }] });
    const first = await saveEditedCatch(writes, 'uu-7', record, [], NOTHING_SAVED);
    // Nothing was saved, so the progress comes back as it went in and the retry starts with the
    // update again.
    expect(first).toEqual({ ok: false, failure: refused, progress: NOTHING_SAVED });
    await saveEditedCatch(writes, 'uu-7', record, [], first.progress);
    expect(sent).toEqual(['update uu-7', 'update uu-7', 'photos of 41: ']);
  });
});

describe('suggestionAdditions', () => {
  it('adds each new value to its list, in the order of the lists', () => {
    // 'Boilie' is already listed, so bait yields no addition; an empty list still takes its first
    // value.
    const enums = { session: ['Winter'], type: ['Zeelt'], bait: ['Boilie'], location_name: [] };
    expect(suggestionAdditions(enums, record)).toEqual([
      { key: 'session', list: ['Winter'], value: 'Voorjaar' },
      { key: 'type', list: ['Zeelt'], value: 'Schubkarper' },
      { key: 'location_name', list: [], value: 'De Gouden Ham' },
    ]);
  });

  it('adds nothing when the member has no lists', () => {
    // An absent list is not treated as an empty one: nothing is added for it, although the record
    // has values.
    expect(suggestionAdditions({}, record)).toEqual([]);
  });
});
