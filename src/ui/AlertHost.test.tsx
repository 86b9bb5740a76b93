/*
 * Tests AlertHost against the browser's alert queue: `showAlert` fills it, the host draws its
 * first entry, and a press answers that entry so the next one can show. The queue is module state
 * shared by the tests, so it is emptied after each one. Alerts asked for while the host is already
 * mounted are raised inside `act`, so the redraw is done before the screen is queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { alertQueue, showAlert } from '@/platform/alerts/index.web';
import { AlertHost } from '@/ui/AlertHost';

/**
 * The queue outlives a test's rendered tree: an alert left open, as in the case that is not
 * cancelable, would otherwise be the first one the next test's host draws.
 */
async function answerAll() {
  await act(async () => {
    for (const alert of alertQueue.current()) alertQueue.answer(alert.id, null);
  });
}

describe('alerts drawn by the app in a browser', () => {
  afterEach(answerAll);

  it('shows an alert that came after its first drawing but before it listened', async () => {
    // A layout effect of a part drawn with the host runs before the host's own (passive)
    // effects: the alert arrives in between, as the store version's reply can.
    function EarlyAlert() {
      useLayoutEffect(() => showAlert('App Update', 'Nu bijwerken.', []), []);
      return null;
    }
    await render(
      <>
        <AlertHost />
        <EarlyAlert />
      </>,
    );
    // Nothing changes the queue after the first drawing here; the alert shows because
    // `useSyncExternalStore` compares the snapshot again when it subscribes.
    expect(screen.getByText('Nu bijwerken.')).toBeTruthy();
  });

  it('shows title, message and every button by name; a button runs its handler and closes', async () => {
    const yes = jest.fn();
    const no = jest.fn();
    await render(<AlertHost />);
    await act(async () =>
      showAlert(
        'Nieuwe video',
        'Bekijken?',
        [
          { text: 'Nee', style: 'cancel', onPress: no },
          { text: 'Ja', onPress: yes },
        ],
        { cancelable: true },
      ),
    );
    expect(screen.getByText('Nieuwe video')).toBeTruthy();
    expect(screen.getByText('Bekijken?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Ja' }));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
    expect(screen.queryByText('Bekijken?')).toBeNull();
  });

  // When cancelable, the backdrop answers with the cancel-style button, so its handler runs once
  // and the title goes. Otherwise the press is ignored: the title stays and the handler has zero
  // calls.
  it.each([
    [true, true],
    [false, false],
  ])('cancelable %s: a tap outside closes it: %s', async (cancelable, closes) => {
    const cancel = jest.fn();
    await render(<AlertHost />);
    await act(async () =>
      showAlert('App Update', 'Tekst', [{ text: 'UPDATE', style: 'cancel', onPress: cancel }], {
        cancelable,
      }),
    );
    await fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText('App Update') === null).toBe(closes);
    expect(cancel).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('alerts asked for together show one after the other', async () => {
    await render(<AlertHost />);
    await act(async () => {
      showAlert('Eerste', '', [{ text: 'OK' }]);
      showAlert('Tweede', '', [{ text: 'OK' }]);
    });
    // Only the first entry is drawn. Were both on screen, the query for the one OK button below
    // would find two and throw.
    expect(screen.queryByText('Tweede')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Tweede')).toBeTruthy();
  });

  it('an alert without buttons still gets one to close it', async () => {
    await render(<AlertHost />);
    await act(async () => showAlert('Let op', 'Tekst', []));
    // The host draws just the buttons an alert carries, so this OK must have been added before the
    // alert reached it.
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Let op')).toBeNull();
  });
});
