/*
 * Checks that places are merged into clusters by their distance on screen, and that the sliced,
 * asynchronous workings give the same results as the direct ones. A small fixture passes through
 * mapPlaces and buildPlaceIndex once, and the tests share that index read-only, asking for its
 * items at chosen zooms. A generated logbook then goes down both routes for comparison, and
 * finally through placesOf to show that one list object has one stored answer.
 */
import { mapPlaces, mapPlacesInSlices } from '@/logbook/map/catchPlaces';
import { placesOf, placesOfInSlices } from '@/logbook/map/placesOf';
import {
  buildPlaceIndex,
  buildPlaceIndexInSlices,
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

/**
 * Catches a and e carry the same text and join, so five catches give four places: index 0 for a
 * and e, 1 for b, 2 for c, 3 for d. The expected "place n" texts use these indexes.
 */
const places = mapPlaces(CATCHES);
const index = buildPlaceIndex(places);
const WIDTH = 390;

/** A region of the map's width whose longitude span is that of clustering zoom `zoom`. */
function regionAt(latitude: number, longitude: number, zoom: number) {
  // The inverse of zoomOfRegion: at zoom 11 it gives 140400 / 1048576, about 0.134 degrees.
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
    // The cluster holds three catches but counts two places. Vinkeveen, at 4.9411, lies past the
    // visible edge at about 4.874, and is found because itemsInRegion searches a whole span from
    // the centre, to about 5.008.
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
    // At zoom 2 the world is 2048 points wide, so a degree of longitude is under 6 points.
    expect(describeItems(items)).toEqual(['cluster of 4']);
  });

  it('leaves out places far outside the region', () => {
    const items = itemsInRegion(index, regionAt(51.19, 5.98, 13), WIDTH);
    expect(describeItems(items)).toEqual(['place 3']);
  });

  it('zooms a tapped cluster in to where it comes apart', () => {
    const region = regionAt(52.05, 4.74, 11);
    const cluster = itemsInRegion(index, region, WIDTH).find((item) => item.kind === 'cluster');
    // Narrows the union so that id and coordinate can be read.
    if (cluster?.kind !== 'cluster') throw new Error('no cluster');
    const expanded = expansionRegion(index, cluster.id, cluster.coordinate, {
      width: WIDTH,
      height: 600,
    });
    expect(expanded.latitude).toBeCloseTo(cluster.coordinate.latitude, 9);
    // The 0.98 in expansionRegion puts the zoom about 0.03 above the splitting level, so
    // supercluster's rounding down still lands on it.
    expect(describeItems(itemsInRegion(index, expanded, WIDTH))).toEqual(
      expect.arrayContaining(['place 0', 'place 1']),
    );
  });
});

describe('the places of a long logbook, worked out a slice at a time', () => {
  // 3,000 catches at 1,500 places on a sunflower spiral of about 5 km around Reeuwijk, some
  // without a place.
  const LONG = Array.from({ length: 3000 }, (_, i) => {
    // Catches i and i + 1500 share a spot. As 1500 is no multiple of 97, a spot never loses both
    // to the empty text, which leaves more than the 500 places needed for the stepwise build.
    const spot = i % 1500;
    const radius = 0.05 * Math.sqrt((spot + 1) / 1500);
    const angle = (spot + 1) * 2.39996;
    const lake =
      i % 97 === 0
        ? ''
        : `${(52.0471 + radius * Math.sin(angle)).toFixed(4)},${(4.7355 + radius * Math.cos(angle)).toFixed(4)}`;
    return { id: i, uuid: `u-${i}`, lake, location_name: 'Reeuwijkse Plassen' } as CatchRecord;
  });

  it('groups them as mapPlaces does', async () => {
    await expect(mapPlacesInSlices(LONG, { sliceMs: 0 })).resolves.toEqual(mapPlaces(LONG));
  });

  it.each([
    ['the whole water', 12],
    ['closer', 14],
    ['closest', 17],
    ['the country', 7],
  ])('clusters them as supercluster’s own load does, at %s', async (_name, zoom) => {
    const longPlaces = mapPlaces(LONG);
    const sliced = await buildPlaceIndexInSlices(longPlaces);
    const loaded = buildPlaceIndex(longPlaces);
    const region = regionAt(52.0471, 4.7355, zoom);
    const items = itemsInRegion(sliced, region, WIDTH);
    expect(items).toEqual(itemsInRegion(loaded, region, WIDTH));
    // Two empty lists would be equal too, and prove nothing.
    expect(items.length).toBeGreaterThan(0);
    const cluster = items.find((item) => item.kind === 'cluster');
    // At zoom 17, past supercluster's default maximum of 16, there are only lone places.
    if (cluster && cluster.kind === 'cluster') {
      expect(sliced.getClusterExpansionZoom(cluster.id)).toBe(
        loaded.getClusterExpansionZoom(cluster.id),
      );
    }
  });

  it('are then what placesOf gives for the list, without working them out again', async () => {
    // A new array is a new WeakMap key, so nothing is stored for it yet.
    const list = LONG.slice(0, 2000);
    const worked = await placesOfInSlices(list);
    expect(placesOf(list)).toBe(worked);
    await expect(placesOfInSlices(list)).resolves.toBe(worked);
  });
});
