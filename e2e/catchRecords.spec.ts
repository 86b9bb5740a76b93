/*
 * Checks the personal records on the logbook's Stats tab: their values and order, the filter, a
 * reload, and the message after a new heaviest catch. The expected numbers follow from the seeded
 * logbook, so the backend is reset before each test. Records are found through their accessible
 * names, which spell out species, weight in both units, water and date.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  backendRequests,
  clearRequests,
  collectPageErrors,
  resetBackend,
  wheelTo,
} from './helpers';
import {
  ADD,
  catchRows,
  grantLocation,
  logbookBack,
  logbookTab,
  openCatchList,
} from './logbookHelpers';

// jan's logbook: 14 catches, two of them weighed in pond (31 pond at the Maas, 28 pond), so the
// records show both units. The heaviest is a Spiegelkarper of 23.9 kg at the Reeuwijkse
// Plassen, the longest a Graskarper of 102 cm.

test.beforeEach(async ({ request, context }) => {
  // One test here adds a catch, which would change the records the others expect.
  await resetBackend(request);
  await grantLocation(context);
});

const records = (page: Page) => page.getByRole('region', { name: 'Persoonlijke records' });
/**
 * The pattern is held against the full accessible name across all the groups, so the tests anchor
 * it with `^` to tell the overall record from a row for a species or a water.
 */
const record = (page: Page, name: RegExp) => records(page).getByRole('button', { name });
const group = (page: Page, title: string) => records(page).getByRole('group', { name: title });
// The catch day in the browser's own zone: the date, not the zone's idea of it, is what counts.
const OCTOBER_2025 = '\\d{1,2} oktober 2025';

/**
 * Waits for the section with the records, not for a particular row.
 */
async function openStats(page: Page): Promise<void> {
  await openCatchList(page);
  await logbookTab(page, 'Stats').click();
  await expect(records(page)).toBeVisible();
}

test("the Stats tab shows jan's personal records, heaviest overall and per species, in both units @slow", async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await openCatchList(page);
  // Opening the list makes requests of its own. They are wiped between the list and the tab, which
  // is why this test does not use `openStats`.
  await clearRequests(request);
  await logbookTab(page, 'Stats').click();
  await expect(records(page).getByRole('heading', { name: 'Persoonlijke records' })).toBeVisible();

  // A pond is half a kilo: 23,9 kg gives 47,8 pond. The anchors at both ends make this the
  // complete name, date included.
  await expect(
    record(
      page,
      new RegExp(
        `^Zwaarste vangst: 23,9 kg / 47,8 pond, Spiegelkarper, Reeuwijkse Plassen, ${OCTOBER_2025}$`,
      ),
    ),
  ).toBeVisible();
  await expect(
    record(
      page,
      /^Langste vangst: 102 cm, Graskarper, 21,5 kg \/ 43,0 pond, Loosdrechtse Plassen, /,
    ),
  ).toBeVisible();

  const species = group(page, 'Zwaarste per soort');
  // Takes the part of each label before the colon, so "Schubkarper: 14,2 kg / 28,4 pond" becomes
  // "Schubkarper". The rows come in page order, so comparing the lists checks the order as well.
  const names = () =>
    species
      .getByTestId('personal-record')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')?.split(':')[0]));
  // Five of the seven species show at first; the button further down brings out the other two, and
  // the first five keep their places.
  expect(await names()).toEqual([
    'Spiegelkarper',
    'Graskarper',
    'Lederkarper',
    'Schubkarper',
    'Rijenkarper',
  ]);
  // 14.2 kg beats the 28 pond (14 kg) of the same species.
  await expect(
    species.getByRole('button', {
      name: /^Schubkarper: 14,2 kg \/ 28,4 pond, Reeuwijkse Plassen, /,
    }),
  ).toBeVisible();
  const more = species.getByRole('button', { name: 'Toon alle 7' });
  await wheelTo(page, more);
  await more.click();
  expect(await names()).toEqual([
    'Spiegelkarper',
    'Graskarper',
    'Lederkarper',
    'Schubkarper',
    'Rijenkarper',
    'Koikarper',
    'Boerenkarper',
  ]);
  // The row only has to be in the page, not in sight. This catch was weighed in pond, so it reads
  // "31 pond" without a decimal, and the kilos are worked out from it: 31 / 2 = 15,5.
  await expect(
    group(page, 'Zwaarste per water').getByRole('button', {
      name: /^Maas bij Roermond: 15,5 kg \/ 31 pond, Spiegelkarper, /,
    }),
  ).toBeAttached();

  // Worked out on the device: the tab asked for statistics only, never for the catches.
  const asked = (await backendRequests(request, '/members/api/catches/')).map((r) => r.path);
  // Leaves only paths that are not the statistics one, so a failure lists the unexpected requests.
  expect(asked.filter((path) => !path.endsWith('/items/stats'))).toEqual([]);
  expect(errors).toEqual([]);
});

test("reloaded on the Stats tab's address, the tab shows the records again", async ({ page }) => {
  await openStats(page);
  await expect(page).toHaveURL(/\/logboek\/statistieken$/);
  // A reload drops what the page held in memory, so the choice of tab has to come from the
  // address.
  await page.reload();
  await expect(logbookTab(page, 'Stats')).toHaveAttribute('aria-selected', 'true');
  await expect(record(page, /^Zwaarste vangst: 23,9 kg/)).toBeVisible();
  await expect(record(page, /^Langste vangst: 102 cm/)).toBeVisible();
});

test('a record follows the filter of the Stats tab and opens its catch', async ({ page }) => {
  await openStats(page);
  await page.getByRole('button', { name: 'Filter je statistieken' }).click();
  await page
    .getByRole('group', { name: 'Filter per water' })
    .getByRole('button', { name: 'Maas bij Roermond', exact: true })
    .click();
  const heaviest = record(
    page,
    /^Zwaarste vangst: 15,5 kg \/ 31 pond, Spiegelkarper, Maas bij Roermond, /,
  );
  await expect(heaviest).toBeVisible();
  // With one water left by the filter, the group per water shrinks to a single row.
  await expect(group(page, 'Zwaarste per water').getByTestId('personal-record')).toHaveCount(1);

  await heaviest.click();
  const detail = page.getByTestId('catch-detail-page-active');
  await expect(detail.getByText('Weer tijdens de vangst:')).toBeVisible();
  await expect(detail).toContainText('Maas bij Roermond');
  // The weight as it was entered, in pond.
  await expect(detail).toContainText('31');
  // Back on the tab, the filter starts afresh and the records span every catch again.
  await logbookBack(page);
  await expect(logbookTab(page, 'Stats')).toHaveAttribute('aria-selected', 'true');
  await expect(record(page, /^Zwaarste vangst: 23,9 kg/)).toBeVisible();
});

test('a new catch heavier than every other says "Nieuw persoonlijk record!" after "Vangst toegevoegd"', async ({
  page,
}) => {
  await openCatchList(page);
  // The form is filled in by hand, place included, before it is saved.
  await page.getByRole('button', { name: ADD }).click();
  await page.getByLabel('Soort *', { exact: true }).fill('Schubkarper');
  await page.getByLabel('Naam van het water *', { exact: true }).fill('De Gouden Ham');
  await page.getByRole('button', { name: 'Locatie instellen' }).click();
  const map = page.getByTestId('map-picker');
  await map.getByLabel('Kaart om een locatie te kiezen').click({ position: { x: 150, y: 300 } });
  await map.getByRole('button', { name: 'Gebruik deze locatie' }).click();
  await expect(page.getByText('Locatie ingesteld')).toBeVisible();
  // Just above the seeded record, 24,5 against 23,9 kg, so this catch must take over the first
  // place.
  await page.getByLabel('Gewicht *', { exact: true }).fill('24,5');
  await page.getByRole('button', { name: 'Sla vangst op' }).click();

  const flash = page.getByTestId('catch-list-flash');
  // The whole text is compared. The two messages follow each other without a space between them,
  // and their order counts.
  await expect(flash).toHaveText('Vangst toegevoegdNieuw persoonlijk record!');
  // The 14 seeded catches and the new one.
  await expect(catchRows(page)).toHaveCount(15);
  // The tab has to count the catch just added, without a reload; 24,5 kg gives 49,0 pond.
  await logbookTab(page, 'Stats').click();
  await expect(
    record(page, /^Zwaarste vangst: 24,5 kg \/ 49,0 pond, Schubkarper, De Gouden Ham, /),
  ).toBeVisible();
});
