/*
 * Runs the add page against a fake service and a real store, with the map, location, photo picker,
 * network and alerts replaced by fakes. Tests fill the form through its labels and buttons, press
 * save, and then check the requests sent, the page the store ends on and the messages shown. The
 * second group gives the picked photo a time and place, and checks when the form takes them over
 * and when it asks first. The fake service, the recorded alerts and the flash messages are set up
 * again before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { onFlash, NETWORK_FAILURE_MESSAGE } from '@/lib/flash';
import {
  installFakeHttp,
  type FakeHttp,
  type FakeReply,
  type SentRequest,
} from '@/services/testing/fakeHttp';
import type { CatchRecord } from '@/store/types';
import { renderWithStore } from '@/testing/renderWithStore';

import { AddCatchScreen } from '@/logbook/edit/AddCatchScreen';
import {
  chooseAlertButton,
  mockAlerts,
  PICTURE,
  serviceReply,
  TOKEN,
  typeInto,
  writes,
} from '@/logbook/edit/testing/screenTesting';

// Only the map view is faked; the region helpers stay real.
jest.mock('@/platform/map', () => ({
  ...jest.requireActual('@/platform/map/regions'),
  MapView: jest.requireActual('@/platform/map/testing/FakeMapView').FakeMapView,
}));
// This fixed position returns below as "51.8123,5.5321" in the `latlong` of the saved catch.
jest.mock('@/platform/location', () => ({
  getCurrentPosition: jest.fn(async () => ({ latitude: 51.8123, longitude: 5.5321 })),
}));
// Jest hoists mock factories above the imports, so the picture is fetched with requireActual
// inside the function rather than through the imported PICTURE.
jest.mock('@/platform/imagePicker', () => ({
  pickImage: jest.fn(
    async () => jest.requireActual('@/logbook/edit/testing/screenTesting').PICTURE,
  ),
  takePhoto: jest.fn(async () => null),
}));
jest.mock('@/platform/network', () =>
  jest.requireActual('@/testing/fakes/network').networkModule(),
);
// Alerts are recorded instead of shown, so that a test can read their title and buttons and then
// choose one with chooseAlertButton.
jest.mock('@/platform/alerts', () => ({
  showAlert: (title: string, _message: string, buttons: unknown[]) =>
    jest.requireActual('@/logbook/edit/testing/screenTesting').mockAlerts.push({ title, buttons }),
}));

let fake: FakeHttp;
/**
 * Lets a test replace the reply to chosen requests; undefined leaves the standard reply of
 * serviceReply in place.
 */
let overrides: (request: SentRequest) => FakeReply | undefined;
let banners: string[];
let stopFlash: () => void;

beforeEach(() => {
  overrides = () => undefined;
  // The arrow function reads `overrides` at each request, so a test may assign it after this setup
  // has run.
  fake = installFakeHttp((request) => serviceReply(request, overrides));
  // Emptied in place, because the alert mock pushes to this same array; a new array would not be
  // seen by it.
  mockAlerts.length = 0;
  banners = [];
  stopFlash = onFlash((flash) => banners.push(flash.message));
});

afterEach(() => {
  stopFlash();
  fake.restore();
  // The error bar test switches to fake timers; without this they would carry over into the next
  // test.
  jest.useRealTimers();
});

async function showAddPage(userCatches: CatchRecord[] = []) {
  const rendered = await renderWithStore(<AddCatchScreen />, {
    app: { sessionToken: TOKEN, memberInfo: { id: 12 } },
    catch: { page: 'add', userCatches },
  });
  // Waits until the member's own species list is in the store. The lists sent on saving extend
  // what was loaded, as in "Zeelt" followed by "Amur".
  await waitFor(() => expect(rendered.store.getState().catch.formEnums.type).toEqual(['Zeelt']));
  return rendered;
}

/** Everything required, the weight still as typed, a place from the device and one photo. */
async function fillCatch() {
  await typeInto('Soort *', 'Amur');
  await typeInto('Gewicht *', '12,5');
  await typeInto('Naam van het water *', 'De Gouden Ham');
  // The place takes two presses: the first opens the map, the second accepts the position there,
  // which is the one from the location mock.
  await fireEvent.press(screen.getByRole('button', { name: 'Locatie instellen' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Gebruik deze locatie' }));
  await waitFor(() => expect(screen.getByText('Locatie ingesteld')).toBeTruthy());
  await fireEvent.press(screen.getByRole('button', { name: 'Foto 1 toevoegen' }));
  expect(mockAlerts.at(-1)?.title).toBe('Selecteer foto');
  expect(mockAlerts.at(-1)?.buttons.map((b) => b.text)).toEqual([
    'Maak een foto',
    'Kies een foto',
    'Annuleer',
  ]);
  await chooseAlertButton('Kies een foto');
  // The slot's button changes from "toevoegen" to "vervangen" once the photo is in, which shows
  // that the asynchronous pick has finished.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Foto 1 vervangen' })).toBeTruthy(),
  );
}

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Sla vangst op' }));

describe('saving a new catch', () => {
  it('with a required field empty shows the error bar for 5000 ms and sends nothing', async () => {
    await showAddPage();
    // Switched on only after the page has loaded, so that the loading and its waitFor run on real
    // time.
    jest.useFakeTimers();
    await typeInto('Soort *', 'Amur');
    await save();
    expect(screen.getByText('Voer alle verplichte velden in')).toBeTruthy();
    expect(writes(fake.requests)).toEqual([]);
    // 4900 ms and then 200 ms more step over the 5000 ms limit: the bar must still be there before
    // it and be gone at 5100 ms.
    await act(async () => {
      jest.advanceTimersByTime(4900);
    });
    expect(screen.getByText('Voer alle verplichte velden in')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(screen.queryByText('Voer alle verplichte velden in')).toBeNull();
  });

  it('stores the catch once with weight 12.5 and the photo, adds the new species, and opens the list', async () => {
    const { store } = await showAddPage();
    await fillCatch();
    await save();
    await waitFor(() => expect(store.getState().catch.page).toBe('main'));
    // The `$` keeps out the longer addresses under `items`, such as the autofill and user lists.
    const create = fake.requests.find((r) => /catches\/items$/.test(r.url));
    // Checks the named fields only. The weight typed as "12,5" must arrive as the number 12.5.
    expect(create?.body).toMatchObject({
      type: 'Amur',
      weight: 12.5,
      weight_type: 'kg',
      location_name: 'De Gouden Ham',
      latlong: ['51.8123,5.5321', '1,1', 'standard', false, '51.8123,5.5321'],
      token: TOKEN,
    });
    const photos = fake.requests.find((r) => /catches\/images$/.test(r.url));
    expect(photos?.body).toEqual({
      sortOrder: 0,
      catchId: 41,
      token: TOKEN,
      files: [PICTURE.base64],
    });
    // The order matters: the catch is stored first, because the photo request carries its id.
    expect(writes(fake.requests)).toEqual(['items', 'items/autofill', 'items/autofill', 'images']);
    const lists = fake.requests
      .filter((r) => r.method === 'POST' && r.url.includes('autofill'))
      .map((r) => r.body);
    // Each request carries the whole list, the loaded entries with the new one at the end, not
    // just the addition.
    expect(lists).toEqual([
      { type: 'type', list: ['Zeelt', 'Amur'] },
      { type: 'location_name', list: ['De Plas', 'De Gouden Ham'] },
    ]);
    expect(store.getState().catch.listFlashMessage).toBe('Vangst toegevoegd');
    expect(fake.requests.some((r) => r.url.includes('items/user/12'))).toBe(true);
  });

  it.each<[string, CatchRecord[], string]>([
    [
      'heavier than every catch before it',
      [
        {
          id: 1,
          uuid: 'a',
          type: 'Amur',
          weight: 20,
          weight_type: 'pond',
          location_name: 'Elders',
        },
      ],
      'Vangst toegevoegd\nNieuw persoonlijk record!',
    ],
    [
      'lighter than a catch before it',
      [{ id: 1, uuid: 'a', type: 'Amur', weight: 13, weight_type: 'kg', location_name: 'Elders' }],
      'Vangst toegevoegd',
    ],
    ['the first catch of the logbook', [], 'Vangst toegevoegd'],
  ])('a new catch %s: the list says %p', async (_name, earlier, message) => {
    const { store } = await showAddPage(earlier);
    // fillCatch enters 12.5 kg. The earlier 20 pond is 10 kg, so that is a record although 20 is
    // the larger figure; 13 kg is heavier, so that is none. An empty logbook gives no record
    // message either.
    await fillCatch();
    await save();
    await waitFor(() => expect(store.getState().catch.page).toBe('main'));
    expect(store.getState().catch.listFlashMessage).toBe(message);
  });

  it('never adds a built-in species to the member list', async () => {
    await showAddPage();
    await fillCatch();
    // Replaces the "Amur" typed by fillCatch. The water is still new to the member, so its list is
    // the only one sent.
    await typeInto('Soort *', 'Spiegelkarper');
    await save();
    await waitFor(() => expect(writes(fake.requests)).toContain('images'));
    const lists = fake.requests.filter((r) => r.method === 'POST' && r.url.includes('autofill'));
    expect(lists.map((r) => (r.body as { type: string }).type)).toEqual(['location_name']);
  });

  it('after a failed photo request a second save sends only the photos: one catch, not two', async () => {
    let photoAttempts = 0;
    // The counter goes up only for photo requests, as `&&` stops at the others. The first one
    // fails as a network error and the second gets the standard reply.
    overrides = (request) =>
      /catches\/images$/.test(request.url) && ++photoAttempts === 1 ? 'network' : undefined;
    const { store } = await showAddPage();
    await fillCatch();
    await save();
    await waitFor(() => expect(banners).toEqual([NETWORK_FAILURE_MESSAGE]));
    // The page stays open with the weight as it was typed, so the member can try again without
    // filling in the form once more.
    expect(store.getState().catch.page).toBe('add');
    expect(screen.getByLabelText('Gewicht *').props.value).toBe('12,5');
    expect(screen.queryByText('Je vangst wordt opgeslagen')).toBeNull();
    await save();
    await waitFor(() => expect(store.getState().catch.page).toBe('main'));
    // One `items` and two `images`: the retry does not create the catch again. The autofill
    // requests are left out because they do not matter to this count.
    expect(writes(fake.requests).filter((w) => w !== 'items/autofill')).toEqual([
      'items',
      'images',
      'images',
    ]);
  });

  it('a second tap while the save runs sends nothing more', async () => {
    const { store } = await showAddPage();
    await fillCatch();
    // Both presses start inside one `act` without being awaited, so the second comes before the
    // first save has finished.
    await act(async () => {
      void save();
      void save();
    });
    await waitFor(() => expect(store.getState().catch.page).toBe('main'));
    expect(writes(fake.requests).filter((w) => w === 'items')).toHaveLength(1);
    expect(writes(fake.requests).filter((w) => w === 'images')).toHaveLength(1);
  });

  it('a refused save shows the service text and keeps the form', async () => {
    // Only the request that creates the catch is refused; the others keep their standard replies.
    overrides = (request) =>
      /catches\/items$/.test(request.url)
        ? {
            status: 400,
            body: { success: false, error: 'Ongeldige vangst', fields: ['description'] },
          }
        : undefined;
    const { store } = await showAddPage();
    await fillCatch();
    await save();
    await waitFor(() => expect(screen.getByText('Ongeldige vangst')).toBeTruthy());
    // A refusal appears in the page's error bar, whereas a network failure goes through the flash
    // messages collected in `banners`.
    expect(banners).toEqual([]);
    expect(store.getState().catch.page).toBe('add');
    expect(screen.getByLabelText('Soort *').props.value).toBe('Amur');
    expect(screen.getByRole('button', { name: 'Foto 1 vervangen' })).toBeTruthy();
  });
});

describe('a photo that knows when and where', () => {
  const WITH_EXIF = {
    exif: {
      dateTimeOriginal: '2026:08:14 07:32:10',
      offsetTimeOriginal: '+02:00',
      latitude: 52.0459,
      longitude: 5.1234,
    },
  };

  async function choosePhotoWithExif() {
    const picker = jest.requireMock('@/platform/imagePicker') as { pickImage: jest.Mock };
    // Holds for the next pick only; later picks return the plain PICTURE again.
    picker.pickImage.mockResolvedValueOnce({ ...PICTURE, ...WITH_EXIF });
    // Accepts both names, so the helper works on an empty slot as well as on a filled one.
    await fireEvent.press(screen.getByRole('button', { name: /^Foto 1 (toevoegen|vervangen)$/ }));
    await chooseAlertButton('Kies een foto');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Foto 1 vervangen' })).toBeTruthy(),
    );
    // The picker must be asked for the photo's EXIF data, or there would be no time and place to
    // take over.
    expect(picker.pickImage).toHaveBeenLastCalledWith(expect.objectContaining({ withExif: true }));
  }

  it('sends the photo’s wall clock and place with the new catch', async () => {
    const { store } = await showAddPage();
    await choosePhotoWithExif();
    // Nothing was entered by hand yet, so the photo's time and place go into the form without a
    // question.
    expect(mockAlerts.map((alert) => alert.title)).not.toContain(
      'Datum en plek van de foto gebruiken?',
    );
    await typeInto('Soort *', 'Amur');
    await typeInto('Gewicht *', '9');
    await typeInto('Naam van het water *', 'De Gouden Ham');
    await save();
    await waitFor(() => expect(store.getState().catch.page).toBe('main'));
    const create = fake.requests.find((r) => /catches\/items$/.test(r.url));
    // The +02:00 offset is not subtracted: that would turn 07:32:10 into 05:32:10.
    const body = create?.body as { time_of_catch: number; latlong: unknown[] };
    // The service (in UTC here) writes the moment as 07:32:10, the clock at the water.
    expect(new Date(body.time_of_catch).toISOString()).toBe('2026-08-14T07:32:10.000Z');
    expect(body.latlong[0]).toBe('52.0459,5.1234');
  });

  it('asks before it changes a place chosen by hand, and "Nee" keeps it', async () => {
    const { store } = await showAddPage();
    // Sets the place by hand before the photo is picked; that is what makes the form ask.
    await fireEvent.press(screen.getByRole('button', { name: 'Locatie instellen' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Gebruik deze locatie' }));
    await choosePhotoWithExif();
    expect(mockAlerts.at(-1)?.title).toBe('Datum en plek van de foto gebruiken?');
    expect(mockAlerts.at(-1)?.buttons.map((b) => b.text)).toEqual(['Nee', 'Gebruik']);
    await chooseAlertButton('Nee');
    await typeInto('Soort *', 'Amur');
    await typeInto('Gewicht *', '9');
    await typeInto('Naam van het water *', 'De Gouden Ham');
    await save();
    await waitFor(() => expect(store.getState().catch.page).toBe('main'));
    const create = fake.requests.find((r) => /catches\/items$/.test(r.url));
    // The place set by hand is sent, not the photo's "52.0459,5.1234".
    expect((create?.body as { latlong: unknown[] }).latlong[0]).toBe('51.8123,5.5321');
  });
});
