/*
 * Checks how the reporter moves from off to running and what it does with errors at each stage,
 * with a fake library in place of Sentry. A test builds a fake, wraps it in a loader, starts the
 * reports, then either reads back the options given to `init` or reports an error and looks at the
 * fake's calls. The reporter keeps its stage and library in module variables, so a reset before
 * each test keeps one start from blocking the next. The private facts are shared state too, read
 * only when a scrubbing callback runs.
 */
import type { ErrorEvent } from '@sentry/react-native';

import {
  reportCaughtError,
  resetReportsForTests,
  startReports,
  type ReportsSdk,
} from '@/platform/crashReports/reporter';
import type { CrashReportsSetup, PrivateFacts } from '@/platform/crashReports/types';

function fakeSdk() {
  return { init: jest.fn(), captureException: jest.fn(), setTags: jest.fn() };
}

let facts: PrivateFacts;
/**
 * An empty `dsn` selects the path on which nothing is started; the default lets the start go
 * ahead.
 */
function setup(dsn = 'https://k@reports.zuv.test/3'): CrashReportsSetup {
  return {
    dsn,
    release: 'nl.zuv.app@1.2.3+45',
    dist: '45',
    environment: 'production',
    tags: { platform: 'android', 'app.version': '1.2.3', 'app.build': '45' },
    // Reads the variable when called, so facts assigned after the start still reach the callbacks.
    privateFacts: () => facts,
  };
}

/**
 * The loader is a mock itself, so a test can count how often the library was fetched.
 */
function loaderOf(sdk: ReturnType<typeof fakeSdk>) {
  return jest.fn(async () => sdk as unknown as ReportsSdk);
}

/** The options the library was started with. */
function initOptions(sdk: ReturnType<typeof fakeSdk>) {
  // Works only after a start that got as far as `init`; without a recorded call the index fails.
  return sdk.init.mock.calls[0][0] as {
    beforeSend: (event: ErrorEvent) => ErrorEvent | null;
    beforeBreadcrumb: (crumb: object) => object | null;
    [key: string]: unknown;
  };
}

beforeEach(() => {
  // Without this the second test to start the reports would get false, because the stage is no
  // longer `off`.
  resetReportsForTests();
  facts = { secrets: [], names: [] };
  // A failed start warns in development; the stub keeps that out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the start of the reports', () => {
  it('without a DSN loads nothing, and errors caught later go nowhere', async () => {
    const sdk = fakeSdk();
    const load = loaderOf(sdk);
    expect(await startReports(load, setup(''))).toBe(false);
    reportCaughtError(new Error('kapot'), { area: 'Account page' });
    expect(load).not.toHaveBeenCalled();
    expect(sdk.captureException).not.toHaveBeenCalled();
  });

  it('starts the library with the release, build, platform and privacy settings', async () => {
    const sdk = fakeSdk();
    expect(await startReports(loaderOf(sdk), setup())).toBe(true);
    // A partial match: the two callbacks and `maxBreadcrumbs` are also passed but not compared
    // here.
    expect(initOptions(sdk)).toMatchObject({
      dsn: 'https://k@reports.zuv.test/3',
      release: 'nl.zuv.app@1.2.3+45',
      dist: '45',
      environment: 'production',
      sendDefaultPii: false,
      enableNetworkBreadcrumbs: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
    });
    expect(sdk.setTags).toHaveBeenCalledWith({
      platform: 'android',
      'app.version': '1.2.3',
      'app.build': '45',
    });
  });

  it('only the first start counts', async () => {
    const sdk = fakeSdk();
    const load = loaderOf(sdk);
    await startReports(load, setup());
    // The stage is `on` by now, so the call returns before it reaches the loader.
    expect(await startReports(load, setup())).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a library that cannot be loaded leaves the app without reports', async () => {
    const load = jest.fn(async (): Promise<ReportsSdk> => {
      throw new Error('chunk failed');
    });
    expect(await startReports(load, setup())).toBe(false);
    expect(() => reportCaughtError(new Error('later'), { area: 'Home page' })).not.toThrow();
    // A failed load ends in stage `done`, not `off`, so even a working loader gets no second try.
    expect(await startReports(loaderOf(fakeSdk()), setup())).toBe(false);
  });
});

describe('what the library sends', () => {
  it('every report is scrubbed with what the app knows at the moment it is sent', async () => {
    const sdk = fakeSdk();
    await startReports(loaderOf(sdk), setup());
    const { beforeSend } = initOptions(sdk);
    const report = { exception: { values: [{ value: 'Jan de Vries: sessie tok-12345678' }] } };
    // Set after the start, so the test fails if the facts were read once at `init` and kept.
    facts = { secrets: ['tok-12345678'], names: ['Jan de Vries'] };
    expect(beforeSend(report as ErrorEvent)?.exception?.values?.[0].value).toBe(
      '[name]: sessie [redacted]',
    );
  });

  it('every breadcrumb is scrubbed before it is kept', async () => {
    const sdk = fakeSdk();
    await startReports(loaderOf(sdk), setup());
    const { beforeBreadcrumb } = initOptions(sdk);
    // The facts are empty here, so the value goes because it is a query value, not because it is a
    // known secret.
    expect(beforeBreadcrumb({ category: 'fetch', data: { url: '/x?token=abc' } })).toEqual({
      category: 'fetch',
      data: { url: '/x?token=[redacted]' },
    });
  });

  it('a report the scrubber fails on is dropped, never sent as it is', async () => {
    const sdk = fakeSdk();
    await startReports(loaderOf(sdk), setup());
    const { beforeSend, beforeBreadcrumb } = initOptions(sdk);
    // Null facts give the scrubber nothing to read; the callback answers null, which tells Sentry
    // to discard the item.
    facts = null as unknown as PrivateFacts;
    expect(beforeSend({ message: 'jan@zuv.nl' } as ErrorEvent)).toBeNull();
    expect(beforeBreadcrumb({ message: 'jan@zuv.nl' })).toBeNull();
  });
});

describe('errors the app caught itself', () => {
  it('are reported with their area and component stack once the reports run', async () => {
    const sdk = fakeSdk();
    await startReports(loaderOf(sdk), setup());
    const error = new Error('kapot');
    reportCaughtError(error, { area: 'Discounts page', componentStack: '\n at MemberPass' });
    // The area becomes a tag and the stack a `react` context; without a stack `contexts` would be
    // an empty object.
    expect(sdk.captureException).toHaveBeenCalledWith(error, {
      tags: { area: 'Discounts page' },
      contexts: { react: { componentStack: '\n at MemberPass' } },
    });
  });

  it('before the library runs go nowhere', async () => {
    const sdk = fakeSdk();
    reportCaughtError(new Error('vroeg'), { area: 'Home page' });
    await startReports(loaderOf(sdk), setup());
    // Checked after a successful start, which shows that early errors are not queued and sent
    // later.
    expect(sdk.captureException).not.toHaveBeenCalled();
  });

  it('a library that fails to report does not fail the app', async () => {
    const sdk = fakeSdk();
    sdk.captureException.mockImplementation(() => {
      throw new Error('transport');
    });
    await startReports(loaderOf(sdk), setup());
    expect(() => reportCaughtError(new Error('x'), { area: 'Home page' })).not.toThrow();
  });
});
