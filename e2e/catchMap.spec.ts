/*
 * Drives the logbook's catch map and the catch form's location picker in a browser, against a
 * backend that is reset before each test. The small helpers turn what is on screen into numbers:
 * marker boxes compared with the map's box, and the zoom level read from tile addresses. A test
 * sets its geolocation, faults and listeners before it opens the logbook or the map, because what
 * it checks depends on how the map loads. Markers are found by their accessible name, which
 * carries the place and its number of catches, or the number of places in a group.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { addFault, backendRequests, collectPageErrors, resetBackend } from './helpers';
import {
  catchRows,
  grantLocation,
  logbookBack,
  logbookTab,
  openCatchList,
  openLogbook,
} from './logbookHelpers';

// Jan's seeded logbook: two places 500 m apart at Reeuwijk, close to the member's position in
// Gouda, and a lone place at the Brielse Meer, far outside the map's opening region.
const REEUWIJK_TWO = 'Reeuwijkse Plassen, 2 vangsten';
const REEUWIJK_ONE = 'Reeuwijkse Plassen, 1 vangst';
const BRIELLE = 'Brielse Meer, 1 vangst';
const REEUWIJK_CLUSTER = 'Groep van 2 plaatsen';

/**
 * The search stays inside the map because the logbook tab goes by the name "Kaart" as well.
 * Playwright matches part of a name unless told otherwise, so `exact` keeps a short name from
 * hitting a longer one.
 */
function mapButton(page: Page, name: string) {
  return page.getByTestId('catch-map').getByRole('button', { name, exact: true });
}

/** True when the element's middle lies inside the map on screen. */
async function insideMap(page: Page, name: string): Promise<boolean> {
  // Both boxes are measured from the same viewport corner, so they can be compared directly.
  const map = await page.getByTestId('catch-map').boundingBox();
  const marker = await mapButton(page, name).boundingBox();
  // Playwright gives null for an element that is there but not visible, and that counts as not
  // inside.
  if (!map || !marker) return false;
  const x = marker.x + marker.width / 2;
  const y = marker.y + marker.height / 2;
  return x >= map.x && x <= map.x + map.width && y >= map.y && y <= map.y + map.height;
}

/** The zoom level of the map's tiles (the z of their addresses). */
async function tileZoom(page: Page): Promise<number> {
  // Only a tile that has finished loading counts, so the level read is one the map really shows.
  const tile = page.getByTestId('catch-map').locator('img.leaflet-tile-loaded').first();
  const src = (await tile.getAttribute('src')) ?? '';
  // The number must follow `/tiles/` directly: `/tiles/12/2101/1350.png` gives 12. A satellite
  // address has a word in that place and gives NaN, so this works in the ordinary map view only.
  return Number(/\/tiles\/(\d+)\//.exec(src)?.[1] ?? NaN);
}

/** Presses a zoom button and waits until the map has come to rest at `zoom`. */
async function zoomBy(page: Page, button: 'Inzoomen' | 'Uitzoomen', zoom: number): Promise<void> {
  // `zoom` is the level expected after the press, not a number of steps; the button moves the map
  // and the caller says where it should end.
  await page.getByRole('button', { name: button }).click();
  // Leaflet sets this class while a zoom animation runs. This check can pass before the animation
  // has begun, and tiles of the new level can load while it still runs, so the same check comes
  // again after the tiles.
  await expect(page.locator('.leaflet-zoom-anim')).toHaveCount(0);
  await expect
    .poll(() => page.locator(`img.leaflet-tile-loaded[src*="/tiles/${zoom}/"]`).count())
    .toBeGreaterThan(0);
  await expect(page.locator('.leaflet-zoom-anim')).toHaveCount(0);
}

/**
 * Needs the logbook to be open already. It waits for the map's container only, which also shows
 * when the Leaflet module fails to load, so a test that needs tiles or markers has to wait for
 * those itself.
 */
async function openMap(page: Page): Promise<void> {
  await logbookTab(page, 'Kaart').click();
  await expect(page.getByTestId('catch-map')).toBeVisible();
}

test.describe('catch map', () => {
  test.beforeEach(async ({ request, context }) => {
    // Some tests here plant faults in the backend, so each one begins from a reset state.
    await resetBackend(request);
    // This is the default position; a test that needs another one, or none, changes it before it
    // opens the logbook.
    await grantLocation(context);
  });

  test('opens on the member with a cluster of nearby places, which comes apart when zoomed in', async ({
    page,
    context,
  }) => {
    // Collecting starts before the first page opens, so errors during loading count in the check
    // at the end too.
    const errors = collectPageErrors(page);
    // Between the two Reeuwijk places, so that zooming in keeps both in view.
    await grantLocation(context, { latitude: 52.0452, longitude: 4.7384 });
    await openLogbook(page);
    await openMap(page);
    const cluster = mapButton(page, REEUWIJK_CLUSTER);
    await expect(cluster).toBeVisible();
    await expect(cluster).toHaveText('2');
    // Playwright calls an element visible when it has a box of some size, even outside the map's
    // frame, so the position is measured separately.
    expect(await insideMap(page, REEUWIJK_CLUSTER)).toBe(true);
    await expect(mapButton(page, REEUWIJK_TWO)).toHaveCount(0);

    // One step in, the two places are still within 60 points of each other; one more and
    // they come apart.
    const opening = await tileZoom(page);
    // The steps are relative to the level the map opened at. With Leaflet's usual tiles of 256
    // points, 500 m at 52° north is about 42 points at level 13 and 85 at level 14, on either side
    // of 60, which fits an opening level of 12.
    await zoomBy(page, 'Inzoomen', opening + 1);
    await expect(cluster).toBeVisible();
    await expect(mapButton(page, REEUWIJK_TWO)).toHaveCount(0);
    await zoomBy(page, 'Inzoomen', opening + 2);
    await expect(mapButton(page, REEUWIJK_TWO)).toBeVisible();
    await expect(mapButton(page, REEUWIJK_ONE)).toBeVisible();
    await expect(cluster).toHaveCount(0);

    // Out again, they merge again.
    await zoomBy(page, 'Uitzoomen', opening + 1);
    await expect(cluster).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a tap on a cluster zooms in until it comes apart', async ({ page }) => {
    await openLogbook(page);
    await openMap(page);
    const cluster = mapButton(page, REEUWIJK_CLUSTER);
    await cluster.click();
    await expect(mapButton(page, REEUWIJK_TWO)).toBeVisible();
    await expect(mapButton(page, REEUWIJK_ONE)).toBeVisible();
    await expect(cluster).toHaveCount(0);
    // `insideMap` measures once and does not retry, so it comes after the waits for the separate
    // markers.
    expect(await insideMap(page, REEUWIJK_TWO)).toBe(true);
    expect(await insideMap(page, REEUWIJK_ONE)).toBe(true);
  });

  test('a marker shows the cards of its place; the arrows page and a card opens the detail @slow', async ({
    page,
  }) => {
    await openLogbook(page);
    await openMap(page);
    // The group has to come apart first: while the places are merged, they have no markers of
    // their own to tap.
    await mapButton(page, REEUWIJK_CLUSTER).click();
    await mapButton(page, REEUWIJK_TWO).click();

    const panel = page.getByTestId('catch-map-panel');
    const counter = panel.getByTestId('catch-map-counter');
    // Newest first, as in the list: the evening catch, then the morning one.
    await expect(counter).toHaveText('1/2');
    // Being in the viewport is asked for, not just being visible, because the other card of the
    // place can be in the page while it is scrolled out of sight. A pond is half a kilo, so 14,2
    // kg reads as 28,4 pond.
    await expect(panel.getByText('14,2kg / 28,4 pond')).toBeInViewport();
    await expect(panel.getByText('3 mei 2025').first()).toBeVisible();
    // At either end the arrow stays where it is and is marked as disabled, so the attribute is
    // checked and not the button's absence.
    await expect(panel.getByRole('button', { name: 'Vorige vangst' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // The map type button makes way for the panel.
    await expect(mapButton(page, 'Satelliet')).toHaveCount(0);

    await panel.getByRole('button', { name: 'Volgende vangst' }).click();
    await expect(counter).toHaveText('2/2');
    await expect(panel.getByText('18,4kg / 36,8 pond')).toBeInViewport();
    await expect(panel.getByRole('button', { name: 'Volgende vangst' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await panel.getByRole('button', { name: 'Vorige vangst' }).click();
    await expect(counter).toHaveText('1/2');

    // The lone place next to it: no arrows, no counter, only the close icon and its card.
    await panel.getByRole('button', { name: 'Sluiten' }).click();
    // Locators search afresh at each use, so the same `panel` serves for the next place once this
    // one has closed.
    await expect(panel).toHaveCount(0);
    await mapButton(page, REEUWIJK_ONE).click();
    await expect(panel.getByTestId('catch-map-counter')).toHaveCount(0);
    await expect(panel.getByRole('button', { name: 'Sluiten' })).toBeVisible();
    await expect(panel.getByTestId('catch-map-card')).toHaveCount(1);

    await panel.getByTestId('catch-map-card').click();
    await expect(page.getByTestId('logbook-page-show')).toBeVisible();
    await expect(page.getByTestId('catch-detail-page-active')).toContainText('Reeuwijkse Plassen');
  });

  test('a tap on the marker in view starts its cards again at the first', async ({ page }) => {
    await openLogbook(page);
    await openMap(page);
    await mapButton(page, REEUWIJK_CLUSTER).click();
    const marker = mapButton(page, REEUWIJK_TWO);
    const panel = page.getByTestId('catch-map-panel');
    const counter = panel.getByTestId('catch-map-counter');
    // Round one opens the panel and pages to 2/2. The tap of round two therefore lands on a marker
    // whose panel already stands at the second card, and has to bring it back to 1/2; the tap
    // after the loop does so once more.
    for (let round = 0; round < 2; round += 1) {
      await marker.click();
      await expect(counter).toHaveText('1/2');
      await expect(panel.getByText('14,2kg / 28,4 pond')).toBeInViewport();
      await panel.getByRole('button', { name: 'Volgende vangst' }).click();
      await expect(counter).toHaveText('2/2');
      await expect(panel.getByText('18,4kg / 36,8 pond')).toBeInViewport();
    }
    // The card in view and the counter agree, and so do the arrows.
    await marker.click();
    await expect(counter).toHaveText('1/2');
    await expect(panel.getByText('14,2kg / 28,4 pond')).toBeInViewport();
    await expect(panel.getByText('18,4kg / 36,8 pond')).not.toBeInViewport();
    await expect(panel.getByRole('button', { name: 'Vorige vangst' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await panel.getByRole('button', { name: 'Volgende vangst' }).click();
    await expect(counter).toHaveText('2/2');
    await expect(panel.getByText('18,4kg / 36,8 pond')).toBeInViewport();
  });

  test("without a known position the map opens on all of the member's places", async ({
    page,
    context,
  }) => {
    // No position for the app: the browser refuses it.
    await context.clearPermissions();
    // The permission granted in `beforeEach` is withdrawn before the app loads, so the app has no
    // position from the start.
    await openLogbook(page);
    await openMap(page);
    const map = page.getByTestId('catch-map');
    // Jan caught fish at 11 places: every one is on the map, alone or in a group, and every
    // marker stands within the map on screen.
    const markers = map.locator('.leaflet-marker-icon');
    // Adds up places, not markers: a group counts for the number in its label and another marker
    // for one. "Groep van 2 plaatsen" and "Brielse Meer, 1 vangst" together give 3. The total
    // stays the same however the places happen to be grouped at this size of map.
    const placesShown = async () => {
      const labels = await markers.evaluateAll((els) =>
        els.map((el) => el.getAttribute('aria-label') ?? ''),
      );
      return labels.reduce(
        (sum, label) => sum + Number(/^Groep van (\d+)/.exec(label)?.[1] ?? 1),
        0,
      );
    };
    await expect.poll(placesShown).toBe(11);
    // `openMap` has waited for the container to be visible, so there is a box to measure.
    const area = (await map.boundingBox())!;
    // The middles of the markers are read in one call in the browser, so they belong to the same
    // moment. A marker that overlaps the map's edge passes as long as its middle lies inside.
    for (const box of await markers.evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
      }),
    )) {
      expect(box.x).toBeGreaterThanOrEqual(area.x);
      expect(box.x).toBeLessThanOrEqual(area.x + area.width);
      expect(box.y).toBeGreaterThanOrEqual(area.y);
      expect(box.y).toBeLessThanOrEqual(area.y + area.height);
    }
  });

  test('"Bekijk locatie" on a detail opens the map on that place, and "TERUG" returns there', async ({
    page,
  }) => {
    await openCatchList(page);
    await catchRows(page).filter({ hasText: 'Brielse Meer' }).click();
    const detail = page.getByTestId('catch-detail-page-active');
    await expect(detail).toContainText('Brielse Meer');
    await detail.getByRole('button', { name: 'Bekijk locatie' }).click();

    await expect(logbookTab(page, 'Kaart')).toHaveAttribute('aria-selected', 'true');
    await expect(mapButton(page, BRIELLE)).toBeVisible();
    // The place lies far outside the region the map opens on by itself, so finding it within the
    // frame shows that the map went there.
    expect(await insideMap(page, BRIELLE)).toBe(true);

    await logbookBack(page);
    await expect(page.getByTestId('catch-detail-page-active')).toContainText('Brielse Meer');
    // A second "TERUG" goes to the main page, not back to the map.
    await logbookBack(page);
    await expect(page.getByTestId('logbook-page-main')).toBeVisible();
  });

  test('"Satelliet" switches to the satellite tiles and then reads "Kaart"', async ({ page }) => {
    await openLogbook(page);
    await openMap(page);
    // Tiles still on their way are included, since only their address is checked here.
    const tiles = page.getByTestId('catch-map').locator('img.leaflet-tile');
    await expect(tiles.first()).toHaveAttribute('src', /\/tiles\/\d+\/\d+\/\d+\.png$/);

    // The button names the view it leads to, not the one on screen, so its name flips with each
    // press.
    await mapButton(page, 'Satelliet').click();
    await expect(mapButton(page, 'Kaart')).toBeVisible();
    await expect(tiles.first()).toHaveAttribute('src', /\/tiles\/satellite\/\d+\/\d+\/\d+\.png$/);
    // The `src` only shows which address was asked for; fetching it shows that an image comes
    // back.
    const satellite = await page.request.get(
      (await tiles.first().getAttribute('src')) ?? '/tiles/satellite/1/1/1.png',
    );
    expect(satellite.headers()['content-type']).toBe('image/png');

    await mapButton(page, 'Kaart').click();
    await expect(mapButton(page, 'Satelliet')).toBeVisible();
    await expect(tiles.first()).toHaveAttribute('src', /\/tiles\/\d+\/\d+\/\d+\.png$/);
  });

  test('Leaflet loads only when a map first shows', async ({ page }) => {
    const scripts: string[] = [];
    // Listening starts before the logbook opens, or scripts of the first load would be missed and
    // the check for "not yet" would prove nothing.
    page.on('request', (req) => {
      if (req.resourceType() === 'script') scripts.push(req.url());
    });
    await openLogbook(page);
    expect(scripts.some((url) => url.includes('LeafletMap'))).toBe(false);
    await openMap(page);
    // Once the map is drawn its module must have been requested, so the list can be read without
    // polling.
    await expect(page.locator('.leaflet-container')).toBeVisible();
    expect(scripts.some((url) => url.includes('LeafletMap'))).toBe(true);
  });

  test.describe('before the service worker holds the code', () => {
    // Once the service worker has precached the build it answers the chunk itself, and the
    // page's routes never see the request: this is the fetch of a visit that has no copy yet.
    test.use({ serviceWorkers: 'block' });

    test('a map module that cannot load offers to try again', async ({ page }) => {
      // The pattern fits a built chunk, with something after the hyphen and ending in `.js`. It
      // has to be in place before the map tab opens, as that is when the module is fetched.
      await page.route('**/LeafletMap-*.js', (route) => route.abort());
      await openLogbook(page);
      await openMap(page);
      const retry = page.getByRole('button', { name: 'Kaart opnieuw laden' });
      await expect(retry).toBeVisible();
      // The block goes before the button is pressed; otherwise the second attempt would be aborted
      // as well.
      await page.unroute('**/LeafletMap-*.js');
      await retry.click();
      await expect(page.locator('.leaflet-container')).toBeVisible();
      // The places must appear after the retry too, not just an empty map.
      await expect(mapButton(page, REEUWIJK_CLUSTER)).toBeVisible();
    });
  });

  test('a failed list read leaves the map without markers and takes nothing down', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    // Planted before the logbook opens, so that the reading of the list meets the error.
    await addFault(request, { route: '/catches/items/user/', kind: 'status', status: 500 });
    await openLogbook(page);
    await openMap(page);
    await expect(page.locator('.leaflet-container')).toBeVisible();
    // Zero markers would also hold while the list is still being read, so the loading sign has to
    // be gone before they are counted.
    await expect(page.getByLabel('Vangsten laden')).toHaveCount(0);
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(0);
    await expect(mapButton(page, 'Satelliet')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('location picker of the catch form', () => {
  // The hooks of the group above do not reach this one, so it prepares the backend and the
  // position itself.
  test.beforeEach(async ({ request, context }) => {
    await resetBackend(request);
    await grantLocation(context);
  });

  // Goes through the form for a new catch, so the picker starts without a chosen place. It returns
  // once Leaflet has drawn its map.
  async function openPicker(page: Page) {
    await openCatchList(page);
    await page.getByRole('button', { name: 'Voeg een nieuwe vangst toe' }).click();
    await page.getByRole('button', { name: 'Locatie instellen' }).click();
    const picker = page.getByTestId('map-picker');
    await expect(picker.locator('.leaflet-container')).toBeVisible();
    return picker;
  }

  /** The middle of the chosen-place marker's tip and of the map, on screen. */
  async function markerOffsetFromCentre(page: Page) {
    const picker = page.getByTestId('map-picker');
    const map = await picker.locator('.leaflet-container').boundingBox();
    const pin = await picker.getByRole('button', { name: 'Gekozen locatie' }).boundingBox();
    if (!map || !pin) throw new Error('no map or marker');
    // Sideways the middle of the pin counts, downwards its bottom edge, where the tip is. A pin of
    // 30 by 40 at (185, 260) on a map of 400 by 600 at (0, 0) has its tip at (200, 300), so both
    // distances are 0.
    return {
      x: Math.abs(pin.x + pin.width / 2 - (map.x + map.width / 2)),
      y: Math.abs(pin.y + pin.height - (map.y + map.height / 2)),
    };
  }

  test('a search moves the marker to the place found and "Gebruik deze locatie" puts it in the form', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    const picker = await openPicker(page);
    await expect(picker.getByRole('button', { name: 'Gekozen locatie' })).toHaveCount(0);

    const search = picker.getByLabel('Zoek een locatie');
    await search.fill('Reeuwijk');
    await search.press('Enter');
    const pin = picker.getByRole('button', { name: 'Gekozen locatie' });
    await expect(pin).toBeVisible();
    // The map moved there too: the marker stands in its middle.
    await expect.poll(async () => (await markerOffsetFromCentre(page)).x).toBeLessThan(3);
    // Read once, after the sideways distance has been polled until the map's move had brought the
    // marker to the middle.
    expect((await markerOffsetFromCentre(page)).y).toBeLessThan(6);
    const geo = await backendRequests(request, '/geo/maps/api/geocode/json');
    // The whole list is compared: one search makes one request, and filling in the field adds
    // none.
    expect(geo.map((r) => r.query)).toEqual([{ address: 'Reeuwijk', key: 'dev-key' }]);

    await picker.getByRole('button', { name: 'Gebruik deze locatie' }).click();
    await expect(picker).toHaveCount(0);
    await expect(page.getByText('Locatie ingesteld')).toBeVisible();
    await expect(page.getByText('52,0459° N, 4,7372° O')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Bewerk locatie' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('"Satelliet", "Mijn locatie" and a failed search in the picker', async ({
    page,
    request,
  }) => {
    const picker = await openPicker(page);
    const tiles = picker.locator('img.leaflet-tile');
    await picker.getByRole('button', { name: 'Satelliet', exact: true }).click();
    await expect(picker.getByRole('button', { name: 'Kaart', exact: true })).toBeVisible();
    await expect(tiles.first()).toHaveAttribute('src', /\/tiles\/satellite\//);

    // The browser stands in Gouda.
    await picker.getByRole('button', { name: 'Mijn locatie' }).click();
    await expect(picker.getByRole('button', { name: 'Gekozen locatie' })).toBeVisible();
    await expect.poll(async () => (await markerOffsetFromCentre(page)).x).toBeLessThan(3);

    // A search that fails leaves the marker and the map where they were (once the map's move
    // to the position has come to rest: it glides there).
    await addFault(request, { route: '/geo/', kind: 'status', status: 500 });
    const marker = picker.getByRole('button', { name: 'Gekozen locatie' });
    // Holds the marker's latest box. Each poll compares a new box with the one before, and two
    // equal ones in a row mean the map is at rest; the last box then serves as the reference after
    // the failed search. The boxes are compared as JSON because each reading is a new object.
    let before = await marker.boundingBox();
    await expect
      .poll(async () => {
        const last = before;
        before = await marker.boundingBox();
        return JSON.stringify(before) === JSON.stringify(last);
      })
      .toBe(true);
    await picker.getByLabel('Zoek een locatie').fill('Nijmegen');
    await picker.getByLabel('Zoek een locatie').press('Enter');
    await expect(picker.getByRole('button', { name: 'Zoeken' })).toBeVisible();
    await expect
      .poll(async () => (await backendRequests(request, '/geo/')).length)
      .toBeGreaterThan(0);
    // Checked only after the geocoding request has reached the backend, or an unchanged marker
    // would say nothing about a failed search.
    expect(await picker.getByRole('button', { name: 'Gekozen locatie' }).boundingBox()).toEqual(
      before,
    );

    // The choice made with "Mijn locatie" outlives the failed search and is what the form
    // receives.
    await picker.getByRole('button', { name: 'Gebruik deze locatie' }).click();
    await expect(page.getByText('52,0116° N, 4,7105° O')).toBeVisible();
    // Reopened, the picker keeps its satellite view.
    await page.getByRole('button', { name: 'Bewerk locatie' }).click();
    await expect(picker.getByRole('button', { name: 'Kaart', exact: true })).toBeVisible();
  });

  test('after the map tab, the picker opens and closes twice and stays open each time', async ({
    page,
  }) => {
    // The map tab first, so the map's code is there before the picker opens.
    await openCatchList(page);
    await logbookTab(page, 'Kaart').click();
    await expect(page.getByTestId('catch-map').locator('.leaflet-container')).toBeVisible();
    await page.getByRole('button', { name: 'Voeg een nieuwe vangst toe' }).click();
    await page.getByRole('button', { name: 'Locatie instellen' }).click();
    const picker = page.getByTestId('map-picker');
    await expect(picker.locator('.leaflet-container')).toBeVisible();
    const pin = picker.getByRole('button', { name: 'Gekozen locatie' });
    // Points from the top left corner of the map. They lie 110 apart sideways and 70 downwards, so
    // the two taps give different coordinates.
    const spots = [
      { x: 120, y: 260 },
      { x: 230, y: 330 },
    ];
    const places: string[] = [];
    for (const [round, at] of spots.entries()) {
      // The picker is already open in the first round; after that the form has a place, and its
      // button reads "Bewerk locatie".
      if (round > 0) {
        await page.getByRole('button', { name: 'Bewerk locatie' }).click();
        await expect(picker.locator('.leaflet-container')).toBeVisible();
      }
      // Still open once the map has come to rest, and it takes a tap.
      await expect(picker.locator('.leaflet-tile-loaded').first()).toBeVisible();
      await picker.getByLabel('Kaart om een locatie te kiezen').click({ position: at });
      await expect(pin).toBeVisible();
      await picker.getByRole('button', { name: 'Gebruik deze locatie' }).click();
      await expect(picker).toHaveCount(0);
      const place = page.getByTestId('catch-field-Locatie-place');
      // In the second round this waits until the form no longer shows the first place, so the text
      // read below is the new one.
      await expect(place).not.toHaveText(places.at(-1) ?? '');
      places.push((await place.textContent()) ?? '');
    }
    expect(new Set(places).size).toBe(2);
  });
});
