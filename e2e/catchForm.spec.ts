import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { addFault, backendRequests, resetBackend } from './helpers';
import {
  ADD,
  catchRows,
  catchWrites,
  drawnPhoto,
  grantLocation,
  isCreate,
  isNewPhotos,
  openCatchList,
} from './logbookHelpers';

// The add and edit pages against the local backend, as jan (14 catches), with the browser's
// position and a picked file set by the test.

const REQUIRED = 'Voer alle verplichte velden in';

/** The catches of jan as the backend holds them, newest first. */
async function storedCatches(request: APIRequestContext) {
  // The app's own list requests carry jan's session token.
  const reads = await backendRequests(request, '/catches/items/user/');
  const token = reads.map((r) => r.query.token).find(Boolean);
  if (!token) throw new Error('no list request with a token yet');
  const res = await request.get(`/members/api/catches/items/user/noid?token=${token}`);
  return (await res.json()) as { type: string; weight: number; image_urls: string[] }[];
}

async function openAddPage(page: Page) {
  await openCatchList(page);
  await page.getByRole('button', { name: ADD }).click();
  await expect(page.getByRole('button', { name: 'Sla vangst op' })).toBeVisible();
}

function field(page: Page, name: string) {
  return page.getByTestId(`catch-field-${name}`);
}

/** The place: opened, a tap on the map, the marker, then "Gebruik deze locatie". */
async function choosePlaceOnMap(page: Page) {
  await page.getByRole('button', { name: 'Locatie instellen' }).click();
  const map = page.getByTestId('map-picker');
  await expect(map).toBeVisible();
  await map.getByLabel('Kaart om een locatie te kiezen').click({ position: { x: 150, y: 300 } });
  await expect(map.getByRole('button', { name: 'Gekozen locatie' })).toBeVisible();
  await map.getByRole('button', { name: 'Gebruik deze locatie' }).click();
  await expect(page.getByText('Locatie ingesteld')).toBeVisible();
}

/** The first photo slot, from the library: "Selecteer foto", "Kies een foto", the file. */
async function pickFirstPhoto(page: Page) {
  // Larger than the app sends.
  const photo = await drawnPhoto(page, 1200, 900);
  await page.getByRole('button', { name: 'Foto 1 toevoegen' }).click();
  const sheet = page.getByRole('dialog', { name: 'Selecteer foto' });
  await expect(sheet.getByRole('button', { name: 'Maak een foto' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Annuleer' })).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Kies een foto' }).click();
  await (await chooser).setFiles({ name: 'karper.png', mimeType: 'image/png', buffer: photo });
  await expect(page.getByRole('button', { name: 'Foto 1 vervangen' })).toBeVisible();
}

/**
 * Soort from its suggestion tag, the weight typed with a decimal comma, the water, a place on
 * the map and one photo. The weight field keeps the focus.
 */
async function fillNewCatch(page: Page) {
  await field(page, 'Soort').getByRole('button', { name: 'Schubkarper' }).click();
  await expect(page.getByLabel('Soort *', { exact: true })).toHaveValue('Schubkarper');
  await page.getByLabel('Naam van het water *', { exact: true }).fill('De Gouden Ham');
  await choosePlaceOnMap(page);
  await pickFirstPhoto(page);
  const weight = page.getByLabel('Gewicht *', { exact: true });
  await weight.fill('12,5');
  await expect(weight).toBeFocused();
}

/** Taps the save button without taking the focus from the field that has it. */
async function saveKeepingFocus(page: Page) {
  await page.getByRole('button', { name: 'Sla vangst op' }).dispatchEvent('click');
}

test.beforeEach(async ({ request, context }) => {
  await resetBackend(request);
  await grantLocation(context);
});

test('a new catch is stored once with weight 12.5 and its photo, and the list shows it', async ({
  page,
  request,
}) => {
  await openAddPage(page);
  await fillNewCatch(page);
  await saveKeepingFocus(page);

  await expect(page.getByText('Vangst toegevoegd')).toBeVisible();
  await expect(catchRows(page)).toHaveCount(15);
  await expect(catchRows(page).filter({ hasText: '12.5 kg' })).toHaveCount(1);

  const writes = await catchWrites(request);
  expect(writes.filter(isCreate)).toHaveLength(1);
  expect(writes.filter(isCreate)[0].body).toMatchObject({
    type: 'Schubkarper',
    weight: 12.5,
    weight_type: 'kg',
    location_name: 'De Gouden Ham',
  });
  const photos = writes.filter(isNewPhotos);
  expect(photos).toHaveLength(1);
  expect((photos[0].body as { files: string[] }).files).toHaveLength(1);

  const stored = await storedCatches(request);
  const mine = stored.filter((c) => c.weight === 12.5 && c.type === 'Schubkarper');
  expect(mine).toHaveLength(1);
  expect(mine[0].image_urls).toHaveLength(1);
  // The photo was scaled to fit within 500 by 500 pixels before it was sent.
  const size = await page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  }, mine[0].image_urls[0]);
  expect(size).toEqual({ width: 500, height: 375 });
});

test('the date is picked in the browser input, shown in Dutch, sent as that local time and never after now', async ({
  page,
  request,
}) => {
  await openAddPage(page);
  const row = page.getByRole('button', { name: /^Datum \*/ });
  await row.click();
  const input = page.getByLabel('Datum en tijd van de vangst', { exact: true });
  await input.fill('2020-06-05T14:30');
  await expect(row).toHaveAccessibleName('Datum * 5 juni 2020, 14:30');
  // A moment after now is held at now: this year, not 2099.
  const thisYear = await page.evaluate(() => new Date().getFullYear());
  await input.fill('2099-01-01T10:00');
  await expect(row).toHaveAccessibleName(new RegExp(` ${thisYear}, `));
  await input.fill('2020-06-05T14:30');
  await expect(row).toHaveAccessibleName('Datum * 5 juni 2020, 14:30');
  await row.click();
  await expect(input).toBeHidden();

  await fillNewCatch(page);
  await page.getByRole('button', { name: 'Sla vangst op' }).click();
  await expect(page.getByText('Vangst toegevoegd')).toBeVisible();
  const create = (await catchWrites(request)).find(isCreate);
  const sent = (create?.body as { time_of_catch: number }).time_of_catch;
  // 14:30 in Amsterdam (summer time) is 12:30 UTC; the seconds of the opening moment stay.
  expect(sent).toBeGreaterThanOrEqual(Date.UTC(2020, 5, 5, 12, 30, 0));
  expect(sent).toBeLessThan(Date.UTC(2020, 5, 5, 12, 31, 0));
});

test('a save with a required field empty shows the error bar and sends nothing', async ({
  page,
  request,
}) => {
  await openAddPage(page);
  await page.getByLabel('Gewicht *', { exact: true }).fill('9');
  await page.getByRole('button', { name: 'Sla vangst op' }).click();
  await expect(page.getByText(REQUIRED)).toBeVisible();
  expect(await catchWrites(request)).toEqual([]);
  // The bar goes after 5000 ms; the form stays as it was.
  await expect(page.getByText(REQUIRED)).toBeHidden({ timeout: 8000 });
  await expect(page.getByLabel('Gewicht *', { exact: true })).toHaveValue('9');
  expect(await catchWrites(request)).toEqual([]);
});

test('after the photo request failed once, saving again stores one catch, not two', async ({
  page,
  request,
}) => {
  await openAddPage(page);
  await fillNewCatch(page);
  await addFault(request, {
    route: '/catches/images',
    kind: 'status',
    status: 503,
    method: 'POST',
    once: true,
  });
  await page.getByRole('button', { name: 'Sla vangst op' }).click();
  await expect(page.getByTestId('catch-error-bar')).toHaveText('Storing ingesteld voor deze route');
  await expect(page.getByText('Je vangst wordt opgeslagen')).toBeHidden();
  await expect(page.getByLabel('Gewicht *', { exact: true })).toHaveValue('12.5');

  await page.getByRole('button', { name: 'Sla vangst op' }).click();
  await expect(page.getByText('Vangst toegevoegd')).toBeVisible();
  await expect(catchRows(page)).toHaveCount(15);

  const writes = await catchWrites(request);
  expect(writes.filter(isCreate)).toHaveLength(1);
  expect(writes.filter(isNewPhotos)).toHaveLength(2);
  const stored = await storedCatches(request);
  expect(stored).toHaveLength(15);
  expect(stored.filter((c) => c.weight === 12.5)[0].image_urls).toHaveLength(1);
});

test('while a save runs the busy overlay shows and a second tap sends nothing', async ({
  page,
  request,
}) => {
  await openAddPage(page);
  await fillNewCatch(page);
  await addFault(request, {
    route: '/catches/items',
    kind: 'delay',
    delayMs: 1500,
    method: 'POST',
    once: true,
  });
  const save = page.getByRole('button', { name: 'Sla vangst op' });
  await save.click();
  await expect(page.getByText('Je vangst wordt opgeslagen')).toBeVisible();
  await save.dispatchEvent('click');
  await expect(page.getByText('Vangst toegevoegd')).toBeVisible();
  const writes = await catchWrites(request);
  expect(writes.filter(isCreate)).toHaveLength(1);
  expect(writes.filter(isNewPhotos)).toHaveLength(1);
  await expect(catchRows(page)).toHaveCount(15);
});

test('a save without a connection keeps the catch on the device and returns to the list', async ({
  page,
  request,
}) => {
  await openAddPage(page);
  await fillNewCatch(page);
  let cut = 0;
  await page.route('**/members/api/catches/items', async (route) => {
    cut += 1;
    await route.abort('internetdisconnected');
  });
  await page.getByRole('button', { name: 'Sla vangst op' }).click();
  // The catch waits in the outbox (e2e/outbox.spec.ts follows it until it is sent).
  await expect(
    page.getByText('Geen verbinding: je vangst wordt verstuurd zodra je weer online bent.'),
  ).toBeVisible();
  await expect(page.getByTestId('outbox-row')).toContainText('Schubkarper');
  await expect(page.getByTestId('outbox-row')).toContainText('Wacht op verbinding');
  expect(cut).toBeGreaterThanOrEqual(1);
  expect(await storedCatches(request)).toHaveLength(14);
});

test('a refused save shows the service text and keeps the form', async ({ page, request }) => {
  await openAddPage(page);
  await fillNewCatch(page);
  // The service takes at most 1000 characters of description.
  await page.getByLabel('Omschrijving', { exact: true }).fill('x'.repeat(1001));
  await page.getByRole('button', { name: 'Sla vangst op' }).click();
  await expect(page.getByTestId('catch-error-bar')).toHaveText('Ongeldige vangst');
  await expect(page.getByLabel('Soort *', { exact: true })).toHaveValue('Schubkarper');
  await expect(page.getByRole('button', { name: 'Foto 1 vervangen' })).toBeVisible();
  expect((await catchWrites(request)).filter(isNewPhotos)).toEqual([]);
  expect(await storedCatches(request)).toHaveLength(14);
});

test('editing a catch changes its weight and removes one of its photos', async ({
  page,
  request,
}) => {
  await openCatchList(page);
  // 16.1 kg: a catch with three photos.
  await catchRows(page).filter({ hasText: '16.1 kg' }).click();
  await page
    .getByTestId('catch-detail-page-active')
    .getByRole('button', { name: 'Bewerk vangst' })
    .click();
  await expect(page.getByRole('button', { name: 'Foto 3 vervangen' })).toBeAttached();
  const weight = page.getByLabel('Gewicht *', { exact: true });
  await expect(weight).toHaveValue('16.1');
  await weight.fill('16,7');
  await page.getByTestId('photo-slot-1').getByRole('button', { name: 'Foto verwijderen' }).click();
  await expect(page.getByRole('button', { name: 'Foto 1 toevoegen' })).toBeAttached();
  await page.getByRole('button', { name: 'Sla vangst op' }).click();

  await expect(
    page.getByTestId('catch-detail-page-active').getByRole('button', { name: 'Bewerk vangst' }),
  ).toBeVisible();
  const writes = await catchWrites(request);
  const update = writes.find((r) => /\/catches\/items\/[^/]+$/.test(r.path));
  expect(update?.body).toMatchObject({ weight: 16.7 });
  const photos = writes.filter((r) => /\/catches\/images\/\d+$/.test(r.path));
  expect(photos).toHaveLength(1);
  expect((photos[0].body as { files: string[] }).files).toHaveLength(2);
  const stored = await storedCatches(request);
  const edited = stored.filter((c) => c.weight === 16.7);
  expect(edited).toHaveLength(1);
  expect(edited[0].image_urls).toHaveLength(2);
  expect(stored.filter((c) => c.weight === 16.1)).toEqual([]);
});

test('deleting a catch after "Ja, verwijder" removes it from the list', async ({
  page,
  request,
}) => {
  await openCatchList(page);
  await catchRows(page).filter({ hasText: '16.1 kg' }).click();
  await page
    .getByTestId('catch-detail-page-active')
    .getByRole('button', { name: 'Bewerk vangst' })
    .click();
  await page.getByRole('button', { name: 'Verwijder', exact: true }).click();
  await expect(page.getByText('Zeker weten?')).toBeVisible();
  // The close icon deletes nothing.
  await page
    .getByRole('dialog', { name: 'Zeker weten?' })
    .getByRole('button', { name: 'Sluiten' })
    .click();
  await expect(page.getByText('Zeker weten?')).toBeHidden();
  expect((await backendRequests(request, '/delete')).length).toBe(0);

  await page.getByRole('button', { name: 'Verwijder', exact: true }).click();
  await page.getByRole('button', { name: 'Ja, verwijder' }).click();
  await expect(catchRows(page)).toHaveCount(13);
  await expect(catchRows(page).filter({ hasText: '16.1 kg' })).toHaveCount(0);
  expect(await storedCatches(request)).toHaveLength(13);
});

test('a refused deletion keeps the edit page and shows the service text', async ({
  page,
  request,
}) => {
  await openCatchList(page);
  await catchRows(page).filter({ hasText: '16.1 kg' }).click();
  await page
    .getByTestId('catch-detail-page-active')
    .getByRole('button', { name: 'Bewerk vangst' })
    .click();
  await addFault(request, { route: '/catches/images/', kind: 'status', status: 400, once: true });
  await page.getByRole('button', { name: 'Verwijder', exact: true }).click();
  await page.getByRole('button', { name: 'Ja, verwijder' }).click();
  await expect(page.getByTestId('catch-error-bar')).toHaveText('Storing ingesteld voor deze route');
  await expect(page.getByRole('button', { name: 'Sla vangst op' })).toBeVisible();
  expect(await storedCatches(request)).toHaveLength(14);
});
