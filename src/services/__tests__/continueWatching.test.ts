/*
 * Checks the list of videos a member left part-way, from the pure functions up to the stored lists
 * and the log-out. The first groups feed entries to functions that return a list or a number
 * without storage. The next group runs ContinueWatching on a fake document store that can be held,
 * made to fail or attached late, so that reading, recording and forgetting overlap. The last group
 * drives forgetContinueOnLogout with a small stand-alone store whose member changes.
 */
import {
  CONTINUE_MAX,
  ContinueWatching,
  continueDocumentId,
  entriesOf,
  forgetContinueOnLogout,
  leftPartWay,
  progressFraction,
  withPosition,
  withReadPosition,
  type ContinueEntry,
} from '@/services/continueWatching';
import { FakeDocumentStore } from '@/testing/fakes/storage';

/**
 * Entry 2, for example, is item '1002', stored at 2000, at 100 of 600 seconds. A higher `n` is
 * therefore newer, and the default position counts as part-way. The patch comes last and overrides
 * any of these.
 */
function entry(n: number, patch: Partial<ContinueEntry> = {}): ContinueEntry {
  return {
    itemId: String(1000 + n),
    videoUuid: `uuid-${n}`,
    title: `Video ${n}`,
    image: `https://cdn/${n}.jpg`,
    position: 100,
    duration: 600,
    at: n * 1000,
    ...patch,
  };
}

/**
 * A timer runs after the promise callbacks that are already queued, so reads and writes on the
 * fake store have finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('which positions count as left part-way', () => {
  // For 600 seconds the limit is 600 - 60 = 540: 539 still counts as part-way, 540 does not. A
  // position or length that is zero, or not a finite number, does not count either.
  it.each([
    [100, 600, true],
    [539, 600, true],
    // The last minute counts as watched, the very end too.
    [540, 600, false],
    [600, 600, false],
    [0, 600, false],
    [100, 0, false],
    [Number.NaN, 600, false],
    [100, Number.POSITIVE_INFINITY, false],
  ])('%s s of %s s: %s', (position, duration, expected) => {
    expect(leftPartWay(position, duration)).toBe(expected);
  });

  // 300 of 210 seconds would be about 1.43 and is held at 1. A length of 0 gives 0 instead of a
  // division by zero.
  it('the progress is the share of the length, never past 1', () => {
    expect(progressFraction({ position: 105, duration: 210 })).toBe(0.5);
    expect(progressFraction({ position: 300, duration: 210 })).toBe(1);
    expect(progressFraction({ position: 10, duration: 0 })).toBe(0);
  });
});

describe('the list after a stored position', () => {
  it('puts the video in front, once, with its new position', () => {
    const list = [entry(2), entry(1)];
    const next = withPosition(list, entry(1, { position: 200, at: 5000 }));
    expect(next.map((e) => [e.videoUuid, e.position])).toEqual([
      ['uuid-1', 200],
      ['uuid-2', 100],
    ]);
  });

  // Twelve videos go in one after another; 1 and 2 drop off the end, which leaves 12 down to 3.
  it('keeps the ten newest', () => {
    let list: ContinueEntry[] = [];
    for (let n = 1; n <= 12; n++) list = withPosition(list, entry(n));
    expect(list).toHaveLength(CONTINUE_MAX);
    expect(list[0].videoUuid).toBe('uuid-12');
    expect(list.at(-1)?.videoUuid).toBe('uuid-3');
  });

  // 560 lies past the limit of 540, so that video leaves the list instead of moving to the front,
  // and so does one at position 0.
  it('drops a video watched to its last minute, or back at its start', () => {
    const list = [entry(2), entry(1)];
    expect(
      withPosition(list, entry(1, { position: 560, at: 9000 })).map((e) => e.videoUuid),
    ).toEqual(['uuid-2']);
    expect(withPosition(list, entry(2, { position: 0, at: 9000 })).map((e) => e.videoUuid)).toEqual(
      ['uuid-1'],
    );
  });

  it('a position the members service tells moves a kept video, in its place; others are not added', () => {
    const list = [entry(2), entry(1)];
    expect(withReadPosition(list, 'uuid-1', 250).map((e) => e.position)).toEqual([100, 250]);
    // toBe checks that the very same array comes back, so a caller can tell from the reference
    // that nothing changed.
    expect(withReadPosition(list, 'uuid-9', 250)).toBe(list);
    // 0 is also what a failed question gives: it says nothing.
    expect(withReadPosition(list, 'uuid-1', 0)).toBe(list);
    expect(withReadPosition(list, 'uuid-1', 590).map((e) => e.videoUuid)).toEqual(['uuid-2']);
  });
});

describe('the stored document', () => {
  it('gives the member their entries, newest first, and nothing of another member or version', () => {
    const document = {
      _id: continueDocumentId('501'),
      version: 1,
      userId: '501',
      entries: [entry(1), entry(3), entry(2)],
    };
    expect(entriesOf(document, '501').map((e) => e.videoUuid)).toEqual([
      'uuid-3',
      'uuid-2',
      'uuid-1',
    ]);
    // Another member's id, another version and no document all give an empty list, so old or
    // foreign data is not shown.
    expect(entriesOf(document, '502')).toEqual([]);
    expect(entriesOf({ ...document, version: 2 }, '501')).toEqual([]);
    expect(entriesOf(null, '501')).toEqual([]);
  });

  // Two entries are for video 1: the first stored one stays, although the second has a later time.
  // Entry 4 goes because 590 is past the limit. A title of 42 becomes text and a missing image
  // becomes ''.
  it('leaves out entries that cannot be shown', () => {
    const document = {
      version: 1,
      userId: '501',
      entries: [
        entry(1),
        null,
        'x',
        { ...entry(2), itemId: '' },
        { ...entry(3), duration: 'lang' },
        { ...entry(4), position: 590 },
        { ...entry(1), at: 99_000 },
        { ...entry(5), title: 42, image: undefined },
      ],
    };
    expect(entriesOf(document, '501')).toEqual([{ ...entry(5), title: '42', image: '' }, entry(1)]);
  });
});

describe('the lists on the device', () => {
  it('reads a member’s list once, and tells the screens of every change', async () => {
    const documents = new FakeDocumentStore([
      { _id: continueDocumentId('501'), version: 1, userId: '501', entries: [entry(1)] },
    ]);
    const lists = new ContinueWatching(documents);
    const told = jest.fn();
    lists.subscribe(told);
    expect(lists.entries('501')).toEqual([]);
    // Two loads at once share one read, and the listener is told once.
    await Promise.all([lists.load('501'), lists.load('501')]);
    expect(lists.entries('501')).toEqual([entry(1)]);
    expect(told).toHaveBeenCalledTimes(1);

    lists.recordPosition('501', entry(2));
    expect(lists.entries('501').map((e) => e.videoUuid)).toEqual(['uuid-2', 'uuid-1']);
    expect(told).toHaveBeenCalledTimes(2);
    await flush();
    expect(documents.writes).toHaveLength(1);
    expect(entriesOf(documents.documents.get(continueDocumentId('501')), '501')).toHaveLength(2);
  });

  // The new entry waits until the read is done, so a single write holds both videos. Writing it at
  // once would replace the stored list with the new video alone.
  it('a position stored while the list is still being read is kept on top of what was read', async () => {
    const documents = new FakeDocumentStore([
      { _id: continueDocumentId('501'), version: 1, userId: '501', entries: [entry(1)] },
    ]);
    documents.hold();
    const lists = new ContinueWatching(documents);
    lists.recordPosition('501', entry(2));
    expect(lists.entries('501')).toEqual([]);
    documents.release();
    await flush();
    expect(lists.entries('501').map((e) => e.videoUuid)).toEqual(['uuid-2', 'uuid-1']);
    expect(documents.writes).toHaveLength(1);
  });

  it('a position stored before the storage is there is kept once it comes', async () => {
    const lists = new ContinueWatching();
    lists.recordPosition('501', entry(2));
    // Without a storage, load resolves with an empty list instead of waiting; the recorded
    // position is applied when attach brings one.
    await expect(lists.load('501')).resolves.toEqual([]);
    const documents = new FakeDocumentStore();
    lists.attach(documents);
    await flush();
    expect(lists.entries('501')).toEqual([entry(2)]);
    expect(documents.writes).toHaveLength(1);
  });

  it('a storage that cannot be read gives an empty list, and new positions still show', async () => {
    const documents = new FakeDocumentStore();
    documents.failReads = true;
    const lists = new ContinueWatching(documents);
    await expect(lists.load('501')).resolves.toEqual([]);
    lists.recordPosition('501', entry(1));
    expect(lists.entries('501')).toEqual([entry(1)]);
  });

  it('keeps nothing for a visitor', async () => {
    const documents = new FakeDocumentStore();
    const lists = new ContinueWatching(documents);
    lists.recordPosition('', entry(1));
    await flush();
    expect(lists.entries('')).toEqual([]);
    expect(documents.writes).toEqual([]);
  });

  it('forgets a member: off the device and the screens, also while it was being read', async () => {
    const documents = new FakeDocumentStore([
      { _id: continueDocumentId('501'), version: 1, userId: '501', entries: [entry(1)] },
      { _id: continueDocumentId('502'), version: 1, userId: '502', entries: [entry(2)] },
    ]);
    const lists = new ContinueWatching(documents);
    await lists.load('501');
    await lists.forget('501');
    expect(lists.entries('501')).toEqual([]);
    expect(documents.documents.has(continueDocumentId('501'))).toBe(false);

    // The read of 502 is under way when the member is forgotten. What it brings afterwards must
    // not put the list back on the screens or on the device.
    documents.hold();
    const reading = lists.load('502');
    await lists.forget('502');
    documents.release();
    await reading;
    expect(lists.entries('502')).toEqual([]);
    expect(documents.documents.has(continueDocumentId('502'))).toBe(false);
  });
});

describe('the log-out', () => {
  // Offers just getState and subscribe, plus a `set` that swaps the state before telling the
  // listeners, so that they read the new member.
  function memberStore(userId: unknown) {
    let state = { app: { memberInfo: userId === undefined ? {} : { user_id: userId } } };
    const listeners = new Set<() => void>();
    return {
      getState: () => state,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      set(next: unknown) {
        state = { app: { memberInfo: next === undefined ? {} : { user_id: next } } };
        listeners.forEach((listener) => listener());
      },
    };
  }

  // The number 501 reaches forget as the text '501'. Telling the same member again, staying logged
  // out or logging in as 502 forgets nothing, so the count stays at one.
  it('forgets the member whose record went, and only then', () => {
    const store = memberStore(501);
    const lists = { forget: jest.fn(() => Promise.resolve()) };
    forgetContinueOnLogout(store, lists);
    store.set(501);
    expect(lists.forget).not.toHaveBeenCalled();
    store.set(undefined);
    expect(lists.forget).toHaveBeenCalledWith('501');
    store.set(undefined);
    store.set(502);
    expect(lists.forget).toHaveBeenCalledTimes(1);
  });
});
