import { reportCaughtError, startReports } from './reporter';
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

async function load() {
  await whenIdle();
  return import('@sentry/react-native');
}

/**
 * The browser: the same SDK (its browser side), a chunk of its own that is fetched only when
 * the app starts the reports (where the build has a DSN), once the page is idle, so that it
 * never competes with the home's first load.
 */
export const crashReports: CrashReportsAdapter = {
  startCrashReports: (setup) => startReports(load, setup),
  reportCaughtError,
};
