import { withProcessLock } from '@/platform/locks/processLock';
import type { LocksAdapter } from '@/platform/locks/types';

export type { LocksAdapter } from '@/platform/locks/types';

/**
 * On a phone one process holds the app's storage, so a lock of this process covers every
 * part of the app that could use it (a second start of a sender in the same run included).
 */
export const locks: LocksAdapter = {
  withLock: withProcessLock,
  acrossContexts: true,
  // The process holds no lease in shared storage: nothing to give back when it ends.
  onLeave: () => () => undefined,
};
