/*
 * Runs `CatchOutbox` and `sendOutbox` against in-memory storage and locks to check what happens
 * when several tabs share one stored outbox. A change goes from one tab's `apply` into the shared
 * document, and the write wakes the other tab's listener, which reads the document again. The
 * tests therefore compare two things: the stored entries and what an outbox holds in memory. The
 * two-tab group runs once with locks shared by the tabs and once with separate locks plus a lease
 * in the document. Later groups stage expired leases, slow or failing reads, pages that go
 * mid-save and full storage. Real timers are used, so the short waits between steps are part of
 * each scenario.
 */
import type { DocumentStore, StoredDocument } from '@/platform/documentStore';
import { createProcessLocks } from '@/platform/locks/processLock';
import type { LocksAdapter } from '@/platform/locks';
import type { CatchFields } from '@/services/catches';
import { FakeDocumentStore } from '@/testing/fakes/storage';

import { CatchOutbox, OUTBOX_CHANGE_LOCK, type LeaseTiming } from '@/logbook/outbox/catchOutbox';
import {
  enqueued,
  OUTBOX_DOCUMENT_ID,
  removed,
  resubmitted,
  type KeptCatch,
} from '@/logbook/outbox/outbox';
import { sendOutbox, type OutboxClient } from '@/logbook/outbox/sendOutbox';

/**
 * Only the weight varies, so tests use it to tell one version of a record from another. Months
 * count from zero in `Date.UTC`, so 5 is June: 8 June 2024, 06:45:12 UTC.
 */
const record = (weight: number): CatchFields => ({
  type: 'Schubkarper',
  weight,
  weight_type: 'kg',
  latlong: ['52.21,5.27', '1,1', 'standard', false, '52.21,5.27'],
  location_name: 'Gooimeer',
  time_of_catch: Date.UTC(2024, 5, 8, 6, 45, 12),
});

/**
 * The user id equals the one in the sending session and in the send lock's name used further down;
 * with another id the entry would belong to a different member.
 */
const kept = (key: string, weight = 10): KeptCatch => ({
  key,
  userId: '5001',
  keptAt: 1,
  record: record(weight),
  photos: [null, null, null],
});

/**
 * What the tab holds in memory, which may lag behind the stored document until its refresh has
 * run.
 */
const keys = (outbox: CatchOutbox) => outbox.getState().entries.map((entry) => entry.key);
/**
 * Reads the fake's documents directly, past any outbox, so it shows what was really written. A
 * document that does not exist yet counts as no entries.
 */
const storedKeys = (documents: FakeDocumentStore) =>
  ((documents.documents.get(OUTBOX_DOCUMENT_ID)?.entries as { key: string }[]) ?? []).map(
    (entry) => entry.key,
  );

/**
 * One browser profile's storage as the tabs see it: each tab has its own view, which hears
 * the writes the other tabs make (the browser's `storage` event), never its own.
 */
class ProfileStorage {
  /**
   * Tests also read and write this store directly; such a write passes no tab view, so it does not
   * wake the listeners the tabs registered.
   */
  readonly documents = new FakeDocumentStore();
  private readonly tabs = new Set<{ listeners: Set<() => void> }>();

  /**
   * Each call makes a new tab, recognised by the identity of its `me` object, so an outbox must
   * keep the one view it was given.
   */
  tab(): DocumentStore {
    const me = { listeners: new Set<() => void>() };
    this.tabs.add(me);
    return {
      findById: (id) => this.documents.findById(id),
      remove: (id) => this.documents.remove(id),
      upsert: async (document: StoredDocument) => {
        // The write has to finish before the listeners run: a listener starts a refresh, which
        // would otherwise read the document as it was.
        await this.documents.upsert(document);
        for (const other of this.tabs) {
          if (other !== me) for (const listener of other.listeners) listener();
        }
      },
      // The id is ignored, so a write of the handover document also makes the other tabs refresh
      // their outbox. That costs an extra read only, as equal entries leave the state as it is.
      onChange: (_id, listener) => {
        me.listeners.add(listener);
        return () => me.listeners.delete(listener);
      },
    };
  }
}

/** Locks shared by every tab of the profile, as the Web Locks API is. */
const webLocks = (): LocksAdapter => ({
  withLock: createProcessLocks(),
  acrossContexts: true,
  // Nothing is registered, so a tab leaves only when a test calls `leave()` itself. The inner
  // function is the unsubscribe that the outbox keeps and calls on `close`.
  onLeave: () => () => undefined,
});
/** A browser without the Web Locks API: each tab has locks of its own only. */
const tabLocksOnly = (): LocksAdapter => ({
  withLock: createProcessLocks(),
  acrossContexts: false,
  onLeave: () => () => undefined,
});
/**
 * With these numbers a send renews its lease every 100 ms (300 / 3), and a waiting tab looks again
 * after 5 to 10 ms, as the poll time is multiplied by 1 to 2.
 */
const FAST: LeaseTiming = { leaseMs: 300, settleMs: 5, pollMs: 5 };

/**
 * A timer turn lets the promise callbacks already queued run first, such as the refresh set off by
 * another tab's write.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('two tabs of one member and one outbox', () => {
  describe.each([
    ['with the Web Locks API', 'web'],
    ['with a lease in the document', 'lease'],
  ])('%s', (_name, kind) => {
    // The shared locks are made once for both tabs, while `tabLocksOnly()` is called anew for
    // each, so in the lease variant only the document keeps the tabs apart.
    function twoTabs() {
      const profile = new ProfileStorage();
      const shared = webLocks();
      const open = (holder: string) =>
        new CatchOutbox(profile.tab(), {
          locks: kind === 'web' ? shared : tabLocksOnly(),
          holder,
          timing: FAST,
        });
      return { profile, first: open('tab-1'), second: open('tab-2') };
    }

    it("a catch kept in each tab: the second tab's save keeps the first tab's entry", async () => {
      const { profile, first, second } = twoTabs();
      // Both tabs read the outbox while it was empty.
      await first.load();
      await second.load();
      // The transition gets the entries as stored at that moment. The second tab's `apply` thus
      // starts from ['a'] and writes ['a', 'b'], even if its memory were still empty.
      expect(await first.apply((s) => enqueued(s, kept('a')), true)).toBe(true);
      expect(await second.apply((s) => enqueued(s, kept('b')), true)).toBe(true);
      expect(storedKeys(profile.documents)).toEqual(['a', 'b']);
      // The first tab heard of the second one's entry.
      await settle();
      expect(keys(first)).toEqual(['a', 'b']);
      expect(keys(second)).toEqual(['a', 'b']);
    });

    it('changes made at the same moment in both tabs are all kept', async () => {
      const { profile, first, second } = twoTabs();
      await Promise.all([first.load(), second.load()]);
      // Odd positions go to the second tab: it adds b and d, the first adds a and c. Which tab
      // gets the lock first is not fixed, hence the sorting before the comparison.
      const results = await Promise.all(
        ['a', 'b', 'c', 'd'].map((key, i) =>
          (i % 2 ? second : first).apply((s) => enqueued(s, kept(key, 10 + i)), true),
        ),
      );
      expect(results).toEqual([true, true, true, true]);
      expect([...storedKeys(profile.documents)].sort()).toEqual(['a', 'b', 'c', 'd']);
    });

    // The stored entries go from a (10) and b (10) to a (10) and b (20), and then to b (20) alone.
    it('a change applies to the stored outbox, not to what the tab last read', async () => {
      const { profile, first, second } = twoTabs();
      await first.apply((s) => enqueued(s, kept('a')), true);
      await second.load();
      await second.apply((s) => enqueued(s, kept('b')), true);
      // The first tab corrects and removes entries it may not have heard of yet.
      await first.apply((s) => resubmitted(s, 'b', record(20), [null, null, null]), true);
      await first.apply((s) => removed(s, 'a'), true);
      const stored = profile.documents.documents.get(OUTBOX_DOCUMENT_ID)?.entries as {
        key: string;
        record: CatchFields;
      }[];
      expect(stored.map((entry) => [entry.key, entry.record.weight])).toEqual([['b', 20]]);
    });

    it('both tabs sending when the signal returns send the catch once', async () => {
      const { first, second } = twoTabs();
      await first.apply((s) => enqueued(s, kept('a')), true);
      await second.load();
      const creates: string[] = [];
      const client: OutboxClient = {
        readCatches: async () => [],
        create: async (_t, r) => {
          creates.push(String(r.weight));
          // Keeps the create under way for a turn, so that the two senders really overlap. Without
          // the send lock the second could start its own create here.
          await settle();
          return { ok: true, value: { id: 9, uuid: 'u-9' } };
        },
        update: async () => ({ ok: true, value: { id: 9, uuid: 'u-9' } }),
        uploadPhotos: async () => ({ ok: true, value: undefined }),
      };
      const session = () => ({ token: 'tok', userId: '5001' });
      const [one, two] = await Promise.all([
        sendOutbox(first, client, session),
        sendOutbox(second, client, session),
      ]);
      expect(creates).toEqual(['10']);
      // Either tab may be the one that sends, so the two results are joined: one lists 'a', and
      // the other finds the entry gone when its turn comes.
      expect([...one.sent, ...two.sent]).toEqual(['a']);
      expect(keys(first)).toEqual([]);
      expect(keys(second)).toEqual([]);
    });
  });
});

describe('the lease of a browser without the Web Locks API', () => {
  const lease = (holder: string, until: number) => ({
    _id: OUTBOX_DOCUMENT_ID,
    version: 1,
    entries: [],
    leases: { [OUTBOX_CHANGE_LOCK]: { holder, until } },
  });

  it('a lease left by a closed tab holds no longer once its time is up', async () => {
    // A lease blocks others only while its end lies after the current time, so one that ended a
    // millisecond ago can be taken at the first try.
    const documents = new FakeDocumentStore([lease('closed-tab', Date.now() - 1)]);
    const outbox = new CatchOutbox(documents, { locks: tabLocksOnly(), timing: FAST });
    await expect(outbox.apply((s) => enqueued(s, kept('a')), true)).resolves.toBe(true);
    expect(storedKeys(documents)).toEqual(['a']);
  });

  it('a change waits while another tab holds the lease, and goes once it is given back', async () => {
    const documents = new FakeDocumentStore([lease('other-tab', Date.now() + 60_000)]);
    const outbox = new CatchOutbox(documents, { locks: tabLocksOnly(), timing: FAST });
    let done = false;
    const change = outbox
      .apply((s) => enqueued(s, kept('a')), true)
      .then((ok) => {
        done = true;
        return ok;
      });
    // Time for several polls of 5 to 10 ms, so the change is seen to be refused repeatedly and not
    // merely to be slow.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(done).toBe(false);
    expect(storedKeys(documents)).toEqual([]);
    // The other tab is done: its lease goes, its entry stays.
    await documents.upsert({ ...lease('other-tab', 0), entries: [], leases: {} });
    // The waiting change finds the lease gone at its next poll; `withLease` looks again by itself
    // and does not depend on being told.
    await expect(change).resolves.toBe(true);
    expect(storedKeys(documents)).toEqual(['a']);
    // This tab gave its own lease back after the change.
    expect(documents.documents.get(OUTBOX_DOCUMENT_ID)?.leases).toBeUndefined();
  });

  it('a long send renews its lease, so that no other tab takes it meanwhile', async () => {
    const profile = new ProfileStorage();
    const first = new CatchOutbox(profile.tab(), {
      locks: tabLocksOnly(),
      holder: 't1',
      timing: FAST,
    });
    const second = new CatchOutbox(profile.tab(), {
      locks: tabLocksOnly(),
      holder: 't2',
      timing: FAST,
    });
    const log: string[] = [];
    // The task lasts 600 ms against a lease of 300 ms, so without the renewals the second tab
    // could take the lease halfway and log before 'first ends'.
    const long = first.whileSending('5001', async () => {
      log.push('first starts');
      // Longer than a lease lasts without renewal.
      await new Promise((resolve) => setTimeout(resolve, FAST.leaseMs * 2));
      log.push('first ends');
    });
    // Gives the first tab time to take its lease, which needs two settle waits of 5 ms: one for
    // the change's lease and one for the send's. The expected order rests on this head start.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const after = second.whileSending('5001', async () => {
      log.push('second');
    });
    await Promise.all([long, after]);
    expect(log).toEqual(['first starts', 'first ends', 'second']);
  });
});

describe('a tab that is closed', () => {
  it('gives its leases back, so that another tab goes on at once', async () => {
    const profile = new ProfileStorage();
    // A minute is far longer than the test waits, so the other tab can only get through because
    // the lease was given back, not because it ran out.
    const timing = { ...FAST, leaseMs: 60_000 };
    const closing = new CatchOutbox(profile.tab(), { locks: tabLocksOnly(), holder: 't1', timing });
    const other = new CatchOutbox(profile.tab(), { locks: tabLocksOnly(), holder: 't2', timing });
    let release: () => void = () => undefined;
    // `release` gets its real value only once the task runs, that is, after the lease was taken.
    // Until it is called, the send stays under way.
    const held = closing.whileSending('5001', () => new Promise<void>((done) => (release = done)));
    await new Promise((resolve) => setTimeout(resolve, 30));
    const leases = () => profile.documents.documents.get(OUTBOX_DOCUMENT_ID)?.leases;
    // Only the send's lease is left: the change's lease, held just to write this one, was given
    // back before the task began.
    expect(leases()).toEqual({
      'zuv-catch-outbox-send:5001': expect.objectContaining({ holder: 't1' }),
    });

    await closing.leave();
    // `documentOf` leaves the field out when no lease remains, so it is undefined and not an empty
    // object.
    expect(leases()).toBeUndefined();
    await expect(other.whileSending('5001', async () => 'verder')).resolves.toBe('verder');
    // The closing tab's task ends only now, after the other tab's. As that tab is leaving, it
    // skips giving back its lease and writes nothing more.
    release();
    await held;
  });

  it("keeps its lease while another tab changes the document, not to undo that tab's write", async () => {
    const until = Date.now() + 60_000;
    const documents = new FakeDocumentStore([
      {
        _id: OUTBOX_DOCUMENT_ID,
        version: 1,
        entries: [],
        leases: {
          [OUTBOX_CHANGE_LOCK]: { holder: 'other', until },
          'zuv-catch-outbox-send:5001': { holder: 'me', until },
        },
      },
    ]);
    const outbox = new CatchOutbox(documents, { locks: tabLocksOnly(), holder: 'me' });
    // `leave` stops at the change lease of 'other', which is still valid, before it writes.
    // Writing back the document it just read could overwrite what that tab is saving.
    await outbox.leave();
    expect(documents.writes).toEqual([]);
  });
});

describe('what a tab holds in memory', () => {
  it('an older reading never replaces a change written after it began', async () => {
    const documents = new FakeDocumentStore();
    const outbox = new CatchOutbox(documents, { locks: webLocks() });
    // Loaded beforehand, so that the single mocked read below goes to `refresh` and is not used up
    // by the load inside `apply`.
    await outbox.load();
    // A reading (after another tab's write) that is slow to come back, with the empty outbox.
    let answer: (document: StoredDocument | null) => void = () => undefined;
    jest
      .spyOn(documents, 'findById')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const reading = outbox.refresh();
    await outbox.apply((s) => enqueued(s, kept('a')), true);
    // The old reading arrives last. `apply` raised the change count from 0 to 1 after the reading
    // began, so `refresh` drops the empty result.
    answer(null);
    await reading;
    expect(keys(outbox)).toEqual(['a']);
  });

  it('nothing changes, and nothing is written, when the stored outbox cannot be read', async () => {
    const documents = new FakeDocumentStore();
    documents.failReads = true;
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const outbox = new CatchOutbox(documents, { locks: webLocks() });
    // The failed load ends the change before any lock or write, so a document that could not be
    // read is not replaced by one holding just this catch.
    await expect(outbox.apply((s) => enqueued(s, kept('a')), true)).resolves.toBe(false);
    expect(documents.writes).toEqual([]);
    expect(keys(outbox)).toEqual([]);
  });
});

describe('a page that goes while a save of a new catch runs', () => {
  /** Locks of one tab whose page can be sent away by the test. */
  function awayLocks(shared: LocksAdapter) {
    // Does nothing until the outbox registers its listener, which happens at the first
    // `holdWhileSaving`. `goAway` looks the variable up when called, so it finds the later value.
    let away: () => void = () => undefined;
    const locks: LocksAdapter = {
      ...shared,
      onPageAway: (listener) => {
        away = listener;
        return () => undefined;
      },
    };
    return { locks, goAway: () => away() };
  }

  function twoTabs() {
    const profile = new ProfileStorage();
    const shared = webLocks();
    const firstPage = awayLocks(shared);
    const first = new CatchOutbox(profile.tab(), { locks: firstPage.locks, holder: 'tab-1' });
    const second = new CatchOutbox(profile.tab(), { locks: shared, holder: 'tab-2' });
    return { profile, first, second, shared, goAway: firstPage.goAway };
  }

  it('hands the catch over at once, and the other tab takes it into the outbox', async () => {
    const { profile, first, second, shared, goAway } = twoTabs();
    await first.load();
    await second.load();
    // The first tab's own write waits for the lock, which another tab holds.
    let letGo: () => void = () => undefined;
    const held = shared.withLock(
      OUTBOX_CHANGE_LOCK,
      () => new Promise<void>((resolve) => (letGo = resolve)),
    );
    // The hold must come before the page goes: `handOver` writes only the catches held at that
    // moment.
    first.holdWhileSaving(kept('k-1', 12));
    void first.apply((s) => enqueued(s, kept('k-1', 12)), true);
    goAway();
    // Written in this very turn, without the lock: nothing waits for a page that is gone.
    await Promise.resolve();
    await Promise.resolve();
    // The lock is still held here, so the catch can only have been stored through the handover
    // document; the first tab's own `apply` is still waiting.
    expect(profile.documents.documents.get('zuv_catch_handover')?.entries).toEqual([
      expect.objectContaining({ key: 'k-1' }),
    ]);
    letGo();
    await held;
    // Once the lock is free, the first tab's own change and the second tab's adoption both add
    // k-1, in either order. The shared key keeps it one entry.
    await until(() => storedKeys(profile.documents).length === 1);
    expect(storedKeys(profile.documents)).toEqual(['k-1']);
    await until(() => !profile.documents.documents.has('zuv_catch_handover'));
  });

  it('the next start takes in what the page handed over; its key is kept once', async () => {
    const documents = new FakeDocumentStore();
    const page = awayLocks(webLocks());
    const first = new CatchOutbox(documents, { locks: page.locks });
    await first.load();
    first.holdWhileSaving(kept('k-2', 8));
    page.goAway();
    await settle();
    const later = new CatchOutbox(documents, { locks: webLocks() });
    await later.load();
    await until(() => keys(later).length === 1);
    expect(keys(later)).toEqual(['k-2']);
    expect(later.getState().entries[0]).toMatchObject({ createUnknown: true });
    // Taken in twice (two tabs at once), it is still one entry.
    await documents.upsert({ _id: 'zuv_catch_handover', entries: [kept('k-2', 8)] });
    // Asked for directly, because a second `load` returns the promise of the first and would not
    // look at the handover document again.
    await later.adoptHandovers();
    expect(keys(later)).toEqual(['k-2']);
  });

  it('a page that comes back and stores the catch itself takes its copy back', async () => {
    const { profile, first, second, goAway } = twoTabs();
    await first.load();
    await second.load();
    const release = first.holdWhileSaving(kept('k-3', 9));
    goAway();
    await until(() => storedKeys(profile.documents).length === 1);
    // The page was only hidden: its save went through after all.
    await release('stored');
    // The key was among those handed over, so ending the hold clears the handover document, reads
    // the outbox again and removes the entry. Ended as 'kept', the entry would have stayed.
    expect(storedKeys(profile.documents)).toEqual([]);
    expect(profile.documents.documents.has('zuv_catch_handover')).toBe(false);
  });

  it('nothing is handed over when the save ended before the page went', async () => {
    const { profile, first, goAway } = twoTabs();
    await first.load();
    const release = first.holdWhileSaving(kept('k-4', 9));
    // Ending the hold takes the catch off the list of saves under way, so `handOver` finds that
    // list empty and returns without touching the store.
    await release('kept');
    goAway();
    await settle();
    expect(profile.documents.documents.has('zuv_catch_handover')).toBe(false);
  });
});

/**
 * Waits for at most 200 timer turns and then asserts, so a condition that never comes true fails
 * the test and does not hang it.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i += 1) await settle();
  expect(check()).toBe(true);
}

describe('a device that is full', () => {
  const full = () => Object.assign(new Error('no room'), { name: 'QuotaExceededError' });

  it('lets the kept copies give way and then keeps the unsent catch', async () => {
    const documents = new FakeDocumentStore();
    let room = false;
    const makeRoom = jest.fn(async () => {
      room = true;
    });
    // Bound before the spy replaces the method; calling `documents.upsert` inside the mock would
    // call the mock itself again.
    const upsert = documents.upsert.bind(documents);
    jest.spyOn(documents, 'upsert').mockImplementation(async (document) => {
      if (!room) throw full();
      return upsert(document);
    });
    const outbox = new CatchOutbox(documents, { locks: webLocks(), makeRoom });
    // The first write throws, `makeRoom` sets `room`, and the second try succeeds. With shared
    // locks no lease is written, so the write that fails is the change itself.
    await expect(outbox.applyOrWhy((s) => enqueued(s, kept('a')), true)).resolves.toBe('ok');
    expect(makeRoom).toHaveBeenCalledTimes(1);
    expect(storedKeys(documents)).toEqual(['a']);
  });

  it('says the device is full when there is still no room, and keeps nothing', async () => {
    const documents = new FakeDocumentStore();
    jest.spyOn(documents, 'upsert').mockRejectedValue(full());
    const outbox = new CatchOutbox(documents, { locks: webLocks(), makeRoom: async () => {} });
    await expect(outbox.applyOrWhy((s) => enqueued(s, kept('a')), true)).resolves.toBe('full');
    // The state in memory follows only after a successful write, so a refused catch does not show
    // up as if it were kept.
    expect(keys(outbox)).toEqual([]);
    // Any other failure is no question of room.
    jest.spyOn(documents, 'upsert').mockRejectedValue(new Error('broken'));
    // An error that does not mean full storage skips `makeRoom` and the second try, and is
    // reported as 'failed'.
    await expect(outbox.applyOrWhy((s) => enqueued(s, kept('b')), true)).resolves.toBe('failed');
  });
});
