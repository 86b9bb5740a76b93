/*
 * Checks the version comparison and the update check built on it, with http.get replaced by a spy
 * so no request leaves the test.
 */
import { http } from '@/services/http';
import { checkStoreVersion, compareVersions } from '@/services/storeVersion';

describe('the store-version check', () => {
  // Parts compare as numbers: 1.10.0 beats 1.9.9 because 10 is more than 9, where a text
  // comparison would say the opposite. Missing parts count as zero.
  it.each([
    ['1.0.0', '1.0.0', 0],
    ['1.0.0', '1.0.1', -1],
    ['1.10.0', '1.9.9', 1],
    ['2', '1.99', 1],
    ['1.0', '1.0.0', 0],
  ])('%s against %s compares as %i', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });

  // Only a newer store version asks for an update; a missing or unreadable version gives null.
  it.each([
    [
      { version: '1.2.0', url: 'https://s/zuv' },
      { needsUpdate: true, url: 'https://s/zuv' },
    ],
    [
      { version: '1.0.0', url: 'https://s/zuv' },
      { needsUpdate: false, url: 'https://s/zuv' },
    ],
    [
      { version: '0.9', url: 'https://s/zuv' },
      { needsUpdate: false, url: 'https://s/zuv' },
    ],
    [{ version: 'nieuw', url: 'https://s/zuv' }, null],
    [{ url: 'https://s/zuv' }, null],
    ['<html>', null],
  ])('reply %o against 1.0.0 gives %o', async (body, expected) => {
    const get = jest.spyOn(http, 'get').mockResolvedValue({ data: body } as never);
    await expect(checkStoreVersion('1.0.0')).resolves.toEqual(expected);
    get.mockRestore();
  });

  it('a failed request gives no reply', async () => {
    const get = jest.spyOn(http, 'get').mockRejectedValue(new Error('Network Error'));
    // A rejected request must resolve to null, so callers need no catch for it.
    await expect(checkStoreVersion('1.0.0')).resolves.toBeNull();
    get.mockRestore();
  });
});
