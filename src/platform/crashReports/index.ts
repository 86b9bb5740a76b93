import { reportCaughtError, startReports } from './reporter';
import type { CrashReportsAdapter } from './types';

export type * from './types';

const load = () => import('@sentry/react-native');

/**
 * Phones: Sentry's React Native SDK, started as soon as the app asks (the library is in the
 * bundle; `import()` keeps one shape with the web side). Its native part then reports native
 * crashes on the next start; a crash before this start (the first moments of the process) is
 * not reported.
 */
export const crashReports: CrashReportsAdapter = {
  startCrashReports: (setup) => startReports(load, setup),
  reportCaughtError,
};
