/*
 * Checks the registry of log-out warnings: checks are registered, asked in turn with the member's
 * id, and removed through the function that registration returns. The registry outlives a single
 * test, so each test removes what it registered.
 */
import { logoutWarning, registerLogoutCheck } from '@/services/logoutWarnings';

describe('the warnings before a log-out', () => {
  it('gives the first warning a check has for the member, until the check is taken away', () => {
    const none = registerLogoutCheck(() => null);
    const unsent = registerLogoutCheck((userId) =>
      userId === '5001' ? 'Nog niet verstuurd' : null,
    );
    expect(logoutWarning('5001')).toBe('Nog niet verstuurd');
    // A numeric id must reach the check as text, because the check above compares with === '5001'.
    expect(logoutWarning(5001)).toBe('Nog niet verstuurd');
    expect(logoutWarning('5002')).toBeNull();
    unsent();
    expect(logoutWarning('5001')).toBeNull();
    none();
  });

  it('nobody logged in has nothing at stake', () => {
    const check = jest.fn(() => 'x');
    const stop = registerLogoutCheck(check);
    expect(logoutWarning(undefined)).toBeNull();
    expect(logoutWarning('')).toBeNull();
    // Without a member id the checks are not even called, so a check may count on getting a real
    // id.
    expect(check).not.toHaveBeenCalled();
    stop();
  });

  it('a check that throws does not keep the member from logging out', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const stop = registerLogoutCheck(() => {
      throw new Error('kapot');
    });
    expect(logoutWarning('5001')).toBeNull();
    stop();
  });
});
