/*
 * Checks that `formValueOfRecord` gives a kept catch's numbers as form text with a decimal comma.
 */
import type { CatchFields } from '@/services/catches';

import { formValueOfRecord } from '@/logbook/outbox/outboxForm';

describe('a kept catch opened in the form to correct it', () => {
  it('shows its decimals with a comma, as the form reads them back', () => {
    const value = formValueOfRecord({
      type: 'Spiegelkarper',
      weight: 12.6,
      weight_type: 'kg',
      length: 80,
      depth: 2.5,
      distance: 40,
      water_temp: 14.5,
      time_of_catch: Date.UTC(2025, 9, 11, 2, 35),
      latlong: ['51.8881,4.1234', '1,1', 'standard', false, '51.8881,4.1234'],
    } as CatchFields);
    // `withDecimalComma` handles all of these but `Lengte`, which is plain number text; a whole
    // number such as 40 stays "40".
    expect(value).toMatchObject({
      Gewicht: '12,6',
      Lengte: '80',
      Diepte: '2,5',
      Afstand: '40',
      WaterTempratuur: '14,5',
    });
  });
});
