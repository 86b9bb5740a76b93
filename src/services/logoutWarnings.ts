/**
 * What a member would lose by logging out on this device: work kept here that has not reached
 * the services yet (the logbook's catch outbox). A feature that keeps such work registers a
 * check; the log-out button asks before it logs out while any check has a warning. The check
 * lives here, below the features, because the feature that keeps the work and the one with the
 * button may not import each other.
 */

/** The warning to show before the member `userId` logs out, or null when nothing is at stake. */
export type LogoutCheck = (userId: string) => string | null;

const checks = new Set<LogoutCheck>();

/** Adds a check until the returned function is called. */
export function registerLogoutCheck(check: LogoutCheck): () => void {
  checks.add(check);
  return () => {
    checks.delete(check);
  };
}

/** The first warning of the registered checks for this member, or null. */
export function logoutWarning(userId: string | number | null | undefined): string | null {
  const id = typeof userId === 'number' ? String(userId) : (userId ?? '');
  if (id === '') return null;
  for (const check of Array.from(checks)) {
    try {
      const warning = check(id);
      if (warning) return warning;
    } catch (error) {
      // A faulty check must not keep the member from logging out.
      if (__DEV__) console.warn('Logout check failed', error);
    }
  }
  return null;
}
