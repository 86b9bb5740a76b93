/*
 * Runs `sendOutbox` against a members service in memory and a fake document store, and judges it
 * by the request log, the catches stored and the entries left. `setUp` ties these together: `fill`
 * has to be awaited before a send, and `restart` puts a new outbox on the same documents, so it
 * knows only what was written to the device. Faults are queued per kind of request before a send
 * and used up one per request, so a second send usually meets a working service. Because the
 * service stores every create it takes in, a repeated create shows as a second catch.
 */
import type { CatchFields, WriteFailure } from '@/services/catches';
import type { CatchRecord } from '@/store/types';
import { createProcessLocks } from '@/platform/locks/processLock';
import { FakeDocumentStore } from '@/testing/fakes/storage';

import { CatchOutbox } from '@/logbook/outbox/catchOutbox';
import {
  enqueued,
  entriesOf,
  matched,
  OUTBOX_DOCUMENT_ID,
  resubmitted,
  type KeptCatch,
} from '@/logbook/outbox/outbox';
import {
  sendOutbox,
  type OutboxClient,
  type OutboxSession,
  type Outcome,
} from '@/logbook/outbox/sendOutbox';

/** The moment as the service writes it, here in UTC. */
const serviceTime = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

const JAN: OutboxSession = { token: 'tok-jan', userId: '5001' };

/**
 * Type, weight, time and the first `latlong` part are what `isSameCatch` compares, and what the
 * service stores. The time has no milliseconds, so `serviceTime` loses nothing by cutting after
 * the seconds. A test that needs to tell its entries apart in the request log gives them different
 * types.
 */
const record = (type = 'Spiegelkarper', weight = 12.5): CatchFields => ({
  type,
  weight,
  weight_type: 'kg',
  latlong: ['52.21,5.27', '1,1', 'standard', false, '52.21,5.27'],
  location_name: 'Gooimeer',
  time_of_catch: new Date(2024, 5, 8, 6, 45, 12).getTime(),
  length: null,
  rig: null,
  bait: null,
  location: null,
  session: null,
  description: null,
  user_fav_catch: false,
  fishing_rod: null,
  depth: null,
  distance: null,
  water_temp: null,
});

/**
 * Without `saved`, `enqueued` marks the create as unanswered, so `nextStep` gives 'match' and a
 * send begins with a read. No `createSentAt` is given either, so `createUnderWayUntil` is 0 and an
 * empty read settles it without waiting.
 */
const kept = (key: string, overrides: Partial<KeptCatch> = {}): KeptCatch => ({
  key,
  userId: JAN.userId,
  keptAt: 1,
  record: record(),
  photos: ['PHOTO', null, null],
  ...overrides,
});

/**
 * 'drop' fails before anything is stored. The object form is a refusal, and its status decides in
 * `failureMeaning` whether the entry is refused, its catch is gone, or it is tried again later.
 */
type Fault = 'drop' | 'drop-after' | 'unreadable' | { status: number; message: string | null };

/**
 * A members service in memory: it stores catches and photos as the real one does, records
 * every request, and fails a request of a kind when a fault is queued for it. `drop-after`
 * stores what the request asks and then gives no answer; `unreadable` stores it and answers
 * with something that cannot be read.
 */
class FakeService implements OutboxClient {
  /**
   * `token` stands for the owner of a catch: `readCatches` filters by it.
   */
  catches: (CatchRecord & { photos: string[]; token: string })[] = [];
  /**
   * One line of text per request, logged before its fault is looked up, so failed requests are in
   * it too.
   */
  requests: string[] = [];
  /** The idempotency key of each create and photo upload, in order. */
  keys: string[] = [];
  /**
   * The first fault queued for a kind is used first; with no queue, or an empty one, the request
   * succeeds.
   */
  faults: Partial<Record<'read' | 'create' | 'update' | 'photos', Fault[]>> = {};
  /**
   * Raised before it is used, so the first catch stored gets id 101 and uuid "u-101".
   */
  nextId = 100;

  private fault(kind: keyof FakeService['faults']): Fault | undefined {
    // `shift` takes the fault off its queue, so it hits one request and the next of that kind goes
    // through.
    return this.faults[kind]?.shift();
  }

  private failure(fault: Fault): WriteFailure {
    // A text fault becomes a failure without an answer. `create` makes its own failure for
    // 'drop-after' and 'unreadable', which have to come after the storing.
    return typeof fault === 'string'
      ? { kind: 'network' }
      : { kind: 'refused', status: fault.status, message: fault.message };
  }

  async readCatches(token: string) {
    this.requests.push('read');
    // Whichever fault is queued, the read gives null: no answer, unlike an empty list, which would
    // say that the member has no catches.
    if (this.fault('read')) return null;
    return this.catches.filter((c) => c.token === token).map(({ photos: _p, ...c }) => c);
  }

  async create(
    token: string,
    fields: CatchFields,
    key = '',
  ): Promise<Outcome<{ id: number; uuid: string }>> {
    this.requests.push(`create ${fields.type}`);
    // The key is recorded but not honoured: a second create with the same key stores a second
    // catch. That one catch results therefore depends on the sender's own steps, not on the
    // service.
    this.keys.push(key);
    const fault = this.fault('create');
    // These faults end the request before the catch is stored; the other two go on and fail after
    // it.
    if (fault && fault !== 'drop-after' && fault !== 'unreadable') {
      return { ok: false, failure: this.failure(fault) };
    }
    const id = (this.nextId += 1);
    this.catches.push({
      id,
      uuid: `u-${id}`,
      token,
      type: fields.type,
      weight: fields.weight,
      time_of_catch: serviceTime(fields.time_of_catch),
      lake: String(fields.latlong[0]),
      photos: [],
    });
    // The catch is in `catches` by now, but the caller gets no id: 'reply' for an answer that
    // cannot be read, 'network' for none at all.
    if (fault)
      return { ok: false, failure: { kind: fault === 'unreadable' ? 'reply' : 'network' } };
    return { ok: true, value: { id, uuid: `u-${id}` } };
  }

  async update(_token: string, uuid: string, fields: CatchFields) {
    this.requests.push(`update ${uuid}`);
    const fault = this.fault('update');
    if (fault) return { ok: false as const, failure: this.failure(fault) };
    const found = this.catches.find((c) => c.uuid === uuid);
    // An unknown uuid gives a 404, which `failureMeaning` takes as 'gone' for a catch that had
    // been created.
    if (!found)
      return { ok: false as const, failure: this.failure({ status: 404, message: null }) };
    Object.assign(found, { type: fields.type, weight: fields.weight });
    return { ok: true as const, value: { id: found.id, uuid } };
  }

  async uploadPhotos(_token: string, id: number | string, files: string[], key = '') {
    this.requests.push(`photos ${id} ${files.join('+')}`);
    this.keys.push(key);
    const fault = this.fault('photos');
    // Apart from 'drop-after', a fault here leaves the stored photos as they were.
    if (fault && fault !== 'drop-after')
      return { ok: false as const, failure: this.failure(fault) };
    // Ids are compared strictly: the number 101 does not match the text "101".
    const found = this.catches.find((c) => c.id === id);
    if (!found)
      return { ok: false as const, failure: this.failure({ status: 404, message: null }) };
    found.photos = files;
    if (fault) return { ok: false as const, failure: { kind: 'network' as const } };
    return { ok: true as const, value: undefined };
  }
}

/** The locks of one run of the app (a process of its own). */
const runLocks = () => ({
  withLock: createProcessLocks(),
  acrossContexts: true,
  // Registers nothing and gives back an empty unsubscribe, so leaving the page plays no part in
  // these tests.
  onLeave: () => () => undefined,
});

function setUp(entries: KeptCatch[] = [kept('a')]) {
  const documents = new FakeDocumentStore();
  const outbox = new CatchOutbox(documents, { locks: runLocks() });
  const service = new FakeService();
  const fill = async () => {
    // Awaited one by one, so the entries stand in the outbox in the order of the array.
    for (const entry of entries) await outbox.apply((s) => enqueued(s, entry), true);
  };
  /** The app closed and started again: a new outbox on the same device storage. */
  const restart = () => new CatchOutbox(documents, { locks: runLocks() });
  return { documents, outbox, service, fill, restart };
}

describe('sending the outbox', () => {
  it('a catch kept offline is looked for, created once, then gets its photos and leaves', async () => {
    const { outbox, service, fill, documents } = setUp();
    await fill();
    const report = await sendOutbox(outbox, service, () => JAN);
    expect(report).toEqual({ sent: ['a'], refused: [], stopped: false });
    // The read comes first because a kept catch may already be stored; it finds nothing, so the
    // create follows, and its id 101 goes into the photo request.
    expect(service.requests).toEqual(['read', 'create Spiegelkarper', 'photos 101 PHOTO']);
    expect(service.catches).toHaveLength(1);
    expect(outbox.getState().entries).toEqual([]);
    // The stored document is emptied too, or a restart would bring the entry back.
    expect(documents.documents.get(OUTBOX_DOCUMENT_ID)?.entries).toEqual([]);
  });

  it('sends the member’s entries in the order they were kept', async () => {
    const { outbox, service, fill } = setUp([
      kept('a', { record: record('Spiegelkarper') }),
      kept('b', { record: record('Schubkarper'), photos: [] }),
      kept('c', { record: record('Graskarper'), photos: [] }),
    ]);
    await fill();
    await sendOutbox(outbox, service, () => JAN);
    expect(service.requests.filter((r) => r.startsWith('create'))).toEqual([
      'create Spiegelkarper',
      'create Schubkarper',
      'create Graskarper',
    ]);
  });

  it.each<[string, Fault]>([
    ['lost', 'drop-after'],
    ['unreadable', 'unreadable'],
  ])(
    'a create whose answer was %s is not sent again: the stored catch is found and completed',
    async (_, fault) => {
      // Both faults store the catch. Their failures, 'network' and 'reply', are not refusals, so
      // both mean 'later' and the send stops.
      const { outbox, service, fill } = setUp();
      await fill();
      service.faults.create = [fault];
      const first = await sendOutbox(outbox, service, () => JAN);
      expect(first.stopped).toBe(true);
      expect(service.catches).toHaveLength(1);
      expect(entriesOf(outbox.getState(), JAN.userId)[0]).toMatchObject({ createUnknown: true });

      await sendOutbox(outbox, service, () => JAN);
      // The second read finds catch 101, which fills `saved` on the entry; what is left for
      // `nextStep` is the photos.
      expect(service.requests).toEqual([
        'read',
        'create Spiegelkarper',
        'read',
        'photos 101 PHOTO',
      ]);
      expect(service.catches).toHaveLength(1);
      expect(service.catches[0].photos).toEqual(['PHOTO']);
      expect(outbox.getState().entries).toEqual([]);
    },
  );

  it('the mark goes onto the device before the create leaves, so a restart looks first', async () => {
    const { outbox, service, fill, restart } = setUp();
    await fill();
    service.faults.read = [];
    // The first read finds nothing; the create then never answers (the app is closed).
    let release: () => void = () => undefined;
    // The spread copies the fields of the service but not its class methods, so these are passed
    // on one by one. They run on `service` itself, which keeps one request log for both runs.
    const hanging: OutboxClient = {
      ...service,
      readCatches: (t) => service.readCatches(t),
      create: (t, r, k) => {
        // The service stores the catch at once, while the sender's answer is held back until
        // `release`.
        void service.create(t, r, k);
        return new Promise((resolve) => {
          release = () => resolve({ ok: false, failure: { kind: 'network' } });
        });
      },
      update: (t, u, r) => service.update(t, u, r),
      uploadPhotos: (t, i, f, k) => service.uploadPhotos(t, i, f, k),
    };
    const running = sendOutbox(outbox, hanging, () => JAN);
    // Lets the first run get as far as its create, so that the mark is on the device before the
    // restart.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const later = restart();
    await sendOutbox(later, service, () => JAN);
    expect(service.requests).toEqual(['read', 'create Spiegelkarper', 'read', 'photos 101 PHOTO']);
    expect(service.catches).toHaveLength(1);
    // Called after the second run has finished, so that the first run can end and leaves nothing
    // pending behind the test.
    release();
    await running;
  });

  it('sends the entry’s key as the idempotency key of every create and photo upload of it', async () => {
    const { outbox, service, fill } = setUp([
      kept('key-a'),
      kept('key-b', { record: record('Schubkarper'), photos: [] }),
    ]);
    await fill();
    // 'drop' stores nothing, so the second send finds no catch and has to create again.
    service.faults.create = ['drop'];
    await sendOutbox(outbox, service, () => JAN);
    await sendOutbox(outbox, service, () => JAN);
    expect(service.requests.filter((r) => !r.startsWith('read'))).toEqual([
      'create Spiegelkarper',
      'create Spiegelkarper',
      'photos 101 PHOTO',
      'create Schubkarper',
    ]);
    // The first "key-a" is the dropped create, the second its repeat and the third the photos;
    // entry b has no photos and so gives one key.
    expect(service.keys).toEqual(['key-a', 'key-a', 'key-a', 'key-b']);
  });

  describe('a create still under way when the app was reloaded', () => {
    /** A clock that the test moves on; each sleep runs `onSleep` first. */
    function testTiming(onSleep: (slept: number) => void) {
      let now = 1_000_000;
      let slept = 0;
      return {
        timing: {
          now: () => now,
          // Does not wait: it moves `now` on by the time asked for, so long waits take no real
          // time.
          sleep: async (ms: number) => {
            slept += 1;
            now += ms;
            onSleep(slept);
          },
          createTimeoutMs: 35_000,
          lookEveryMs: 2000,
        },
        at: () => now,
      };
    }

    /** A send whose create the service takes in and is still handling when the app goes. */
    async function reloadWhileCreating() {
      const setup = setUp();
      await setup.fill();
      let finish: () => Promise<unknown> = async () => undefined;
      const slow: OutboxClient = {
        readCatches: (t) => setup.service.readCatches(t),
        create: (t, r, k) => {
          // The create is held, not run: it reaches the service, and its log, when a test calls
          // `finish`.
          finish = () => setup.service.create(t, r, k);
          // Never settles, as for a page that is gone; the run that waits for it cannot end and is
          // therefore not awaited below.
          return new Promise(() => undefined);
        },
        update: (t, u, r) => setup.service.update(t, u, r),
        uploadPhotos: (t, i, f, k) => setup.service.uploadPhotos(t, i, f, k),
      };
      void sendOutbox(setup.outbox, slow, () => JAN);
      // Gives the first run time to write its mark and send the create before a test restarts the
      // outbox.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return { ...setup, finish: () => finish() };
    }

    it('looks again until the first create is stored, and never creates a second catch', async () => {
      const { service, restart, finish } = await reloadWhileCreating();
      // The fake create has no await inside, so the catch is stored by the time `finish` returns
      // and the next look can find it.
      const clock = testTiming((slept) => {
        // The service finishes the first create while the new run waits.
        if (slept === 2) void finish();
      });
      // The outbox's create mark was written with the real clock: the test's clock is near it.
      const later = restart();
      // Since the sleeps return at once and `now` is the real clock, the 35 s time-out does not
      // pass here: the waiting has to end by finding the catch.
      const report = await sendOutbox(later, service, () => JAN, {
        timing: { ...clock.timing, now: () => Date.now() },
      });
      expect(report.sent).toEqual(['a']);
      expect(service.catches).toHaveLength(1);
      expect(service.catches[0].photos).toEqual(['PHOTO']);
      // The one create is the first run's; the new run only looked, until it was there.
      expect(service.requests.filter((r) => r.startsWith('create'))).toHaveLength(1);
      // One read is the first run's, made before its create; the others are the new run's looks.
      expect(service.requests.filter((r) => r === 'read').length).toBeGreaterThanOrEqual(3);
      expect(service.requests.at(-1)).toBe('photos 101 PHOTO');
    });

    it('creates (with the same key) once the first create’s time-out has passed without a trace', async () => {
      const { service, restart } = await reloadWhileCreating();
      let slept = 0;
      const later = restart();
      // Taken after the mark was written, so the create left just before `start`, and its 10 s end
      // just after `start`.
      const start = Date.now();
      let now = start;
      const report = await sendOutbox(later, service, () => JAN, {
        timing: {
          now: () => now,
          sleep: async (ms) => {
            slept += 1;
            now += ms;
          },
          createTimeoutMs: 10_000,
          lookEveryMs: 2000,
        },
      });
      expect(report.sent).toEqual(['a']);
      // Looked every 2 s for the 10 s the first create could still take, then created.
      expect(slept).toBeGreaterThanOrEqual(5);
      // `finish` is not called, so the first run's create is not in the log and the one found here
      // is the new run's.
      expect(service.requests.filter((r) => r.startsWith('create'))).toEqual([
        'create Spiegelkarper',
      ]);
      expect(service.keys[0]).toBe('a');
    });
  });

  it('the created catch is kept on the entry at once: after failed photos only the photos are sent', async () => {
    const { outbox, service, fill, restart } = setUp();
    await fill();
    service.faults.photos = ['drop'];
    await sendOutbox(outbox, service, () => JAN);
    const later = restart();
    await later.load();
    // Read back from the device by a new outbox, which shows that the created catch was written
    // and not just held in memory.
    expect(later.getState().entries[0].saved).toEqual({ id: 101, uuid: 'u-101' });

    service.requests = [];
    await sendOutbox(later, service, () => JAN);
    // With `saved` filled and the record unchanged, `nextStep` goes straight to 'photos', without
    // a read or an update.
    expect(service.requests).toEqual(['photos 101 PHOTO']);
    expect(service.catches).toHaveLength(1);
  });

  it('a refusal marks the entry with the service’s text and the next entry still goes', async () => {
    const { outbox, service, fill } = setUp([
      kept('a', { record: record('Spiegelkarper') }),
      kept('b', { record: record('Schubkarper'), photos: [] }),
    ]);
    await fill();
    service.faults.create = [{ status: 400, message: 'Ongeldige vangst' }];
    const report = await sendOutbox(outbox, service, () => JAN);
    // A refusal concerns one entry, so `stopped` stays false and b is still sent.
    expect(report).toEqual({ sent: ['b'], refused: ['a'], stopped: false });
    expect(outbox.getState().entries).toEqual([
      expect.objectContaining({ key: 'a', refusal: 'Ongeldige vangst', createUnknown: false }),
    ]);

    // Held until the member resends it: a later send leaves it alone.
    service.requests = [];
    await sendOutbox(outbox, service, () => JAN);
    // `sendableOf` leaves out an entry with a refusal, so there is not even a read.
    expect(service.requests).toEqual([]);
  });

  it('no connection stops the send; the entries after keep their place for the next one', async () => {
    const { outbox, service, fill } = setUp([
      kept('a'),
      kept('b', { record: record('Schubkarper') }),
    ]);
    await fill();
    service.faults.read = ['drop'];
    const report = await sendOutbox(outbox, service, () => JAN);
    expect(report).toEqual({ sent: [], refused: [], stopped: true });
    // Nothing is tried for b: a failure that means 'later' would meet the next entry as well.
    expect(service.requests).toEqual(['read']);
    expect(outbox.getState().entries.map((e) => e.key)).toEqual(['a', 'b']);
  });

  it.each([
    ['an expired session', { status: 401, message: 'Je sessie is verlopen. Log opnieuw in.' }],
    ['trouble at the service', { status: 500, message: null }],
  ])('%s is not held against the entry', async (_, fault) => {
    const { outbox, service, fill } = setUp();
    await fill();
    // 401 is in `NOT_ABOUT_THE_ENTRY` and 500 lies outside the 400 range, so `failureMeaning`
    // gives 'later' for both.
    service.faults.create = [fault];
    const report = await sendOutbox(outbox, service, () => JAN);
    expect(report.stopped).toBe(true);
    expect(outbox.getState().entries[0]).toMatchObject({ refusal: null });
  });

  it('another member’s entries are never sent with this session', async () => {
    const { outbox, service, fill } = setUp([
      kept('piet', { userId: '5002' }),
      kept('jan', { photos: [] }),
    ]);
    await fill();
    await sendOutbox(outbox, service, () => JAN);
    expect(service.catches.map((c) => c.token)).toEqual(['tok-jan']);
    // The other member's entry was kept first, yet it is passed over and stays for its own
    // member's session.
    expect(outbox.getState().entries.map((e) => e.key)).toEqual(['piet']);
  });

  it('stops when the member logs out or another logs in while it runs', async () => {
    const { outbox, service, fill } = setUp([kept('a'), kept('b')]);
    await fill();
    let session: OutboxSession | null = JAN;
    const client: OutboxClient = {
      ...service,
      readCatches: (t) => service.readCatches(t),
      create: async (t, r) => {
        const outcome = await service.create(t, r);
        // The session changes while the create is being answered, which is why `sendOutbox` gets a
        // function and not a fixed session.
        session = { token: 'tok-piet', userId: '5002' };
        return outcome;
      },
      update: (t, u, r) => service.update(t, u, r),
      uploadPhotos: (t, i, f) => service.uploadPhotos(t, i, f),
    };
    const report = await sendOutbox(outbox, client, () => session);
    expect(report.stopped).toBe(true);
    // Entry a still has a photo to send and b is untouched, but neither may go out under the other
    // member's session.
    expect(service.requests).toEqual(['read', 'create Spiegelkarper']);
  });

  it('refused photos, then a corrected catch: the created catch is updated, not created again', async () => {
    const { outbox, service, fill } = setUp();
    await fill();
    service.faults.photos = [{ status: 400, message: 'Ongeldige foto' }];
    await sendOutbox(outbox, service, () => JAN);
    const key = outbox.getState().entries[0].key;
    expect(outbox.getState().entries[0].refusal).toBe('Ongeldige foto');

    // `resubmitted` clears the refusal and keeps `saved`. The weight goes from 12.5 to 14, so the
    // record no longer equals `storedRecord` and the next step is 'update'.
    await outbox.apply((s) => resubmitted(s, key, record('Spiegelkarper', 14), ['BETTER']));
    service.requests = [];
    const report = await sendOutbox(outbox, service, () => JAN, { only: key });
    expect(report.sent).toEqual([key]);
    // The photos follow the update because `resubmitted` also sets `photosSent` back to false.
    expect(service.requests).toEqual(['update u-101', 'photos 101 BETTER']);
    expect(service.catches).toHaveLength(1);
    expect(service.catches[0]).toMatchObject({ weight: 14, photos: ['BETTER'] });
  });

  it('a created catch deleted elsewhere meanwhile is created anew', async () => {
    const { outbox, service, fill } = setUp();
    await fill();
    service.faults.photos = ['drop'];
    await sendOutbox(outbox, service, () => JAN);
    // The entry still holds id 101, so its photo upload gets a 404. That means 'gone': `forgotten`
    // clears `saved`, and the entry goes on as a new catch.
    service.catches = [];
    await sendOutbox(outbox, service, () => JAN);
    expect(service.catches).toHaveLength(1);
    expect(service.catches[0].photos).toEqual(['PHOTO']);
    expect(outbox.getState().entries).toEqual([]);
  });

  it('does not create when the mark cannot be written to the device', async () => {
    const { outbox, service, fill, documents } = setUp();
    await fill();
    // Clears the unanswered mark, so the next step is 'create' without a read. It has to be done
    // before the writes are made to fail.
    await outbox.apply((s) => matched(s, 'a', null));
    jest.spyOn(documents, 'upsert').mockRejectedValue(new Error('quota'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const report = await sendOutbox(outbox, service, () => JAN);
    expect(report.stopped).toBe(true);
    // A create sent without its mark on the device would be unknown after a restart, and could
    // then be sent a second time.
    expect(service.requests.some((r) => r.startsWith('create'))).toBe(false);
  });
});
