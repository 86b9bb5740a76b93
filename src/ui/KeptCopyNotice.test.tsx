/*
 * Puts kept copies into the shared `keptCopies` store and switches a fake network off and on, then
 * checks when the notice shows, to whom, and when it asks for a new read. Changes made while a
 * notice is mounted go through `act`, so that its redraw is done before the assertion.
 */
import { act, screen } from '@testing-library/react-native';

import { keptCopies } from '@/services/keptCopies';
import { fakeNetwork } from '@/testing/fakes/network';
import { makeStore, renderWithStore } from '@/testing/renderWithStore';
import { KeptCopyNotice, keptCopyText } from '@/ui/KeptCopyNotice';

// Jest lifts this call above the imports, so the factory fetches the fake itself.
jest.mock('@/platform/network', () =>
  jest.requireActual('@/testing/fakes/network').networkModule(),
);

/**
 * Months count from 0, so 9 is October.
 */
const KEPT_AT = new Date(2025, 9, 12, 17, 5).getTime();

// The store and the fake network outlive a test: without this a copy or an offline state would
// leak into the next.
afterEach(async () => {
  await act(async () => {
    keptCopies.replaced('home');
    keptCopies.replaced('catches');
    fakeNetwork.go(true);
  });
});

describe('the notice over a kept copy', () => {
  it('says since when the copy is, and goes with a fresh read', async () => {
    await renderWithStore(<KeptCopyNotice read="home" />);
    expect(screen.queryByTestId('kept-copy-notice')).toBeNull();
    await act(async () => {
      keptCopies.showIfCurrent('home', keptCopies.generation('home'), KEPT_AT);
    });
    expect(screen.getByText('Offline — bijgewerkt op 12 oktober 2025, 17:05')).toBeTruthy();
    expect(keptCopyText(KEPT_AT)).toBe('Offline — bijgewerkt op 12 oktober 2025, 17:05');
    await act(async () => keptCopies.replaced('home'));
    expect(screen.queryByTestId('kept-copy-notice')).toBeNull();
  });

  it('shows a kept catch list only to the member it belongs to', async () => {
    keptCopies.showIfCurrent('catches', keptCopies.generation('catches'), KEPT_AT, '71');
    await renderWithStore(<KeptCopyNotice read="catches" />, makeStore());
    expect(screen.queryByTestId('kept-copy-notice')).toBeNull();
    await act(async () => {
      keptCopies.showIfCurrent('catches', keptCopies.generation('catches'), KEPT_AT, '70');
    });
    expect(screen.getByTestId('kept-copy-notice')).toBeTruthy();
  });

  it('reads again when the connection comes back while it shows', async () => {
    const retry = jest.fn();
    keptCopies.showIfCurrent('home', keptCopies.generation('home'), KEPT_AT);
    await renderWithStore(<KeptCopyNotice read="home" onRetry={retry} />);
    // The connection has to drop first for there to be a return; the two changes together give one
    // retry.
    await act(async () => fakeNetwork.go(false));
    await act(async () => fakeNetwork.go(true));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
