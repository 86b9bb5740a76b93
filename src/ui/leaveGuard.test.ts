/*
 * Tests the question asked before a page with unsaved changes is left, with the alert and the
 * browser history mocked. A hold is registered before each test and released after it, and
 * `changes` decides whether it has something to lose. The guard keeps its hold and its "asking"
 * flag in module variables, so a test that opens the question must also answer it, or later tests
 * would find it still open.
 */
import { showAlert } from '@/platform/alerts';
import { history } from '@/platform/history';
import {
  holdLeave,
  isAskingToLeave,
  leaveAfterAsking,
  LEAVE_CANCEL,
  LEAVE_DISCARD,
  LEAVE_TITLE,
} from '@/ui/leaveGuard';

jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
// `askBeforeUnload` has to return a function, because releasing the hold calls it.
jest.mock('@/platform/history', () => ({
  history: { askBeforeUnload: jest.fn(() => jest.fn()) },
}));

const alert = showAlert as jest.MockedFunction<typeof showAlert>;
const unload = history.askBeforeUnload as jest.MockedFunction<typeof history.askBeforeUnload>;

/** Chooses the button `text` of the last question. */
function answer(text: string) {
  // The buttons are the third argument of `showAlert`; the last call is taken, as a test may open
  // the question more than once.
  const buttons = alert.mock.calls.at(-1)?.[2] ?? [];
  buttons.find((button) => button.text === text)?.onPress?.();
}

let changes = false;
let stop: () => void = () => undefined;
beforeEach(() => {
  alert.mockClear();
  // Read through the closure at each ask, so a test can change it after the hold is registered.
  changes = false;
  stop = holdLeave({ holdsChanges: () => changes, message: 'Nog niet opgeslagen.' });
});
// Harmless after a test that has already called `stop`: the hold is only cleared if it is still
// the current one.
afterEach(() => stop());

describe('leaving a page that holds a form', () => {
  it('leaves at once when nothing would be lost', () => {
    const leave = jest.fn();
    leaveAfterAsking(leave);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('asks first with changes: "Annuleer" stays, "Weggooien" leaves', () => {
    changes = true;
    const leave = jest.fn();
    leaveAfterAsking(leave);
    expect(alert).toHaveBeenCalledWith(
      LEAVE_TITLE,
      'Nog niet opgeslagen.',
      [
        expect.objectContaining({ text: LEAVE_CANCEL, style: 'cancel' }),
        expect.objectContaining({ text: LEAVE_DISCARD }),
      ],
      { cancelable: false },
    );
    expect(isAskingToLeave()).toBe(true);
    // A second way out while the question is open asks nothing more.
    leaveAfterAsking(leave);
    expect(alert).toHaveBeenCalledTimes(1);
    // Cancelling must also lower the flag, or the next `leaveAfterAsking` would return without
    // asking.
    answer(LEAVE_CANCEL);
    expect(isAskingToLeave()).toBe(false);
    expect(leave).not.toHaveBeenCalled();

    leaveAfterAsking(leave);
    answer(LEAVE_DISCARD);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(isAskingToLeave()).toBe(false);
  });

  it('once the page is gone nothing is held, and the browser is asked only while it holds changes', () => {
    // The function handed to the browser side; the last call is this test's own, since `unload` is
    // not cleared between tests.
    const holds = unload.mock.calls.at(-1)?.[0] as () => boolean;
    expect(holds()).toBe(false);
    changes = true;
    expect(holds()).toBe(true);
    stop();
    // `changes` is still true, so the false comes from the hold no longer being the current one.
    expect(holds()).toBe(false);
    const leave = jest.fn();
    leaveAfterAsking(leave);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });
});
