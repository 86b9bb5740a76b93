import { Platform } from 'react-native';

import { onCaughtError } from '@/lib/caughtErrors';
import { installedBuild, installedVersion } from '@/platform/appVersion';
import {
  crashReports,
  type CrashReportsAdapter,
  type CrashReportsSetup,
  type PrivateFacts,
} from '@/platform/crashReports';
import { CRASH_REPORTS_DSN } from '@/services/reportSettings';
import type { AppState } from '@/store/app';
import { store } from '@/store/store';

/*
 * How the app learns what happens in the field: crash and error reports, and over-the-air
 * updates.
 *
 * Reports start once the root has shown, and only where the build has a DSN
 * (EXPO_PUBLIC_SENTRY_DSN): without one this module is never loaded, nor the library, and
 * nothing is sent.
 *
 * Updates need nothing here: expo-updates asks for a new update on every cold start of a phone
 * build and downloads it in the background without holding the start (app.config.ts,
 * `updates`); the new code runs from the next start. The app never reloads itself, so an
 * update never lands in the middle of a session. The running update's id, channel and runtime
 * version reach every report through the reporting library's Expo context.
 */

/** The application id of both stores, the first part of every report's release. */
export const APP_ID = 'nl.zuv.app';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The member's session and name as the store holds them now: what a report must not carry. */
export function privateFactsOf(app: Pick<AppState, 'sessionToken' | 'memberInfo'>): PrivateFacts {
  const info = (app.memberInfo ?? {}) as Record<string, unknown>;
  const first = text(info.first_name).trim();
  const last = text(info.last_name).trim();
  return {
    secrets: [app.sessionToken, text(info.token)].filter((secret) => secret !== ''),
    names: [first, last, `${first} ${last}`.trim()].filter((name) => name !== ''),
  };
}

/** The setup of this run's reports. */
export function reportsSetup(
  dsn: string,
  facts: () => PrivateFacts,
  os: string = Platform.OS,
): CrashReportsSetup {
  const version = installedVersion();
  const build = installedBuild();
  return {
    dsn,
    release: `${APP_ID}@${version}+${build}`,
    dist: build,
    environment: __DEV__ ? 'development' : 'production',
    tags: { platform: os, 'app.version': version, 'app.build': build },
    privateFacts: facts,
  };
}

let started = false;

/**
 * Once per process, after the root has shown (see useAppStart); once the reports run, the
 * errors the app caught itself go to them too, those of the start included.
 */
export async function startFieldReports(
  adapter: CrashReportsAdapter = crashReports,
  dsn: string = CRASH_REPORTS_DSN,
): Promise<void> {
  if (started) return;
  started = true;
  const running = await adapter.startCrashReports(
    reportsSetup(dsn, () => privateFactsOf(store.getState().app)),
  );
  if (running) {
    onCaughtError(({ error, area, componentStack }) =>
      adapter.reportCaughtError(error, { area, componentStack }),
    );
  }
}
