/*
 * Checks that the browser adapter takes the page address as the starting link and that clearing it
 * leaves the browser history untouched, using a fake window removed after each test.
 */
import { clearInitialLink, getInitialLink } from '@/platform/links/index.web';
import { fakeWindow, removeFakeWindow } from '@/testing/fakes/browser';

afterEach(removeFakeWindow);

describe('the browser side of the adapters', () => {
  it('the starting link is the page address, and it stays in the address bar', async () => {
    const { replaceState } = fakeWindow('http://127.0.0.1:8091/item/123');
    await expect(getInitialLink()).resolves.toBe('http://127.0.0.1:8091/item/123');
    clearInitialLink();
    expect(replaceState).not.toHaveBeenCalled();
  });
});
