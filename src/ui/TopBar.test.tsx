/*
 * Renders the bar with and without a given height and checks its flattened style and its child.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { barHeight } from '@/ui/barHeight';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { TopBar } from '@/ui/TopBar';

describe('the top bar', () => {
  // Passing undefined makes the `height` default apply, so the expected value comes from
  // `barHeight` for the platform the tests run as.
  it.each([
    ['the bar height', undefined, barHeight(Platform.OS)],
    ['a taller bar', 60, 60],
  ])('is %s high when told %p', async (_name, height, expected) => {
    await render(
      <TopBar height={height} testID="bar">
        <Text>ZUV</Text>
      </TopBar>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('bar').props.style)).toMatchObject({
      height: expected,
      backgroundColor: colors.primary,
      flexDirection: 'row',
    });
    expect(screen.getByText('ZUV')).toBeOnTheScreen();
  });
});
