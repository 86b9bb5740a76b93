import { privateFactsOf, reportsSetup, startFieldReports } from '@/app/fieldReports';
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

  it('starts the adapter once per process', () => {
    const adapter: CrashReportsAdapter = {
      startCrashReports: jest.fn(async () => true),
      reportCaughtError: jest.fn(),
    };
    startFieldReports(adapter);
    startFieldReports(adapter);
    expect(adapter.startCrashReports).toHaveBeenCalledTimes(1);
  });
});
