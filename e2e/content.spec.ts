/*
 * Plays a visitor, and in one test a logged-in member, through the home, tabs, menu pages, search
 * and item pages, checking what the page shows and, in many tests, which requests the backend
 * recorded. The backend is reset before each test, which the exact request counts rely on. Tests
 * start from the home through a shared helper and then move by clicks, so the app keeps running
 * between screens. Fixed waits appear just around scrolling; elsewhere retrying expectations or
 * polls absorb the delay.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  ACCOUNTS,
  addFault,
  backendRequests,
  cardInView,
  loginAs,
  resetBackend,
  scrollTop,
} from './helpers';

/**
 * Has to follow the app's own wording, since the last test finds the banner by this text.
 */
const BANNER = 'Het lijkt erop dat je geen internet verbinding hebt. Controleer je verbinding.';

/**
 * Waiting for the featured card means callers can go straight to tabs and rows. The first load
 * gets up to 15 seconds.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('featured-card')).toBeVisible({ timeout: 15_000 });
}

/**
 * A string name matches as a substring, ignoring case, so several buttons may fit; without first()
 * Playwright's strict mode would refuse the click.
 */
async function openMenuEntry(page: Page, name: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name }).first().click();
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the home shows the featured card and each kind of group @tablet', async ({ page }) => {
  await openHome(page);
  await expect(page.getByTestId('header-carousel')).toBeVisible();
  await expect(page.getByTestId('slider-row').first()).toBeAttached();
  await expect(page.getByTestId('article-slider').first()).toBeAttached();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
});

test('a card opens its item page with picture, title and body @slow', async ({ page }) => {
  await openHome(page);
  // nth counts from zero, so this is the second button in the row. Its label is read before the
  // click, while the card is still on screen.
  const card = page.getByTestId('slider-row').first().getByRole('button').nth(1);
  const title = (await card.getAttribute('aria-label')) ?? '';
  await card.click();
  const frame = page.frameLocator('iframe');
  await expect(frame.locator('img.size-full')).toBeAttached();
  // Compares the first ten characters, ignoring case: a card labelled "Karpervissen in mei" needs
  // a heading that contains "Karperviss".
  await expect(frame.locator('h1')).toHaveText(new RegExp(title.slice(0, 10), 'i'));
  await expect(frame.locator('body')).not.toBeEmpty();
  await page.getByRole('button', { name: 'TERUG' }).click();
  await expect(page.getByTestId('featured-card')).toBeVisible();
});

test('a premium item shows the gate to a visitor and INLOGGEN opens the login page', async ({
  page,
  request,
}) => {
  await openHome(page);
  // In the seed every "Boilies & partikels" item is members-only.
  await page.getByRole('tab', { name: 'Artikelen' }).click();
  // The pattern is anchored at the start alone, so whatever follows the subject in the card's name
  // may vary.
  await page
    .getByTestId('articles-tab')
    .getByRole('button', { name: /^Boilies & partikels/ })
    .first()
    .click();
  await expect(page.getByTestId('members-only-gate')).toBeVisible();
  await expect(page.getByRole('button', { name: 'INLOGGEN' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'WORD MEMBER' })).toBeVisible();
  expect((await backendRequests(request, 'zuvapp/v1/item/')).length).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'INLOGGEN' }).click();
  await expect(page.getByRole('button', { name: 'TERUG' })).toBeVisible();
  await expect(page.getByText('Login', { exact: false }).first()).toBeVisible();
});

test('the tabs switch and fetch their lists', async ({ page, request }) => {
  await openHome(page);
  for (const [tab, path, testId] of [
    ['Series', 'zuv/v1/series', 'series-tab'],
    ['Video', 'zuv/v1/videos', 'video-tab'],
    ['Artikelen', 'zuv/v1/articles', 'articles-tab'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByTestId(testId)).toBeVisible();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    // Polled because the panel can be visible before the backend has recorded the request.
    await expect.poll(async () => (await backendRequests(request, path)).length).toBeGreaterThan(0);
  }
});

test('grids have three columns on a phone and four on a tablet @tablet', async ({ page }) => {
  await openHome(page);
  await page.getByRole('tab', { name: 'Artikelen' }).click();
  const firstRow = page.getByTestId('card-grid-row').first();
  await expect(firstRow).toBeVisible();
  // viewportSize() is null when the browser has no fixed viewport; 390 then counts as a phone. A
  // width of 390 expects 3 cards, and 600 already expects 4, so the first row must be a full one.
  const width = page.viewportSize()?.width ?? 390;
  await expect(firstRow.getByRole('button')).toHaveCount(width >= 600 ? 4 : 3);
});

test('"ZUV Openbaar" pages through the feed by scrolling @slow', async ({ page, request }) => {
  await openHome(page);
  await openMenuEntry(page, 'ZUV Openbaar');
  await expect(page.getByTestId('feed-screen')).toBeVisible();
  // One request before any scrolling shows that the later pages come from the scrolling below.
  await expect.poll(async () => (await backendRequests(request, 'zuvapp/v1/all')).length).toBe(1);
  const feed = page.getByTestId('feed-screen');
  for (let i = 0; i < 8; i++) {
    // Wheel input goes to whatever lies under the mouse, so the pointer has to be over the feed
    // first. The pause gives a next page time to arrive before the next turn.
    await feed.hover();
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(300);
  }
  await expect
    .poll(async () => (await backendRequests(request, 'zuvapp/v1/all')).map((r) => r.query.page))
    .toContain('2');
  // No page may be fetched twice: pages 1, 2, 3 give a set of 3 for 3 requests, while 1, 2, 2
  // would give 2 for 3 and fail.
  const pages = (await backendRequests(request, 'zuvapp/v1/all')).map((r) => r.query.page);
  expect(new Set(pages).size).toBe(pages.length);
});

test("the feed draws the rows around the view only, and an item's back returns to its place @slow", async ({
  page,
  request,
}) => {
  await openHome(page);
  await openMenuEntry(page, 'ZUV Openbaar');
  const feed = page.getByTestId('feed-screen');
  await expect(feed.getByRole('button').first()).toBeVisible();
  // Stops once the feed is 6000 pixels down; the limit of 40 turns keeps a feed that no longer
  // grows from looping on, and leaves the failure to the check after it.
  for (let i = 0; i < 40 && (await scrollTop(feed)) < 6000; i++) {
    await feed.hover();
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(150);
  }
  await expect.poll(() => scrollTop(feed)).toBeGreaterThan(6000);
  const pages = (await backendRequests(request, 'zuvapp/v1/all')).length;
  expect(pages).toBeGreaterThanOrEqual(5);
  // The rows in sight are drawn, and far fewer tiles than have arrived.
  await expect.poll(() => cardInView(feed)).not.toBe('');
  // Counts 12 tiles for each page requested: after 5 requests 60 have arrived, and fewer than 30
  // buttons may be drawn.
  expect(await feed.getByRole('button').count()).toBeLessThan((pages * 12) / 2);

  // The scrolling must have come to rest first, because the offset and the card name read here are
  // what the return is compared with.
  await page.waitForTimeout(300);
  const offset = await scrollTop(feed);
  const name = await cardInView(feed);
  await feed.getByRole('button', { name, exact: true }).click();
  await expect(page.getByTestId('item-page')).toBeVisible();
  await page.getByRole('button', { name: 'TERUG' }).click();
  // Polls until the position is restored, then checks the upper side once. With an offset of 6100,
  // anything between 6095 and 6105 passes.
  await expect.poll(() => scrollTop(page.getByTestId('feed-screen'))).toBeGreaterThan(offset - 5);
  expect(await scrollTop(page.getByTestId('feed-screen'))).toBeLessThan(offset + 5);
  await expect.poll(() => cardInView(page.getByTestId('feed-screen'))).toBe(name);
});

test('a series card opens its collection and "Terug" returns to the Series tab', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('tab', { name: 'Series' }).click();
  await page.getByTestId('series-tab').getByRole('button').first().click();
  await expect(page.getByTestId('collection-series')).toBeVisible();
  await expect(page.getByText('AFLEVERINGEN', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Terug' }).click();
  await expect(page.getByTestId('series-tab')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Series' })).toHaveAttribute('aria-selected', 'true');
});

test('a popular slider title opens the top 100', async ({ page, request }) => {
  await openHome(page);
  // The seeded home has a "Populair" row whose group leads on by its "popular" content.
  await page
    .getByTestId('slider-row')
    .getByRole('button', { name: 'Populair', exact: true })
    .click();
  await expect(page.getByTestId('top100-screen')).toBeVisible();
  await expect(page.getByText('TOP 100', { exact: true })).toBeVisible();
  // Exactly one, so a screen that fetched its list twice on opening would fail.
  expect((await backendRequests(request, 'community/top100')).length).toBe(1);
});

test('the subjects dropdown selects and remembers a subject', async ({ page, request }) => {
  await openHome(page);
  await openMenuEntry(page, 'Onderwerpen');
  const field = page.getByRole('button', { name: 'Onderwerp kiezen' });
  await expect(field).toContainText('Boilies');
  await field.click();
  await page.getByRole('menuitemradio', { name: 'Rigs' }).click();
  await expect(field).toContainText('Rigs');
  // Ties the choice to its data: picking "Rigs" must request subject 22, beyond changing the
  // field's text.
  await expect
    .poll(async () => (await backendRequests(request, 'community/subjects/22')).length)
    .toBeGreaterThan(0);
  // Leaves and comes back by clicks without a reload, so this covers remembering within a running
  // app.
  await page.getByRole('button', { name: 'Home' }).first().click();
  await openMenuEntry(page, 'Onderwerpen');
  await expect(page.getByRole('button', { name: 'Onderwerp kiezen' })).toContainText('Rigs');
});

test('search shows hits and filters, no hits, and clearing empties it', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Zoeken' }).click();
  // Accepts the field by its searchbox role or by its label. Both can match at once, hence first()
  // at each use.
  const field = page.getByRole('searchbox', { name: 'Zoeken' }).or(page.getByLabel('Zoeken'));
  await field.first().fill('karper');
  await field.first().press('Enter');
  await expect(page.getByText('FILTER RESULTATEN:')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Video \(\d+\)$/ })).toBeVisible();
  // Checked after the Video filter is visible, so the absence is judged on drawn filters and not
  // on a page still searching.
  await expect(page.getByRole('button', { name: /^Serie \(/ })).toHaveCount(0);
  await field.first().fill('qqqzzzgeenhits');
  await field.first().press('Enter');
  await expect(page.getByText('Geen resultaten gevonden.')).toBeVisible();
  await page.getByRole('button', { name: 'Zoekterm wissen' }).click();
  // The message was seen before the clearing, which makes its absence here a result of it.
  await expect(page.getByText('Geen resultaten gevonden.')).toHaveCount(0);
  await page.getByRole('button', { name: 'TERUG' }).click();
  await expect(page.getByTestId('featured-card')).toBeVisible();
});

test('a viewed item shows "Bekeken" after a member opened it', async ({ page }) => {
  await loginAs(page, ACCOUNTS.jan);
  await openHome(page);
  await page.getByRole('tab', { name: 'Artikelen' }).click();
  const card = page.getByTestId('articles-tab').getByRole('button').first();
  await card.click();
  await expect(page.getByTestId('item-page')).toBeVisible();
  await page.getByRole('button', { name: 'TERUG' }).click();
  await expect(page.getByTestId('articles-tab').getByText('Bekeken').first()).toBeVisible();
});

test('a failing list shows the network banner and keeps the old content', async ({
  page,
  request,
}) => {
  await openHome(page);
  await page.getByRole('tab', { name: 'Artikelen' }).click();
  await expect(page.getByTestId('card-grid-row').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  // The fault comes after one good load, so the second visit has rows to keep while its own
  // request gets a 500. Added earlier, it would leave no old content for the last check.
  await addFault(request, { route: 'zuv/v1/articles', kind: 'status', status: 500 });
  await page.getByRole('tab', { name: 'Artikelen' }).click();
  await expect(page.getByText(BANNER)).toBeVisible();
  await expect(page.getByTestId('card-grid-row').first()).toBeVisible();
});
