/*
 * Renders the edit page against a preloaded store and drives it as a member would, by typing,
 * pressing buttons and answering alerts. What the page does is read back from three places: the
 * page named in the store, the requests the fake HTTP layer recorded, and the alerts and banners
 * collected in arrays. The platform modules for map, location, camera, alerts and back button are
 * replaced, so their effects become plain values a test can inspect. That shared state is reset
 * before each test, and the fake and the banner listener are removed after it.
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

import { EditCatchScreen } from '@/logbook/edit/EditCatchScreen';
import {
  chooseAlertButton,
  mockAlerts,
  PICTURE,
  serviceReply,
  TOKEN,
  writes,
} from '@/logbook/edit/testing/screenTesting';

// Jest moves these mocks above the imports, so a factory loads what it needs with
// jest.requireActual instead of relying on an imported name.
jest.mock('@/platform/map', () => ({
  ...jest.requireActual('@/platform/map/regions'),
  MapView: jest.requireActual('@/platform/map/testing/FakeMapView').FakeMapView,
}));
jest.mock('@/platform/location', () => ({ getCurrentPosition: jest.fn(async () => null) }));
// The gallery gives nothing, while the camera gives PICTURE, whose base64 text can then be
// recognised in the photo request.
jest.mock('@/platform/imagePicker', () => ({
  pickImage: jest.fn(async () => null),
  takePhoto: jest.fn(
    async () => jest.requireActual('@/logbook/edit/testing/screenTesting').PICTURE,
  ),
}));
jest.mock('@/platform/alerts', () => ({
  // Pushes into the same array the tests import, so a test can read the title and
  // chooseAlertButton can work with the buttons. The message is dropped.
  showAlert: (title: string, _message: string, buttons: unknown[]) =>
    jest.requireActual('@/logbook/edit/testing/screenTesting').mockAlerts.push({ title, buttons }),
}));

// Android's back button (and, through it, the browser's): the handlers the pages install.
const backHandlers: (() => boolean)[] = [];
jest.mock('@/platform/backHandler', () => ({
  addBackListener: (handler: () => boolean) => {
    backHandlers.push(handler);
    // Taking the handler out again when a page lets go of it keeps the last entry the newest one
    // still installed.
    return () => backHandlers.splice(backHandlers.indexOf(handler), 1);
  },
}));

const URL_1 = 'http://localhost:8080/members/uploads/aaaa.jpg';
const URL_2 = 'http://localhost:8080/members/uploads/bbbb.jpg';

/**
 * The values differ in form from what the page shows and sends: 18.4 appears as "18,4", and the
 * favourite flag 1 turns the switch on and goes out as true.
 */
const stored: CatchRecord = {
  id: 7,
  uuid: 'uu-7',
  type: 'Schubkarper',
  weight: 18.4,
  weight_type: 'kg',
  location_name: 'De Plas',
  session: null,
  bait: 'Boilie',
  time_of_catch: '2023-08-31 21:15:40',
  lake: '51.75,4.8',
  user_fav_catch: 1,
  image_urls: [URL_1, URL_2],
};

let fake: FakeHttp;
let overrides: (request: SentRequest) => FakeReply | undefined;
let banners: string[];
let stopFlash: () => void;

beforeEach(() => {
  overrides = () => undefined;
  // The arrow reads `overrides` at each request, so a test may assign its own function after the
  // fake is installed.
  fake = installFakeHttp((request) => serviceReply(request, overrides));
  // Emptied in place, because the alert mock holds on to this very array.
  mockAlerts.length = 0;
  banners = [];
  stopFlash = onFlash((flash) => banners.push(flash.message));
});

afterEach(() => {
  stopFlash();
  fake.restore();
});

/**
 * An empty object stands for "no catch selected". The same stored catch is also in the member's
 * list, whichever selection is passed.
 */
function showEditPage(selected: CatchRecord | Record<string, never> = stored) {
  return renderWithStore(<EditCatchScreen />, {
    app: { sessionToken: TOKEN, memberInfo: { id: 12 } },
    catch: { page: 'edit', selectedCatch: selected, userCatches: [stored] },
  });
}

/**
 * getByRole throws when the button is absent, so each press also checks that the button is on the
 * page.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the back button on the edit page', () => {
  const pressBack = () =>
    act(async () => {
      // Calls the newest handler, which is also the first one Android asks. The async act lets the
      // resulting state changes settle before the test looks at the store.
      backHandlers[backHandlers.length - 1]?.();
    });

  it('returns to the catch it edits, as "TERUG" does', async () => {
    const { store } = await showEditPage();
    await pressBack();
    expect(store.getState().catch.page).toBe('show');
    expect(mockAlerts).toHaveLength(0);
  });

  it('with a change asks first; "Weggooien" returns to the catch, "Annuleer" stays', async () => {
    const { store } = await showEditPage();
    await fireEvent.changeText(screen.getByLabelText('Gewicht *'), '19');
    await pressBack();
    expect(mockAlerts.at(-1)?.title).toBe('Wijzigingen weggooien?');
    await chooseAlertButton('Annuleer');
    expect(store.getState().catch.page).toBe('edit');
    // "Annuleer" must leave the change in place, so a second press has to ask again before
    // "Weggooien" can be chosen.
    await pressBack();
    await chooseAlertButton('Weggooien');
    expect(store.getState().catch.page).toBe('show');
    expect(writes(fake.requests)).toEqual([]);
  });
});

describe('the edit page', () => {
  it('without a selected catch opens the main page and writes nothing', async () => {
    const { store } = await showEditPage({});
    await waitFor(() => expect(store.getState().catch.page).toBe('main'));
    expect(screen.queryByRole('button', { name: 'Sla vangst op' })).toBeNull();
    expect(writes(fake.requests)).toEqual([]);
  });

  it('shows the stored values, the favourite switch on and the two photos first', async () => {
    await showEditPage();
    // The stored number 18.4 is shown with a decimal comma.
    expect(screen.getByLabelText('Gewicht *').props.value).toBe('18,4');
    expect(screen.getByRole('switch', { name: 'Favoriete vangst?' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Foto 1 vervangen' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Foto 2 vervangen' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Foto 3 toevoegen' })).toBeTruthy();
  });

  it('saves a new weight and the photos: the second kept, a new one in the third', async () => {
    const { store } = await showEditPage();
    await fireEvent.changeText(screen.getByLabelText('Gewicht *'), '19,2');
    const trash = screen.getAllByRole('button', { name: 'Foto verwijderen' });
    // Removes the first photo, URL_1. The second keeps its slot, so the new photo can still go
    // into the third.
    await fireEvent.press(trash[0]);
    await press('Foto 3 toevoegen');
    await chooseAlertButton('Maak een foto');
    // The photo arrives asynchronously; saving before the slot is filled could send the list
    // without it.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Foto 3 vervangen' })).toBeTruthy(),
    );
    await press('Sla vangst op');
    await waitFor(() => expect(store.getState().catch.page).toBe('show'));
    const update = fake.requests.find((r) => r.url.includes('items/uu-7'));
    // "19,2" is parsed back to the number 19.2, and the stored flag 1 has become a boolean.
    expect(update?.body).toMatchObject({ weight: 19.2, user_fav_catch: true, type: 'Schubkarper' });
    const photos = fake.requests.find((r) => r.url.includes('catches/images/7'));
    // The emptied first slot leaves no gap: slots (empty, URL_2, new) become two files. A kept
    // photo is sent as its URL, a new one as base64.
    expect(photos?.body).toEqual({ catchId: 7, token: TOKEN, files: [URL_2, PICTURE.base64] });
    expect(store.getState().catch.selectedCatch).toMatchObject({ uuid: 'uu-7' });
  });

  it('sends an empty photo list when every photo was removed', async () => {
    const { store } = await showEditPage();
    for (const trash of screen.getAllByRole('button', { name: 'Foto verwijderen' })) {
      await fireEvent.press(trash);
    }
    await press('Sla vangst op');
    await waitFor(() => expect(store.getState().catch.page).toBe('show'));
    const photos = fake.requests.find((r) => r.url.includes('catches/images/7'));
    // The list is sent even though it is empty; without that request the removed photos would
    // remain stored.
    expect(photos?.body).toMatchObject({ files: [] });
  });
});

describe('deleting', () => {
  it('"Verwijder" and then the close icon deletes nothing', async () => {
    await showEditPage();
    await press('Verwijder');
    expect(screen.getByText('Zeker weten?')).toBeTruthy();
    await press('Sluiten');
    expect(screen.queryByText('Zeker weten?')).toBeNull();
    expect(writes(fake.requests)).toEqual([]);
  });

  it('"Ja, verwijder" removes the photos, then the catch, and opens the main page', async () => {
    const { store } = await showEditPage();
    await press('Verwijder');
    await press('Ja, verwijder');
    await waitFor(() => expect(store.getState().catch.page).toBe('main'));
    // An exact list, so it fixes both the order and the absence of other writes.
    expect(writes(fake.requests)).toEqual(['images/7', 'items/uu-7/delete']);
  });

  // The third value is the text expected on the page; null means the message arrives as a banner
  // instead.
  it.each<[string, FakeReply, string | null]>([
    ['no connection', 'network', null],
    [
      'a refusal',
      { status: 404, body: { success: false, error: 'Vangst niet gevonden' } },
      'Vangst niet gevonden',
    ],
  ])('a failed deletion (%s) stays on the edit page and says why', async (_name, reply, text) => {
    // Other requests get the usual answer, so the photo removal before it goes through and the
    // deletion of the catch itself fails.
    overrides = (request) => (request.url.includes('/delete') ? reply : undefined);
    const { store } = await showEditPage();
    await press('Verwijder');
    await press('Ja, verwijder');
    // The question closing marks the end of the attempt; checking the page before that would pass
    // too early.
    await waitFor(() => expect(screen.queryByText('Zeker weten?')).toBeNull());
    expect(store.getState().catch.page).toBe('edit');
    if (text === null) expect(banners).toEqual([NETWORK_FAILURE_MESSAGE]);
    else expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sla vangst op' })).toBeTruthy();
  });
});
