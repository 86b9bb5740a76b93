import { mapPlaces } from '@/logbook/map/catchPlaces';
import {
  buildPlaceIndex,
  expansionRegion,
  itemsInRegion,
  zoomOfRegion,
  type MapItem,
} from '@/logbook/map/placeClusters';
import type { CatchRecord } from '@/store/types';

// Four places: two 500 m apart at Reeuwijk, one at Vinkeveen 15 km away, one at Roermond.
const CATCHES = [
  ['a', '52.0471,4.7355'],
  ['b', '52.0433,4.7412'],
  ['c', '52.2142,4.9411'],
  ['d', '51.1951,5.9862'],
  ['e', '52.0471,4.7355'],
].map(([uuid, lake]) => ({ id: 1, uuid, lake }) as CatchRecord);

const places = mapPlaces(CATCHES);
const index = buildPlaceIndex(places);
const WIDTH = 390;

/** A region of the map's width whose longitude span is that of clustering zoom `zoom`. */
function regionAt(latitude: number, longitude: number, zoom: number) {
  const longitudeDelta = (360 * WIDTH) / (512 * 2 ** zoom);
  return { latitude, longitude, latitudeDelta: longitudeDelta * 1.1, longitudeDelta };
}

function describeItems(items: MapItem[]) {
  return items
    .map((item) => (item.kind === 'place' ? `place ${item.index}` : `cluster of ${item.count}`))
    .sort();
}

describe('clustering the places', () => {
  it('turns a region into the zoom at which its span fills the width', () => {
    expect(zoomOfRegion(regionAt(52, 5, 11), WIDTH)).toBeCloseTo(11, 9);
    expect(zoomOfRegion({ ...regionAt(52, 5, 11), longitudeDelta: 0 }, WIDTH)).toBe(0);
  });

  it('merges places within 60 points of each other and counts places, not catches', () => {
    // At zoom 10 the two Reeuwijk places lie about 12 points apart, Vinkeveen 300 points away.
    const items = itemsInRegion(index, regionAt(52.05, 4.74, 10), WIDTH);
    expect(describeItems(items)).toEqual(['cluster of 2', 'place 2']);
    // At zoom 12 they are about 49 points apart: still within the radius of 60.
    const closer = itemsInRegion(index, regionAt(52.045, 4.738, 12), WIDTH);
    expect(describeItems(closer)).toEqual(['cluster of 2']);
  });

  it('splits the cluster when zoomed in far enough', () => {
    // At zoom 13 they are about 100 points apart.
    const items = itemsInRegion(index, regionAt(52.05, 4.74, 13), WIDTH);
    expect(describeItems(items)).toEqual(['place 0', 'place 1']);
  });

  it('shows every place in one cluster when the whole country fits in a few points', () => {
    const items = itemsInRegion(index, regionAt(52, 5, 2), WIDTH);
    expect(describeItems(items)).toEqual(['cluster of 4']);
  });

  it('leaves out places far outside the region', () => {
    const items = itemsInRegion(index, regionAt(51.19, 5.98, 13), WIDTH);
    expect(describeItems(items)).toEqual(['place 3']);
  });

  it('zooms a tapped cluster in to where it comes apart', () => {
    const region = regionAt(52.05, 4.74, 11);
    const cluster = itemsInRegion(index, region, WIDTH).find((item) => item.kind === 'cluster');
    if (cluster?.kind !== 'cluster') throw new Error('no cluster');
    const expanded = expansionRegion(index, cluster.id, cluster.coordinate, {
      width: WIDTH,
      height: 600,
    });
    expect(expanded.latitude).toBeCloseTo(cluster.coordinate.latitude, 9);
    expect(describeItems(itemsInRegion(index, expanded, WIDTH))).toEqual(
      expect.arrayContaining(['place 0', 'place 1']),
    );
  });
});
