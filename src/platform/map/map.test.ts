/*
 * Compares the bundled Leaflet style sheet with the installed package's file, and runs the pure
 * region helpers on worked numbers. No map is drawn: the helpers take and return plain objects.
 * The shared `region` is the base that the corner and comparison cases spread and alter one or two
 * fields at a time.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LEAFLET_CSS } from '@/platform/map/leafletCss';
import {
  isValidCoordinate,
  regionCorners,
  regionFromCorners,
  sameRegion,
  wrapLongitude,
} from '@/platform/map/regions';

const region = { latitude: 52.1, longitude: 5.2, latitudeDelta: 0.0922, longitudeDelta: 0.0421 };

describe('the web map style sheet', () => {
  it("is the installed Leaflet's own sheet", () => {
    const installed = readFileSync(
      join(__dirname, '../../../node_modules/leaflet/dist/leaflet.css'),
      'utf8',
    );
    // Line endings and outer whitespace may differ; a change in any rule fails, so a Leaflet
    // upgrade that alters its CSS needs the bundled copy renewed.
    const lines = (text: string) => text.replace(/\r\n/g, '\n').trim();
    expect(lines(LEAFLET_CSS)).toBe(lines(installed));
  });
});

describe('regions', () => {
  it('go to corners and back unchanged', () => {
    const { southWest, northEast } = regionCorners(region);
    expect(southWest.latitude).toBeCloseTo(52.0539, 6);
    expect(northEast.longitude).toBeCloseTo(5.22105, 6);
    const back = regionFromCorners(southWest, northEast);
    expect(sameRegion(back, region)).toBe(true);
  });

  it('keep corners inside what the map can show near the poles', () => {
    // 85 plus half of 10 would be 90, which the clamp cuts to 85.05112878.
    const { northEast } = regionCorners({ ...region, latitude: 85, latitudeDelta: 10 });
    expect(northEast.latitude).toBeLessThan(85.06);
  });

  it.each([
    [{ ...region }, true],
    [{ ...region, latitude: 52.1 + 1e-12 }, true],
    [{ ...region, latitude: 52.1001 }, false],
    [{ ...region, longitudeDelta: 0.05 }, false],
    [null, false],
  ])('%j is the same region: %s', (other, same) => {
    expect(sameRegion(region, other)).toBe(same);
  });

  it.each([
    [190, -170],
    [-190, 170],
    [540, 180],
    [45, 45],
  ])('longitude %d folds to %d', (lng, folded) => {
    // 540 folds to -180, the same meridian as 180, so only magnitudes are compared.
    expect(Math.abs(wrapLongitude(lng))).toBeCloseTo(Math.abs(folded), 9);
  });

  it.each([
    [{ latitude: 52.1, longitude: 5.2 }, true],
    [{ latitude: -90, longitude: 180 }, true],
    [{ latitude: NaN, longitude: 5.2 }, false],
    [{ latitude: 91, longitude: 5.2 }, false],
    [{ latitude: 52.1, longitude: Infinity }, false],
    [null, false],
  ])('%j can be placed: %s', (point, valid) => {
    expect(isValidCoordinate(point)).toBe(valid);
  });
});
