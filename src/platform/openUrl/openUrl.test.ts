/*
 * Runs the phone and browser openers through the same list of refused addresses, then checks where
 * each hands over the accepted ones. `Linking.openURL` and the window are replaced, so nothing
 * really opens.
 */
import { Linking } from 'react-native';

import { openExternalUrl } from '@/platform/openUrl';
import { openExternalUrl as openInBrowser } from '@/platform/openUrl/index.web';

const refused = [
  ['javascript:alert(1)'],
  ['file:///etc/passwd'],
  ['intent://scan#Intent;end'],
  ['zuv://item/1'],
  ['data:text/html,hi'],
  [''],
  ['https://'],
];

describe('opening an address on a phone', () => {
  const open = jest.spyOn(Linking, 'openURL');
  // The reset also drops the rejection set by the last test, and the resolved value keeps the real
  // `openURL` from running.
  beforeEach(() => open.mockReset().mockResolvedValue(undefined));

  it.each([
    ['https://www.zuv.nl/shop'],
    ['http://localhost:8080/pages/privacy'],
    ['mailto:info@zuv.nl'],
    ['tel:+31201234567'],
  ])('%s is handed to the system', async (url) => {
    await expect(openExternalUrl(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(url);
  });

  it.each(refused)('%p is refused', async (url) => {
    await expect(openExternalUrl(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('a system refusal reads as false', async () => {
    open.mockRejectedValue(new Error('no handler'));
    await expect(openExternalUrl('https://www.zuv.nl')).resolves.toBe(false);
  });
});

describe('opening an address in a browser', () => {
  const windowOpen = jest.fn();
  const assign = jest.fn();
  // The opener looks up `window` when called, not on import, so a stub set here is in time;
  // without one it answers false.
  beforeAll(() => {
    (globalThis as { window?: unknown }).window = {
      open: windowOpen,
      location: { assign },
    };
  });
  afterAll(() => {
    delete (globalThis as { window?: unknown }).window;
  });
  // Clears recorded calls, so the refused rows don't see those of the tests before them.
  beforeEach(() => jest.clearAllMocks());

  it('web pages open in a new tab without a handle back to the app', async () => {
    await expect(openInBrowser('https://www.zuv.nl/shop')).resolves.toBe(true);
    expect(windowOpen).toHaveBeenCalledWith(
      'https://www.zuv.nl/shop',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('mail addresses go to the browser handler', async () => {
    await expect(openInBrowser('mailto:info@zuv.nl')).resolves.toBe(true);
    expect(assign).toHaveBeenCalledWith('mailto:info@zuv.nl');
  });

  it.each(refused)('%p is refused', async (url) => {
    await expect(openInBrowser(url)).resolves.toBe(false);
    expect(windowOpen).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
  });
});
