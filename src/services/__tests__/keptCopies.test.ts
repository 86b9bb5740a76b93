/*
 * Covers the copies of the home, feed and catch list that are kept on the device for when there is
 * no connection. The first tests call plain helpers: which errors count as a lost connection, and
 * which stored documents are accepted as a copy. The later ones drive a KeptCopies over a fake
 * store. Two kinds of state run side by side there: the stored documents, written by keep and
 * write and read by recall, and the shown times, set by showIfCurrent and cleared by keep or
 * forgetMember. A generation number taken before a lookup tells whether a fresh read came in
 * between.
 */
import {
  isConnectionFailure,
  keptCopyOf,
  keptDocument,
  keptDocumentId,
  KeptCopies,
  shownSince,
} from '@/services/keptCopies';
import type { RequestError } from '@/services/request';
import { FakeDocumentStore } from '@/testing/fakes/storage';

const JAN = '70';
const PIET = '71';
const LIST = [{ uuid: 'u-1', type: 'Spiegelkarper' }];

describe('which failures show the kept copy', () => {
  // What counts is whether the server answered. A status, or a reply that could not be read, means
  // there was a connection, so the error itself has to be shown and not an old copy.
  it.each<[string, RequestError | null, boolean]>([
    ['no connection', { message: 'Network Error', code: 'ERR_NETWORK' }, true],
    ['a time-out', { message: 'timeout', code: 'ECONNABORTED' }, true],
    ['an error status', { message: 'failed', code: 'ERR_BAD_RESPONSE', status: 500 }, false],
    ['a refusal', { message: 'failed', code: 'ERR_BAD_REQUEST', status: 401 }, false],
    ['an unreadable reply', { message: 'catch list expected' }, false],
    ['nothing known', null, false],
  ])('%s: %s', (_name, error, shows) => {
    expect(isConnectionFailure(error)).toBe(shows);
  });
});

describe('a stored copy', () => {
  it('is the home or feed for everyone, the catch list only for its member', () => {
    const home = keptDocument('home', { elements: [] }, 5);
    expect(keptCopyOf(home, 'home')).toEqual({ keptAt: 5, value: { elements: [] } });
    // The home is stored without a member, so passing one makes no difference. For the catch list
    // below the member decides whether there is a copy.
    expect(keptCopyOf(home, 'home', PIET)).toEqual({ keptAt: 5, value: { elements: [] } });
    expect(keptCopyOf(home, 'feed')).toBeNull();

    const jans = keptDocument('catches', LIST, 9, JAN);
    expect(jans._id).toBe(keptDocumentId('catches', JAN));
    expect(keptDocumentId('catches', JAN)).not.toBe(keptDocumentId('catches', PIET));
    expect(keptCopyOf(jans, 'catches', JAN)).toEqual({ keptAt: 9, value: LIST });
    expect(keptCopyOf(jans, 'catches', PIET)).toBeNull();
    // An empty member id, as when nobody is logged in, must not match the list of whoever was
    // logged in before.
    expect(keptCopyOf(jans, 'catches', '')).toBeNull();
  });

  // Each row but the first starts from a document that would be accepted and spoils one thing, so
  // a row that fails points at the check that went missing.
  it.each([
    ['nothing', null],
    ['another version', { ...keptDocument('home', {}, 5), version: 2 }],
    ['no time', { ...keptDocument('home', {}, 5), keptAt: 'gisteren' }],
    ['no value', { ...keptDocument('home', {}, 5), value: null }],
    ['a list', [keptDocument('home', {}, 5)]],
  ])('%s is no copy', (_name, document) => {
    expect(keptCopyOf(document, 'home')).toBeNull();
  });

  it('a member id that is no plain word still names one document', () => {
    // The slash and the space are percent-encoded, which keeps the id in one piece within the
    // document name.
    expect(keptDocumentId('catches', 'a/b c')).toBe('zuv_kept_catches_a%2Fb%20c');
  });
});

describe('the kept copies of the app', () => {
  let documents: FakeDocumentStore;
  let kept: KeptCopies;
  beforeEach(() => {
    documents = new FakeDocumentStore();
    kept = new KeptCopies(documents);
  });

  it('a fresh read replaces the copy; each member has a list of their own', async () => {
    await kept.keep('home', { elements: ['oud'] }, '', 1000);
    await kept.keep('home', { elements: ['nieuw'] }, '', 2000);
    expect(await kept.recall('home')).toEqual({ keptAt: 2000, value: { elements: ['nieuw'] } });

    await kept.keep('catches', LIST, JAN, 3000);
    await kept.keep('catches', [], PIET, 4000);
    expect(await kept.recall('catches', JAN)).toEqual({ keptAt: 3000, value: LIST });
    // An empty list is a value like any other: recall gives it back with its time, and null is
    // left to mean that there is no copy.
    expect(await kept.recall('catches', PIET)).toEqual({ keptAt: 4000, value: [] });
    expect(await kept.recall('catches', '')).toBeNull();
  });

  it('keeps no catch list without a member', async () => {
    await kept.keep('catches', LIST, '', 3000);
    // The store's own record of writes is checked, since recall gives null for an empty member
    // even when something was stored.
    expect(documents.writes).toEqual([]);
  });

  it('logging out removes that member’s list, from the device and the screens, and no other', async () => {
    await kept.keep('catches', LIST, JAN, 3000);
    await kept.keep('catches', LIST, PIET, 3000);
    await kept.keep('home', { elements: [] }, '', 3000);
    // Puts Jan's list on the screen first, so that the last assertion proves forgetMember cleared
    // it and not that it was never shown.
    kept.showIfCurrent('catches', kept.generation('catches'), 3000, JAN);
    await kept.forgetMember(JAN);
    expect(await kept.recall('catches', JAN)).toBeNull();
    expect(await kept.recall('catches', PIET)).not.toBeNull();
    expect(await kept.recall('home')).not.toBeNull();
    expect(kept.getShown().catches).toBeNull();
  });

  it('a copy shows until a fresh read arrives, and not when one arrived while it was looked up', async () => {
    const seen: unknown[] = [];
    kept.subscribe(() => seen.push(kept.getShown().home));
    // Taken before the fresh read below. That keep moves the generation on, so the same number is
    // accepted by the first showIfCurrent and refused by the second.
    const since = kept.generation('home');
    expect(kept.showIfCurrent('home', since, 1000)).toBe(true);
    expect(shownSince(kept.getShown(), 'home')).toBe(1000);
    await kept.keep('home', {}, '', 2000);
    expect(shownSince(kept.getShown(), 'home')).toBeNull();
    // Looked up before that fresh read: too late to show.
    expect(kept.showIfCurrent('home', since, 1000)).toBe(false);
    // Two notifications for three calls: the copy appears, the fresh read clears it, and the
    // refused showIfCurrent tells the subscribers nothing.
    expect(seen).toEqual([1000, null]);
  });

  it('a list shown from the copy is only the member’s own', () => {
    // The shown time is bound to the member it was shown for, so a change of member needs no
    // separate clearing to hide it.
    kept.showIfCurrent('catches', kept.generation('catches'), 1000, JAN);
    expect(shownSince(kept.getShown(), 'catches', JAN)).toBe(1000);
    expect(shownSince(kept.getShown(), 'catches', PIET)).toBeNull();
    expect(shownSince(kept.getShown(), 'catches', '')).toBeNull();
  });

  it('a list read ahead is kept without changing what the screens show', async () => {
    kept.showIfCurrent('catches', kept.generation('catches'), 1000, JAN);
    const since = kept.generation('catches');
    // Unlike keep, write does not count as a fresh read: it stores the list but leaves the
    // generation and the shown time alone, so a screen that still draws the older copy keeps
    // saying so.
    await kept.write('catches', LIST, JAN, 5000);
    expect(kept.generation('catches')).toBe(since);
    expect(shownSince(kept.getShown(), 'catches', JAN)).toBe(1000);
    expect(await kept.recall('catches', JAN)).toEqual({ keptAt: 5000, value: LIST });
  });

  it('a storage that fails loses nothing that was kept and never rejects', async () => {
    await kept.keep('home', { elements: ['oud'] }, '', 1000);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const warn = jest.mocked(console.warn);
    jest.spyOn(documents, 'upsert').mockRejectedValue(new Error('vol'));
    // Not kept, and said so: false, a warning in every build, and the reason remembered.
    await expect(kept.keep('home', { elements: ['nieuw'] }, '', 2000)).resolves.toBe(false);
    expect(warn).toHaveBeenCalled();
    expect(kept.lastWriteFailed('home')).toBe('failed');
    // Replaces the first rejection. Only the name of the error differs in kind, and that turns the
    // remembered reason from 'failed' into 'full'.
    jest
      .spyOn(documents, 'upsert')
      .mockRejectedValue(Object.assign(new Error('full'), { name: 'QuotaExceededError' }));
    await expect(kept.keep('home', { elements: ['nieuw'] }, '', 2000)).resolves.toBe(false);
    expect(kept.lastWriteFailed('home')).toBe('full');
    // Only upsert is made to fail, so this still reads the fake store and finds the copy from
    // before both failed writes.
    expect(await kept.recall('home')).toEqual({ keptAt: 1000, value: { elements: ['oud'] } });
    documents.failReads = true;
    await expect(kept.recall('home')).resolves.toBeNull();
  });

  it('without device storage nothing is kept or found', async () => {
    // Without a store the methods still resolve, so callers need no check of their own.
    const none = new KeptCopies();
    await expect(none.keep('home', {}, '', 1)).resolves.toBe(false);
    await expect(none.recall('home')).resolves.toBeNull();
    await expect(none.forgetMember(JAN)).resolves.toBeUndefined();
  });
});
