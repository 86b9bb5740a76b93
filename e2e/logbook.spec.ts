import { expect, test } from '@playwright/test';

import { collectPageErrors, resetBackend } from './helpers';
import { catchRows, grantLocation, logbookHeader, logbookTab, openCatchList } from './logbookHelpers';

test.beforeEach(async ({ request, context }) => {
  await resetBackend(request);
  await grantLocation(context);
});

test.describe('the catch list', () => {
  test('"ZUV Logboek" opens the list with jan\'s catches', async ({ page }) => {
    const errors = collectPageErrors(page);
    await openCatchList(page);
    await expect(logbookHeader(page).getByText('VANGST')).toBeVisible();
    await expect(logbookTab(page, 'Lijst')).toHaveAttribute('aria-selected', 'true');
    await expect(catchRows(page)).not.toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
