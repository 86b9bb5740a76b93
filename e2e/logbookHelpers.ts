import { expect, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';

import { ACCOUNTS, backendRequests, loginAs, type RecordedRequest } from './helpers';

/** The logbook's button that opens the add page. */
export const ADD = 'Voeg een nieuwe vangst toe';

/**
 * A photo of `width` x `height` drawn by the browser (blue with a gold block), as PNG or, with
 * `type`, as a JPEG.
 */
export async function drawnPhoto(
  page: Page,
  width: number,
  height: number,
  type: 'image/png' | 'image/jpeg' = 'image/png',
): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ([w, h, as]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.fillStyle = '#2e6b8f';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#e3a825';
      context.fillRect(w / 4, (h * 2) / 9, w / 2, (h * 5) / 9);
      return canvas.toDataURL(as, 0.9);
    },
    [width, height, type] as const,
  );
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/**
 * Puts a drawn photo (800 x 600) into the first photo slot of the open add page, from the
 * library: "Foto 1 toevoegen", "Kies een foto", the file; waits until the slot shows it.
 */
export async function chooseFirstPhoto(page: Page): Promise<void> {
  const file = await drawnPhoto(page, 800, 600);
  await page.getByRole('button', { name: 'Foto 1 toevoegen' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('dialog', { name: 'Selecteer foto' })
    .getByRole('button', { name: 'Kies een foto' })
    .click();
  await (await chooser).setFiles({ name: 'karper.png', mimeType: 'image/png', buffer: file });
  await expect(page.getByRole('button', { name: 'Foto 1 vervangen' })).toBeVisible();
}

/** The create and photo requests the backend received (the list reads are left out). */
export async function catchWrites(request: APIRequestContext): Promise<RecordedRequest[]> {
  const all = await backendRequests(request, '/members/api/catches/');
  return all.filter((r) => r.method === 'POST' && !r.path.includes('autofill'));
}

export const isCreate = (r: RecordedRequest) => /\/catches\/items$/.test(r.path);
export const isNewPhotos = (r: RecordedRequest) => /\/catches\/images$/.test(r.path);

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

/** A catch as the backend holds it (the fields the tests read). */
export type StoredCatch = {
  id: number;
  uuid: string;
  type: string;
  weight: number;
  time_of_catch: string;
  localised_date: string;
  localised_date_small: string;
  lake: string;
  image_urls: string[];
  [weather: `weather_${string}`]: unknown;
};

/** The catches of jan as the backend holds them, newest first. */
export async function storedCatches(request: APIRequestContext): Promise<StoredCatch[]> {
  // The app's own list requests carry jan's session token.
  const reads = await backendRequests(request, '/catches/items/user/');
  const token = reads.map((r) => r.query.token).find(Boolean);
  if (!token) throw new Error('no list request with a token yet');
  const res = await request.get(`/members/api/catches/items/user/noid?token=${token}`);
  return (await res.json()) as StoredCatch[];
}

/** From the logbook's main or detail page: the add page, ready to be filled in. */
export async function openAddPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: ADD }).click();
  await expect(page.getByRole('button', { name: 'Sla vangst op' })).toBeVisible();
}

/**
 * The place of the catch on the form: the picker opened ("Locatie instellen", or "Bewerk
 * locatie" once a place is set), a tap on the map, the marker, then "Gebruik deze locatie".
 */
export async function choosePlaceOnMap(page: Page, at = { x: 150, y: 300 }): Promise<void> {
  await page.getByRole('button', { name: /^(Locatie instellen|Bewerk locatie)$/ }).click();
  const map = page.getByTestId('map-picker');
  await expect(map).toBeVisible();
  await map.getByLabel('Kaart om een locatie te kiezen').click({ position: at });
  await expect(map.getByRole('button', { name: 'Gekozen locatie' })).toBeVisible();
  await map.getByRole('button', { name: 'Gebruik deze locatie' }).click();
  await expect(map).toHaveCount(0);
  await expect(page.getByText('Locatie ingesteld')).toBeVisible();
}
