/*
 * Checks holdsChanges against one shared opening state. The first table varies a single field or
 * slot in ways that must count as a loss, the second varies only picker state, and the remaining
 * tests cover stored photos and invalid dates.
 */
import { emptySlots, slotsFromUrls, withPhoto, withoutPhoto } from '@/logbook/edit/photoSlots';
import { holdsChanges, type CatchPageContent } from '@/logbook/edit/unsavedChanges';
import { formValues, type CatchFormValue } from '@/logbook/form/catchForm';

const OPENED = new Date(2025, 4, 3, 6, 12, 30);
const start: CatchPageContent = { form: formValues(OPENED), slots: emptySlots() };
/**
 * The merge is shallow, so a Datum or Locatie override must supply its whole tuple.
 */
const withForm = (change: Partial<CatchFormValue>): CatchPageContent => ({
  ...start,
  form: { ...start.form, ...change },
});

describe('a catch page that would lose something when left', () => {
  it.each<[string, CatchPageContent]>([
    ['a typed weight', withForm({ Gewicht: '9,5' })],
    ['a water', withForm({ Water: 'De Gouden Ham' })],
    ['another unit', withForm({ GewichtSoort: 'pond' })],
    ['the favourite switch', withForm({ FavorieteVangst: true })],
    ['another date', withForm({ Datum: [new Date(2025, 4, 3, 6, 13, 30), false] })],
    [
      'a chosen place',
      withForm({ Locatie: ['52.1,5.2', '1,1', 'standard', false, '52.2129919,5.2793703'] }),
    ],
    [
      'a picked photo',
      {
        ...start,
        slots: withPhoto(start.slots, 1, { base64: 'AAAA', uri: 'x', width: 500, height: 375 }),
      },
    ],
  ])('holds changes after %s', (_label, now) => {
    expect(holdsChanges(start, now)).toBe(true);
  });

  // Only the first element of Datum and Locatie is compared: a new Date with the same milliseconds
  // as OPENED counts as equal, and the later elements are ignored.
  it.each<[string, CatchPageContent]>([
    ['nothing done', start],
    ['the date picker opened', withForm({ Datum: [new Date(OPENED.getTime()), 'd'] })],
    [
      'the place picker opened, moved and switched to satellite',
      withForm({ Locatie: [null, '0.25,0.2', 'satellite', true, '52.6,5.9'] }),
    ],
  ])('holds none with %s', (_label, now) => {
    expect(holdsChanges(start, now)).toBe(false);
  });

  it('compares photos by what they hold: a kept photo taken out counts, the same one does not', () => {
    const stored = { ...start, slots: slotsFromUrls(['https://cdn/a.jpg', 'https://cdn/b.jpg']) };
    expect(
      holdsChanges(stored, {
        ...stored,
        slots: slotsFromUrls(['https://cdn/a.jpg', 'https://cdn/b.jpg']),
      }),
    ).toBe(false);
    // Removal empties slot 0 without shifting b.jpg forward, so the kept address there is compared
    // with an empty slot.
    expect(holdsChanges(stored, { ...stored, slots: withoutPhoto(stored.slots, 0) })).toBe(true);
  });

  it('a date that was no date and still is none holds no change', () => {
    const broken = withForm({ Datum: [new Date(NaN), 0] });
    // NaN never equals NaN, so two invalid dates match only through the explicit check that both
    // times are NaN.
    expect(holdsChanges(broken, withForm({ Datum: [new Date(NaN), 'd'] }))).toBe(false);
  });
});
