/*
 * Checks which heading gets the focus after a screen change, whether it is registered before or
 * after the change. Plain strings stand for the nodes, as the mocked `focusNode` only records
 * them. The heading and the end of the wait live in the module and outlast a test, so headings are
 * forgotten again and the clock is passed in.
 */
import { focusNode } from '@/platform/focus';
import { focusScreenHeading, registerHeading } from '@/ui/screenFocus';

jest.mock('@/platform/focus', () => ({ focusNode: jest.fn(), enterModal: jest.fn() }));
const focused = jest.mocked(focusNode);

beforeEach(() => focused.mockClear());

describe("focus on a new screen's heading", () => {
  it('goes to the heading that shows', () => {
    const forget = registerHeading('kop');
    focusScreenHeading();
    expect(focused).toHaveBeenCalledWith('kop');
    forget();
  });

  it('waits for the heading of a screen that is still on its way, once', () => {
    let now = 1000;
    // No heading is registered, so a wait starts that ends at 1000 + 10,000 = 11,000.
    focusScreenHeading(() => now);
    expect(focused).not.toHaveBeenCalled();
    const forget = registerHeading('later', () => now);
    expect(focused).toHaveBeenCalledWith('later');
    forget();
    // A heading that appears later without a screen change is not focused.
    registerHeading('again', () => now)();
    expect(focused).toHaveBeenCalledTimes(1);
  });

  it('gives up waiting after a while, and a forgotten heading is not focused', () => {
    let now = 1000;
    // Registered and forgotten at once, which leaves no heading and makes the next call wait.
    registerHeading('old')();
    focusScreenHeading(() => now);
    // The clock is now at 61,000, past the end of the wait at 11,000.
    now += 60_000;
    registerHeading('much later', () => now)();
    expect(focused).not.toHaveBeenCalled();
  });

  it("gives the focus to a stand-in's heading, and then to the screen's own when it appears", () => {
    // Later than every wait of the tests before.
    let now = 1_000_000;
    const forgetStandIn = registerHeading('staat-in', () => now, true);
    focusScreenHeading(() => now);
    expect(focused).toHaveBeenLastCalledWith('staat-in');
    forgetStandIn();
    now += 300;
    const forget = registerHeading('eigen', () => now);
    expect(focused).toHaveBeenLastCalledWith('eigen');
    forget();
    // Its own heading ended the wait.
    registerHeading('weer', () => now)();
    expect(focused).toHaveBeenCalledTimes(2);
  });
});
