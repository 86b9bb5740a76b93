/*
 * Renders the bar with a child and checks that the message comes first and the background has the
 * theme's danger colour.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ErrorBar } from '@/ui/ErrorBar';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

describe('the error bar', () => {
  it('shows the message with the way on under it', async () => {
    await render(
      <ErrorBar message="Onjuist wachtwoord" testID="error">
        <Text>Wachtwoord vergeten?</Text>
      </ErrorBar>,
    );
    // The two texts join without a space because they are separate Text elements.
    expect(screen.getByTestId('error')).toHaveTextContent('Onjuist wachtwoordWachtwoord vergeten?');
    expect(StyleSheet.flatten(screen.getByTestId('error').props.style).backgroundColor).toBe(
      colors.danger,
    );
  });
});
