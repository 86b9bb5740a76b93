/*
 * Checks the pure photo code behind the catch form. Slots are built from addresses or from
 * `emptySlots`, changed by `withPhoto` and `withoutPhoto`, which return new arrays, and read back
 * through `photoFiles` as the list a photo request sends. The slider tests then tie page numbers
 * to slot numbers, where page is slot plus one.
 */
import { pageOfSlot, restingPage, SLIDER_PAGES } from '@/logbook/edit/photoPages';
import {
  emptySlots,
  photoFiles,
  slotsFromUrls,
  withoutPhoto,
  withPhoto,
} from '@/logbook/edit/photoSlots';

const picture = (base64: string) => ({
  uri: `data:image/jpeg;base64,${base64}`,
  base64,
  width: 500,
  height: 375,
});
const URL_1 = 'http://127.0.0.1:8080/members/uploads/aaa.jpg';
const URL_2 = 'http://127.0.0.1:8080/members/uploads/bbb.jpg';

describe('photo slots', () => {
  it('a new catch with photos in the first and third slot sends those two, in that order', () => {
    const slots = withPhoto(withPhoto(emptySlots(), 0, picture('AAA1')), 2, picture('CCC3'));
    expect(photoFiles(slots)).toEqual(['AAA1', 'CCC3']);
  });

  it('a catch with two photos fills the first two slots and leaves the third empty', () => {
    expect(slotsFromUrls([URL_1, URL_2])).toEqual([
      { kind: 'kept', url: URL_1 },
      { kind: 'kept', url: URL_2 },
      { kind: 'empty' },
    ]);
  });

  it('removing the first and picking a new third sends the second address, then the new data', () => {
    let slots = slotsFromUrls([URL_1, URL_2]);
    slots = withoutPhoto(slots, 0);
    slots = withPhoto(slots, 2, picture('NEW3'));
    expect(photoFiles(slots)).toEqual([URL_2, 'NEW3']);
  });

  it('all photos removed sends an empty list', () => {
    // `reduce` also passes a position and the array, but `withoutPhoto` takes two parameters, so
    // just the slots and the index 0 or 1 count.
    const slots = [0, 1].reduce(withoutPhoto, slotsFromUrls([URL_1, URL_2]));
    expect(photoFiles(slots)).toEqual([]);
  });

  it('keeps an address of 200 characters or more as an address, not as new data', () => {
    const long = `https://cdn.example.nl/${'x'.repeat(220)}.jpg`;
    const slots = slotsFromUrls([long]);
    expect(slots[0]).toEqual({ kind: 'kept', url: long });
    expect(photoFiles(slots)).toEqual([long]);
  });

  it('takes at most three addresses and skips entries that are no address', () => {
    // Filtering comes before placing, so '' and 7 leave no gaps. Four addresses remain, the
    // repeated one included, and the fourth finds no slot.
    expect(slotsFromUrls([URL_1, '', 7, URL_2, URL_1, URL_2])).toEqual([
      { kind: 'kept', url: URL_1 },
      { kind: 'kept', url: URL_2 },
      { kind: 'kept', url: URL_1 },
    ]);
    expect(slotsFromUrls(undefined)).toEqual(emptySlots());
  });
});

describe('the wrap-around slider', () => {
  it('has a copy of the last slot before the slots and of the first after them', () => {
    expect(SLIDER_PAGES.map((page) => page.slot)).toEqual([2, 0, 1, 2, 0]);
    expect(SLIDER_PAGES.filter((page) => page.copy)).toHaveLength(2);
  });

  // Only the two copies jump: page 0 to page 3, page 4 to page 1.
  it.each([
    [0, pageOfSlot(2)],
    [4, pageOfSlot(0)],
    [1, null],
    [3, null],
  ])('at rest on page %i it goes to %p', (page, target) => {
    expect(restingPage(page)).toBe(target);
  });
});
