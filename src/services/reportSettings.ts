import { Platform } from 'react-native';

import { isLocalHttpOrigin, ORIGIN_URL } from '@/services/settings';

/*
 * The crash reports' setting, EXPO_PUBLIC_SENTRY_DSN. It is read apart from the other settings:
 * only the crash reports' own code (loaded where the build has a DSN) uses it, so a build
 * without one carries none of this.
 */

/**
 * The DSN the reports go to. A full one (`https://<key>@<host>/<project>`) is used as it is; one
 * without scheme and host (`<key>@/<project>`, or `<key>@/<path>/<project>`) is taken under
 * `origin`, like the other addresses: a web build then reports to the server it is served from,
 * which relays the reports (and the browser tests' backend records them). Unset or malformed:
 * empty.
 */
export function resolveDsn(value: string | undefined, origin: string): string {
  const dsn = typeof value === 'string' ? value.trim() : '';
  if (dsn === '') return '';
  const relative = /^(\w+(?::\w*)?)@(\/[^\s@]*[^\s@/])$/.exec(dsn);
  if (relative) {
    const base = /^(https?):\/\/([^/\s]+)$/i.exec(origin.replace(/\/+$/, ''));
    return base ? `${base[1]}://${relative[1]}@${base[2]}${relative[2]}` : '';
  }
  return /^https?:\/\/\w+(?::\w*)?@[^/\s@]+\/[^\s@]*[^\s@/]$/i.test(dsn) ? dsn : '';
}

/**
 * Reports are never sent in the clear: outside development builds and the web build on this
 * machine's devserver, a DSN that is not HTTPS leaves the reports off (a phone release with one
 * does not build at all, see app.config.ts).
 */
export function secureDsn(dsn: string, context: { isDev: boolean; os: string; origin: string }) {
  if (dsn === '' || context.isDev || /^https:\/\//i.test(dsn)) return dsn;
  return context.os === 'web' && isLocalHttpOrigin(context.origin) ? dsn : '';
}

export const CRASH_REPORTS_DSN = secureDsn(
  resolveDsn(process.env.EXPO_PUBLIC_SENTRY_DSN, ORIGIN_URL),
  { isDev: typeof __DEV__ !== 'undefined' ? __DEV__ : false, os: Platform.OS, origin: ORIGIN_URL },
);
