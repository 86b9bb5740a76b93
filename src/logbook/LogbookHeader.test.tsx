/*
 * Checks the bar's layout sums directly, then that the drawn header applies them below a notch.
 */
import { screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { LogbookHeader, logbookBarLayout } from '@/logbook/LogbookHeader';
import { renderWithStore } from '@/testing/renderWithStore';
import { onNotchedPhone } from '@/testing/safeArea';

describe("the logbook's bar and the status bar", () => {
  // On iOS an inset up to the bar's own 30 points changes nothing; 59 exceeds it by 29, giving 72
  // + 29 = 101. Android has no padding of its own, so all 24 points are added: 52 + 24 = 76.
  it.each([
    ['ios', 0, { height: 72, paddingTop: 30 }],
    ['ios', 20, { height: 72, paddingTop: 30 }],
    ['ios', 59, { height: 101, paddingTop: 59 }],
    ['android', 0, { height: 52, paddingTop: 0 }],
    ['android', 24, { height: 76, paddingTop: 24 }],
  ])('on %s with a safe area from %i points the bar is %o', (os, inset, layout) => {
    expect(logbookBarLayout(os, inset)).toEqual(layout);
  });

  it('"TERUG", "VANGST" and the cog start below a notch', async () => {
    await renderWithStore(onNotchedPhone(59, <LogbookHeader />));
    // The bar's style is an array, so it is flattened before paddingTop can be read.
    const style = StyleSheet.flatten(screen.getByTestId('logbook-header').props.style);
    expect(style.paddingTop).toBe(logbookBarLayout(Platform.OS, 59).paddingTop);
    expect(style.paddingTop).toBeGreaterThanOrEqual(59);
    expect(screen.getByRole('button', { name: 'TERUG' })).toBeOnTheScreen();
  });
});
