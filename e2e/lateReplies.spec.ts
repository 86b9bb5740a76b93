import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { addFault, backendRequests, resetBackend } from './helpers';

// A slow reply (the backend's delay fault on the first request of a route) overtaken by the
// member's next tap: only what was asked for last opens, also after the slow reply came.

const SLOW_MS = 4000;

async function openTab(page: Page, tab: 'Video' | 'Series') {
  await page.goto('/');
  await expect(page.getByTestId('featured-card')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: tab }).click();
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('an item tapped while the one tapped before is slow stays, when the slow reply comes', async ({
  page,
  request,
}) => {
  await openTab(page, 'Video');
  const cards = page.getByTestId('video-tab').getByRole('button');
  await expect(cards.nth(1)).toBeVisible();
  await addFault(request, {
    route: 'zuvapp/v1/item/',
    kind: 'delay',
    delayMs: SLOW_MS,
    once: true,
  });
  await cards.nth(0).click();
  await cards.nth(1).click();
  await expect(page.getByTestId('item-page')).toBeVisible();
  await expect(page).toHaveURL(/\/item\/\d+$/);
  const shown = page.url();
  const title = await page.title();

  // Both replies have come, and the slow one had time to be drawn.
  await expect.poll(async () => (await backendRequests(request, 'zuvapp/v1/item/')).length).toBe(2);
  await page.waitForTimeout(SLOW_MS + 1000);
  expect(page.url()).toBe(shown);
  await expect(page).toHaveTitle(title);
  await expect(page.getByTestId('item-page')).toBeVisible();

  // "TERUG" leads to the grid the two were tapped on.
  await page.getByRole('button', { name: 'TERUG' }).click();
  await expect(page).toHaveURL(/\/video$/);
});

test('a series tapped after a slow one shows its own episodes, not the slow one’s', async ({
  page,
  request,
}) => {
  await openTab(page, 'Series');
  const cards = page.getByTestId('series-tab').getByRole('button');
  await expect(cards.nth(1)).toBeVisible();
  const second = (await cards.nth(1).getAttribute('aria-label')) ?? '';
  await addFault(request, { route: 'zuv/v1/series/', kind: 'delay', delayMs: SLOW_MS, once: true });
  await cards.nth(0).click();
  await expect(page.getByTestId('collection-series')).toBeVisible();
  await page.getByRole('button', { name: 'Terug', exact: true }).click();
  await cards.nth(1).click();
  const collection = page.getByTestId('collection-series');
  await expect(collection).toBeVisible();
  await expect(page).not.toHaveTitle('Serie — ZUV');
  const title = await page.title();
  expect(title.toLowerCase()).toContain(second.toLowerCase().slice(0, 8));

  await page.waitForTimeout(SLOW_MS + 1000);
  await expect(page).toHaveTitle(title);
});
