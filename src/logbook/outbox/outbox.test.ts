/*
 * Pins down how a kept catch moves through the outbox state until the service holds it with its
 * photos. Transitions such as enqueued, matched, created and refused take a state and return one,
 * and nextStep reads from an entry what has to happen next. The central rule is that one kept
 * catch must not be stored twice: while a create may have gone through unanswered, the entry is
 * first compared with the stored catches. The later groups cover order and ownership, that
 * comparison, the meaning of failed requests, and the JSON form the state is written to and read
 * from.
 */
import type { CatchFields } from '@/services/catches';
import type { CatchRecord } from '@/store/types';

import {
  claimedIds,
  created,
  createSent,
  EMPTY_OUTBOX,
  enqueued,
  entriesOf,
  failureMeaning,
  findStoredCatch,
  forgotten,
  fromDocument,
  isSameCatch,
  isSameMoment,
  matched,
  needsPlace,
  nextStep,
  photoFilesOf,
  photosSent,
  refused,
  removed,
  resubmitted,
  sendableOf,
  toDocument,
  updated,
  type KeptCatch,
  type OutboxState,
} from '@/logbook/outbox/outbox';

/**
 * Months count from 0, so 5 is June. The parts are read in the zone of the machine running the
 * tests, which gives the same wall clock as the text "2024-06-08 06:45:12" in the stored fixture.
 */
const TIME = new Date(2024, 5, 8, 6, 45, 12).getTime();

/**
 * A complete record that differs from the stored fixture only in form: time in milliseconds
 * against text, and a place written "52.2100,5.2700" against "52.21,5.27". Tests override just the
 * field they are about.
 */
const record = (overrides: Partial<CatchFields> = {}): CatchFields => ({
  type: 'Spiegelkarper',
  weight: 12.5,
  weight_type: 'kg',
  length: null,
  rig: null,
  bait: 'Scopex',
  latlong: ['52.2100,5.2700', '1,1', 'standard', false, '52.2100,5.2700'],
  location_name: 'Gooimeer',
  location: null,
  session: null,
  description: null,
  time_of_catch: TIME,
  user_fav_catch: false,
  fishing_rod: null,
  depth: null,
  distance: null,
  water_temp: null,
  ...overrides,
});

/**
 * The empty middle photo is deliberate input: it shows whether places are preserved and gaps
 * skipped. No saved catch is given, so an entry made from this starts with createUnknown set.
 */
const kept = (key: string, overrides: Partial<KeptCatch> = {}): KeptCatch => ({
  key,
  userId: '5001',
  keptAt: 1000,
  record: record(),
  photos: ['AAAA', null, 'CCCC'],
  ...overrides,
});

const stored = (overrides: Partial<CatchRecord> = {}): CatchRecord => ({
  id: 77,
  uuid: 'uuid-77',
  type: 'Spiegelkarper',
  weight: 12.5,
  time_of_catch: '2024-06-08 06:45:12',
  lake: '52.21,5.27',
  ...overrides,
});

/**
 * Checks the count before handing out the entry, so a transition that drops or doubles an entry
 * fails here instead of passing on whichever one came first.
 */
const only = (state: OutboxState) => {
  expect(state.entries).toHaveLength(1);
  return state.entries[0];
};

describe('an entry on its way through the outbox', () => {
  it('a catch kept by the add page is looked for before it is created, since its create went unanswered', () => {
    const entry = only(enqueued(EMPTY_OUTBOX, kept('a')));
    expect(entry).toMatchObject({ saved: null, createUnknown: true, refusal: null });
    expect(nextStep(entry)).toBe('match');
  });

  it('goes match → create → photos → done, and leaves when removed', () => {
    let state = enqueued(EMPTY_OUTBOX, kept('a'));
    // A null match means the search found nothing. That clears the doubt about an earlier create,
    // so creating is now allowed.
    state = matched(state, 'a', null);
    expect(nextStep(only(state))).toBe('create');
    // The mark is set when the create goes out, not when it fails. If the app stops in between,
    // the entry still records that the catch may exist.
    state = createSent(state, 'a');
    // Closed before the answer came: the next attempt looks again first.
    expect(nextStep(only(state))).toBe('match');
    state = created(state, 'a', { id: 15, uuid: 'u-15' });
    expect(only(state)).toMatchObject({ saved: { id: 15, uuid: 'u-15' }, createUnknown: false });
    expect(nextStep(only(state))).toBe('photos');
    state = photosSent(state, 'a');
    expect(nextStep(only(state))).toBe('done');
    expect(removed(state, 'a').entries).toEqual([]);
  });

  it('a catch found among the stored ones counts as created', () => {
    const state = matched(enqueued(EMPTY_OUTBOX, kept('a')), 'a', { id: 77, uuid: 'uuid-77' });
    expect(only(state).saved).toEqual({ id: 77, uuid: 'uuid-77' });
    expect(nextStep(only(state))).toBe('photos');
  });

  it('without photos a created catch is done at once', () => {
    let state = enqueued(EMPTY_OUTBOX, kept('a', { photos: [null, null, null] }));
    state = created(state, 'a', { id: 1 });
    expect(nextStep(only(state))).toBe('done');
  });

  it('the page created the catch before its photos failed: only the photos are left', () => {
    const entry = only(
      enqueued(
        EMPTY_OUTBOX,
        kept('a', { saved: { id: 9, uuid: 'u-9' }, storedRecord: JSON.stringify(record()) }),
      ),
    );
    // With a saved catch there is no create left to doubt. The storedRecord text equals the
    // current record as JSON, so no update is due either, and the photos come next.
    expect(entry.createUnknown).toBe(false);
    expect(nextStep(entry)).toBe('photos');
  });

  it('a catch kept without its place is held until the member chose one, then created', () => {
    // Only the first element is emptied; the last one still holds coordinates. Those do not count
    // as a chosen place, so the entry stays held.
    const noPlace = record({ latlong: [null, '1,1', 'standard', false, '52.2100,5.2700'] });
    let state = enqueued(EMPTY_OUTBOX, kept('a', { record: noPlace }));
    expect(needsPlace(only(state))).toBe(true);
    expect(nextStep(only(state))).toBe('held');
    expect(sendableOf(state, '5001')).toEqual([]);
    // Placed in the form, it goes like any other.
    state = resubmitted(state, 'a', record(), ['AAAA', null, null]);
    expect(needsPlace(only(state))).toBe(false);
    expect(sendableOf(state, '5001').map((e) => e.key)).toEqual(['a']);
    // Read back from the device, it still waits for its place.
    const stored = fromDocument(
      JSON.parse(
        JSON.stringify(toDocument(enqueued(EMPTY_OUTBOX, kept('b', { record: noPlace })))),
      ),
    );
    // The waiting is derived from the record itself, so it survives the trip through JSON without
    // a refusal text.
    expect(nextStep(only(stored))).toBe('held');
  });

  it('a refused create is held with the text, knows it stored nothing, and a resend creates it', () => {
    // createSent has set createUnknown again here. A refusal is an answer, so it must clear the
    // mark; otherwise the resubmitted entry would go to match instead of create.
    let state = createSent(matched(enqueued(EMPTY_OUTBOX, kept('a')), 'a', null), 'a');
    state = refused(state, 'a', 'Ongeldige vangst');
    expect(only(state)).toMatchObject({ refusal: 'Ongeldige vangst', createUnknown: false });
    expect(nextStep(only(state))).toBe('held');
    state = resubmitted(state, 'a', record({ description: 'korter' }), ['AAAA', null, null]);
    expect(only(state)).toMatchObject({ refusal: null, photos: ['AAAA', null, null] });
    expect(nextStep(only(state))).toBe('create');
  });

  it('refused photos of a created catch: a corrected record updates that catch, never a second one', () => {
    let state = created(matched(enqueued(EMPTY_OUTBOX, kept('a')), 'a', null), 'a', {
      id: 15,
      uuid: 'u-15',
    });
    state = refused(state, 'a', 'Ongeldige foto');
    // The weight goes from 12.5 to 13, so the record no longer equals what was stored and an
    // update is due. Emptying all three photo places means nothing is left to do after it.
    state = resubmitted(state, 'a', record({ weight: 13 }), [null, null, null]);
    expect(only(state).saved).toEqual({ id: 15, uuid: 'u-15' });
    expect(nextStep(only(state))).toBe('update');
    // This answer carries no uuid. The one known from the create must be kept, not overwritten
    // with nothing.
    state = updated(state, 'a', { id: 15 });
    expect(only(state).saved).toEqual({ id: 15, uuid: 'u-15' });
    expect(nextStep(only(state))).toBe('done');
  });

  it('a created catch that is gone from the service starts over as a new one', () => {
    let state = created(enqueued(EMPTY_OUTBOX, kept('a')), 'a', { id: 15, uuid: 'u-15' });
    state = photosSent(forgotten(state, 'a'), 'a');
    // Forgetting has to reset photosSent as well as saved, or the newly created catch could be
    // taken as done without its photos. createUnknown stays false because the catch is known to be
    // gone, so no search is needed first.
    state = forgotten(state, 'a');
    expect(only(state)).toMatchObject({ saved: null, createUnknown: false, photosSent: false });
    expect(nextStep(only(state))).toBe('create');
  });

  // The check uses toBe, so an equal copy is not enough: the very same state object must come
  // back. The last row enqueues a key that is already present, which must neither add a second
  // entry nor replace the first.
  it.each([
    ['createSent', (s: OutboxState) => createSent(s, 'nope')],
    ['created', (s: OutboxState) => created(s, 'nope', { id: 1 })],
    ['photosSent', (s: OutboxState) => photosSent(s, 'nope')],
    ['refused', (s: OutboxState) => refused(s, 'nope', 'x')],
    ['removed', (s: OutboxState) => removed(s, 'nope')],
    ['enqueued again', (s: OutboxState) => enqueued(s, kept('a'))],
  ])('%s of an unknown (or known) key leaves the state as it was', (_, transition) => {
    const state = enqueued(EMPTY_OUTBOX, kept('a'));
    expect(transition(state)).toBe(state);
  });

  it('keeps three photo places; the files are the filled ones in place order', () => {
    // Two places go in and three come out: the missing third is filled with null, and the photo
    // stays in the second place.
    const entry = only(enqueued(EMPTY_OUTBOX, kept('a', { photos: [null, 'BBBB'] })));
    expect(entry.photos).toEqual([null, 'BBBB', null]);
    expect(photoFilesOf(only(enqueued(EMPTY_OUTBOX, kept('b'))))).toEqual(['AAAA', 'CCCC']);
  });
});

describe('order and owners', () => {
  // Built once and shared by the tests below, so transitions must not change the state they are
  // given. reduce also passes an index and the array to enqueued, which matters if that function
  // ever gains a third parameter.
  const state = [
    kept('jan-1', { keptAt: 1 }),
    kept('piet-1', { userId: '5002', keptAt: 2 }),
    kept('jan-2', { keptAt: 3 }),
    kept('jan-3', { keptAt: 4 }),
  ].reduce(enqueued, EMPTY_OUTBOX);

  it('a member sees and sends only their own entries, in the order they were kept', () => {
    expect(entriesOf(state, '5001').map((e) => e.key)).toEqual(['jan-1', 'jan-2', 'jan-3']);
    expect(sendableOf(state, '5002').map((e) => e.key)).toEqual(['piet-1']);
  });

  // An empty or undefined user id must match no entry at all, rather than act as "no filter" and
  // show everyone's catches.
  it('nobody logged in, or a member without an id, owns nothing', () => {
    expect(entriesOf(state, '')).toEqual([]);
    expect(sendableOf(state, undefined)).toEqual([]);
  });

  it('a refused entry stays visible but is not sent; the ones after it keep their order', () => {
    const held = refused(state, 'jan-2', 'Ongeldige vangst');
    expect(entriesOf(held, '5001').map((e) => e.key)).toEqual(['jan-1', 'jan-2', 'jan-3']);
    expect(sendableOf(held, '5001').map((e) => e.key)).toEqual(['jan-1', 'jan-3']);
  });

  it('the catches other entries stand for are claimed', () => {
    // The asking entry's own id 5 is left out, while id 6 counts although it belongs to another
    // member. The numeric id comes back as the text "6", the form findStoredCatch is given for its
    // claimed ids.
    const withSaved = created(created(state, 'jan-1', { id: 5 }), 'piet-1', { id: 6 });
    expect(claimedIds(withSaved, 'jan-1')).toEqual(new Set(['6']));
  });
});

describe('the rule that finds a catch stored without an answer', () => {
  // Each row changes one field of the stored catch. Weight and place are compared by value, so
  // "12.5" equals 12.5 and trailing zeros do not matter, but 12.4 or 5.28 does. A missing place or
  // time counts as different, not as a wildcard.
  it.each<[string, Partial<CatchRecord>, boolean]>([
    ['the same catch', {}, true],
    ['with a trailing UTC', { time_of_catch: '2024-06-08 06:45:12 UTC' }, true],
    ['the place in the longer form', { lake: '52.2100,5.2700' }, true],
    ['the weight as text', { weight: '12.5' as unknown as number }, true],
    ['a second later', { time_of_catch: '2024-06-08 06:45:13' }, false],
    ['another day', { time_of_catch: '2024-06-09 06:45:12' }, false],
    ['another species', { type: 'Schubkarper' }, false],
    ['another weight', { weight: 12.4 }, false],
    ['another place', { lake: '52.21,5.28' }, false],
    ['no place', { lake: undefined }, false],
    ['no time', { time_of_catch: undefined }, false],
  ])('%s: %s', (_, overrides, same) => {
    expect(isSameCatch(record(), stored(overrides))).toBe(same);
  });

  /** The moment as a wall clock `offsetMinutes` east of UTC shows it, as the service writes it. */
  const wallClock = (ms: number, offsetMinutes: number) =>
    new Date(ms + offsetMinutes * 60000).toISOString().slice(0, 19).replace('T', ' ');

  // The service's text may come from another zone, so a whole zone offset is accepted as the same
  // moment. For example, 345 minutes is 5:45 and passes, as does 12 hours west. An offset of 61
  // minutes fits no zone, 15 hours lies beyond them, and a single second already makes it another
  // moment.
  it.each<[string, string, boolean]>([
    ['the device’s own zone', '2024-06-08 06:45:12', true],
    ['the service writing UTC', wallClock(TIME, 0), true],
    ['the service writing UTC, saying so', `${wallClock(TIME, 0)} UTC`, true],
    ['a zone 5:45 east', wallClock(TIME, 345), true],
    ['the furthest zone west', wallClock(TIME, -12 * 60), true],
    ['the same wall clock a second later', wallClock(TIME + 1000, 0), false],
    ['an hour and a minute apart', wallClock(TIME, 61), false],
    ['further apart than any zone', wallClock(TIME, 15 * 60), false],
    ['not a time', 'gisteren', false],
  ])('the same moment in %s: %s', (_, stored, same) => {
    // TIME falls on a whole second, and 999 ms are added because the service's text has no
    // milliseconds. They must be cut off, not rounded: rounding would give 06:45:13 and reverse
    // the outcome of the rows.
    expect(isSameMoment(stored, TIME + 999)).toBe(same);
  });

  it('finds the first unclaimed matching catch, with its id and uuid', () => {
    const entry = only(enqueued(EMPTY_OUTBOX, kept('a')));
    const catches = [
      stored({ id: 1, uuid: 'u-1', type: 'Schubkarper' }),
      stored({ id: 2, uuid: 'u-2' }),
      stored({ id: 3, uuid: 'u-3' }),
    ];
    expect(findStoredCatch(entry, catches)).toEqual({ id: 2, uuid: 'u-2' });
    // Passing over claimed ids lets two identical kept catches settle on two different stored ones
    // instead of both taking id 2.
    expect(findStoredCatch(entry, catches, new Set(['2']))).toEqual({ id: 3, uuid: 'u-3' });
    expect(findStoredCatch(entry, catches.slice(0, 1))).toBeNull();
    // A null in the list is skipped rather than throwing. The uuid expected here is the fixture's
    // default.
    expect(findStoredCatch(entry, [null as unknown as CatchRecord, stored({ id: 4 })])).toEqual({
      id: 4,
      uuid: 'uuid-77',
    });
  });
});

describe('what a failed request means', () => {
  // The flag says whether the catch already exists at the service, and it decides a 404: with a
  // created catch that one is gone, without one the create itself was refused. Statuses 401 and
  // 503 say nothing about the catch, so it is kept for later.
  it.each<[string, Parameters<typeof failureMeaning>[0], boolean, string]>([
    ['no answer', { kind: 'network' }, false, 'later'],
    ['an unreadable answer', { kind: 'reply' }, false, 'later'],
    ['a refusal', { kind: 'refused', status: 400, message: 'Ongeldige vangst' }, false, 'refused'],
    ['an expired session', { kind: 'refused', status: 401, message: null }, true, 'later'],
    ['trouble at the service', { kind: 'refused', status: 503, message: null }, true, 'later'],
    ['a created catch not found', { kind: 'refused', status: 404, message: null }, true, 'gone'],
    ['a create not found', { kind: 'refused', status: 404, message: null }, false, 'refused'],
  ])('%s', (_, failure, catchExists, meaning) => {
    expect(failureMeaning(failure, catchExists)).toBe(meaning);
  });
});

describe('the stored document', () => {
  it('reads back what it wrote', () => {
    // The state mixes an untouched entry with one that is both created and refused, for two
    // owners. Going through real JSON text matters, since values JSON cannot hold would be lost
    // there.
    let state = [kept('a'), kept('b', { userId: '5002' })].reduce(enqueued, EMPTY_OUTBOX);
    state = refused(created(state, 'a', { id: 3, uuid: 'u-3' }), 'a', 'Ongeldige foto');
    const document = JSON.parse(JSON.stringify(toDocument(state)));
    expect(fromDocument(document)).toEqual(state);
  });

  it('leaves out entries it cannot read and repeated keys; no document is an empty outbox', () => {
    const good = toDocument(enqueued(EMPTY_OUTBOX, kept('a'))).entries[0];
    // The bad entries after the copy have keys of their own or are null, so they are dropped for
    // their content, not as repeats. One unreadable entry must not cost the readable ones.
    const document = {
      entries: [
        good,
        { ...good },
        null,
        { ...good, key: 'b', userId: '' },
        { ...good, key: 'c', record: { ...good.record, weight: 'zwaar' } },
        { ...good, key: 'd', record: undefined },
      ],
    };
    expect(fromDocument(document).entries.map((e) => e.key)).toEqual(['a']);
    expect(fromDocument(null)).toEqual(EMPTY_OUTBOX);
    expect(fromDocument({ entries: 'x' })).toEqual(EMPTY_OUTBOX);
  });

  it('an entry without a created catch whose mark is missing is looked for before it is created', () => {
    const good = toDocument(enqueued(EMPTY_OUTBOX, kept('a'))).entries[0];
    // Takes the mark out, leaving an entry with neither saved nor createUnknown. Reading the
    // absent mark as false would lead straight to create and could store the catch twice.
    const { createUnknown: _mark, ...withoutMark } = good;
    const entry = fromDocument({ entries: [withoutMark] }).entries[0];
    expect(nextStep(entry)).toBe('match');
  });
});
