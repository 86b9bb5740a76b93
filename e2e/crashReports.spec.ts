import { expect, test } from './fixtures';
import { ACCOUNTS, loginAs, resetBackend } from './helpers';
import {
  breakTheMemberPass,
  envelopes,
  events,
  openTheMemberPass,
  sessionToken,
} from './reportHelpers';

/**
 * Crash reports of a build with a DSN, built for these tests (e2e/webBuild.ts). The DSN is
 * relative to the page's origin, so that the one build reports to each worker's own backend,
 * which records what arrives.
 */
test.use({ webBuildEnv: { name: 'reports', env: { EXPO_PUBLIC_SENTRY_DSN: 'zuvreports@/1' } } });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('a build with a crash-report address', () => {
  test("a page that fails to draw is reported once, without the member's token, e-mail or name", async ({
    page,
    request,
  }) => {
    await breakTheMemberPass(page);
    await loginAs(page, ACCOUNTS.jan);
    const token = await sessionToken(page);
    expect(token.length).toBeGreaterThanOrEqual(16);
    // A page that shows the member's name and e-mail address, on the way.
    await page.getByRole('button', { name: 'Account' }).click();
    await expect(page.getByText('jan@zuv.nl')).toBeVisible();
    await page.getByRole('button', { name: 'TERUG' }).click();
    await openTheMemberPass(page);

    await expect
      .poll(async () => events(await envelopes(request)).length, { timeout: 20_000 })
      .toBe(1);
    const received = await envelopes(request);
    const [report] = events(received);
    expect(received.every((e) => e.project === '1')).toBe(true);
    expect(report.payload).toMatchObject({
      platform: 'javascript',
      release: 'nl.zuv.app@1.0.0+1',
      dist: '1',
      tags: { platform: 'web', 'app.version': '1.0.0', 'app.build': '1', area: 'Discounts page' },
    });
    const exception = (report.payload.exception as { values: { value: string }[] }).values[0];
    expect(exception.value).toBe(
      'De pas van [name] ([e-mail]) kan niet getoond worden: [redacted], ' +
        `${new URL(page.url()).origin}/members/api/session?token=[redacted]`,
    );
    // The steps before it, the developers' line about the page among them.
    expect(JSON.stringify(report.payload.breadcrumbs)).toContain(
      'The Discounts page could not be drawn',
    );

    const everything = received.map((e) => e.raw).join('\n');
    expect(everything).not.toContain(token);
    expect(everything).not.toContain('jan@zuv.nl');
    expect(everything).not.toMatch(/\bjan\b/i);
    expect(everything).not.toMatch(/vries/i);
  });
});

test.describe('errors nobody caught', () => {
  test('an unhandled rejection is reported with the version, build and platform', async ({
    page,
    request,
  }) => {
    await loginAs(page, ACCOUNTS.jan);
    const token = await sessionToken(page);
    // Once the reports run (the page idle and their code there), a promise fails unhandled.
    await expect
      .poll(() => page.evaluate(() => '__SENTRY__' in window), { timeout: 20_000 })
      .toBe(true);
    await page.evaluate((secret) => {
      void Promise.reject(new Error(`Verzoek mislukt: /members/api/session?token=${secret}`));
    }, token);

    await expect
      .poll(async () => events(await envelopes(request)).length, { timeout: 20_000 })
      .toBe(1);
    const [report] = events(await envelopes(request));
    expect(report.payload).toMatchObject({
      release: 'nl.zuv.app@1.0.0+1',
      tags: { platform: 'web', 'app.version': '1.0.0', 'app.build': '1' },
    });
    const exception = (
      report.payload.exception as { values: { value: string; mechanism: { type: string } }[] }
    ).values[0];
    expect(exception.mechanism.type).toMatch(/unhandledrejection/);
    expect(exception.value).toBe('Verzoek mislukt: /members/api/session?token=[redacted]');
    expect(JSON.stringify(report)).not.toContain(token);
  });
});
