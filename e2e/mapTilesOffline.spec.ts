import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { backendRequests, resetBackend } from './helpers';
import { catchRows, grantLocation, logbookTab, openCatchList } from './logbookHelpers';

// The map of the member's own waters without signal: the catch list is read online once (the
// map is never opened), the service worker keeps the tiles around jan's places, and with the
// browser offline the map and the location picker draw them. A tile that was not kept leaves
// the map's background colour.

/** One of jan's places (Reeuwijkse Plassen), where the browser says he is. */
const AT_THE_WATER = { latitude: 52.0471, longitude: 4.7355 };

test.beforeEach(async ({ request, context }) => {
  await resetBackend(request);
  await grantLocation(context, AT_THE_WATER);
});

async function waitForWorker(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.active?.state === 'activated';
        }),
      { timeout: 30_000, message: 'the service worker did not take over' },
    )
    .toBe(true);
}

/** The addresses of the tiles the service worker keeps. */
function keptTiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    if (!(await caches.has('zuv-map-tiles'))) return [];
    const keys = await (await caches.open('zuv-map-tiles')).keys();
    return keys.map((request) => request.url).filter((url) => url.includes('/tiles/'));
  });
}

/** Until the kept tiles stop growing (the worker's run is done). */
async function keptTilesSettled(page: Page): Promise<string[]> {
  let last = -1;
  let tiles: string[] = [];
  await expect
    .poll(
      async () => {
        tiles = await keptTiles(page);
        const settled = tiles.length > 0 && tiles.length === last;
        last = tiles.length;
        return settled;
      },
      { timeout: 60_000, intervals: [1000] },
    )
    .toBe(true);
  return tiles;
}

/** What the map's tile pictures show: drawn tiles (from /tiles/) and blank ones. */
async function tilePictures(page: Page, host: string) {
  return page.evaluate((testId) => {
    const map = document.querySelector(`[data-testid="${testId}"]`);
    const images = [...(map?.querySelectorAll('img.leaflet-tile') ?? [])] as HTMLImageElement[];
    return {
      drawn: images.filter((i) => i.complete && i.naturalWidth >= 256 && i.src.includes('/tiles/'))
        .length,
      blank: images.filter((i) => i.src.startsWith('data:image/gif')).length,
      broken: images.filter((i) => i.complete && i.naturalWidth === 0).length,
      loading: images.filter((i) => !i.complete).length,
    };
  }, host);
}

/** Until the map shows at least four tiles, every one drawn from the kept ones. */
async function allTilesDrawn(page: Page, host: string): Promise<void> {
  await expect
    .poll(
      async () => {
        const tiles = await tilePictures(page, host);
        return { ...tiles, enough: tiles.drawn >= 4 };
      },
      { timeout: 15_000 },
    )
    .toMatchObject({ broken: 0, blank: 0, loading: 0, enough: true });
}

test('after only the list was read online, the map and the picker draw jan’s waters offline @slow', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(120_000);
  await openCatchList(page);
  await waitForWorker(page);
  const kept = await keptTilesSettled(page);
  // The map and the picker at their opening zooms and nearer, around each of jan's places.
  const zooms = new Set(kept.map((url) => Number(/\/tiles\/(\d+)\//.exec(url)?.[1])));
  for (const z of [9, 10, 11, 12, 13, 14]) expect(zooms).toContain(z);
  // The map was never opened: every tile came from the worker's own run, none twice.
  const asked = (await backendRequests(request)).filter((r) => r.path.startsWith('/tiles/'));
  expect(asked.length).toBe(kept.length);

  // No signal; the browser's own cache is emptied, so what shows is what the worker kept.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  await context.setOffline(true);

  await logbookTab(page, 'Kaart').click();
  await expect(page.getByTestId('catch-map')).toBeVisible();
  await allTilesDrawn(page, 'catch-map');

  // Out level by level: down to 8 (one level beyond the picker's) every level was kept; at
  // 7 nothing was, and the map shows its background colour, no broken pictures.
  for (const z of [11, 10, 9, 8]) {
    await page.getByRole('button', { name: 'Uitzoomen' }).click();
    await expect(
      page.getByTestId('catch-map').locator(`img.leaflet-tile-loaded[src*="/tiles/${z}/"]`).first(),
    ).toBeAttached();
    await expect(page.locator('.leaflet-zoom-anim')).toHaveCount(0);
  }
  await page.getByRole('button', { name: 'Uitzoomen' }).click();
  await expect
    .poll(
      async () => {
        const tiles = await tilePictures(page, 'catch-map');
        return { broken: tiles.broken, someBlank: tiles.blank > 0 };
      },
      { timeout: 15_000 },
    )
    .toEqual({ broken: 0, someBlank: true });

  // The picker of a catch at the water opens there, and draws it too.
  await logbookTab(page, 'Lijst').click();
  await catchRows(page).filter({ hasText: 'Reeuwijkse Plassen' }).first().click();
  await page
    .getByTestId('catch-detail-page-active')
    .getByRole('button', { name: 'Bewerk vangst' })
    .click();
  await page.getByRole('button', { name: 'Bewerk locatie' }).click();
  await expect(page.getByTestId('map-picker')).toBeVisible();
  await allTilesDrawn(page, 'map-picker');
});
