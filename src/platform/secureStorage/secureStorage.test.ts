/*
 * Runs the localStorage version of the secret store against a fake window, following one secret
 * from storing to removal.
 */
import { secureStorage } from '@/platform/secureStorage/index.web';
import { fakeWindow, removeFakeWindow } from '@/testing/fakes/browser';

afterEach(removeFakeWindow);

describe('the browser side of the adapters', () => {
  it('the secret has its own entry and the empty value removes it', async () => {
    const { localStorage } = fakeWindow('http://127.0.0.1:8091/');
    await secureStorage.setSecret('zuv_session_token', 'tok');
    await expect(secureStorage.getSecret('zuv_session_token')).resolves.toBe('tok');
    // Comparing the whole key list shows both the prefix and that nothing else was written along
    // with the secret.
    expect([...localStorage.items.keys()]).toEqual(['zuv.secure.zuv_session_token']);
    await secureStorage.setSecret('zuv_session_token', '');
    await expect(secureStorage.getSecret('zuv_session_token')).resolves.toBeNull();
  });
});
