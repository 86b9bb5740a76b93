import type { ErrorEvent } from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent } from './scrub';
import type { CaughtErrorContext, CrashReportsSetup } from './types';

/** The part of Sentry's React Native SDK the reports use. */
export type ReportsSdk = Pick<
  typeof import('@sentry/react-native'),
  'init' | 'captureException' | 'setTags'
>;

type Phase = 'off' | 'loading' | 'on' | 'done';

let phase: Phase = 'off';
let sdk: ReportsSdk | null = null;

/**
 * Both sides' start: without a DSN nothing is loaded. The library is loaded with `load` (an
 * `import()` of the adapter's side, so that it is a chunk of its own on the web), started with
 * the scrubber in front of everything it keeps or sends, and given the version, build and
 * platform for every report (on phones they reach the native crash reports too).
 */
export async function startReports(
  load: () => Promise<ReportsSdk>,
  setup: CrashReportsSetup,
): Promise<boolean> {
  if (phase !== 'off' || setup.dsn === '') return false;
  phase = 'loading';
  try {
    const library = await load();
    library.init({
      dsn: setup.dsn,
      release: setup.release,
      dist: setup.dist,
      environment: setup.environment,
      sendDefaultPii: false,
      // Scrubbed here, never sent as they are; a scrubber that fails drops the report.
      beforeSend: (event: ErrorEvent) => {
        try {
          return scrubEvent(event, setup.privateFacts());
        } catch {
          return null;
        }
      },
      beforeBreadcrumb: (crumb) => {
        try {
          return scrubBreadcrumb(crumb, setup.privateFacts());
        } catch {
          return null;
        }
      },
      // The iOS SDK's own request breadcrumbs would carry the addresses past the scrubber (the
      // JavaScript side records every request already, scrubbed).
      enableNetworkBreadcrumbs: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
      maxBreadcrumbs: 50,
    });
    library.setTags({ ...setup.tags });
    sdk = library;
    phase = 'on';
    return true;
  } catch (error) {
    phase = 'done';
    if (__DEV__) console.warn('Crash reports could not be started', error);
    return false;
  }
}

function capture(library: ReportsSdk, error: unknown, context: CaughtErrorContext): void {
  try {
    library.captureException(error, {
      tags: { area: context.area },
      contexts: context.componentStack ? { react: { componentStack: context.componentStack } } : {},
    });
  } catch {
    // A report that cannot be made is no reason to fail further.
  }
}

export function reportCaughtError(error: unknown, context: CaughtErrorContext): void {
  if (phase === 'on' && sdk) capture(sdk, error, context);
}

/** Tests only: back to before the start. */
export function resetReportsForTests(): void {
  phase = 'off';
  sdk = null;
}
