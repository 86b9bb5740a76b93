/*
 * Runs `useLogout` through a real button and store, with only the alert replaced by a mock.
 * `pressLogout` renders and presses, then hands back the store, whose `isLoggedIn` tells whether
 * the logout went through. Tests that need a warning register their check before pressing, because
 * the warning is looked up at the press.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { showAlert, type AlertButton } from '@/platform/alerts';
import { registerLogoutCheck } from '@/services/logoutWarnings';
import { Button } from '@/ui/Button';
import { JAN, makeStore, renderWithStore } from '@/testing/renderWithStore';

import { LOGOUT_TITLE, useLogout } from '@/membership/useLogout';

jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

const UNSENT = 'Je hebt nog niet verstuurde vangsten. Toch uitloggen?';

function LogoutButton() {
  return <Button label="Uitloggen" onPress={useLogout()} />;
}

async function pressLogout() {
  const store = makeStore();
  await renderWithStore(<LogoutButton />, store);
  await fireEvent.press(screen.getByRole('button', { name: 'Uitloggen' }));
  return store;
}

function lastAlertButtons(): AlertButton[] {
  const calls = jest.mocked(showAlert).mock.calls;
  // The third argument of the latest `showAlert` call is its button list; without a call this
  // throws.
  return calls[calls.length - 1][2];
}

/**
 * Starts as a no-op because `afterEach` calls it even when a test registered no check.
 */
let stopCheck: () => void = () => undefined;

afterEach(() => {
  // Checks are registered outside the store, so a fresh store does not remove them.
  stopCheck();
  jest.mocked(showAlert).mockClear();
});

describe('logging out', () => {
  it('with nothing waiting logs out at once', async () => {
    const store = await pressLogout();
    expect(showAlert).not.toHaveBeenCalled();
    expect(store.getState().app.isLoggedIn).toBe(false);
  });

  it('with unsent catches of this member asks first; "Annuleer" stays logged in', async () => {
    // Answers for Jan's id only, as a string, so the alert also shows which id the check received.
    const check = jest.fn((userId: string) => (userId === String(JAN.user_id) ? UNSENT : null));
    stopCheck = registerLogoutCheck(check);
    const store = await pressLogout();
    expect(showAlert).toHaveBeenCalledWith(LOGOUT_TITLE, UNSENT, expect.any(Array));
    expect(lastAlertButtons().map((b) => b.text)).toEqual(['Annuleer', 'Uitloggen']);
    lastAlertButtons()[0].onPress?.();
    expect(store.getState().app.isLoggedIn).toBe(true);
  });

  it('"Uitloggen" in the question logs out', async () => {
    stopCheck = registerLogoutCheck(() => UNSENT);
    const store = await pressLogout();
    expect(store.getState().app.isLoggedIn).toBe(true);
    // The mock never presses a button itself, so the test runs the handler of the second one,
    // "Uitloggen".
    lastAlertButtons()[1].onPress?.();
    expect(store.getState().app.isLoggedIn).toBe(false);
  });

  it('another member’s unsent catches are not this member’s concern', async () => {
    stopCheck = registerLogoutCheck((userId) => (userId === '5002' ? UNSENT : null));
    const store = await pressLogout();
    expect(showAlert).not.toHaveBeenCalled();
    expect(store.getState().app.isLoggedIn).toBe(false);
  });
});
