/** Whether a failed write failed because the device has no room left for it. */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return (
    name === 'QuotaExceededError' ||
    name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
    code === 22 ||
    code === 1014 ||
    // AsyncStorage on Android: "database or disk is full" (SQLITE_FULL).
    (error instanceof Error && /disk is full|SQLITE_FULL|quota/i.test(error.message))
  );
}
