/*
 * Checks the helpers that let a freshly read reply reuse objects already held, so that unchanged
 * data keeps its identity. `sameJson` decides whether two values are equal, and `keepUnchanged` is
 * tested for handing back the previous entries, or the whole previous list, wherever nothing
 * differs. `keepUnchangedInSlices` is the asynchronous form and must give the same result,
 * reference for reference. Hand-picked cases fix the rules, and random lists from fast-check look
 * for combinations that break them.
 */
import * as fc from 'fast-check';

import { keepUnchanged, keepUnchangedInSlices, sameJson } from '@/store/payload';

type Row = { uuid: string; weight: number; image_urls?: string[] };
/**
 * The key by which an arriving row is matched to a previous one; the helpers take it as a function
 * and so do not depend on the row's shape.
 */
const uuidOf = (row: Row) => row.uuid;

describe('sameJson', () => {
  it.each([
    [
      'equal records in another key order',
      { a: 1, b: [1, { c: 'x' }] },
      { b: [1, { c: 'x' }], a: 1 },
      true,
    ],
    ['a changed nested value', { a: [1, { c: 'x' }] }, { a: [1, { c: 'y' }] }, false],
    ['a key more', { a: 1 }, { a: 1, b: undefined }, false],
    ['a list against a record with the same keys', [1], { 0: 1 }, false],
    ['null against a record', null, {}, false],
    ['1 against "1"', 1, '1', false],
    ['NaN against NaN', Number.NaN, Number.NaN, true],
  ])('%s', (_name, a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
    // Checked both ways round because a comparison that walks the keys of one side only would miss
    // the extra key `b` in one of the two directions.
    expect(sameJson(b, a)).toBe(same);
  });

  it('agrees with comparing the JSON text of values read from JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue({ maxDepth: 3 }), fc.jsonValue({ maxDepth: 3 }), (a, b) => {
        // A round trip through JSON gives new objects, so equality cannot come from a shared
        // reference. It also turns -0 into 0, which `sameJson` must accept as equal.
        const copy = JSON.parse(JSON.stringify(a));
        expect(sameJson(a, copy)).toBe(true);
        if (JSON.stringify(a) !== JSON.stringify(b)) {
          // Different texts can still be the same value (keys in another order, -0 and 0).
          const sorted = (v: unknown): unknown =>
            Array.isArray(v)
              ? v.map(sorted)
              : v && typeof v === 'object'
                ? Object.fromEntries(
                    Object.entries(v)
                      .sort()
                      .map(([k, x]) => [k, sorted(x)]),
                  )
                : v === 0
                  ? 0
                  : v;
          // With keys sorted and -0 made 0 on both sides, equal text means equal value, which
          // gives an independent answer to compare with.
          expect(sameJson(a, b)).toBe(JSON.stringify(sorted(a)) === JSON.stringify(sorted(b)));
        }
      }),
    );
  });
});

describe('keepUnchanged', () => {
  const a = { uuid: 'a', weight: 10, image_urls: ['/1.png'] };
  const b = { uuid: 'b', weight: 12 };
  const c = { uuid: 'c', weight: 14 };

  it('hands back the previous list itself when the new one holds the same entries in order', () => {
    const previous = [a, b, c];
    // Equal content but all new objects, as a reply read again would be.
    const next = JSON.parse(JSON.stringify(previous));
    expect(keepUnchanged(next, previous, uuidOf)).toBe(previous);
  });

  it('keeps each unchanged entry as the previous object, in the new order', () => {
    const previous = [a, b, c];
    const changed = { uuid: 'b', weight: 13 };
    // The new order is c, b, a, and only b has another weight, so c and a must be the old objects
    // while b is the one that arrived.
    const kept = keepUnchanged(
      [{ ...c }, changed, { ...a, image_urls: ['/1.png'] }],
      previous,
      uuidOf,
    );
    expect(kept).not.toBe(previous);
    expect(kept[0]).toBe(c);
    expect(kept[1]).toBe(changed);
    expect(kept[2]).toBe(a);
  });

  it.each([
    ['one entry fewer', [a, b]],
    ['one entry more', [a, b, c, { uuid: 'd', weight: 1 }]],
    ['a photo fewer', [{ ...a, image_urls: [] }, b, c]],
    ['an empty list', []],
  ])('gives a new list for %s, equal to what arrived', (_name, next) => {
    // Each row differs from these three entries in length or in one nested list, so the old list
    // may not be returned.
    const previous = [a, b, c];
    const kept = keepUnchanged(next as Row[], previous, uuidOf);
    expect(kept).not.toBe(previous);
    expect(kept).toEqual(next);
  });

  it('never hands back an entry that differs from what arrived, whatever the keys', () => {
    // Four possible keys for up to six rows: any list of five or more must repeat one. This tests
    // that a duplicate key never swaps in an entry with another weight.
    const row = fc.record({ uuid: fc.constantFrom('a', 'b', 'c', 'd'), weight: fc.nat(3) });
    fc.assert(
      fc.property(
        fc.array(row, { maxLength: 6 }),
        fc.array(row, { maxLength: 6 }),
        (previous, next) => {
          expect(keepUnchanged(next, previous, uuidOf)).toEqual(next);
        },
      ),
    );
  });
});

describe('keepUnchanged a slice at a time', () => {
  it('keeps exactly what keepUnchanged keeps: the same objects, the same list', async () => {
    const row = fc.record({ uuid: fc.constantFrom('a', 'b', 'c', 'd', 'e'), weight: fc.nat(2) });
    await fc.assert(
      fc.asyncProperty(
        fc.array(row, { maxLength: 80 }),
        fc.array(row, { maxLength: 80 }),
        fc.boolean(),
        async (previous, drawn, sameEntries) => {
          // Two random lists are seldom equal, so the flag forces copies of the previous entries
          // and the case where the old list itself comes back is reached often.
          const next = sameEntries ? previous.map((entry) => ({ ...entry })) : drawn;
          const sliced = await keepUnchangedInSlices(next, previous, uuidOf, 0);
          const whole = keepUnchanged(next, previous, uuidOf);
          expect(sliced === previous).toBe(whole === previous);
          expect(sliced).toHaveLength(whole.length);
          // Entries are compared by identity, as an equal copy would pass `toEqual` and still lose
          // the reuse.
          sliced.forEach((entry, i) => expect(entry).toBe(whole[i]));
        },
      ),
    );
  });
});
