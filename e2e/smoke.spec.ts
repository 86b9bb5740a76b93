import { expect, test } from '@playwright/test';

import { collectPageErrors, resetBackend } from './helpers';

test('the web build loads, shows its root view and raises no page error @tablet', async ({
  page,
  request,
}) => {
  await resetBackend(request);
  const errors = collectPageErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeAttached();
  await page.waitForTimeout(1500);
  expect(errors).toEqual([]);
});
