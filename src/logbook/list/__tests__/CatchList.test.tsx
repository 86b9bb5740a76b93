/*
 * Renders the catch list against a real store and a fake HTTP service, and checks what the member
 * sees and what ends up in the `catch` slice. A test sets the fake's reply first, then renders,
 * because the list sends its request as it mounts; an empty `act` afterwards lets the reply reach
 * the screen. The outbox is replaced by an array that a test fills before it renders. Flash timing
 * runs on fake timers, which the shared teardown turns back into real ones.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { onFlash } from '@/lib/flash';
import { CatchList, EMPTY_LIST_TEXT, LIST_FAILED_TEXT } from '@/logbook/list/CatchList';
import { LIST_FLASH_MS } from '@/logbook/list/useListFlash';
import { installFakeHttp, type FakeHttp, type FakeReply } from '@/services/testing/fakeHttp';
import { catchListFlash } from '@/store/actions';
import type { OutboxEntry } from '@/logbook/outbox/outbox';
import type { CatchRecord } from '@/store/types';
import { JAN, renderWithStore } from '@/testing/renderWithStore';

// The catches waiting on the device; none unless a test keeps some.
const mockUnsent: { entries: OutboxEntry[] } = { entries: [] };
// Jest moves this call above the imports and lets its factory use an outside variable only if the
// name starts with `mock`. The hook reads `entries` each time it is called, so a test can put in
// another array before rendering.
jest.mock('@/logbook/outbox/useOutbox', () => ({ useOutboxEntries: () => mockUnsent.entries }));

/**
 * The number makes every shown text distinct: `catchOf(3)` has uuid `c-3`, type `Soort 3`, weight
 * `3 kg` and date `03-05-2025`. Keep it to one digit, since the date puts a fixed 0 before it.
 * `fields` is spread last, so a test's own values win.
 */
const catchOf = (n: number, fields: Partial<CatchRecord> = {}): CatchRecord => ({
  id: 7000 + n,
  uuid: `c-${n}`,
  type: `Soort ${n}`,
  weight: n,
  weight_type: 'kg',
  location_name: `Water ${n}`,
  localised_date_small: `0${n}-05-2025`,
  ...fields,
});
const JANS = [catchOf(1), catchOf(2), catchOf(3)];

let fake: FakeHttp;
let banners: string[];
let stopFlash: () => void;
// The flash listener is added before anything renders, so `banners` also catches a message sent
// during the first read; an empty array then proves that no banner came.
beforeEach(() => {
  fake = installFakeHttp({ status: 200, body: JANS });
  banners = [];
  stopFlash = onFlash((flash) => banners.push(flash.message));
});
// `mockUnsent` is shared by the whole module, so without this reset one test's waiting catches
// would appear in the next test's list. Real timers come back here even when a test fails halfway.
afterEach(() => {
  mockUnsent.entries = [];
  stopFlash();
  fake.restore();
  jest.useRealTimers();
});

/**
 * `catchState` fills the slice before the first render, which is how a test starts with catches
 * from an earlier read or with a flash message already set.
 */
async function showList(reply: FakeReply, catchState: Record<string, unknown> = {}) {
  fake.respond(reply);
  const utils = await renderWithStore(<CatchList />, {
    app: { sessionToken: JAN.token, isLoggedIn: true, memberInfo: JAN },
    catch: catchState,
  });
  // The fake's reply arrives through promises; awaiting an empty `act` lets them settle and
  // applies the state updates they cause before the test looks at the screen.
  await act(async () => undefined);
  return utils;
}

describe('the catch list', () => {
  it('asks for the catches in the default order, as member "noid", and shows them in order', async () => {
    await showList({ status: 200, body: JANS });
    // One request in all: mounting must not read the list twice.
    expect(fake.requests).toHaveLength(1);
    expect(fake.requests[0].url).toContain('catches/items/user/noid?token=tok-jan');
    expect(fake.requests[0].url).toContain('sortOrder=time_of_catch%20DESC');
    const rows = screen.getAllByTestId('catch-list-item');
    expect(rows).toHaveLength(3);
    expect(screen.getByText('Soort 1')).toBeTruthy();
    // The weight line joins number and unit, so the third catch, with weight 3 and unit `kg`,
    // reads `3 kg`.
    expect(screen.getByText('3 kg')).toBeTruthy();
    expect(screen.queryByText(EMPTY_LIST_TEXT)).toBeNull();
  });

  it('opens the detail page of a tapped catch', async () => {
    // A tap is followed through the store: the whole record is selected, not just its uuid, and
    // the page turns to `show`.
    const { store } = await showList({ status: 200, body: JANS });
    await fireEvent.press(screen.getByText('Soort 2'));
    expect(store.getState().catch.selectedCatch).toEqual(JANS[1]);
    expect(store.getState().catch.page).toBe('show');
  });

  it('says "Geen vangsten gevonden" for an empty logbook', async () => {
    await showList({ status: 200, body: [] });
    expect(screen.getByText(EMPTY_LIST_TEXT)).toBeTruthy();
    expect(banners).toEqual([]);
  });

  // The third case answers 200 with an object instead of an array: a reply counts as a list by its
  // shape as well as its status, and must not replace the catches already held.
  it.each<[string, FakeReply]>([
    ['an error status', { status: 500 }],
    ['no connection', 'network'],
    ['a reply that is no list', { status: 200, body: { error: 'x' } }],
  ])(
    'keeps the catches shown before when the read fails (%s), without a banner',
    async (_l, reply) => {
      const { store } = await showList(reply, { userCatches: JANS });
      expect(store.getState().catch.userCatches).toEqual(JANS);
      expect(screen.getAllByTestId('catch-list-item')).toHaveLength(3);
      expect(screen.queryByText(EMPTY_LIST_TEXT)).toBeNull();
      expect(banners).toEqual([]);
    },
  );

  // With nothing in the slice beforehand there are no older catches to fall back on, so the
  // failure needs its own text; showing the empty text would tell the member that the logbook
  // holds nothing.
  it('says that a first read failed, not that the logbook is empty, and tries again', async () => {
    await showList('network');
    expect(screen.getByText(LIST_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText(EMPTY_LIST_TEXT)).toBeNull();
    // The working reply is put in place before the press, because pressing the button sends the
    // second request at once.
    fake.respond({ status: 200, body: JANS });
    await fireEvent.press(screen.getByRole('button', { name: 'Opnieuw proberen' }));
    await act(async () => undefined);
    expect(screen.getAllByTestId('catch-list-item')).toHaveLength(3);
  });
});

describe('the flash message', () => {
  it('shows a message set before the list for 3000 ms, then clears it from the slice', async () => {
    jest.useFakeTimers();
    const { store } = await showList(
      { status: 200, body: JANS },
      {
        listFlashMessage: 'Vangst toegevoegd',
      },
    );
    expect(screen.getByText('Vangst toegevoegd')).toBeTruthy();
    // Both sides of the limit are checked: one millisecond before it the message must still show,
    // and the next millisecond removes it from the screen and the slice.
    await act(async () => {
      jest.advanceTimersByTime(LIST_FLASH_MS - 1);
    });
    expect(screen.getByText('Vangst toegevoegd')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByText('Vangst toegevoegd')).toBeNull();
    expect(store.getState().catch.listFlashMessage).toBe('');
  });

  // The list takes the message it finds when it mounts. One dispatched later changes the slice but
  // puts nothing on the screen.
  it('does not show a message set while the list already shows', async () => {
    const { store } = await showList({ status: 200, body: JANS });
    await act(async () => {
      store.dispatch(catchListFlash('Vangst toegevoegd'));
    });
    expect(screen.queryByText('Vangst toegevoegd')).toBeNull();
  });

  it('is cleared when its time is up even if the list has closed, but never a newer message', async () => {
    jest.useFakeTimers();
    const { store, unmount } = await showList(
      { status: 200, body: JANS },
      {
        listFlashMessage: 'Vangst toegevoegd',
      },
    );
    // Unmounting must not cancel the clearing: if the message stayed in the slice, the next list
    // to open would show it again.
    await unmount();
    await act(async () => {
      jest.advanceTimersByTime(LIST_FLASH_MS);
    });
    expect(store.getState().catch.listFlashMessage).toBe('');

    store.dispatch(catchListFlash('Eerste'));
    // Passing the existing store instead of a starting state mounts a second list on the same
    // slice, where it finds `Eerste`.
    const second = await renderWithStore(<CatchList />, store);
    await act(async () => {
      // The newer message replaces `Eerste` before its time is up. When the timer ends, the slice
      // no longer holds the message the timer was started for, so `Nieuwer` must stay.
      store.dispatch(catchListFlash('Nieuwer'));
      jest.advanceTimersByTime(LIST_FLASH_MS);
    });
    expect(store.getState().catch.listFlashMessage).toBe('Nieuwer');
    await second.unmount();
  });
});

describe('the search above the list', () => {
  // Catches 1 and 3 share a water but differ in bait and description, so a search on the water
  // finds two and a further word can single one out.
  const spots = [
    catchOf(1, { location_name: 'Reeuwijkse Plassen', bait: 'Maïs' }),
    catchOf(2, { location_name: 'Maas bij Roermond', session: 'Maas juni' }),
    catchOf(3, { location_name: 'Reeuwijkse Plassen', description: 'Mooie dril' }),
  ];

  async function showSearchable() {
    fake.respond({ status: 200, body: spots });
    const utils = await renderWithStore(<CatchList searchable />, {
      app: { sessionToken: JAN.token, isLoggedIn: true, memberInfo: JAN },
    });
    await act(async () => undefined);
    return utils;
  }
  // Looked up afresh on each call, so that `props.value` is that of the latest render.
  const field = () => screen.getByLabelText('Zoek in je vangsten');
  // A row's label joins its lines with commas, type first, so the part before the first comma is
  // the type. This holds as long as the test catches have a type, and one without a comma in it.
  const shownTypes = () =>
    screen
      .queryAllByTestId('catch-list-item')
      .map((row) => row.props.accessibilityLabel.split(',')[0]);

  it('narrows the list as the member types, accents and case aside, and shows all when emptied', async () => {
    await showSearchable();
    expect(shownTypes()).toEqual(['Soort 1', 'Soort 2', 'Soort 3']);
    await fireEvent.changeText(field(), 'REEUW');
    expect(shownTypes()).toEqual(['Soort 1', 'Soort 3']);
    // Each word may match in a different field: `reeuwijkse` is in the water of catches 1 and 3,
    // while `mais` matches only the bait `Maïs` of catch 1.
    await fireEvent.changeText(field(), 'reeuwijkse mais');
    expect(shownTypes()).toEqual(['Soort 1']);
    await fireEvent.changeText(field(), '');
    expect(shownTypes()).toEqual(['Soort 1', 'Soort 2', 'Soort 3']);
    // Searching asks the service nothing: the one request is the list's own.
    expect(fake.requests).toHaveLength(1);
  });

  it('says what it did not find, and its clear control shows every catch again', async () => {
    await showSearchable();
    // The blanks around the word must neither change the search nor appear between the quotation
    // marks of the message.
    await fireEvent.changeText(field(), ' Boilie ');
    expect(shownTypes()).toEqual([]);
    expect(screen.getByText('Geen vangsten gevonden voor ‘Boilie’')).toBeTruthy();
    expect(screen.queryByText(EMPTY_LIST_TEXT)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Zoekterm wissen' }));
    expect(field().props.value).toBe('');
    expect(shownTypes()).toEqual(['Soort 1', 'Soort 2', 'Soort 3']);
  });

  it('keeps the search when a new list arrives', async () => {
    const { store } = await showSearchable();
    await fireEvent.changeText(field(), 'roermond');
    await act(async () => {
      // The payload is a new array, so its search texts are worked out anew while the typed text
      // stays. Catch 4 shares its water with catch 2, so both match `roermond`.
      store.dispatch({
        type: 'CATCH_GET_USER_CATCHES',
        payload: [...spots, catchOf(4, { location_name: 'Maas bij Roermond' })],
      });
    });
    expect(shownTypes()).toEqual(['Soort 2', 'Soort 4']);
  });

  it('narrows the catches waiting for a connection too', async () => {
    // Only the outbox holds this catch; the service's reply does not. Its water is the text the
    // test looks for, as its row is not among those `shownTypes` reads.
    mockUnsent.entries = [
      {
        key: 'k-1',
        userId: '70',
        keptAt: 1,
        record: {
          type: 'Amur',
          weight: 9,
          weight_type: 'kg',
          location_name: 'De Gouden Ham',
          latlong: ['51.8,5.5', '1,1', 'standard', false, '51.8,5.5'],
          time_of_catch: new Date(2025, 4, 1).getTime(),
        } as OutboxEntry['record'],
        photos: [null, null, null],
        saved: null,
        storedRecord: null,
        createUnknown: false,
        createSentAt: null,
        photosSent: false,
        refusal: null,
      },
    ];
    await showSearchable();
    expect(screen.getByText('De Gouden Ham')).toBeTruthy();
    await fireEvent.changeText(field(), 'gouden');
    expect(screen.getByText('De Gouden Ham')).toBeTruthy();
    expect(shownTypes()).toEqual([]);
    // No catch from the service matches `gouden`, but a waiting one does, so the search did find
    // something and the message must stay away.
    expect(screen.queryByText(/^Geen vangsten gevonden voor/)).toBeNull();
    await fireEvent.changeText(field(), 'roermond');
    expect(screen.queryByText('De Gouden Ham')).toBeNull();
    expect(shownTypes()).toEqual(['Soort 2']);
  });

  it('shows both lines of a flash, "Vangst toegevoegd" first', async () => {
    jest.useFakeTimers();
    fake.respond({ status: 200, body: spots });
    await renderWithStore(<CatchList searchable />, {
      app: { sessionToken: JAN.token, isLoggedIn: true, memberInfo: JAN },
      catch: { listFlashMessage: 'Vangst toegevoegd\nNieuw persoonlijk record!' },
    });
    // Looking within the flash alone shows that the line break splits the message into two
    // separate texts, each found by its exact wording.
    const flash = screen.getByTestId('catch-list-flash');
    expect(within(flash).getByText('Vangst toegevoegd')).toBeTruthy();
    expect(within(flash).getByText('Nieuw persoonlijk record!')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(LIST_FLASH_MS);
    });
    expect(screen.queryByTestId('catch-list-flash')).toBeNull();
  });
});
