/*
 * Checks the parts that frame the pages: the header bar, the tablet test, the loader overlay and
 * the flash banner. Components that read the store are rendered with a partial state, and the
 * recorded actions are compared with what a press should dispatch. Pure helpers are called
 * directly with tables of input and result. The flash banner needs no store: showFlash drives it
 * while fake timers control its display time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { showFlash } from '@/lib/flash';
import { FLASH_COLORS, FlashBanner } from '@/app/FlashBanner';
import { freshPictureUrl, HeaderBar, headerOffsets } from '@/app/HeaderBar';
import { isTabletWindow } from '@/lib/layout';
import { barHeight as headerHeight } from '@/ui/barHeight';
import { LoaderOverlay } from '@/app/LoaderOverlay';
import { renderWithStore } from '@/testing/renderWithStore';
import { GO_ACCOUNT, GO_HOME, GO_LOGIN, GO_SEARCH, TOGGLE_MENU } from '@/store/actions';
import { CAST_CONNECTED, CAST_NOT_CONNECTED } from '@/store/types';

/**
 * Builds the state of a logged-in member. The extra fields are spread last, so a test can add an
 * unread count or override a default; the cast lets the short member record pass the type check.
 */
const loggedIn = (extra: Record<string, unknown> = {}) => ({
  app: {
    isLoggedIn: true,
    sessionToken: 'tok',
    memberInfo: { user_id: 1, profile_image: 'https://cdn.example/jan.jpg' } as never,
    ...extra,
  },
});

describe('header bar', () => {
  it.each([
    ['Home', GO_HOME],
    ['Menu', TOGGLE_MENU],
    ['Zoeken', GO_SEARCH],
    ['Inloggen', GO_LOGIN],
  ])('a visitor: %s dispatches %s', async (name, type) => {
    // Comparing the whole list proves that one press gives exactly one action, not merely that the
    // expected one is among them.
    const { actions } = await renderWithStore(<HeaderBar />);
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(actions).toEqual([{ type }]);
    expect(screen.queryByRole('button', { name: 'Account' })).toBeNull();
  });

  it('a member sees the profile picture, loaded afresh, which opens the account', async () => {
    const { actions } = await renderWithStore(<HeaderBar />, loggedIn());
    expect(screen.queryByRole('button', { name: 'Inloggen' })).toBeNull();
    const picture = screen.getByTestId('header-profile-picture');
    // The number after the question mark is not fixed in this test, so the pattern accepts any
    // digits. The source is serialised first, which finds the address whatever the shape of the
    // prop.
    expect(JSON.stringify(picture.props.source)).toMatch(/jan\.jpg\?\d+/);
    await fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    expect(actions).toEqual([{ type: GO_ACCOUNT }]);
  });

  // Zero and a negative count both leave the badge out altogether, rather than drawing it empty.
  it.each([
    [0, null],
    [12, '12'],
    [-1, null],
  ])('an unread count of %p shows badge %p', async (count, text) => {
    await renderWithStore(<HeaderBar />, loggedIn({ inboxUnreadCount: count }));
    if (text === null) expect(screen.queryByTestId('header-unread-badge')).toBeNull();
    else expect(screen.getByTestId('header-unread-badge')).toHaveTextContent(text);
  });

  it.each([
    ['ios', -6],
    ['android', 0],
  ])(
    'on %s the badge sits %i points from the actions row top, inside the display',
    async (os, top) => {
      // The platform is global to the test file, so it is saved here and put back in the finally
      // block. Without that, a failed expectation would leave later tests running on the wrong
      // platform.
      const testOS = Platform.OS;
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      try {
        await renderWithStore(<HeaderBar />, loggedIn({ inboxUnreadCount: 3 }));
        const badge = StyleSheet.flatten(screen.getByTestId('header-unread-badge').props.style);
        expect(badge).toMatchObject({
          top,
          right: -10,
          backgroundColor: '#ff395c',
          borderWidth: 2,
        });
        // The badge position is relative to the actions row, so both offsets are added: 38 - 6 =
        // 32 on iOS and 0 + 0 = 0 on Android. A negative sum would push the badge past the top
        // edge.
        expect(headerOffsets(os).actions + badge.top).toBeGreaterThanOrEqual(0);
      } finally {
        Object.defineProperty(Platform, 'OS', { value: testOS, configurable: true });
      }
    },
  );

  it.each([
    [CAST_CONNECTED, true],
    [CAST_NOT_CONNECTED, false],
  ])('cast state %s: cast icon shown %s', async (castState, shown) => {
    await renderWithStore(<HeaderBar />, { app: { castState } });
    expect(screen.queryByRole('image', { name: 'Cast' }) !== null).toBe(shown);
  });

  // An address that already has a query gets the number joined with "&", since a second "?" would
  // not start a new parameter.
  it.each([
    ['https://cdn/p.jpg', 'https://cdn/p.jpg?5'],
    ['https://cdn/p.jpg?v=2', 'https://cdn/p.jpg?v=2&5'],
  ])('picture address %s becomes %s', (address, fresh) => {
    expect(freshPictureUrl(address, 5)).toBe(fresh);
  });

  it.each([
    ['ios', 72],
    ['android', 52],
    ['web', 52],
  ])('the header strip on %s is %i points high', (os, height) => {
    expect(headerHeight(os)).toBe(height);
  });

  it.each([
    ['ios', { logo: 38, actions: 38 }],
    ['android', { logo: 12, actions: 0 }],
    ['web', { logo: 12, actions: 0 }],
  ])('on %s the logo and the actions sit %o points below the top edge', (os, offsets) => {
    expect(headerOffsets(os)).toEqual(offsets);
  });
});

describe('layout helpers', () => {
  // The limit of 600 is inclusive: 599 by 1000 is not a tablet, 600 by 900 is. The 390 by 844 case
  // shows that height alone does not make one.
  it.each([
    [390, 844, false],
    [599, 1000, false],
    [600, 900, true],
    [1180, 820, true],
  ])('a %ix%i window is a tablet: %s', (w, h, tablet) => {
    expect(isTabletWindow(w, h)).toBe(tablet);
  });
});

describe('loader overlay', () => {
  it('shows while the loader is on and lets taps through', async () => {
    await renderWithStore(<LoaderOverlay />, { loader: { showLoader: true } });
    const overlay = screen.getByTestId('loader-overlay');
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({
      pointerEvents: 'none',
      backgroundColor: 'rgba(0,0,0,0.9)',
    });
  });

  it('draws nothing while the loader is off', async () => {
    await renderWithStore(<LoaderOverlay />, { loader: { showLoader: false } });
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });
});

describe('flash banner', () => {
  // Fake timers must be in place before a banner schedules its hiding, and real ones come back
  // afterwards so that other tests are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['danger', FLASH_COLORS.danger],
    ['success', FLASH_COLORS.success],
  ] as const)(
    'a %s banner shows its text in its colour and hides after its time',
    async (type, colour) => {
      await render(<FlashBanner />);
      await act(async () => showFlash('Er ging iets mis', type, 3000));
      const banner = screen.getByRole('alert');
      expect(banner).toHaveTextContent('Er ging iets mis');
      expect(StyleSheet.flatten(banner.props.style).backgroundColor).toBe(colour);
      // Looks on both sides of the 3000 ms limit: still there at 2900, gone at 3100. The act
      // wrapper lets React apply the state changes that the timers cause.
      await act(async () => jest.advanceTimersByTime(2900));
      expect(screen.queryByRole('alert')).not.toBeNull();
      await act(async () => jest.advanceTimersByTime(200));
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  // The second banner appears at 2000 ms. At 4000 the first one's time, due at 3000, has passed,
  // yet the second still shows, so the old timer did not hide it. Its own end is at 5000, and at
  // 5100 nothing is left.
  it('a newer banner replaces the old one and gets its own full time', async () => {
    await render(<FlashBanner />);
    await act(async () => showFlash('Eerste', 'danger', 3000));
    await act(async () => jest.advanceTimersByTime(2000));
    await act(async () => showFlash('Tweede', 'success', 3000));
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByRole('alert')).toHaveTextContent('Tweede');
    await act(async () => jest.advanceTimersByTime(1100));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
