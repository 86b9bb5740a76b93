/*
 * Opens the app in a browser and fails on uncaught page errors or, in the walk as a logged-in
 * member, on console warnings too. Both tests reset the backend, start collecting before the app
 * is opened, and compare the lists with empty ones only at the end.
 */
import { expect, test } from './fixtures';

import { ACCOUNTS, collectPageErrors, loginAs, resetBackend } from './helpers';

test('the web build loads, shows its root view and raises no page error @tablet @slow', async ({
  page,
  request,
}) => {
  await resetBackend(request);
  const errors = collectPageErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeAttached();
  // Errors from late timers or requests, after the root is attached, still count.
  await page.waitForTimeout(1500);
  expect(errors).toEqual([]);
});

test('walking the main screens writes no warning or error to the browser console', async ({
  page,
  request,
}) => {
  await resetBackend(request);
  const messages: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'warning' || msg.type() === 'error') messages.push(msg.text());
  });
  const errors = collectPageErrors(page);
  await loginAs(page, ACCOUNTS.jan);
  for (const tab of ['Artikelen', 'Video', 'Series']) {
    await page.getByRole('tab', { name: tab }).click();
    await page.waitForTimeout(400);
  }
  await page.getByRole('button', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Apparaten' }).click();
  await page.waitForTimeout(400);
  // A full load: start-up runs again, and the page's listeners outlive the navigation.
  await page.goto('/');
  await page.getByRole('button', { name: 'Menu' }).waitFor();
  await page.getByRole('button', { name: 'Zoeken' }).click();
  await page.waitForTimeout(400);
  expect(errors).toEqual([]);
  expect(messages).toEqual([]);
});
