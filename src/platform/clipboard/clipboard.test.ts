/*
 * Runs copyToClipboard against a mocked expo-clipboard for its three outcomes; a rejection must
 * come out as false, not as an error.
 */
import * as Clipboard from 'expo-clipboard';

import { copyToClipboard } from '@/platform/clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setString = jest.mocked(Clipboard.setStringAsync);

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('copying to the clipboard', () => {
  it.each([
    ['the platform took it', Promise.resolve(true), true],
    ['the platform refused', Promise.resolve(false), false],
    ['the platform failed', Promise.reject(new Error('no permission')), false],
  ])('%s: resolves %p', async (_name, answer, copied) => {
    // This handler leaves the answer itself unchanged: the rejected promise still reaches
    // copyToClipboard.
    answer.catch(() => undefined);
    setString.mockReturnValue(answer);
    await expect(copyToClipboard('ZUV10')).resolves.toBe(copied);
    expect(setString).toHaveBeenCalledWith('ZUV10');
  });
});
