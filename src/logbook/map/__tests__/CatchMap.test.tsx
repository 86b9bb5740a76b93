/*
 * Tests the map tab with a store, a fake HTTP service and a fake map view. The fake map keeps the
 * regions and the latest props it was given, so the tests read markers from it and move the map by
 * calling its onRegionChangeComplete. The panel and the buttons are found on the screen by role,
 * name or test id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CatchMap } from '@/logbook/map/CatchMap';
import { fakeMap, resetFakeMap } from '@/platform/map/testing/FakeMapView';
import { installFakeHttp, type FakeHttp } from '@/services/testing/fakeHttp';
import { CATCH_GET_USER_CATCHES } from '@/store/actions';
import type { CatchRecord } from '@/store/types';
import { renderWithStore } from '@/testing/renderWithStore';

// react-native-maps has no native module under jest.
jest.mock('@/platform/map', () => jest.requireActual('@/platform/map/testing/mapMock'));

/**
 * Makes a catch with defaults. The extra fields are spread last and win over them. The lake text
 * holds the latitude first, then the longitude.
 */
function record(uuid: string, lake: string, extra: Partial<CatchRecord> = {}): CatchRecord {
  return {
    id: 1,
    uuid,
    lake,
    type: 'Spiegelkarper',
    weight: 12.5,
    weight_type: 'kg',
    location_name: 'Vinkeveense Plassen',
    time_of_catch: '2025-07-20 19:55:00',
    image_urls: [],
    ...extra,
  } as CatchRecord;
}

// Places far apart, so that none of them cluster at the opening zoom.
const CATCHES = [
  record('a1', '52.2142,4.9411', { type: 'Lederkarper' }),
  record('b1', '51.1951,5.9862', {
    location_name: 'Maas bij Roermond',
    weight: 31,
    weight_type: 'pond',
  }),
  record('a2', '52.2142,4.9411', { type: 'Schubkarper' }),
  record('x1', 'geen plaats', { location_name: 'Onbekend' }),
  record('a3', '52.2142,4.9411', { type: 'Graskarper' }),
  record('a4', '52.2142,4.9411', { type: 'Koikarper' }),
];

let fake: FakeHttp;
beforeEach(() => {
  // The fake map is shared by all tests here; without a reset, regions[0] could be one from an
  // earlier test.
  resetFakeMap();
  fake = installFakeHttp({ status: 200, body: CATCHES });
});
afterEach(() => fake.restore());

/**
 * The default start lies next to Vinkeveen, so that place is in view as the map opens.
 */
async function showMap(initialLocation = { long: 4.94, lat: 52.21 }) {
  const utils = await renderWithStore(<CatchMap />, {
    app: { sessionToken: 'tok', memberInfo: { id: 101 } },
    catch: { map: { initialLocation } },
  });
  // Layout is not measured under jest, so the event is fired by hand to give the map its size.
  await act(async () => {
    fireEvent(screen.getByTestId('catch-map'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
    });
  });
  return utils;
}

/** Puts the map on a region wide enough for every place, as if the member had zoomed out. */
async function showWholeCountry() {
  await act(async () => {
    fakeMap.props?.onRegionChangeComplete?.({
      latitude: 51.7,
      longitude: 5.4,
      latitudeDelta: 0.06,
      longitudeDelta: 0.04,
    });
  });
}

describe('the catch map', () => {
  it("asks for the member's catches and centres on the initial location with the opening span", async () => {
    await showMap({ long: 5.27, lat: 52.21 });
    // The 101 in the path is the id from memberInfo, and the token is the session token set in
    // showMap.
    expect(fake.requests[0].url).toBe(
      'http://localhost:8080/members/api/catches/items/user/101?token=tok&sortOrder=time_of_catch%20DESC',
    );
    expect(fakeMap.regions[0]).toEqual({
      latitude: 52.21,
      longitude: 5.27,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    });
  });

  // The pair 0, 0 means no position was found, as useUserLocation leaves it.
  it('without a known position opens on all the places of the list it asked for', async () => {
    await showMap({ long: 0, lat: 0 });
    // Until the list arrives (none was loaded before): the country, not the sea at 0, 0.
    expect(fakeMap.regions[0]).toMatchObject({ latitudeDelta: 3.5, longitudeDelta: 3.5 });
    expect(fakeMap.regions[0].latitude).toBeCloseTo(52.21, 1);
    // The latest props, so the region after the list has arrived, where regions[0] is the first
    // one drawn.
    const region = fakeMap.props?.region;
    // Vinkeveen and Roermond, with a margin.
    expect(region?.latitude).toBeCloseTo((52.2142 + 51.1951) / 2, 6);
    expect(region?.longitude).toBeCloseTo((4.9411 + 5.9862) / 2, 6);
    // The span between the two places plus a fifth: 1.0191 degrees of latitude becomes 1.22292,
    // and 1.0451 of longitude becomes 1.25412.
    expect(region?.latitudeDelta).toBeCloseTo((52.2142 - 51.1951) * 1.2, 6);
    expect(region?.longitudeDelta).toBeCloseTo((5.9862 - 4.9411) * 1.2, 6);
  });

  it('draws one marker per place that has a point and leaves the others off', async () => {
    await showMap();
    await showWholeCountry();
    // Covers latitude 51.1 to 52.3 and longitude 4.65 to 6.15, so both places lie inside.
    await act(async () => {
      fakeMap.props?.onRegionChangeComplete?.({
        latitude: 51.7,
        longitude: 5.4,
        latitudeDelta: 1.2,
        longitudeDelta: 1.5,
      });
    });
    const names = fakeMap.props?.markers.map((m) => m.accessibilityLabel) ?? [];
    // The four "a" catches share one lake text and count as one place. The order of the markers
    // does not matter here.
    expect(names).toEqual(
      expect.arrayContaining(['Vinkeveense Plassen, 4 vangsten', 'Maas bij Roermond, 1 vangst']),
    );
    // x1 has a lake text that is no coordinate, so its place gets no marker.
    expect(names.join()).not.toContain('Onbekend');
  });

  it('pages through the catches of a place and closes the panel', async () => {
    await showMap();
    // Waits for the marker, which is there only after the list has been read.
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Vinkeveense Plassen, 4 vangsten' }),
    );
    expect(screen.getByTestId('catch-map-counter')).toHaveTextContent('1/4');
    // The type button gives way to the panel and is back once the panel closes.
    expect(screen.queryByRole('button', { name: 'Satelliet' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Volgende vangst' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Volgende vangst' }));
    expect(screen.getByTestId('catch-map-counter')).toHaveTextContent('3/4');
    await fireEvent.press(screen.getByRole('button', { name: 'Vorige vangst' }));
    expect(screen.getByTestId('catch-map-counter')).toHaveTextContent('2/4');
    await fireEvent.press(screen.getByRole('button', { name: 'Sluiten' }));
    expect(screen.queryByTestId('catch-map-panel')).toBeNull();
    expect(screen.getByRole('button', { name: 'Satelliet' })).toBeTruthy();
  });

  it('shows a lone catch without arrows or counter, and a card opens its detail', async () => {
    // The opening span reaches about 0.046 degrees of latitude and 0.021 of longitude each way,
    // which takes in b1 at 51.1951, 5.9862.
    const { actions, store } = await showMap({ long: 5.98, lat: 51.19 });
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Maas bij Roermond, 1 vangst' }),
    );
    expect(screen.queryByTestId('catch-map-counter')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Volgende vangst' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Sluiten' })).toBeTruthy();
    // The card's name joins type, weight and date. A pond is half a kilo, so 31 pond reads as
    // 15,5kg.
    const card = screen.getByRole('button', {
      name: 'Spiegelkarper, 15,5kg / 31 pond, 20 juli 2025',
    });
    await fireEvent.press(card);
    // The catch is chosen before the page changes, so the detail page opens with its catch already
    // set.
    expect(actions.slice(-2)).toEqual([
      { type: 'CATCH_SHOW_CATCH', payload: 'b1' },
      { type: 'CATCH_SELECT_PAGE', payload: { page: 'show', specialBehavior: null } },
    ]);
    expect(store.getState().catch.selectedCatch).toMatchObject({ uuid: 'b1' });
  });

  it('keeps the chosen place when a new list shifts the markers, and closes when it is gone', async () => {
    const { store } = await showMap();
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Vinkeveense Plassen, 4 vangsten' }),
    );
    // A list in which another place comes first: the marker indexes shift.
    await act(async () => {
      // Oldambtmeer now comes first, which moves Vinkeveen from index 0 to 1. A choice kept by
      // index would jump to the wrong place.
      store.dispatch({
        type: CATCH_GET_USER_CATCHES,
        payload: [record('z1', '53.1561,6.9772', { location_name: 'Oldambtmeer' }), ...CATCHES],
      });
    });
    expect(screen.getByTestId('catch-map-counter')).toHaveTextContent('1/4');
    expect(
      screen.getByRole('button', { name: 'Lederkarper, 12,5kg / 25,0 pond, 20 juli 2025' }),
    ).toBeTruthy();
    await act(async () => {
      // Only b1 is left, so the chosen place has no catches any more.
      store.dispatch({ type: CATCH_GET_USER_CATCHES, payload: CATCHES.slice(1, 2) });
    });
    expect(screen.queryByTestId('catch-map-panel')).toBeNull();
  });

  it('marks the chosen place orange and draws later places above earlier ones', async () => {
    await showMap();
    await act(async () => {
      fakeMap.props?.onRegionChangeComplete?.({
        latitude: 51.7,
        longitude: 5.4,
        latitudeDelta: 1.2,
        longitudeDelta: 1.5,
      });
    });
    const before = fakeMap.props?.markers ?? [];
    // Key and zIndex are both the place's index, in order of first appearance: Vinkeveen 0,
    // Roermond 1.
    expect(before.map((m) => [m.key, m.zIndex])).toEqual(
      expect.arrayContaining([
        ['0', 0],
        ['1', 1],
      ]),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Vinkeveense Plassen, 4 vangsten' }));
    const after = fakeMap.props?.markers ?? [];
    // The chosen state is read from redrawKey, and only the pressed place may have it.
    expect(after.find((m) => m.key === '0')?.redrawKey).toBe('selected');
    expect(after.find((m) => m.key === '1')?.redrawKey).toBe('idle');
  });

  it('switches the map type with its button', async () => {
    await showMap();
    // The button is named after its target, so after this press it is found as "Kaart".
    await fireEvent.press(screen.getByRole('button', { name: 'Satelliet' }));
    expect(fakeMap.props?.mapType).toBe('satellite');
    await fireEvent.press(screen.getByRole('button', { name: 'Kaart' }));
    expect(fakeMap.props?.mapType).toBe('standard');
  });
});
