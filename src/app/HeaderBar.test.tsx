/*
 * Renders the header against a preset store and checks what it draws and which actions a press
 * dispatches. The helpers for offsets, layout and picture address are called directly, with the
 * platform or the time passed in, so their results are exact numbers and strings. Rendered cases
 * read Platform.OS instead, which is why one of them replaces it for its duration.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { freshPictureUrl, HeaderBar, headerLayout, headerOffsets } from '@/app/HeaderBar';
import { GO_ACCOUNT, GO_HOME, GO_LOGIN, GO_SEARCH, TOGGLE_MENU } from '@/store/actions';
import { CAST_CONNECTED, CAST_NOT_CONNECTED } from '@/store/types';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithStore } from '@/testing/renderWithStore';

// The platform's Cast button needs the phone's Cast framework; a labelled stand-in shows where
// the header places it.
jest.mock('@/platform/cast', () => {
  // Jest hoists this factory above the imports, so it has to fetch react-native itself rather than
  // use the imported View.
  const { View } = jest.requireActual('react-native');
  return {
    CastButton: () => <View accessible accessibilityRole="button" accessibilityLabel="Cast" />,
  };
});

/**
 * The extra fields are spread last, so a case can add to the member state or override it.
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
    const { actions } = await renderWithStore(<HeaderBar />);
    await fireEvent.press(screen.getByRole('button', { name }));
    // Comparing the whole list also proves that one press dispatches exactly one action, without a
    // payload.
    expect(actions).toEqual([{ type }]);
    expect(screen.queryByRole('button', { name: 'Account' })).toBeNull();
  });

  it('a member sees the profile picture, loaded afresh, which opens the account', async () => {
    const { actions } = await renderWithStore(<HeaderBar />, loggedIn());
    expect(screen.queryByRole('button', { name: 'Inloggen' })).toBeNull();
    const picture = screen.getByTestId('header-profile-picture');
    // Only digits are matched, because the rendered header appends the current time.
    expect(JSON.stringify(picture.props.source)).toMatch(/jan\.jpg\?\d+/);
    await fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    expect(actions).toEqual([{ type: GO_ACCOUNT }]);
  });

  // Only counts above zero draw a badge; a negative count is treated as zero.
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
      const testOS = Platform.OS;
      // The header reads Platform.OS while rendering, so it must be replaced before the render.
      // The finally block puts it back even when an expectation fails, since later cases depend on
      // the real value.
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
        // The badge's top is relative to the actions row, so the sum is its distance from the
        // display's edge: 38 - 6 = 32 on iOS and 0 + 0 = 0 on Android.
        expect(headerOffsets(os).actions + badge.top).toBeGreaterThanOrEqual(0);
      } finally {
        Object.defineProperty(Platform, 'OS', { value: testOS, configurable: true });
      }
    },
  );

  it.each([
    [CAST_CONNECTED, true],
    [CAST_NOT_CONNECTED, false],
  ])('cast state %s: Cast button shown %s', async (castState, shown) => {
    await renderWithStore(<HeaderBar />, { app: { castState } });
    expect(screen.queryByRole('button', { name: 'Cast' }) !== null).toBe(shown);
  });

  // An address that already has a query gets the time after "&", so it never holds a second "?".
  it.each([
    ['https://cdn/p.jpg', 'https://cdn/p.jpg?5'],
    ['https://cdn/p.jpg?v=2', 'https://cdn/p.jpg?v=2&5'],
  ])('picture address %s becomes %s', (address, fresh) => {
    expect(freshPictureUrl(address, 5)).toBe(fresh);
  });

  it.each([
    ['ios', { logo: 38, actions: 38 }],
    ['android', { logo: 12, actions: 0 }],
    ['web', { logo: 12, actions: 0 }],
  ])('on %s the logo and the actions sit %o points below the top edge', (os, offsets) => {
    expect(headerOffsets(os)).toEqual(offsets);
  });
});

describe('the status bar and the notch', () => {
  // The bar grows by the part of the inset that exceeds the smaller offset. On iOS 20 fits within
  // 38, so nothing moves, while 59 shifts everything by 21 (72 + 21 = 93). On Android the actions
  // start at 0, so the full 24 is added.
  it.each([
    ['ios', 0, { height: 72, logo: 38, actions: 38 }],
    ['ios', 20, { height: 72, logo: 38, actions: 38 }],
    ['ios', 59, { height: 93, logo: 59, actions: 59 }],
    ['android', 0, { height: 52, logo: 12, actions: 0 }],
    ['android', 24, { height: 76, logo: 36, actions: 24 }],
    ['web', 0, { height: 52, logo: 12, actions: 0 }],
  ])('on %s with a safe area from %i points the bar is %o', (os, inset, layout) => {
    expect(headerLayout(os, inset)).toEqual(layout);
  });

  it('the bar leaves room for the inset the display reports', async () => {
    const metrics = {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 47, left: 0, right: 0, bottom: 34 },
    };
    await renderWithStore(
      <SafeAreaProvider initialMetrics={metrics}>
        <HeaderBar />
      </SafeAreaProvider>,
    );
    // The expected height comes from headerLayout itself, so this case checks that the provider's
    // inset reaches the bar; the table above checks the numbers.
    const expected = headerLayout(Platform.OS, 47);
    expect(StyleSheet.flatten(screen.getByTestId('header-bar').props.style).height).toBe(
      expected.height,
    );
    expect(expected.actions).toBeGreaterThanOrEqual(47);
  });
});
