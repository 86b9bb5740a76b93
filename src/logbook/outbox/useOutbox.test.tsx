/*
 * Renders the whole logbook screen against a store, a fake HTTP layer and an in-memory document
 * store, then checks what unsent catches do on screen, on the device and on the wire. Two
 * connection switches matter: `net` decides whether requests get an answer and tells the outbox
 * about changes, while `mockDevice` is what the screens read. A test sets its conditions, calls
 * `showLogbook`, acts through labels and buttons, and then reads `fake.requests` and
 * `storedEntries()`. The outbox and its documents outlive a single test, so the setup before each
 * one empties them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { onFlash, NETWORK_FAILURE_MESSAGE } from '@/lib/flash';
import type { NetworkAdapter } from '@/platform/network';
import type { CatchFields } from '@/services/catches';
import { logoutWarning } from '@/services/logoutWarnings';
import {
  installFakeHttp,
  type FakeHttp,
  type FakeReply,
  type SentRequest,
} from '@/services/testing/fakeHttp';
import type { AppStore } from '@/store/store';
import { makeStore, renderWithStore } from '@/testing/renderWithStore';
import { FakeDocumentStore } from '@/testing/fakes/storage';

import {
  chooseAlertButton,
  mockAlerts,
  PICTURE,
  serviceReply,
  typeInto,
} from '@/logbook/edit/testing/screenTesting';
import { LogbookView } from '@/logbook/LogbookView';
import { catchOutbox } from '@/logbook/outbox/catchOutbox';
import {
  enqueued,
  EMPTY_OUTBOX,
  OUTBOX_DOCUMENT_ID,
  refused,
  type OutboxEntry,
} from '@/logbook/outbox/outbox';
import { NO_ROOM_MESSAGE, REQUIRED_FIELDS_MESSAGE } from '@/logbook/edit/failureText';
import { KEPT_WITHOUT_PLACE_MESSAGE } from '@/logbook/edit/useSaveCatch';
import { NEEDS_PLACE_TEXT } from '@/logbook/outbox/outboxRows';
import { KEPT_OFFLINE_MESSAGE } from '@/logbook/outbox/sender';
import { LOGOUT_WARNING, startCatchOutbox } from '@/logbook/outbox/startCatchOutbox';

// The outbox is handed a storage of the test's own (`documents`), and a FakeNetwork.
jest.mock('@/platform/documentStore', () => ({ openDocumentStore: jest.fn() }));
// The device's connection library is not loaded; each test hands the outbox a FakeNetwork. What
// the screens ask of the connection follows `mockDevice`.
const mockDevice = { online: true };
// Jest hoists these calls above the imports, so a factory may refer only to outside names that
// begin with `mock`. The value is read inside the arrow function, at call time, which lets a test
// change `mockDevice.online` halfway.
jest.mock('@/platform/network', () => ({
  isOnline: async () => mockDevice.online,
  onNetworkChange: () => () => undefined,
}));
// Keeps the real region helpers and replaces only the map view, so a place can be picked without a
// native map.
jest.mock('@/platform/map', () => ({
  ...jest.requireActual('@/platform/map/regions'),
  MapView: jest.requireActual('@/platform/map/testing/FakeMapView').FakeMapView,
}));
// These coordinates come back as the text "51.8123,5.5321" in the create request of a catch whose
// place was set with "Gebruik deze locatie".
jest.mock('@/platform/location', () => ({
  getCurrentPosition: jest.fn(async () => ({ latitude: 51.8123, longitude: 5.5321 })),
}));
// The picture is fetched with `requireActual` inside the function because a hoisted factory may
// not use the imported `PICTURE`. It is the same picture that the assertions compare against.
jest.mock('@/platform/imagePicker', () => ({
  pickImage: jest.fn(
    async () => jest.requireActual('@/logbook/edit/testing/screenTesting').PICTURE,
  ),
  takePhoto: jest.fn(async () => null),
}));
jest.mock('@/platform/alerts', () => ({
  // Nothing is displayed: the alert is only recorded, and `chooseAlertButton` stands in for the
  // member's tap on one of its buttons.
  showAlert: (title: string, _message: string, buttons: unknown[]) =>
    jest.requireActual('@/logbook/edit/testing/screenTesting').mockAlerts.push({ title, buttons }),
}));

/** The device storage: the same one for every test, as for the app's one outbox. */
const documents = new FakeDocumentStore();
/** Jan of the render helper: his `user_id` owns his entries. */
const JAN_USER = '70';

/** A connection the test switches: offline requests fail without an answer. */
class FakeNetwork implements NetworkAdapter {
  /**
   * Assigning this field directly changes the connection without telling the listeners, so
   * requests start to fail while the outbox hears nothing. Use `set` when the outbox must react to
   * the change.
   */
  online = true;
  private listeners = new Set<(online: boolean) => void>();
  isOnline = async () => this.online;
  onNetworkChange = (listener: (online: boolean) => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
  /**
   * The field changes before the listeners run, because a listener may send at once and the fake
   * HTTP layer reads `net.online` for each request.
   */
  set(online: boolean) {
    this.online = online;
    for (const listener of this.listeners) listener(online);
  }
}

let fake: FakeHttp;
let net: FakeNetwork;
/**
 * A test's own answer to a request; returning undefined lets the standard replies take over.
 */
let overrides: (request: SentRequest) => FakeReply | undefined;
let banners: string[];
let stopFlash: () => void;
/**
 * Starts as a no-op so that the teardown can call it even when a test fails before `showLogbook`
 * has run.
 */
let stopOutbox: () => void = () => undefined;
/** What the service stored, as its list read gives it back. */
let storedCatches: Record<string, unknown>[];

/**
 * The pattern is anchored at the end, so a URL that continues after `items` does not count as a
 * create.
 */
const isCreate = (r: SentRequest) => r.method === 'POST' && /catches\/items$/.test(r.url);
const isPhotos = (r: SentRequest) => r.method === 'POST' && /catches\/images$/.test(r.url);

beforeEach(async () => {
  overrides = () => undefined;
  storedCatches = [];
  mockDevice.online = true;
  net = new FakeNetwork();
  // The order decides who answers: being offline beats everything, then the test's override, then
  // the list read and the create, and `serviceReply` handles the rest. An override is therefore
  // never consulted while `net.online` is false.
  fake = installFakeHttp((request) => {
    if (!net.online) return 'network';
    const special = overrides(request);
    if (special) return special;
    if (request.url.includes('items/user/')) return { status: 200, body: storedCatches };
    if (isCreate(request)) {
      const body = request.body as CatchFields;
      // Ids follow from the number of stored catches: with an empty list the first create gets 41
      // and `uu-41`, the next one 42. Both values are computed before the push, so they agree.
      const made = { id: 41 + storedCatches.length, uuid: `uu-${41 + storedCatches.length}` };
      storedCatches.push({ ...made, type: body.type, weight: body.weight, lake: body.latlong[0] });
      return { status: 200, body: made };
    }
    return serviceReply(request);
  });
  // Emptied in place, since the mocked `showAlert` pushes to this same array.
  mockAlerts.length = 0;
  banners = [];
  stopFlash = onFlash((flash) => banners.push(flash.message));
  catchOutbox.attach(documents);
  // `documents` is shared by all tests, so entries left by the previous one would otherwise show
  // up as rows and be sent here. Attaching comes first, so that the empty state is applied with
  // this storage in place.
  await catchOutbox.apply(() => EMPTY_OUTBOX);
});

// The outbox stops while the fake HTTP layer is still installed, so it is no longer running once
// the real one is back.
afterEach(() => {
  stopOutbox();
  stopFlash();
  fake.restore();
});

/**
 * Starts the outbox and selects the page before rendering, so the first render already shows the
 * wanted page. Call it once per test: a second call would overwrite `stopOutbox` and leave the
 * first outbox running.
 */
async function showLogbook(store: AppStore = makeStore(), page: 'main' | 'add' = 'main') {
  stopOutbox = startCatchOutbox(store, { network: net, documents });
  store.dispatch({ type: 'CATCH_SELECT_PAGE', payload: { page, specialBehavior: null } });
  return renderWithStore(<LogbookView />, store);
}

/**
 * Fills in everything a valid catch needs, with one photo in the first slot. The weight is typed
 * with a decimal comma and ends up as the number 12.5 in the record. Each wait confirms that the
 * asynchronous place or photo has reached the form before the next step.
 */
async function fillCatch() {
  await waitFor(() => expect(screen.getByLabelText('Soort *')).toBeTruthy());
  await typeInto('Soort *', 'Amur');
  await typeInto('Gewicht *', '12,5');
  await typeInto('Naam van het water *', 'De Gouden Ham');
  await fireEvent.press(screen.getByRole('button', { name: 'Locatie instellen' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Gebruik deze locatie' }));
  await waitFor(() => expect(screen.getByText('Locatie ingesteld')).toBeTruthy());
  await fireEvent.press(screen.getByRole('button', { name: 'Foto 1 toevoegen' }));
  await chooseAlertButton('Kies een foto');
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Foto 1 vervangen' })).toBeTruthy(),
  );
}

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Sla vangst op' }));

/**
 * Reads the document store rather than the outbox's memory, so the assertions cover what is really
 * kept on the device. A missing document counts as no entries.
 */
const storedEntries = () =>
  (documents.documents.get(OUTBOX_DOCUMENT_ID)?.entries ?? []) as OutboxEntry[];

/**
 * The month is zero-based, so the time is 8 June 2024, 06:45:12 local time. The parameter
 * `overrides` hides the module variable of the same name.
 */
const record = (overrides: Partial<CatchFields> = {}): CatchFields => ({
  type: 'Schubkarper',
  weight: 9,
  weight_type: 'kg',
  latlong: ['52.21,5.27', '1,1', 'standard', false, '52.21,5.27'],
  location_name: 'Gooimeer',
  time_of_catch: new Date(2024, 5, 8, 6, 45, 12).getTime(),
  description: 'x'.repeat(1200),
  ...overrides,
});

describe('a catch saved without signal', () => {
  it('is kept with its photo, shows as waiting, and is sent once when the connection returns', async () => {
    const { store } = await showLogbook(makeStore(), 'add');
    await fillCatch();
    // Only requests fail from here on; `mockDevice` still reports a connection. The catch is thus
    // kept because its save got no answer, not because the screen knew it was offline.
    net.online = false;
    await save();

    await waitFor(() => expect(store.getState().catch.page).toBe('main'));
    expect(screen.getByText(KEPT_OFFLINE_MESSAGE)).toBeTruthy();
    expect(screen.getByText('Wacht op verbinding')).toBeTruthy();
    expect(storedEntries()).toEqual([
      expect.objectContaining({
        userId: JAN_USER,
        photos: [PICTURE.base64, null, null],
        record: expect.objectContaining({ type: 'Amur', weight: 12.5 }),
      }),
    ]);
    expect(logoutWarning(JAN_USER)).toBe(LOGOUT_WARNING);

    // Drops what was sent during the form and the failed save, so the counts below cover only the
    // sending after the connection returned.
    fake.requests.length = 0;
    // Wrapped in `act` because the listeners start work that updates the store and the screen
    // outside any user event.
    await act(async () => net.set(true));
    await waitFor(() => expect(screen.queryByText('Wacht op verbinding')).toBeNull());
    expect(fake.requests.filter(isCreate)).toHaveLength(1);
    // The create was the first, hence id 41. The photos were kept as one picture and two nulls,
    // and only the picture leads to a request.
    expect(fake.requests.filter(isPhotos).map((r) => r.body)).toEqual([
      { sortOrder: 0, catchId: 41, token: 'tok-jan', files: [PICTURE.base64] },
    ]);
    expect(banners).toContain('Vangst toegevoegd');
    expect(storedEntries()).toEqual([]);
    expect(logoutWarning(JAN_USER)).toBeNull();
    // The list is read again and shows the stored catch.
    await waitFor(() => expect(store.getState().catch.userCatches).toHaveLength(1));
  });

  it('a create whose answer was lost is found among the stored catches, not created twice', async () => {
    overrides = (request) => {
      // Applies to the first create only. A second one would fall through to the normal reply and
      // be stored as 42, which the counts at the end would reveal.
      if (!isCreate(request) || storedCatches.length > 0) return undefined;
      // Stored, then the connection drops before the answer.
      const body = request.body as CatchFields;
      storedCatches.push({
        id: 41,
        uuid: 'uu-41',
        type: body.type,
        weight: body.weight,
        lake: body.latlong[0],
        time_of_catch: new Intl.DateTimeFormat('sv-SE', {
          dateStyle: 'short',
          timeStyle: 'medium',
        }).format(new Date(body.time_of_catch)),
      });
      // The catch is already in `storedCatches`, yet the app sees the same failure as without a
      // connection, so it cannot tell from the reply that the create succeeded.
      return 'network';
    };
    const { store } = await showLogbook(makeStore(), 'add');
    await fillCatch();
    await save();
    await waitFor(() => expect(store.getState().catch.page).toBe('main'));
    await waitFor(() => expect(storedEntries()).toEqual([]));
    expect(fake.requests.filter(isCreate)).toHaveLength(1);
    expect(storedCatches).toHaveLength(1);
    // The photo goes to id 41, the catch found in the list, although the app never received that
    // id as the answer to its create.
    expect(
      fake.requests.filter(isPhotos).map((r) => (r.body as { catchId: number }).catchId),
    ).toEqual([41]);
  });

  it('a device without room for it says so in Dutch and keeps the form, with nothing kept', async () => {
    const { store } = await showLogbook(makeStore(), 'add');
    await fillCatch();
    net.online = false;
    // Installed only now, because the setup also writes to this store. The error is marked by its
    // name, `QuotaExceededError`, and leads to the "no room" text instead of the general failure.
    const upsert = jest
      .spyOn(documents, 'upsert')
      .mockRejectedValue(Object.assign(new Error('full'), { name: 'QuotaExceededError' }));
    await save();
    await waitFor(() => expect(screen.getByText(NO_ROOM_MESSAGE)).toBeTruthy());
    expect(NO_ROOM_MESSAGE).toMatch(/^Je toestel heeft geen ruimte om deze vangst te bewaren/);
    expect(store.getState().catch.page).toBe('add');
    expect(screen.getByLabelText('Soort *').props.value).toBe('Amur');
    expect(storedEntries()).toEqual([]);
    expect(screen.queryByText(KEPT_OFFLINE_MESSAGE)).toBeNull();
    // The store is shared, so a spy left in place would make the writes of later tests fail too.
    upsert.mockRestore();
  });

  it('a member without a user id keeps the old behaviour: the banner and the form stay', async () => {
    // Without a `user_id` the member's id is an empty text, and `useKeepOffline` then answers `no`
    // before it touches the outbox: an entry needs an owner.
    const { store } = await showLogbook(
      makeStore({ memberInfo: { id: 7, token: 'tok-jan' } }),
      'add',
    );
    await fillCatch();
    net.online = false;
    await save();
    await waitFor(() => expect(banners).toContain(NETWORK_FAILURE_MESSAGE));
    expect(store.getState().catch.page).toBe('add');
    expect(storedEntries()).toEqual([]);
  });
});

describe('a new catch without signal whose place is chosen later', () => {
  /** Everything but the place: species, weight, the water's name and a photo. */
  async function fillWithoutPlace() {
    await waitFor(() => expect(screen.getByLabelText('Soort *')).toBeTruthy());
    await typeInto('Soort *', 'Amur');
    await typeInto('Gewicht *', '12,5');
    await typeInto('Naam van het water *', 'De Gouden Ham');
    await fireEvent.press(screen.getByRole('button', { name: 'Foto 1 toevoegen' }));
    await chooseAlertButton('Kies een foto');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Foto 1 vervangen' })).toBeTruthy(),
    );
  }

  it('is kept without its place, waits for it, and is sent once the place is chosen', async () => {
    const { store } = await showLogbook(makeStore(), 'add');
    await fillWithoutPlace();
    net.online = false;
    // Both switches go off here. The form accepts a missing place only when the screen itself
    // finds no connection; with `mockDevice` online the same save ends in the required-fields
    // message.
    mockDevice.online = false;
    await save();

    await waitFor(() => expect(store.getState().catch.page).toBe('main'));
    expect(screen.getByText(KEPT_WITHOUT_PLACE_MESSAGE)).toBeTruthy();
    expect(storedEntries()).toEqual([
      expect.objectContaining({
        userId: JAN_USER,
        photos: [PICTURE.base64, null, null],
        record: expect.objectContaining({ location_name: 'De Gouden Ham', weight: 12.5 }),
      }),
    ]);
    // A null first element marks the missing place; the name of the water is kept separately in
    // `location_name`.
    expect(storedEntries()[0].record.latlong[0]).toBeNull();

    // The signal is back, but a catch without a place is not sent: the service takes none.
    fake.requests.length = 0;
    // Set before `net.set`, so that the screens and the outbox agree about the connection when the
    // listeners run.
    mockDevice.online = true;
    await act(async () => net.set(true));
    const row = await screen.findByRole('button', { name: new RegExp(NEEDS_PLACE_TEXT) });
    // Checked only after the row has appeared, and the request list was emptied before
    // reconnecting, so a create sent on the connection change would show up here.
    expect(fake.requests.filter(isCreate)).toEqual([]);

    // The member opens it, chooses the place and saves: it is sent once, with its photo.
    await fireEvent.press(row);
    await waitFor(() => expect(store.getState().catch.page).toBe('add'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Locatie instellen' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Gebruik deze locatie' }));
    await waitFor(() => expect(screen.getByText('Locatie ingesteld')).toBeTruthy());
    await save();
    await waitFor(() => expect(storedEntries()).toEqual([]));
    const creates = fake.requests.filter(isCreate);
    expect(creates).toHaveLength(1);
    expect((creates[0].body as CatchFields).latlong[0]).toBe('51.8123,5.5321');
    expect(fake.requests.filter(isPhotos)).toHaveLength(1);
  });

  // Counterpart of the test above: both switches stay on, so the missing place stops the save
  // before any create is sent.
  it('with signal the place is still required: the error bar, nothing kept', async () => {
    const { store } = await showLogbook(makeStore(), 'add');
    await fillWithoutPlace();
    await save();
    await waitFor(() => expect(screen.getByText(REQUIRED_FIELDS_MESSAGE)).toBeTruthy());
    expect(store.getState().catch.page).toBe('add');
    expect(storedEntries()).toEqual([]);
    expect(fake.requests.filter(isCreate)).toEqual([]);
  });
});

describe('an unsent catch the service refused', () => {
  // Puts the entry in the outbox directly, before `showLogbook` starts it. Both steps run on one
  // state inside a single `apply`, so the entry is never stored as waiting, a state in which it
  // could be sent. The photo sits in the second slot.
  async function keepRefused(userId = JAN_USER) {
    await catchOutbox.apply((state) =>
      refused(
        enqueued(state, {
          key: 'k1',
          userId,
          keptAt: 1,
          record: record(),
          photos: [null, PICTURE.base64, null],
        }),
        'k1',
        'Ongeldige vangst',
      ),
    );
  }

  it('shows the service’s text, opens in the form, and a corrected resend is stored once', async () => {
    await keepRefused();
    const { store } = await showLogbook();
    const row = await screen.findByRole('button', { name: /Ongeldige vangst/ });
    // A refused entry is not sent again by itself when the logbook opens; it takes a save by the
    // member.
    expect(fake.requests.filter(isCreate)).toHaveLength(0);
    await fireEvent.press(row);

    await waitFor(() => expect(store.getState().catch.page).toBe('add'));
    expect(screen.getByLabelText('Soort *').props.value).toBe('Schubkarper');
    expect(screen.getByRole('button', { name: 'Foto 2 vervangen' })).toBeTruthy();
    expect(screen.getByText('Niet verstuurd: Ongeldige vangst')).toBeTruthy();

    await fireEvent.changeText(screen.getByLabelText('Omschrijving'), 'Mooie vis');
    await save();
    await waitFor(() => expect(store.getState().catch.page).toBe('main'));
    expect(screen.getByText('Vangst toegevoegd')).toBeTruthy();
    const creates = fake.requests.filter(isCreate);
    expect(creates).toHaveLength(1);
    expect(creates[0].body).toMatchObject({ type: 'Schubkarper', description: 'Mooie vis' });
    // The photo came from the second slot but goes out with `sortOrder` 0: empty slots are skipped
    // and the remaining photos are numbered from zero.
    expect(fake.requests.filter(isPhotos).map((r) => r.body)).toEqual([
      { sortOrder: 0, catchId: 41, token: 'tok-jan', files: [PICTURE.base64] },
    ]);
    expect(storedEntries()).toEqual([]);
  });

  it('refused again, the page stays with the text and the entry stays in the outbox', async () => {
    overrides = (request) =>
      isCreate(request) ? { status: 400, body: { success: false, error: 'Te lang' } } : undefined;
    await keepRefused();
    const { store } = await showLogbook();
    await fireEvent.press(await screen.findByRole('button', { name: /Ongeldige vangst/ }));
    await waitFor(() => expect(store.getState().catch.page).toBe('add'));
    await save();
    await waitFor(() => expect(screen.getByText('Te lang')).toBeTruthy());
    expect(store.getState().catch.page).toBe('add');
    // The new refusal replaces "Ongeldige vangst" under the same key, so the entry is updated
    // rather than added a second time.
    expect(storedEntries()).toEqual([expect.objectContaining({ key: 'k1', refusal: 'Te lang' })]);
  });

  it('can be deleted from the device after "Zeker weten?"', async () => {
    await keepRefused();
    const { store } = await showLogbook();
    await fireEvent.press(await screen.findByRole('button', { name: /Ongeldige vangst/ }));
    await waitFor(() => expect(store.getState().catch.page).toBe('add'));
    await fireEvent.press(screen.getByRole('button', { name: 'Verwijder' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Ja, verwijder' }));
    await waitFor(() => expect(store.getState().catch.page).toBe('main'));
    expect(storedEntries()).toEqual([]);
    expect(screen.queryByText(/Ongeldige vangst/)).toBeNull();
    // The catch existed only on the device, so deleting it posts nothing to the service.
    expect(fake.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('the add button opens a new catch again after an entry was open', async () => {
    await keepRefused();
    const { store } = await showLogbook();
    await fireEvent.press(await screen.findByRole('button', { name: /Ongeldige vangst/ }));
    await waitFor(() => expect(store.getState().catch.page).toBe('add'));
    // The two page changes need their own `act`: the add page must really unmount in between,
    // since its cleanup clears the opened entry. Without that the form would be filled from `k1`
    // again.
    await act(async () => {
      store.dispatch({
        type: 'CATCH_SELECT_PAGE',
        payload: { page: 'main', specialBehavior: null },
      });
    });
    await act(async () => {
      store.dispatch({
        type: 'CATCH_SELECT_PAGE',
        payload: { page: 'add', specialBehavior: null },
      });
    });
    await waitFor(() => expect(screen.getByLabelText('Soort *')).toBeTruthy());
    expect(screen.getByLabelText('Soort *').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Verwijder' })).toBeNull();
  });

  it('another member neither sees nor sends it', async () => {
    await keepRefused('5002');
    // A second entry that was not refused. The refused `k1` would stay unsent anyway, so only `k2`
    // shows that the owner is checked before sending.
    await catchOutbox.apply((state) =>
      enqueued(state, { key: 'k2', userId: '5002', keptAt: 2, record: record(), photos: [] }),
    );
    await showLogbook();
    // Waits until the list has been requested, so the absence of rows and creates is not simply
    // checked too early.
    await waitFor(() =>
      expect(fake.requests.some((r) => r.url.includes('items/user/'))).toBe(true),
    );
    expect(screen.queryByTestId('outbox-row')).toBeNull();
    expect(fake.requests.filter(isCreate)).toHaveLength(0);
    // The warning depends on the user id passed in, not on whether the outbox holds anything at
    // all.
    expect(logoutWarning(JAN_USER)).toBeNull();
    expect(logoutWarning('5002')).toBe(LOGOUT_WARNING);
  });
});
