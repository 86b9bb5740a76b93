/*
 * Drives `versionCheck` with a handed-in `check` function, so no store is asked, and reads the
 * outcome from the mocked alert, app exit and URL opener. Buttons are pressed by calling `onPress`
 * on the arguments the alert mock recorded. What such a press sets off finishes later, in a
 * promise callback, so the tests let pending microtasks run before they look at the result.
 */
import {
  LATER_BUTTON,
  UPDATE_BUTTON,
  UPDATE_MESSAGE,
  UPDATE_TITLE,
  versionCheck,
} from '@/app/versionCheck';
import { showAlert } from '@/platform/alerts';
import { exitApp } from '@/platform/appExit';
import { openExternalUrl } from '@/platform/openUrl';

jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/appExit', () => ({ exitApp: jest.fn() }));
// Only the opening is faked. `isOpenableUrl` stays real because `versionCheck` uses it to choose
// between the blocking and the dismissible alert.
jest.mock('@/platform/openUrl', () => ({
  openExternalUrl: jest.fn(() => Promise.resolve(true)),
  isOpenableUrl: jest.requireActual('@/platform/openUrl/shared').isOpenableUrl,
}));

const alert = jest.mocked(showAlert);

// Clearing wipes the recorded calls but keeps the implementations, so `openExternalUrl` goes on
// resolving to true unless a test overrides it.
beforeEach(() => jest.clearAllMocks());

describe('the update alert', () => {
  it('a newer store version asks for the update with one button that cannot be dismissed', async () => {
    const order: string[] = [];
    jest.mocked(exitApp).mockImplementation(() => void order.push('exit'));
    jest.mocked(openExternalUrl).mockImplementation(async (url) => {
      order.push(`open ${url}`);
      return true;
    });
    await versionCheck({
      check: async () => ({ needsUpdate: true, url: 'https://store.example/zuv' }),
    });
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual([
      UPDATE_TITLE,
      UPDATE_MESSAGE,
      { cancelable: false },
    ]);
    expect(title).toBe('App Update');
    expect(buttons.map((b) => b.text)).toEqual([UPDATE_BUTTON]);
    expect(buttons[0].style).not.toBe('cancel');
    buttons[0].onPress?.();
    // `onPress` returns no promise to wait for. These empty turns let the callback behind
    // `openExternalUrl` run first.
    await Promise.resolve();
    await Promise.resolve();
    // The app closes only once the store page has been opened.
    expect(order).toEqual(['open https://store.example/zuv', 'exit']);
  });

  it.each([
    ['no store address', ''],
    ['an address the phone cannot open', 'market://details?id=nl.zuv.app'],
  ])('with %s the alert can be dismissed and the app runs on', async (_case, url) => {
    await versionCheck({ check: async () => ({ needsUpdate: true, url }) });
    const [, , buttons, options] = alert.mock.calls[0];
    expect(options).toEqual({ cancelable: true });
    expect(buttons).toEqual([{ text: LATER_BUTTON, style: 'cancel' }]);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('a store page that does not open keeps the app and asks again, dismissible now', async () => {
    // Just the first attempt fails; the second press falls back to the standing implementation,
    // which reports success.
    jest.mocked(openExternalUrl).mockResolvedValueOnce(false);
    await versionCheck({
      check: async () => ({ needsUpdate: true, url: 'https://store.example/zuv' }),
    });
    // Indexes read as first alert, third argument (the buttons), first button: "UPDATE".
    alert.mock.calls[0][2][0].onPress?.();
    await Promise.resolve();
    await Promise.resolve();
    expect(exitApp).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledTimes(2);
    const [, , buttons, options] = alert.mock.calls[1];
    expect(options).toEqual({ cancelable: true });
    expect(buttons.map((b) => b.text)).toEqual([UPDATE_BUTTON, LATER_BUTTON]);
    // Trying once more may still work.
    buttons[0].onPress?.();
    await Promise.resolve();
    await Promise.resolve();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no update needed', async () => ({ needsUpdate: false, url: 'x' })],
    ['no reply', async () => null],
    ['a failing check', async () => Promise.reject(new Error('offline'))],
  ])('%s shows nothing', async (_case, check) => {
    // A rejection from `check` that escaped `versionCheck` would fail the test at this await.
    await versionCheck({ check });
    expect(alert).not.toHaveBeenCalled();
  });
});
