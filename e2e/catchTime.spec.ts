import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { backendRequests, clearRequests, resetBackend } from './helpers';
import {
  catchRows,
  choosePlaceOnMap,
  grantLocation,
  openAddPage,
  openCatchList,
  storedCatches,
  type StoredCatch,
} from './logbookHelpers';

// Catch times as the member enters and reads them, with the browser in the zone of its project
// (Amsterdam, New York, Tokyo) and the backend in UTC. The service keeps a catch time as the
// wall-clock text it makes of the number it is sent; whatever the zones, a time is stored as
// the member chose it and a save that leaves Datum alone sends back the very moment it read.

test.beforeEach(async ({ request, context }) => {
  await resetBackend(request);
  await grantLocation(context);
});

const shownCatch = (page: Page) => page.getByTestId('catch-detail-page-active');
const dateRow = (page: Page) => page.getByRole('button', { name: /^Datum \*/ });
const weather = (c: StoredCatch) =>
  Object.fromEntries(Object.entries(c).filter(([key]) => key.startsWith('weather_')));

/** The catch's detail page, then its edit page. */
async function editCatch(page: Page, row: ReturnType<typeof catchRows>) {
  await row.click();
  await shownCatch(page).getByRole('button', { name: 'Bewerk vangst' }).click();
  await expect(page.getByTestId('logbook-page-edit')).toBeVisible();
}

test('a catch entered at 0:25 is stored at 0:25 of that day and reads so everywhere @slow', async ({
  page,
  request,
}) => {
  await openCatchList(page);
  await openAddPage(page);
  await dateRow(page).click();
  await page.getByLabel('Datum en tijd van de vangst', { exact: true }).fill('2024-03-10T00:25');
  await expect(dateRow(page)).toHaveAccessibleName('Datum * 10 maart 2024, 0:25');
  await dateRow(page).click();
  await page.getByTestId('catch-field-Soort').getByRole('button', { name: 'Schubkarper' }).click();
  await page.getByLabel('Naam van het water *', { exact: true }).fill('De Gouden Ham');
  await page.getByLabel('Gewicht *', { exact: true }).fill('9,5');
  await choosePlaceOnMap(page);
  await page.getByRole('button', { name: 'Sla vangst op' }).click();
  await expect(page.getByText('Vangst toegevoegd')).toBeVisible();

  const [stored] = (await storedCatches(request)).filter((c) => c.weight === 9.5);
  expect(stored.time_of_catch).toMatch(/^2024-03-10 00:25:\d\d$/);
  const row = catchRows(page).filter({ hasText: 'De Gouden Ham' });
  await expect(row).toContainText('10-03-2024');
  await editCatch(page, row);
  await expect(dateRow(page)).toHaveAccessibleName('Datum * 10 maart 2024, 0:25');

  // Saved again without touching Datum: the same moment, to the second.
  await page.getByRole('button', { name: 'Sla vangst op' }).click();
  await expect(shownCatch(page).getByText('10 maart 2024, 0:25')).toBeVisible();
  const [again] = (await storedCatches(request)).filter((c) => c.weight === 9.5);
  expect(again.time_of_catch).toBe(stored.time_of_catch);
});

test('editing only the weight keeps the catch time and its weather', async ({ page, request }) => {
  await openCatchList(page);
  const before = (await storedCatches(request)).find((c) => c.type === 'Rijenkarper')!;
  expect(before.time_of_catch).toBe('2025-10-12 17:25:00');
  await editCatch(page, catchRows(page).first());
  await expect(dateRow(page)).toHaveAccessibleName('Datum * 12 oktober 2025, 17:25');
  await page.getByLabel('Gewicht *', { exact: true }).fill('12,9');
  await clearRequests(request);
  await page.getByRole('button', { name: 'Sla vangst op' }).click();
  await expect(shownCatch(page).getByText('12,9 kg', { exact: true })).toBeVisible();
  await expect(shownCatch(page).getByText('12 oktober 2025, 17:25')).toBeVisible();

  const [update] = (await backendRequests(request, '/catches/items/')).filter(
    (r) => r.method === 'POST' && r.path.endsWith(before.uuid),
  );
  expect(update.body).toMatchObject({ weight: 12.9 });
  const after = (await storedCatches(request)).find((c) => c.uuid === before.uuid)!;
  expect(after.time_of_catch).toBe('2025-10-12 17:25:00');
  expect(weather(after)).toEqual(weather(before));
});

test('the oldest-first order and the date range count the catches by the day they were made', async ({
  page,
}) => {
  await openCatchList(page);
  await page.getByRole('tab', { name: 'Sorteer' }).click();
  await page.getByRole('radio', { name: 'Oud naar nieuw', exact: true }).click();
  await expect(catchRows(page).first()).toContainText('02-06-2024');
  await expect(catchRows(page).last()).toContainText('12-10-2025');
  await page.getByRole('button', { name: 'Filter je statistieken' }).click();
  await expect(page.getByRole('button', { name: 'Van 2 juni 2024' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tot 12 oktober 2025' })).toBeVisible();
  // One day: 12 oktober 2025 holds only the newest catch, made at 17:25 on it.
  await page.getByRole('button', { name: 'Van 2 juni 2024' }).click();
  await page.getByLabel('Begindatum').fill('2025-10-12');
  await expect(page.getByRole('button', { name: '1 vangsten' })).toBeVisible();
  await expect(catchRows(page)).toHaveCount(1);
  await expect(catchRows(page).first()).toContainText('Rijenkarper');
});

test('a catch at 2:30 on the last Sunday of March opens with its Datum, in every zone', async ({
  page,
  request,
}) => {
  await openCatchList(page);
  // The newest catch moved to the hour Amsterdam's clock skips, as the service (in UTC) keeps it.
  const [newest] = await storedCatches(request);
  const reads = await backendRequests(request, '/catches/items/user/');
  const token = reads.map((r) => r.query.token).find(Boolean);
  const moved = await request.post(`/members/api/catches/items/${newest.uuid}?token=${token}`, {
    data: {
      type: newest.type,
      weight: newest.weight,
      weight_type: 'kg',
      location_name: 'De Gouden Ham',
      latlong: [newest.lake],
      time_of_catch: Date.UTC(2024, 2, 31, 2, 30),
    },
  });
  expect(moved.ok()).toBe(true);
  const stored = async () => (await storedCatches(request)).find((c) => c.uuid === newest.uuid)!;
  expect((await stored()).time_of_catch).toBe('2024-03-31 02:30:00');
  await page.reload();
  const row = catchRows(page).filter({ hasText: '31-03-2024' });
  await expect(row).toHaveCount(1);

  await editCatch(page, row);
  // Where the browser's clock has no 2:30 that night, the time after the gap; else as written.
  const zone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
  const hour = zone === 'Europe/Amsterdam' ? '3:30' : '2:30';
  await expect(dateRow(page)).toHaveAccessibleName(`Datum * 31 maart 2024, ${hour}`);
  await page.getByRole('button', { name: 'Sla vangst op' }).click();
  await expect(page.getByTestId('logbook-page-show')).toBeVisible();
  expect((await stored()).time_of_catch).toMatch(/^2024-03-31 0[23]:30:00$/);
});
