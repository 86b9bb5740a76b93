/*
 * Checks what shareCardOf puts on the picture card of a catch and which lines cardTexts reads from
 * it. The tests start from one complete record and spread it with a few fields replaced.
 */
import type { CatchRecord } from '@/store/types';

import { cardTexts, shareCardOf } from '@/logbook/detail/shareCard';

/**
 * Holds the spot and the coordinates, as text and as numbers, so that the privacy test has
 * something that could leak.
 */
const CATCH = {
  id: 7,
  uuid: 'u-7',
  type: 'Spiegelkarper',
  weight: 12.5,
  weight_type: 'kg',
  time_of_catch: '2026-08-14 07:32:10',
  location_name: 'De Gouden Ham',
  location: 'Stek 4 bij de brug',
  lake: '52.0459,5.1234',
  location_lat: 52.0459,
  location_lng: 5.1234,
  image_urls: ['https://cdn.example/catch/1.jpg', 'https://cdn.example/catch/2.jpg'],
} as unknown as CatchRecord;

describe('the picture card of a shared catch', () => {
  it('shows the species, the weight in both units with a decimal comma and the day', () => {
    const card = shareCardOf(CATCH, false);
    // The water is null here, so cardTexts filters it out and three lines remain. A pond is half a
    // kilo: 12.5 kg makes 25.
    expect(cardTexts(card)).toEqual(['Spiegelkarper', '12,5 kg / 25,0 pond', '14 augustus 2026']);
    expect(card.photoUrl).toBe('https://cdn.example/catch/1.jpg');
    expect(card.fileName).toBe('zuv-vangst-2026-08-14.jpg');
  });

  it.each([
    [13, 'pond', '6,5 kg / 13 pond'],
    [23.9, 'kg', '23,9 kg / 47,8 pond'],
    ['31', 'pond', '15,5 kg / 31 pond'],
  ])('writes %p %s as %s', (weight, weight_type, text) => {
    expect(shareCardOf({ ...CATCH, weight, weight_type } as CatchRecord, false).weight).toBe(text);
  });

  it('adds the water only when the member ticks it', () => {
    expect(shareCardOf(CATCH, false).water).toBeNull();
    expect(shareCardOf(CATCH, true).water).toBe('De Gouden Ham');
    expect(shareCardOf({ ...CATCH, location_name: '' }, true).water).toBeNull();
  });

  it('never holds the spot nor the coordinates, whatever is ticked', () => {
    // Serialising the whole card also covers what is not drawn as text, such as the file name.
    const all = JSON.stringify(shareCardOf(CATCH, true));
    for (const secret of ['Stek 4', 'brug', '52.0459', '5.1234', '52,0459']) {
      expect(all).not.toContain(secret);
    }
  });

  it('copes with a catch without photos, species or readable time', () => {
    // An unreadable time empties the day and drops it from the file name.
    const card = shareCardOf(
      { ...CATCH, image_urls: [], type: '', time_of_catch: 'gisteren' } as unknown as CatchRecord,
      false,
    );
    expect(card.photoUrl).toBeNull();
    expect(card.title).toBe('Vangst');
    expect(card.date).toBe('');
    expect(card.fileName).toBe('zuv-vangst.jpg');
  });
});
