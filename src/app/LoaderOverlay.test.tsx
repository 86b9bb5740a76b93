/*
 * Presets the loader flag in the store and checks that the overlay appears and disappears with it.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoaderOverlay } from '@/app/LoaderOverlay';
import { renderWithStore } from '@/testing/renderWithStore';

describe('loader overlay', () => {
  it('shows while the loader is on and lets taps through', async () => {
    await renderWithStore(<LoaderOverlay />, { loader: { showLoader: true } });
    const overlay = screen.getByTestId('loader-overlay');
    // pointerEvents is set through the style, not as a prop, so the flattened style shows whether
    // touches pass through.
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
