/*
 * Renders the benefits screen against a prepared store and checks the member pass, the discount
 * cards, the reload on opening and the notice after copying a code. Clipboard, browser, request
 * and failure banner are replaced by mocks that succeed by default, so a test overrides just the
 * reply it is about. Tests that depend on the date or on the notice's duration switch to fake
 * timers before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { BenefitsScreen, COPIED_BAR_MS } from '@/membership/BenefitsScreen';
import { JAN, makeStore, renderWithStore } from '@/testing/renderWithStore';
import { copyToClipboard } from '@/platform/clipboard';
import { openExternalUrl } from '@/platform/openUrl';
import { showNetworkFailure } from '@/lib/flash';
import { getDiscounts } from '@/services/member';
import { SET_DISCOUNTS } from '@/store/actions';
import type { Discount } from '@/store/types';

// Jest hoists these mock calls above the imports, so the screen already receives the replacements
// when it is loaded. The default reply true stands for a successful copy.
jest.mock('@/platform/clipboard', () => ({
  copyToClipboard: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('@/platform/openUrl', () => ({ openExternalUrl: jest.fn(() => Promise.resolve(true)) }));
// Succeeds without dispatching anything, so by default the codes on screen are the ones the store
// was made with.
jest.mock('@/services/member', () => ({ getDiscounts: jest.fn(() => Promise.resolve(true)) }));
jest.mock('@/lib/flash', () => ({ showNetworkFailure: jest.fn() }));

const copy = copyToClipboard as jest.Mock;
const open = openExternalUrl as jest.Mock;

const DISCOUNTS: Discount[] = [
  {
    logo: 'http://cdn.test/a.png',
    description: '10% op boilies',
    code: 'ZUV10',
    link: 'http://shop.test/a',
  },
  {
    logo: 'http://cdn.test/b.png',
    description: 'Gratis verzending',
    code: 'SHIP',
    link: 'http://shop.test/b',
  },
];

/**
 * JAN is copied on each call, and a test can pass its own list or member without touching the
 * shared constants.
 */
const benefits = (discounts: Discount[] = DISCOUNTS, memberInfo = { ...JAN }) =>
  makeStore({ page: 'discount', discounts, memberInfo });

// Clears recorded calls but keeps the default implementations given to jest.fn above, so call
// counts start from zero in every test.
beforeEach(() => {
  jest.clearAllMocks();
});

// Fake timers would otherwise stay installed for the next test, whose waiting may depend on real
// ones.
afterEach(() => {
  jest.useRealTimers();
});

describe('the discount codes', () => {
  it('are asked for afresh when the screen opens', async () => {
    const fresh: Discount[] = [{ ...DISCOUNTS[0], code: 'NIEUW' }];
    // Acts as the real request would: it puts the new list in the store through dispatch and then
    // reports success. The new list replaces the old one, which is why ZUV10 must be gone
    // afterwards.
    jest.mocked(getDiscounts).mockImplementationOnce((dispatch, token) => {
      expect(token).toBe(JAN.token);
      dispatch({ type: SET_DISCOUNTS, discounts: fresh });
      return Promise.resolve(true);
    });
    await renderWithStore(<BenefitsScreen />, benefits());
    expect(await screen.findByText('NIEUW')).toBeOnTheScreen();
    expect(screen.queryByText('ZUV10')).not.toBeOnTheScreen();
    expect(showNetworkFailure).not.toHaveBeenCalled();
  });

  it('a failed request shows the banner and keeps the codes fetched before', async () => {
    jest.mocked(getDiscounts).mockResolvedValueOnce(false);
    await renderWithStore(<BenefitsScreen />, benefits());
    // An empty async act lets the rejected-as-false reply and the updates it causes settle before
    // the banner is counted.
    await act(async () => undefined);
    expect(showNetworkFailure).toHaveBeenCalledTimes(1);
    expect(screen.getByText('ZUV10')).toBeOnTheScreen();
    expect(screen.getByText('SHIP')).toBeOnTheScreen();
  });
});

describe('member pass', () => {
  // Months count from zero in the Date constructor, so (2025, 1, 1) is 1 February and is expected
  // as 01/02/2025. The second case, one minute before midnight on 7 March, must still show the
  // local day.
  it.each([
    [new Date(2025, 1, 1, 9, 30), '01/02/2025'],
    [new Date(2024, 2, 7, 23, 59), '07/03/2024'],
  ])('on %s reads the date of issue %s', async (now, expected) => {
    // The clock has to be set before rendering, because the pass reads the date while it is drawn.
    jest.useFakeTimers({ now });
    await renderWithStore(<BenefitsScreen />, benefits());
    expect(screen.getByTestId('member-pass-date')).toHaveTextContent(expected);
    expect(screen.getByText('MEMBERPAS')).toBeOnTheScreen();
  });

  it.each([
    [{ first_name: 'jan', last_name: 'de vries' }, 'JAN DE VRIES'],
    [{ first_name: 'Piet' }, 'PIET'],
  ])('shows %p in capitals', async (names, expected) => {
    // The names are spread last, so they override JAN's. With just first_name given, last_name
    // stays empty and the pass shows PIET alone.
    await renderWithStore(<BenefitsScreen />, benefits([], { ...JAN, last_name: '', ...names }));
    expect(screen.getByTestId('member-pass-name')).toHaveTextContent(expected);
  });

  it('loads the logo with a fresh random number on every drawing', async () => {
    // A fixed random value makes the address predictable: 0.1 is expected to give r=10000 and 0.9
    // to give r=90000, a factor of 100000.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.1);
    const store = benefits();
    const { rerender } = await renderWithStore(<BenefitsScreen />, store);
    const first = screen.getByTestId('member-pass-logo').props.source.uri;
    random.mockReturnValue(0.9);
    // The new key makes React discard the first screen and mount another one. The Provider is
    // repeated with the same store because rerender is given the whole tree.
    await rerender(
      <Provider store={store}>
        <BenefitsScreen key="again" />
      </Provider>,
    );
    const second = screen.getByTestId('member-pass-logo').props.source.uri;
    // Restored before the expectations, so that a failing one cannot leave Math.random stubbed for
    // later tests.
    random.mockRestore();
    expect(first).toMatch(/\/cdn2\/app\/zuv-white-logo@3x\.png\?r=10000$/);
    expect(second).toMatch(/\?r=90000$/);
  });
});

describe('discount cards', () => {
  // Incomplete records still count: an empty object and one with just a code give two cards, and
  // the pass is present in every case.
  it.each([
    ['no discounts', [], 0],
    ['two discounts', DISCOUNTS, 2],
    ['records with missing fields', [{}, { code: 'X' }] as Discount[], 2],
  ])('%s: %p cards under the pass', async (_name, discounts, count) => {
    await renderWithStore(<BenefitsScreen />, benefits(discounts));
    expect(screen.getByTestId('member-pass')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('discount-card')).toHaveLength(count);
  });

  it('shows a description with character references as the partner meant it', async () => {
    // Both a named and a numeric reference are covered: &amp; becomes an ampersand and &#8211;
    // becomes the en dash, U+2013.
    const discount = { ...DISCOUNTS[0], description: 'Hengels &amp; molens &#8211; 10%' };
    await renderWithStore(<BenefitsScreen />, benefits([discount]));
    expect(screen.getByText('Hengels & molens \u2013 10%')).toBeOnTheScreen();
  });

  it('"Naar shop" opens the partner\'s page', async () => {
    await renderWithStore(<BenefitsScreen />, benefits());
    // Index 1 picks the second card, which proves that each button carries its own link and not
    // the first one's.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Naar shop' })[1]);
    expect(open).toHaveBeenCalledWith('http://shop.test/b');
  });
});

describe('copying a code', () => {
  it('puts the code on the clipboard and shows the bar for three seconds', async () => {
    jest.useFakeTimers();
    await renderWithStore(<BenefitsScreen />, benefits());
    await fireEvent.press(screen.getByRole('button', { name: 'Code ZUV10 kopiëren' }));
    expect(copy).toHaveBeenCalledWith('ZUV10');
    expect(screen.getByText('Gekopieerd naar klembord')).toBeOnTheScreen();
    // Checks both sides of the limit: one millisecond before it the bar is still there, and the
    // next millisecond removes it.
    await act(async () => jest.advanceTimersByTime(COPIED_BAR_MS - 1));
    expect(screen.getByText('Gekopieerd naar klembord')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Gekopieerd naar klembord')).not.toBeOnTheScreen();
  });

  it('hides the bar three seconds after the first of two copies', async () => {
    jest.useFakeTimers();
    await renderWithStore(<BenefitsScreen />, benefits());
    await fireEvent.press(screen.getByRole('button', { name: 'Code ZUV10 kopiëren' }));
    await act(async () => jest.advanceTimersByTime(2000));
    await fireEvent.press(screen.getByRole('button', { name: 'Code SHIP kopiëren' }));
    expect(copy).toHaveBeenLastCalledWith('SHIP');
    // 2000 ms plus 1000 ms is three seconds after the first copy but one second after the second.
    // A second copy that restarted the countdown would keep the bar until 5000 ms and fail here.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Gekopieerd naar klembord')).not.toBeOnTheScreen();
  });

  it('shows no bar when the clipboard refused the code', async () => {
    // The press still reaches the clipboard function; it is the false reply that must keep the
    // notice away.
    copy.mockResolvedValueOnce(false);
    await renderWithStore(<BenefitsScreen />, benefits());
    await fireEvent.press(screen.getByRole('button', { name: 'Code ZUV10 kopiëren' }));
    expect(copy).toHaveBeenCalled();
    expect(screen.queryByText('Gekopieerd naar klembord')).not.toBeOnTheScreen();
  });
});
