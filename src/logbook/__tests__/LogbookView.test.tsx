/*
 * Renders the logbook frame with a real store and checks which view, buttons and tabs each page
 * gives, and where the back controls lead. Fake HTTP replies, a mocked device position and a
 * captured list of back handlers replace the outside world. Each test starts through
 * `showLogbook`, which logs a member in and seeds the catch state; the test then presses something
 * and reads the store, the recorded actions or the screen. The mocks are shared by all tests, so
 * they are put back to a known state before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LogbookView } from '@/logbook/LogbookView';
import { getCurrentPosition } from '@/platform/location';
import { screenView } from '@/services/analytics';
import { installFakeHttp, type FakeHttp } from '@/services/testing/fakeHttp';
import { catchSelectPage } from '@/store/actions';
import type { CatchPage, CatchRecord } from '@/store/types';
import { JAN, renderWithStore } from '@/testing/renderWithStore';

// The other logbook screens stand in by name: this test is about the frame that picks them.
jest.mock('@/logbook/map/CatchMap', () =>
  jest.requireActual('@/testing/screenMocks').namedScreen('CatchMap'),
);
jest.mock('@/logbook/stats/CatchStatsView', () =>
  jest.requireActual('@/testing/screenMocks').namedScreen('CatchStatsView'),
);
jest.mock('@/logbook/sort/CatchSortView', () =>
  jest.requireActual('@/testing/screenMocks').namedScreen('CatchSortView'),
);
jest.mock('@/logbook/edit/AddCatchScreen', () =>
  jest.requireActual('@/testing/screenMocks').namedScreen('AddCatchScreen'),
);
jest.mock('@/logbook/edit/EditCatchScreen', () =>
  jest.requireActual('@/testing/screenMocks').namedScreen('EditCatchScreen'),
);
// With these stubs, showing the logbook sends nothing and no waiting entries appear among the
// catches.
jest.mock('@/logbook/outbox/useOutbox', () => ({
  useSendOutboxOnShow: () => undefined,
  useOutboxEntries: () => [],
}));
jest.mock('@/platform/location', () => ({ getCurrentPosition: jest.fn() }));
jest.mock('@/services/analytics', () => ({ screenView: jest.fn(async () => undefined) }));

// Android's back button: the handlers the pages install, newest last.
const backHandlers: (() => boolean)[] = [];
// The factory touches `backHandlers` only when a page adds a listener, not while the mock is being
// built. The returned function takes out that page's own handler, which lets a test see whether a
// page cleans up after itself.
jest.mock('@/platform/backHandler', () => ({
  addBackListener: (handler: () => boolean) => {
    backHandlers.push(handler);
    return () => backHandlers.splice(backHandlers.indexOf(handler), 1);
  },
}));
/**
 * Only the newest handler runs; there is no falling through to an older one when it returns false.
 * With no handler installed the result is false as well. The call sits inside `act` so that the
 * page change it causes is rendered before the test looks.
 */
async function pressBack(): Promise<boolean> {
  let consumed = false;
  await act(async () => {
    consumed = backHandlers[backHandlers.length - 1]?.() ?? false;
  });
  return consumed;
}

const CATCH: CatchRecord = {
  id: 7001,
  uuid: 'c-1',
  type: 'Spiegelkarper',
  weight: 18.4,
  weight_type: 'kg',
  location_name: 'Reeuwijkse Plassen',
  image_urls: [],
};

let fake: FakeHttp;
beforeEach(() => {
  // Emptied in place, because the mocked listener function keeps using this same array.
  backHandlers.length = 0;
  // `mockReset` also drops a position that an earlier test set, so the default of no position must
  // be given again after it. `screenView` is only cleared, which keeps its async implementation.
  jest.mocked(getCurrentPosition).mockReset();
  jest.mocked(getCurrentPosition).mockResolvedValue(null);
  jest.mocked(screenView).mockClear();
  fake = installFakeHttp((request) =>
    request.url.includes('items/user/')
      ? { status: 200, body: [CATCH] }
      : { status: 200, body: {} },
  );
});
afterEach(() => fake.restore());

const loggedIn = {
  sessionToken: JAN.token,
  isLoggedIn: true,
  memberInfo: JAN,
  page: 'catch' as const,
};

/**
 * `extra` is spread last, so a test can replace any seeded catch field, such as `selectedCatch`,
 * as well as add one.
 */
async function showLogbook(page: CatchPage, extra: Record<string, unknown> = {}) {
  const utils = await renderWithStore(<LogbookView />, {
    app: loggedIn,
    catch: { page, userCatches: [CATCH], selectedCatch: CATCH, ...extra },
  });
  // An empty async `act` lets promises that are already settling, such as the position and the
  // first replies, update the screen before the test goes on.
  await act(async () => undefined);
  return utils;
}

describe('the page table', () => {
  it.each<[CatchPage, string, boolean]>([
    ['main', 'CatchList', true],
    ['add', 'AddCatchScreen', false],
    ['show', 'CatchDetail', true],
    ['edit', 'EditCatchScreen', false],
    ['settings', 'LogbookSettings', false],
  ])('shows the view of the page %s, the add button: %s', async (page, view, addButton) => {
    await showLogbook(page);
    // The lookups are wrapped in functions because `getBy…` throws when nothing matches; only the
    // one for the current row is called.
    const shown: Record<string, () => unknown> = {
      CatchList: () => screen.getByTestId('catch-list'),
      CatchDetail: () => screen.getByTestId('catch-detail'),
      LogbookSettings: () => screen.getByText('Standaard instellingen'),
      AddCatchScreen: () => screen.getByText('AddCatchScreen'),
      EditCatchScreen: () => screen.getByText('EditCatchScreen'),
    };
    expect(shown[view]()).toBeTruthy();
    // `queryAllByRole` gives an empty list instead of throwing, so one assertion covers both
    // presence and absence.
    expect(screen.queryAllByRole('button', { name: 'Voeg een nieuwe vangst toe' })).toHaveLength(
      addButton ? 1 : 0,
    );
    expect(screen.getByText('VANGST')).toBeTruthy();
  });

  it.each([
    ['map', 'CatchMap'],
    ['stats', 'CatchStatsView'],
    ['sort', 'CatchSortView'],
  ])('shows the %s tab on the main page', async (tab, view) => {
    await showLogbook('main', { tabItem: tab });
    expect(screen.getByText(view)).toBeTruthy();
  });

  it('reports each page as a screen view under catch/', async () => {
    const { store } = await showLogbook('main');
    expect(screenView).toHaveBeenLastCalledWith('CatchView', 'Main', '', 'catch/');
    await act(async () => {
      store.dispatch(catchSelectPage('settings'));
    });
    expect(screenView).toHaveBeenLastCalledWith('CatchView', 'Settings', '', 'catch/');
  });
});

describe('the bar and the buttons', () => {
  it('"TERUG" on the main page leaves the logbook', async () => {
    const { actions } = await showLogbook('main');
    await fireEvent.press(screen.getByRole('button', { name: 'TERUG' }));
    expect(actions.at(-1)).toEqual({ type: 'GO_BACK' });
  });

  it('"TERUG" on the map opened from a catch returns to that catch', async () => {
    // `specialBackButtonBehavior` names the page to return to. It must be cleared once used, which
    // the last assertion checks.
    const { store } = await showLogbook('main', {
      specialBackButtonBehavior: 'show',
      tabItem: 'map',
    });
    await fireEvent.press(screen.getByRole('button', { name: 'TERUG' }));
    expect(store.getState().catch.page).toBe('show');
    expect(store.getState().catch.specialBackButtonBehavior).toBeNull();
  });

  it('the cog opens the settings and the add button the add page', async () => {
    // Starts on the detail page because it has the add button. The add page that follows has no
    // footer, but the bar with its cog is still there for the second press.
    const { store } = await showLogbook('show');
    await fireEvent.press(screen.getByRole('button', { name: 'Voeg een nieuwe vangst toe' }));
    expect(store.getState().catch.page).toBe('add');
    await fireEvent.press(screen.getByRole('button', { name: 'Instellingen' }));
    expect(store.getState().catch.page).toBe('settings');
    // The settings page reads its lists: let those replies arrive before the test ends.
    await act(async () => undefined);
  });
});

describe("Android's back button", () => {
  it('on the main page does what "TERUG" does instead of closing the app', async () => {
    const { actions } = await showLogbook('main');
    // True reports the press as handled; by React Native's convention, false would leave it to the
    // system, which may close the app.
    expect(await pressBack()).toBe(true);
    expect(actions.at(-1)).toEqual({ type: 'GO_BACK' });
  });

  it('on the detail page returns to the main page', async () => {
    const { store } = await showLogbook('show');
    expect(await pressBack()).toBe(true);
    expect(store.getState().catch.page).toBe('main');
  });

  it('on the settings page returns to the main page', async () => {
    const { store } = await showLogbook('settings');
    expect(await pressBack()).toBe(true);
    expect(store.getState().catch.page).toBe('main');
  });

  it('is given back when the logbook closes', async () => {
    const { unmount } = await showLogbook('main');
    // Exactly one handler is expected while the page is open, so a page that registers twice fails
    // here too.
    expect(backHandlers).toHaveLength(1);
    await unmount();
    expect(backHandlers).toHaveLength(0);
  });
});

describe('the tabs', () => {
  it('ask for the device position once: precise, within 2000 ms, up to an hour old', async () => {
    await showLogbook('main');
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(getCurrentPosition).toHaveBeenCalledWith({
      highAccuracy: true,
      timeoutMs: 2000,
      maximumAgeMs: 3600000,
    });
  });

  it('"Kaart " centres the map on the member, then opens the map tab', async () => {
    // The position has to be set before rendering, because the logbook asks for it when it is
    // shown, not when the tab is pressed.
    jest.mocked(getCurrentPosition).mockResolvedValue({ latitude: 52.01, longitude: 4.71 });
    const { store, actions } = await showLogbook('main');
    await fireEvent.press(screen.getByRole('tab', { name: 'Kaart ' }));
    expect(store.getState().catch.map.initialLocation).toEqual({ long: 4.71, lat: 52.01 });
    // The order matters here: the new centre is stored first, so the map tab opens with it already
    // in place. Taking the last two actions ignores those dispatched while the page was loading.
    expect(actions.slice(-2).map((a) => a.type)).toEqual([
      'CATCH_CHANGE_MAP_LOCATION',
      'CHANGE_CATCH_TAB',
    ]);
    expect(store.getState().catch.tabItem).toBe('map');
  });

  it('without a position open the map at 0, 0', async () => {
    // Starting from 9, 9 proves that the press overwrites the old centre with 0, 0 when the
    // position is null, rather than keeping it.
    const { store } = await showLogbook('main', { map: { initialLocation: { long: 9, lat: 9 } } });
    await fireEvent.press(screen.getByRole('tab', { name: 'Kaart ' }));
    expect(store.getState().catch.map.initialLocation).toEqual({ long: 0, lat: 0 });
  });

  it('mark the current tab as selected', async () => {
    await showLogbook('main', { tabItem: 'stats' });
    expect(screen.getByRole('tab', { name: 'Stats ' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Lijst ' })).not.toBeSelected();
  });
});

describe('the detail page', () => {
  it('with no catch selected returns to the main page', async () => {
    // The empty object replaces the seeded catch and counts as no selection. `waitFor` allows the
    // return to the main page to come after the first render.
    const { store } = await showLogbook('show', { selectedCatch: {} });
    await waitFor(() => expect(store.getState().catch.page).toBe('main'));
  });
});
