/*
 * Runs the location field and its picker through a small form that holds the value, with the map,
 * network, device position and HTTP replies replaced by fakes. Buttons and text are driven through
 * the screen, while taps and pans are sent by calling the props that the fake map last received.
 * Results are read from `form.value`, from the fake map's props and from the text on screen. The
 * fakes are shared between tests, so `beforeEach` puts them back to a known start: online, a
 * device position available and a search that finds one place.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { formValues } from '@/logbook/form/catchForm';
import { LocationPicker } from '@/logbook/form/fields/LocationPicker';
import { getCurrentPosition } from '@/platform/location';
import { fakeMap, resetFakeMap } from '@/platform/map/testing/FakeMapView';
import type { LocationPickerValue } from '@/services/catches';
import { http } from '@/services/http';
import { installFakeHttp, type FakeHttp } from '@/services/testing/fakeHttp';
import { fakeNetwork } from '@/testing/fakes/network';
import { renderWithStore } from '@/testing/renderWithStore';

// Jest lifts `jest.mock` calls above the imports, so the factories fetch their fakes with
// `requireActual` and do not use imported names.
jest.mock('@/platform/network', () =>
  jest.requireActual('@/testing/fakes/network').networkModule(),
);
// react-native-maps has no native module under jest.
jest.mock('@/platform/map', () => jest.requireActual('@/platform/map/testing/mapMock'));
// A bare mock returns undefined; `beforeEach` gives it a position before each test.
jest.mock('@/platform/location', () => ({ getCurrentPosition: jest.fn() }));

/**
 * The same mock, typed so that the tests can set its replies.
 */
const position = getCurrentPosition as jest.MockedFunction<typeof getCurrentPosition>;
/**
 * A geocoding reply with one result; the picker turns it into the place "52.0459,4.7372".
 */
const REEUWIJK = { results: [{ geometry: { location: { lat: 52.0459, lng: 4.7372 } } }] };

let fake: FakeHttp;
/** The value as the form holds it after the last change. */
const form = { value: [] as unknown as LocationPickerValue };
// One test switches on `reportsOnMount` in the shared fake map, and others count requests or
// position calls, so all of these start afresh. `mockReset` drops earlier calls and replies before
// the default position is set.
beforeEach(() => {
  resetFakeMap();
  fake = installFakeHttp({ status: 200, body: REEUWIJK });
  position.mockReset();
  position.mockResolvedValue({ latitude: 52.0116, longitude: 4.7105 });
  fakeNetwork.go(true);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

/** The form's side of the field: it keeps the value and hands it back in. */
function Form({ start, devicePosition }: { start: LocationPickerValue; devicePosition?: string }) {
  // The state stands for the form's own: each `onChange` stores a whole new value and renders the
  // field with it.
  const [value, setValue] = useState(start);
  // Copies the value out after it is rendered. It is the same array, not a copy, so a test can use
  // `toBe` to show that no new value was made.
  useEffect(() => {
    form.value = value;
  }, [value]);
  return <LocationPicker value={value} onChange={setValue} devicePosition={devicePosition} />;
}

/**
 * Starts from a new catch, which has no place, so the button reads "Locatie instellen". Afterwards
 * the picker is open.
 */
async function openNewPicker(devicePosition?: string) {
  await renderWithStore(<Form start={formValues().Locatie} devicePosition={devicePosition} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Locatie instellen' }));
  expect(screen.getByTestId('map-picker')).toBeTruthy();
}

/**
 * Stands for a pan by the user. The fixed deltas end up in the value as the span "0.25,0.2". `act`
 * lets the form take the new value before the test goes on.
 */
async function moveMap(latitude: number, longitude: number) {
  await act(async () => {
    fakeMap.props?.onRegionChangeComplete?.({
      latitude,
      longitude,
      latitudeDelta: 0.25,
      longitudeDelta: 0.2,
    });
  });
}

describe('the location field', () => {
  it('opens the picker on the default centre with a span of one degree', async () => {
    await openNewPicker();
    expect(fakeMap.props?.region).toEqual({
      latitude: 52.2129919,
      longitude: 5.2793703,
      latitudeDelta: 1,
      longitudeDelta: 1,
    });
    expect(fakeMap.props?.markers).toEqual([]);
    expect(form.value[3]).toBe(true);
  });

  // The fake map reports 52.2142919 where the default is 52.2129919. That difference counts as a
  // pan and makes a whole new value. Built from the value before opening, it would carry open as
  // false and shut the picker at once. The second opening checks the same for a field that already
  // has a place.
  it('stays open when the map reports its region as soon as it is made, each time', async () => {
    fakeMap.reportsOnMount = true;
    await openNewPicker();
    expect(form.value[3]).toBe(true);
    expect(form.value[4]).toBe('52.2142919,5.2793703');
    await fireEvent.press(screen.getByRole('button', { name: 'Gebruik deze locatie' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Bewerk locatie' }));
    expect(screen.getByTestId('map-picker')).toBeTruthy();
    expect(form.value[3]).toBe(true);
  });

  it('finds a place, moves the marker there and puts it in the form', async () => {
    await openNewPicker();
    await fireEvent.changeText(screen.getByLabelText('Zoek een locatie'), 'Reeuwijk');
    await fireEvent(screen.getByLabelText('Zoek een locatie'), 'submitEditing');
    await waitFor(() => expect(form.value[0]).toBe('52.0459,4.7372'));
    expect(fake.requests[0].url).toBe(
      'http://localhost:8080/geo/maps/api/geocode/json?address=Reeuwijk&key=dev-key',
    );
    // A found place also moves the centre, unlike a tapped one, so the map goes to it.
    expect(form.value[4]).toBe('52.0459,4.7372');
    expect(fakeMap.props?.region).toMatchObject({ latitude: 52.0459, longitude: 4.7372 });
    expect(screen.getByRole('button', { name: 'Gekozen locatie' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Gebruik deze locatie' }));
    expect(screen.queryByTestId('map-picker')).toBeNull();
    expect(screen.getByText('Locatie ingesteld')).toBeTruthy();
    expect(form.value).toEqual(['52.0459,4.7372', '1,1', 'standard', false, '52.0459,4.7372']);
  });

  it.each([
    ['a failed request', { status: 500, body: {} }],
    ['an empty reply', { status: 200, body: { results: [], status: 'ZERO_RESULTS' } }],
  ])('leaves the picker as it was after %s', async (_name, reply) => {
    fake.respond(reply);
    await openNewPicker();
    const before = form.value;
    await fireEvent.changeText(screen.getByLabelText('Zoek een locatie'), 'Atlantis');
    await fireEvent.press(screen.getByRole('button', { name: 'Zoeken' }));
    // The first wait sees the request go out. The second waits for the "Zoeken" button, which a
    // spinner replaces during the search, so the value is compared only after the reply is
    // handled.
    await waitFor(() => expect(fake.requests).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Zoeken' })).toBeTruthy());
    expect(form.value).toEqual(before);
  });

  it('keeps a pan straight north or straight east, and ignores the region it set itself', async () => {
    await openNewPicker();
    // Only the latitude changes here and only the longitude in the next move; a check that needed
    // both to differ would lose these pans.
    await moveMap(52.6, 5.2793703);
    expect(form.value.slice(1)).toEqual(['0.25,0.2', 'standard', true, '52.6,5.2793703']);
    await moveMap(52.6, 5.9);
    expect(form.value[4]).toBe('52.6,5.9');
    // The map reports the region it was given back, with another span: nothing changes.
    const before = form.value;
    // At six decimals 52.60000004 equals the stored 52.6, so the report is dropped together with
    // its new span of 0.3.
    await act(async () => {
      fakeMap.props?.onRegionChangeComplete?.({
        latitude: 52.60000004,
        longitude: 5.9,
        latitudeDelta: 0.3,
        longitudeDelta: 0.3,
      });
    });
    expect(form.value).toBe(before);
  });

  it('chooses a tapped point, switches the map type and keeps both when reopened', async () => {
    await openNewPicker();
    await act(async () => {
      fakeMap.props?.onPress?.({ latitude: 51.9044, longitude: 4.1859 });
    });
    // The button is named after the type it switches to: "Satelliet" on the standard map, "Kaart"
    // on the satellite one.
    await fireEvent.press(screen.getByRole('button', { name: 'Satelliet' }));
    expect(fakeMap.props?.mapType).toBe('satellite');
    await fireEvent.press(screen.getByRole('button', { name: 'Gebruik deze locatie' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Bewerk locatie' }));
    expect(fakeMap.props?.mapType).toBe('satellite');
    expect(screen.getByRole('button', { name: 'Kaart' })).toBeTruthy();
    expect(form.value[0]).toBe('51.9044,4.1859');
  });

  it('"Mijn locatie" and "Gebruik deze locatie" take the device position the picker found', async () => {
    await openNewPicker();
    // The button is enabled once the device position is in. Confirming earlier would close the
    // picker without a place.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Mijn locatie' })).not.toBeDisabled(),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Gebruik deze locatie' }));
    expect(form.value).toEqual(['52.0116,4.7105', '1,1', 'standard', false, '52.0116,4.7105']);
  });

  it('uses the device position the form hands in without asking the device', async () => {
    // If the picker did ask the device, it would get null, so the place can only come from the
    // form's position.
    position.mockResolvedValue(null);
    await openNewPicker('51.1951,5.9862');
    await fireEvent.press(screen.getByRole('button', { name: 'Mijn locatie' }));
    expect(form.value[0]).toBe('51.1951,5.9862');
    expect(position).not.toHaveBeenCalled();
  });

  it('says which place it takes: the GPS position until one is chosen, then the chosen one', async () => {
    // The promise hands its `resolve` to `found`, so the test decides when the position arrives
    // and can read the line while the search still runs.
    let found: (point: { latitude: number; longitude: number }) => void = () => undefined;
    position.mockReturnValue(new Promise((resolve) => (found = resolve)));
    await openNewPicker();
    const line = screen.getByTestId('map-picker-position');
    expect(line).toHaveTextContent('Je GPS-positie wordt gezocht…');
    await act(async () => found({ latitude: 52.0116, longitude: 4.7105 }));
    expect(line).toHaveTextContent('Je GPS-positie: 52,0116° N, 4,7105° O');
    await act(async () => {
      fakeMap.props?.onPress?.({ latitude: 51.9044, longitude: 4.1859 });
    });
    expect(line).toHaveTextContent('Gekozen locatie: 51,9044° N, 4,1859° O');
  });

  it('without signal says the map may stay empty, and still takes the GPS position', async () => {
    fakeNetwork.go(false);
    await openNewPicker();
    await waitFor(() => expect(screen.getByTestId('map-picker-offline')).toBeTruthy());
    expect(screen.getByTestId('map-picker-offline')).toHaveTextContent(/Geen verbinding/);
    await waitFor(() =>
      expect(screen.getByTestId('map-picker-position')).toHaveTextContent(
        /Je GPS-positie: 52,0116/,
      ),
    );
    // The stored place keeps points and a bare comma; only the text shown in the field uses
    // decimal commas and compass letters.
    await fireEvent.press(screen.getByRole('button', { name: 'Gebruik deze locatie' }));
    expect(form.value[0]).toBe('52.0116,4.7105');
    expect(screen.getByTestId('location-picker-place')).toHaveTextContent('52,0116° N, 4,7105° O');
    // The signal back: the note goes.
    await fireEvent.press(screen.getByRole('button', { name: 'Bewerk locatie' }));
    await act(async () => fakeNetwork.go(true));
    expect(screen.queryByTestId('map-picker-offline')).toBeNull();
  });

  it('closes without a place while the device position is unknown, so the field stays empty', async () => {
    position.mockResolvedValue(null);
    await openNewPicker();
    await waitFor(() =>
      expect(screen.getByTestId('map-picker-position')).toHaveTextContent(
        'Geen GPS-positie gevonden.',
      ),
    );
    // Pressing with no known position must change nothing, and the confirm after it must still
    // close the picker.
    await fireEvent.press(screen.getByRole('button', { name: 'Mijn locatie' }));
    expect(form.value[0]).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Gebruik deze locatie' }));
    expect(form.value[0]).toBeNull();
    expect(form.value[3]).toBe(false);
    expect(screen.getByRole('button', { name: 'Locatie instellen' })).toBeTruthy();
  });

  it('ignores a search reply that comes after the picker was closed', async () => {
    // The geocoding reply waits until the test lets it through.
    let answer: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const adapter = http.defaults.adapter;
    // Holds the request before it reaches the wrapped adapter, so `fake.requests` stays empty
    // until `answer` is called.
    http.defaults.adapter = async (config) => {
      await slow;
      return adapter(config);
    };
    await openNewPicker();
    await fireEvent.changeText(screen.getByLabelText('Zoek een locatie'), 'Reeuwijk');
    await fireEvent(screen.getByLabelText('Zoek een locatie'), 'submitEditing');
    position.mockResolvedValue(null);
    await fireEvent.press(screen.getByRole('button', { name: 'Gebruik deze locatie' }));
    const confirmed = form.value;
    await act(async () => {
      answer();
      await slow;
    });
    // The request is recorded only after it is let through, so this shows the late reply was
    // really on its way. `toBe` then checks that the confirmed value was not replaced, even by an
    // equal one.
    await waitFor(() => expect(fake.requests).toHaveLength(1));
    expect(form.value).toBe(confirmed);
    http.defaults.adapter = adapter;
  });
});
