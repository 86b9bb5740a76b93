/*
 * Runs the banner on Jest's fake clock and feeds it through showFlash, so its text, colour and
 * hiding are checked at chosen moments without real waiting. Flashes and clock steps run inside
 * act, so React has applied the new state before the next query.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FLASH_COLORS, FlashBanner } from '@/app/FlashBanner';
import { showFlash } from '@/lib/flash';

describe('flash banner', () => {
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
      await act(async () => jest.advanceTimersByTime(2900));
      expect(screen.queryByRole('alert')).not.toBeNull();
      // 2900 + 200 = 3100 ms, just past the 3000 ms the banner was given.
      await act(async () => jest.advanceTimersByTime(200));
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('a newer banner replaces the old one and gets its own full time', async () => {
    await render(<FlashBanner />);
    await act(async () => showFlash('Eerste', 'danger', 3000));
    await act(async () => jest.advanceTimersByTime(2000));
    await act(async () => showFlash('Tweede', 'success', 3000));
    await act(async () => jest.advanceTimersByTime(2000));
    // At 4000 ms the first banner's timer, due at 3000, would have cleared this one had it not
    // been cancelled; the second runs until 5000.
    expect(screen.getByRole('alert')).toHaveTextContent('Tweede');
    await act(async () => jest.advanceTimersByTime(1100));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
