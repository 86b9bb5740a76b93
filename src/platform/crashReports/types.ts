import type { PrivateFacts } from './scrub';

export type { PrivateFacts } from './scrub';

/** How the reports of this run are set up; the app gives it once, at start. */
export interface CrashReportsSetup {
  /** Where reports go (a Sentry DSN); empty: no reports, and the library is never loaded. */
  dsn: string;
  /** "nl.zuv.app@1.4.2+57": the version and build that runs. */
  release: string;
  /** The build number alone. */
  dist: string;
  /** "production" or "development". */
  environment: string;
  /** Sent with every report: the platform, the version, the build number. */
  tags: Readonly<Record<string, string>>;
  /** What must not leave the device, read at the moment of each report and breadcrumb. */
  privateFacts: () => PrivateFacts;
}

/** Where an error that the app caught itself happened. */
export interface CaughtErrorContext {
  /** The area that failed ("Account page"). */
  area: string;
  /** React's component stack of a drawing that failed. */
  componentStack?: string;
}

export interface CrashReportsAdapter {
  /**
   * Starts the reports of uncaught errors, unhandled rejections and native crashes (the latter
   * on phones only). Resolves with false, and loads nothing, without a DSN; also false when the
   * library could not be loaded or started. Only the first call counts.
   */
  startCrashReports(setup: CrashReportsSetup): Promise<boolean>;
  /**
   * Reports an error the app caught itself (a page that could not be drawn); does nothing
   * before the start has completed or without reports.
   */
  reportCaughtError(error: unknown, context: CaughtErrorContext): void;
}
