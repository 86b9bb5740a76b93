import { expect, type BrowserContext, type Page } from '@playwright/test';

import { ACCOUNTS, loginAs } from './helpers';

/** Where the browser says the member is, unless a test sets another place (Gouda). */
export const MEMBER_POSITION = { latitude: 52.0116, longitude: 4.7105 } as const;

/** Lets the app read the device position and puts the browser at `position`. */
export async function grantLocation(
  context: BrowserContext,
  position: { latitude: number; longitude: number } = MEMBER_POSITION,
): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ ...position, accuracy: 10 });
}

/** The logbook's own bar: "TERUG", the title "VANGST" and the cog. */
export function logbookHeader(page: Page) {
  return page.getByTestId('logbook-header');
}

/** Clicks "TERUG" in the logbook's bar. */
export async function logbookBack(page: Page): Promise<void> {
  await logbookHeader(page).getByRole('button', { name: 'TERUG' }).click();
}

/** One tab of the logbook's main page: "Lijst", "Kaart", "Stats" or "Sorteer". */
export function logbookTab(page: Page, label: 'Lijst' | 'Kaart' | 'Stats' | 'Sorteer') {
  return page.getByRole('tab', { name: label });
}

/** The rows of the catch list (each opens the detail page of its catch). */
export function catchRows(page: Page) {
  return page.getByTestId('catch-list-item');
}

/**
 * Opens the logbook through the side menu's "ZUV Logboek", the way a member does, after the
 * app's own login (as jan by default, who has 14 catches). Waits until the logbook's bar shows;
 * the logbook opens on the page and tab it showed last (the main page and its list at first).
 */
export async function openLogbook(page: Page, email: string = ACCOUNTS.jan): Promise<void> {
  await loginAs(page, email);
  await enterLogbook(page);
}

/** From the community layout of a logged-in member: side menu, then "ZUV Logboek". */
export async function enterLogbook(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page
    .getByTestId('side-menu')
    .getByRole('button', { name: 'ZUV Logboek', exact: true })
    .click();
  await expect(logbookHeader(page)).toBeVisible();
}

/** Opens the logbook and waits until its list shows jan's catches. */
export async function openCatchList(page: Page, email: string = ACCOUNTS.jan): Promise<void> {
  await openLogbook(page, email);
  await expect(catchRows(page).first()).toBeVisible();
}
