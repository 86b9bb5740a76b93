import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GO_BACK } from '@/store/actions';
import { renderWithStore } from '@/testing/renderWithStore';
import { BackBar } from '@/ui/BackBar';
import { backBarLayout, safeAreaShift } from '@/ui/barHeight';

/** A display whose safe area starts `top` points down (an iPhone's notch: 47, 59). */
function metrics(top: number) {
  return {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top, left: 0, right: 0, bottom: 34 },
  };
}

function barStyle() {
  return StyleSheet.flatten(screen.getByTestId('back-bar').props.style);
}

describe('the back bar and the status bar', () => {
  it.each([
    ['ios', 0, { height: 72, contentTop: 38 }],
    ['ios', 20, { height: 72, contentTop: 38 }],
    ['ios', 47, { height: 81, contentTop: 47 }],
    ['ios', 59, { height: 93, contentTop: 59 }],
    ['android', 0, { height: 52, contentTop: 12 }],
    ['android', 24, { height: 64, contentTop: 24 }],
    ['web', Number.NaN, { height: 52, contentTop: 12 }],
  ])('on %s with a safe area from %p points the bar is %o', (os, inset, layout) => {
    expect(backBarLayout(os, inset)).toEqual(layout);
  });

  it.each([
    [59, 38, 21],
    [20, 38, 0],
    [24, 0, 24],
    [Number.POSITIVE_INFINITY, 12, 0],
  ])('an inset of %p over content at %i points moves it %i points', (inset, top, shift) => {
    expect(safeAreaShift(inset, top)).toBe(shift);
  });

  it.each([0, 47, 59])(
    'with the safe area %i points down, "TERUG" and the title sit below it',
    async (top) => {
      await renderWithStore(
        <SafeAreaProvider initialMetrics={metrics(top)}>
          <BackBar title="Inbox" />
        </SafeAreaProvider>,
      );
      const expected = backBarLayout(Platform.OS, top);
      expect(barStyle()).toMatchObject({
        height: expected.height,
        paddingTop: expected.contentTop,
      });
      expect(expected.contentTop).toBeGreaterThanOrEqual(top);
      expect(screen.getByText('INBOX')).toBeOnTheScreen();
    },
  );

  it("the search page's taller bar grows by the same inset", async () => {
    await renderWithStore(
      <SafeAreaProvider initialMetrics={metrics(59)}>
        <BackBar title="Zoeken" extraHeight={8} />
      </SafeAreaProvider>,
    );
    expect(barStyle().height).toBe(backBarLayout(Platform.OS, 59).height + 8);
  });
});

describe('"TERUG"', () => {
  it('goes back to the page before', async () => {
    const { actions } = await renderWithStore(<BackBar title="Login" />);
    fireEvent.press(screen.getByRole('button', { name: 'TERUG' }));
    expect(actions).toEqual([{ type: GO_BACK }]);
  });

  it("does what the screen says instead, when it says (an account page's way back)", async () => {
    const onBack = jest.fn();
    const { actions } = await renderWithStore(<BackBar title="Account" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'TERUG' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(actions).toEqual([]);
  });
});
