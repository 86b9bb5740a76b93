import { reportCaughtError, startReports, type ReportsCode } from './reporter';
import type { CrashReportsAdapter } from './types';

export type * from './types';

/** How long the browser may keep the start waiting for an idle moment. */
const IDLE_TIMEOUT_MS = 3000;

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    const idle = (globalThis as { requestIdleCallback?: typeof requestIdleCallback })
      .requestIdleCallback;
    if (typeof idle === 'function') idle(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 0);
  });
}

/**
 * The browser: the same SDK (its browser side), a chunk of its own that is fetched only when
 * there is a DSN, once the page is idle, so that it never competes with the home's first load.
 * Errors the app catches meanwhile are kept and sent once it runs.
 */
async function load(): Promise<ReportsCode> {
  await whenIdle();
  const [sdk, scrub] = await Promise.all([import('@sentry/react-native'), import('./scrub')]);
  return { sdk, scrub };
}

export const crashReports: CrashReportsAdapter = {
  startCrashReports: (setup) => startReports(load, setup),
  reportCaughtError,
};
