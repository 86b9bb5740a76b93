/*
 * Tests the native branch of AppColumn, where the area beside the column is a Pressable of its own
 * instead of a click handler on the frame. The width is set through a mocked `useWindowDimensions`
 * before rendering, because the column reads it while drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';

import { AppColumn } from '@/ui/AppColumn';
import { Text } from '@/ui/Text';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

const windowOf = (width: number) =>
  jest.mocked(useWindowDimensions).mockReturnValue({ width, height: 900, scale: 2, fontScale: 1 });

describe('the app column on a phone or tablet', () => {
  it('beside the column on a wide display, a press does what the page asks', async () => {
    windowOf(1366);
    const beside = jest.fn();
    await render(
      <AppColumn onPressBeside={beside}>
        <Text>Pagina</Text>
      </AppColumn>,
    );
    await fireEvent.press(screen.getByTestId('app-beside'));
    expect(beside).toHaveBeenCalledTimes(1);
  });

  // Either condition alone removes the press area: 820 leaves no room beside the column although a
  // handler is given, while 1366 leaves room but has no handler.
  it.each([
    ['a display no wider than the column', 820, true],
    ['no press asked for', 1366, false],
  ])('has nothing beside the column with %s', async (_case, width, asked) => {
    windowOf(width);
    await render(
      <AppColumn onPressBeside={asked ? jest.fn() : undefined}>
        <Text>Pagina</Text>
      </AppColumn>,
    );
    expect(screen.queryByTestId('app-beside')).toBeNull();
    expect(screen.getByText('Pagina')).toBeTruthy();
  });
});
