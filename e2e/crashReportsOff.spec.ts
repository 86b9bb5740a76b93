import { expect, test } from './fixtures';
import { ACCOUNTS, backendRequests, loginAs, resetBackend } from './helpers';
import { breakTheMemberPass, envelopes, openTheMemberPass } from './reportHelpers';

/** The web build of every other test has no DSN: nothing of the crash reports is there. */
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('a build without a crash-report address', () => {
  test('loads nothing of the reports and sends nothing when a page fails', async ({
    page,
    request,
  }) => {
    const scripts: Promise<string>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.text());
    });
    await breakTheMemberPass(page);
    await loginAs(page, ACCOUNTS.jan);
    await openTheMemberPass(page);
    // The reports would start once the page is idle: let it be, and the network too.
    await page.waitForLoadState('networkidle');
    await page.evaluate(
      () => new Promise((resolve) => requestIdleCallback(() => resolve(null), { timeout: 5000 })),
    );
    await page.waitForLoadState('networkidle');

    expect(scripts.length).toBeGreaterThan(0);
    for (const script of await Promise.all(scripts)) expect(script).not.toMatch(/sentry/i);
    expect(await envelopes(request)).toEqual([]);
    expect(await backendRequests(request, '/api/1/envelope')).toEqual([]);
  });
});
