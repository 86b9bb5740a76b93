import { privateFactsOf, reportsSetup } from '@/app/fieldReports';
import type { CrashReportsAdapter } from '@/platform/crashReports';
import { NO_MEMBER, type MemberInfo } from '@/store/types';

jest.mock('@/platform/appVersion', () => ({
  installedVersion: () => '1.4.2',
  installedBuild: () => '57',
}));

describe('what a report must not carry', () => {
  it.each<[string, string, MemberInfo, { secrets: string[]; names: string[] }]>([
    ['nobody logged in', '', NO_MEMBER, { secrets: [], names: [] }],
    [
      'a logged-in member',
      'sess-token-1',
      { first_name: 'Jan', last_name: 'de Vries', token: 'record-token-2' },
      { secrets: ['sess-token-1', 'record-token-2'], names: ['Jan', 'de Vries', 'Jan de Vries'] },
    ],
    [
      'a member record without a surname',
      'sess-token-1',
      { first_name: ' Klaas ', last_name: 7 as unknown as string },
      { secrets: ['sess-token-1'], names: ['Klaas', 'Klaas'] },
    ],
  ])('%s', (_label, sessionToken, memberInfo, expected) => {
    expect(privateFactsOf({ sessionToken, memberInfo })).toEqual(expected);
  });
});

describe('the setup of the reports', () => {
  it('names the release by the app id, version and build, and tags the platform', () => {
    const facts = () => ({ secrets: [], names: [] });
    expect(reportsSetup('https://k@r.zuv.test/3', facts, 'ios')).toEqual({
      dsn: 'https://k@r.zuv.test/3',
      release: 'nl.zuv.app@1.4.2+57',
      dist: '57',
      environment: 'development',
      tags: { platform: 'ios', 'app.version': '1.4.2', 'app.build': '57' },
      privateFacts: facts,
    });
  });
});

describe('the start', () => {
  function adapter(running: boolean) {
    return {
      startCrashReports: jest.fn(async () => running),
      reportCaughtError: jest.fn(),
    } satisfies CrashReportsAdapter;
  }

  /** Fresh copies of the module and the channel of caught errors: it starts once per process. */
  function fresh() {
    let start!: typeof import('@/app/fieldReports').startFieldReports;
    let report!: typeof import('@/lib/caughtErrors').reportCaughtError;
    jest.isolateModules(() => {
      start =
        jest.requireActual<typeof import('@/app/fieldReports')>(
          '@/app/fieldReports',
        ).startFieldReports;
      report =
        jest.requireActual<typeof import('@/lib/caughtErrors')>(
          '@/lib/caughtErrors',
        ).reportCaughtError;
    });
    return { start, reportCaughtError: report };
  }

  it('starts the reports once, with what the store holds at each report', async () => {
    const { start } = fresh();
    const reports = adapter(true);
    await start(reports, 'https://k@r.zuv.test/3');
    await start(reports, 'https://k@r.zuv.test/3');
    expect(reports.startCrashReports).toHaveBeenCalledTimes(1);
    const [setup] = reports.startCrashReports.mock.calls[0] as unknown as [
      { dsn: string; privateFacts: () => unknown },
    ];
    expect(setup.dsn).toBe('https://k@r.zuv.test/3');
    expect(setup.privateFacts()).toEqual({ secrets: [], names: [] });
  });

  it('once the reports run, errors the app caught go to them, those from before too', async () => {
    const { start, reportCaughtError } = fresh();
    reportCaughtError({ error: 'vroeg', area: 'Home page' });
    const reports = adapter(true);
    await start(reports, 'https://k@r.zuv.test/3');
    reportCaughtError({ error: 'later', area: 'Discounts page', componentStack: '\n at X' });
    expect(reports.reportCaughtError.mock.calls).toEqual([
      ['vroeg', { area: 'Home page', componentStack: undefined }],
      ['later', { area: 'Discounts page', componentStack: '\n at X' }],
    ]);
  });

  it('reports that could not start leave the caught errors where they are', async () => {
    const { start, reportCaughtError } = fresh();
    const reports = adapter(false);
    await start(reports, 'https://k@r.zuv.test/3');
    reportCaughtError({ error: 'x', area: 'Home page' });
    expect(reports.reportCaughtError).not.toHaveBeenCalled();
  });
});
