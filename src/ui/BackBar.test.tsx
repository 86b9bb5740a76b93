/*
 * Checks how high the back bar is and where its content starts for a given top inset, first on the
 * plain layout functions, then on the rendered bar, whose style is held against the same
 * `backBarLayout` result. The last tests press "TERUG" and read the recorded store actions to tell
 * the default from a screen's own handler.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { GO_BACK } from '@/store/actions';
import { renderWithStore } from '@/testing/renderWithStore';
import { onNotchedPhone } from '@/testing/safeArea';
import { BackBar } from '@/ui/BackBar';
import { backBarLayout, safeAreaShift } from '@/ui/barHeight';

function barStyle() {
  return StyleSheet.flatten(screen.getByTestId('back-bar').props.style);
}

describe('the back bar and the status bar', () => {
  // On ios content rests at 38: an inset of 47 pushes it down by 9, so the height grows by 9 too,
  // from 72 to 81, while 20 fits and changes nothing. NaN counts as no inset.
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
      await renderWithStore(onNotchedPhone(top, <BackBar title="Inbox" />));
      const expected = backBarLayout(Platform.OS, top);
      expect(barStyle()).toMatchObject({
        height: expected.height,
        paddingTop: expected.contentTop,
      });
      // The expected layout comes from the function the bar itself uses, so this ties the result
      // to the inset independently.
      expect(expected.contentTop).toBeGreaterThanOrEqual(top);
      expect(screen.getByText('INBOX')).toBeOnTheScreen();
    },
  );

  it("the search page's taller bar grows by the same inset", async () => {
    await renderWithStore(onNotchedPhone(59, <BackBar title="Zoeken" extraHeight={8} />));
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
    // The empty list shows that `onBack` replaces GO_BACK instead of running beside it.
    expect(actions).toEqual([]);
  });
});
