/*
 * Draws a page that throws inside ErrorBoundary and checks what shows, what is logged and
 * reported, and what makes the page draw again. The module-level `failing` flag is read at each
 * draw, so a test can render the failure first, switch the flag off, and then see whether an
 * action leads to a new attempt. Frame holds the reset key and the controls outside the boundary.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { onCaughtError } from '@/lib/caughtErrors';
import { GO_HOME, STOP_PLAY_AVAILABLE } from '@/store/actions';
import { renderWithStore } from '@/testing/renderWithStore';
import { ErrorBoundary, GO_HOME_LABEL, RENDER_ERROR_MESSAGE } from '@/ui/ErrorBoundary';
import { Text } from '@/ui/Text';

/** Whether the page fails to draw, as a page with a bad reply in its data would. */
let failing = true;

function Page() {
  // Thrown while rendering, because an error boundary does not catch what an event handler throws.
  if (failing) throw new Error("Cannot read properties of null (reading 'id')");
  return <Text>Pagina</Text>;
}

/** A frame around the boundary with controls of its own, as the header bar has. */
function Frame({ firstPage }: { firstPage: string }) {
  // This is the boundary's reset key. "Andere pagina" appends a plus, so "zuvhome" becomes
  // "zuvhome+", a key that differs from the one before. It is local state: GO_HOME in the store
  // does not change it.
  const [page, setPage] = useState(firstPage);
  const [taps, setTaps] = useState(0);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Menu"
        onPress={() => setTaps(taps + 1)}
      >
        <Text>{`Menu ${taps}`}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Andere pagina"
        onPress={() => setPage(`${page}+`)}
      />
      <ErrorBoundary resetKey={page} area="test page">
        <Page />
      </ErrorBoundary>
    </>
  );
}

let warn: jest.SpyInstance;
// Tests switch `failing` off, so it has to be on again before the next one renders. The
// `console.warn` spy is kept for the log test; `console.error` is only silenced, as React writes
// caught render errors there.
beforeEach(() => {
  failing = true;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a page that fails to draw', () => {
  it('shows the message in its own area and leaves the controls around it working', async () => {
    await renderWithStore(<Frame firstPage="zuvhome" />);
    expect(screen.getByText(RENDER_ERROR_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByText('Pagina')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getByText('Menu 1')).toBeOnTheScreen();
    // Drawing the frame again does not bring the failed page back by itself.
    failing = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    // With `failing` off a new attempt would succeed, so the message still standing proves the
    // boundary did not try again while its key stayed the same.
    expect(screen.getByText(RENDER_ERROR_MESSAGE)).toBeOnTheScreen();
  });

  it('logs the error for developers', async () => {
    await renderWithStore(<Frame firstPage="zuvhome" />);
    expect(warn).toHaveBeenCalledWith(
      'The test page could not be drawn',
      expect.objectContaining({
        error: expect.objectContaining({ message: expect.stringContaining("reading 'id'") }),
      }),
    );
  });

  it('reports the error once, with the area and where in the page it happened', async () => {
    // What the earlier tests' pages left waiting for a listener.
    onCaughtError(() => {})();
    const report = jest.fn();
    const stop = onCaughtError(report);
    await renderWithStore(<Frame firstPage="zuvhome" />);
    // Unsubscribed before the assertions, so that a failing one cannot leave this listener behind
    // for later tests.
    stop();
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith({
      error: expect.objectContaining({ message: expect.stringContaining("reading 'id'") }),
      area: 'test page',
      componentStack: expect.stringContaining('Page'),
    });
  });

  it('"Naar de homepagina" dispatches GO_HOME', async () => {
    const { actions } = await renderWithStore(<Frame firstPage="zuvhome" />);
    await fireEvent.press(screen.getByRole('button', { name: GO_HOME_LABEL }));
    expect(actions).toContainEqual({ type: GO_HOME });
  });

  it('in the player, the button closes the player too, so that the home can show', async () => {
    // The page name given to Frame is only a reset key; the button decides by `playVideo` in the
    // store.
    const { actions, store } = await renderWithStore(<Frame firstPage="player" />, {
      app: { playVideo: true, page: 'item' },
    });
    await fireEvent.press(screen.getByRole('button', { name: GO_HOME_LABEL }));
    // An exact list, because the order counts too: the player closes before the home page is asked
    // for.
    expect(actions).toEqual([{ type: STOP_PLAY_AVAILABLE }, { type: GO_HOME }]);
    expect(store.getState().app).toMatchObject({ playVideo: false, page: 'community' });
  });

  it('starts afresh when the page changes', async () => {
    await renderWithStore(<Frame firstPage="zuvhome" />);
    failing = false;
    // The new key clears the stored error before the boundary renders, so the page is drawn in
    // that same update.
    await fireEvent.press(screen.getByRole('button', { name: 'Andere pagina' }));
    expect(screen.getByText('Pagina')).toBeOnTheScreen();
    expect(screen.queryByText(RENDER_ERROR_MESSAGE)).not.toBeOnTheScreen();
  });

  it('on the home page already, the button draws the page once more', async () => {
    await renderWithStore(<Frame firstPage="community" />);
    failing = false;
    // The key stays "community" here, so the page can only come back through the button clearing
    // the error itself.
    await fireEvent.press(screen.getByRole('button', { name: GO_HOME_LABEL }));
    expect(screen.getByText('Pagina')).toBeOnTheScreen();
  });
});
