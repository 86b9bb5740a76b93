/*
 * Checks which places and which spans are used for keeping map tiles: the places come from the
 * catch records, the spans from constants that the map and the form own.
 */
import type { CatchRecord } from '@/store/types';

import { DEFAULT_MAP_SPAN } from '@/logbook/form/catchForm';
import { INITIAL_SPAN } from '@/logbook/map/useCatchMap';
import { MAP_OPENING_SPANS, placesOfCatches } from '@/services/mapTiles';

describe('the places whose tiles are kept', () => {
  it('are the catches’ places, each once, in list order; no place and 0,0 are left out', () => {
    // Seven records give two places: the third repeats the first, and the last four have no usable
    // coordinates. The cast is needed because the records hold nothing but a lake.
    const catches = [
      { lake: '52.0471,4.7355' },
      { lake: '51.4416,5.4697' },
      { lake: '52.0471,4.7355' },
      { lake: '' },
      { lake: '0,0' },
      { lake: 'Reeuwijk' },
      {},
    ] as unknown as CatchRecord[];
    expect(placesOfCatches(catches)).toEqual([
      { latitude: 52.0471, longitude: 4.7355 },
      { latitude: 51.4416, longitude: 5.4697 },
    ]);
  });

  it('are kept at the spans the map and the picker open with', () => {
    const [lat, lng] = DEFAULT_MAP_SPAN.split(',').map(Number);
    // The form keeps its span as text, 'latitude,longitude', so it is split into numbers before
    // comparing. The order counts too: the map's span comes first.
    expect(MAP_OPENING_SPANS).toEqual([INITIAL_SPAN, { latitudeDelta: lat, longitudeDelta: lng }]);
  });
});
