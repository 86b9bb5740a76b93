/*
 * Checks the tile arithmetic on fixed inputs, with no map or network: point to tile, span to zoom,
 * places to tile list, tile to address. The expected zooms and counts follow from the view and
 * spans below, so changing those constants changes the results. The tile list case takes its
 * centre from `tileOf`, which the first table checks separately.
 */
import { openingZoom, tileOf, tilesAround, tileUrl } from '@/platform/mapTiles/tileSet';

const PHONE = { width: 390, height: 844 };
const MAP_SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
const PICKER_SPAN = { latitudeDelta: 1, longitudeDelta: 1 };
const REEUWIJK = { latitude: 52.0471, longitude: 4.7355 };

describe('the tiles of a place', () => {
  it.each([
    // The well-known tiles of a point: Amsterdam's centre, the zero meridian at the equator.
    [{ latitude: 52.3731, longitude: 4.8922 }, 12, { x: 2103, y: 1346 }],
    [{ latitude: 0.0001, longitude: 0.0001 }, 1, { x: 1, y: 0 }],
    [{ latitude: -33.8688, longitude: 151.2093 }, 10, { x: 942, y: 614 }],
  ])('%j at zoom %i lies in tile %j', (point, z, tile) => {
    // Rows count from the north, so a point just above the equator at zoom 1 has y 0.
    expect(tileOf(point, z)).toEqual({ z, ...tile });
  });

  it('opens the map at street level and the picker at the level of a region', () => {
    // Height decides here: 844 / 0.107 is about 7900, whose log2 of 12.95 rounds down.
    expect(openingZoom(REEUWIJK, MAP_SPAN, PHONE)).toBe(12);
    expect(openingZoom(REEUWIJK, PICKER_SPAN, PHONE)).toBe(9);
  });

  it('keeps each opening zoom, one level out and two nearer, around the place', () => {
    const tiles = tilesAround([REEUWIJK], [MAP_SPAN, PICKER_SPAN], PHONE);
    // A Set keeps insertion order, so this also checks widest first; both spans yield zoom 11.
    const zooms = [...new Set(tiles.map((tile) => tile.z))];
    expect(zooms).toEqual([8, 9, 10, 11, 12, 13, 14]);
    // Half the view each way: one tile sideways, two up and down (3 × 5 per zoom).
    expect(tiles.filter((tile) => tile.z === 13)).toHaveLength(15);
    const centre = tileOf(REEUWIJK, 13);
    expect(tiles).toContainEqual(centre);
    // 195 / 256 rounds up to 1 and 422 / 256 to 2.
    expect(tiles).toContainEqual({ z: 13, x: centre.x + 1, y: centre.y - 2 });
    expect(tiles).not.toContainEqual({ z: 13, x: centre.x + 2, y: centre.y });
  });

  it('asks for a tile two places share once, and for the first places first', () => {
    const near = { latitude: 52.0481, longitude: 4.7365 };
    const far = { latitude: 51.4416, longitude: 5.4697 };
    const one = tilesAround([REEUWIJK], [MAP_SPAN], PHONE);
    const two = tilesAround([REEUWIJK, near], [MAP_SPAN], PHONE);
    expect(new Set(two.map((t) => `${t.z}/${t.x}/${t.y}`)).size).toBe(two.length);
    expect(two.length).toBeLessThan(one.length * 2);
    // The limit equals the first place's count, so the far place adds nothing.
    const limited = tilesAround([REEUWIJK, far], [MAP_SPAN], PHONE, one.length);
    expect(limited).toEqual(one);
  });

  it('leaves out places that are no points, and wraps round the date line', () => {
    expect(tilesAround([{ latitude: NaN, longitude: 5 }], [MAP_SPAN], PHONE)).toEqual([]);
    expect(tilesAround([{ latitude: 95, longitude: 5 }], [MAP_SPAN], PHONE)).toEqual([]);
    const east = tilesAround([{ latitude: 0, longitude: 179.99 }], [MAP_SPAN], PHONE);
    const z = east[0].z;
    // At zoom 12 the centre is x 4095; its eastern neighbour, 4096 % 4096, is 0.
    expect(east.filter((t) => t.z === z).map((t) => t.x)).toContain(0);
  });

  it('fills the tile address as the web map does', () => {
    // (4203 + 2694) % 3 is 0, which picks subdomain a.
    expect(
      tileUrl('https://{s}.tile.example/{z}/{x}/{y}{r}.png', { z: 13, x: 4203, y: 2694 }),
    ).toBe('https://a.tile.example/13/4203/2694.png');
    expect(tileUrl('/tiles/{z}/{x}/{y}.png', { z: 1, x: 0, y: 1 })).toBe('/tiles/1/0/1.png');
  });
});
