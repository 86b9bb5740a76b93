/*
 * Checks the statistics and sort tabs of the logbook against a backend with known catches, both by
 * what the page shows and by what the app asked for. A typical test opens a tab, waits for its
 * first figures or rows, then changes a filter, date or order and awaits the new count. Faults and
 * the request log live in the backend, so they are set or cleared just before the action they are
 * meant for. That order matters: a fault set too early would hit the opening request, and an
 * uncleared log would put older requests first.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  addFault,
  backendRequests,
  clearFaults,
  clearRequests,
  collectPageErrors,
  resetBackend,
  wheelTo,
} from './helpers';
import { catchRows, grantLocation, logbookTab, openCatchList } from './logbookHelpers';

// jan's logbook: 14 catches between 2 juni 2024 and 12 oktober 2025, 5 of them Spiegelkarper,
// 3 on Mais; the heaviest is a Spiegelkarper of 23,9 kg.

test.beforeEach(async ({ request, context }) => {
  await resetBackend(request);
  await grantLocation(context);
});

const filterButton = (page: Page) => page.getByRole('button', { name: 'Filter je statistieken' });
const panel = (page: Page) => page.getByTestId('filter-panel');
/**
 * The exact match covers the whole label, so a count of 1 does not also find "Totaal aantal
 * vangsten, 14".
 */
const total = (page: Page, count: number) =>
  page.getByLabel(`Totaal aantal vangsten, ${count}`, { exact: true });
/** The total line, whatever the count. */
const anyTotal = (page: Page) => page.getByLabel(/^Totaal aantal vangsten, \d+$/);
/**
 * The search stays inside the group of one field, so an equal text in another group or on a catch
 * row is not taken for the filter box.
 */
const valueBox = (page: Page, field: string, value: string) =>
  page
    .getByRole('group', { name: `Filter per ${field}` })
    .getByRole('button', { name: value, exact: true });
const order = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

async function openStats(page: Page): Promise<void> {
  await openCatchList(page);
  await logbookTab(page, 'Stats').click();
  // Waiting for all 14 means a later count of 3 or 0 can come only from what the test did next.
  await expect(total(page, 14)).toBeVisible();
}

/**
 * Covers the bodies of both the statistics and the sorted requests, hence the optional fields.
 * Bodies are cast to it without a check, so a missing field shows up as undefined in the
 * expectation.
 */
type Body = {
  options?: Record<string, unknown[]>;
  filter?: Record<string, unknown[]>;
  sortOrder?: string;
  minDate: number;
  maxDate: number;
};

test.describe('the statistics tab', () => {
  test('shows the totals and every distribution with rows, percentages and bars @slow @tz', async ({
    page,
  }) => {
    // Collecting starts before the tab is opened, so errors during the first load count too.
    const errors = collectPageErrors(page);
    await openStats(page);
    // The averages with a decimal comma.
    await expect(page.getByLabel(/^Gemiddeld gewicht, \d+,\d kg$/)).toBeVisible();
    await expect(page.getByLabel(/^Gemiddelde lengte, \d+(,\d)? cm$/)).toBeVisible();
    for (const title of [
      'Per soort karper',
      'Per gewichtsklasse',
      'Aantal per dagdeel',
      'Per aassoort',
      'Per luchtdruk',
      'Aantal per water',
      'Per sessie',
    ]) {
      const list = page.getByRole('group', { name: title, exact: true });
      await expect(list.getByText(title, { exact: true })).toBeVisible();
      await expect(list.getByRole('progressbar').first()).toBeVisible();
    }
    // 5 of 14 is 35.7: 36 procent, written beside a bar of that share of its track.
    const row = page.getByRole('progressbar', { name: 'Spiegelkarper, 36 procent' });
    await expect(row).toHaveAttribute('aria-valuenow', '36');
    await expect(row.getByText('36%')).toBeVisible();
    const bar = await row.getByTestId('stat-bar').boundingBox();
    // The parent of the bar serves as its track, so a wrapper put between the two would change
    // what is measured.
    const track = await row.getByTestId('stat-bar').locator('..').boundingBox();
    // Two digits allow a difference under 0.005. A bar drawn at the rounded 0.36 passes, and so
    // does one at the exact 5/14, about 0.357.
    expect(bar!.width / track!.width).toBeCloseTo(0.36, 2);
    // The catch without bait.
    await expect(
      page
        .getByRole('group', { name: 'Per aassoort' })
        .getByRole('progressbar', { name: /^Niet geselecteerd, \d+ procent$/ }),
    ).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a bait narrows the figures and the count; "Reset filters" restores them', async ({
    page,
    request,
  }) => {
    await openStats(page);
    await filterButton(page).click();
    await expect(panel(page).getByRole('button', { name: '14 vangsten' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Van 2 juni 2024' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tot 12 oktober 2025' })).toBeVisible();

    // Clearing the log after the tab has loaded makes the first statistics request in it the one
    // that the bait causes.
    await clearRequests(request);
    await valueBox(page, 'aassoort', 'Mais').click();
    await expect(total(page, 3)).toBeVisible();
    await expect(panel(page).getByRole('button', { name: '3 vangsten' })).toBeVisible();
    await expect(valueBox(page, 'aassoort', 'Mais')).toHaveAttribute('aria-pressed', 'true');
    // Read after the count of 3 is shown, so the request has been made and answered by now.
    const [sent] = await backendRequests(request, 'catches/items/stats');
    const body = sent.body as Body;
    expect(body.options?.bait).toEqual(['Mais']);
    // Whole days: from the start of the first catch's day to the end of the last one's, as the
    // backend (in UTC) counts the catch times, whatever the browser's own zone.
    expect(new Date(body.minDate).toISOString()).toBe('2024-06-02T00:00:00.000Z');
    // The last millisecond of the day is included; an end at 0:00 would leave out catches made
    // during 12 oktober.
    expect(new Date(body.maxDate).toISOString()).toBe('2025-10-12T23:59:59.999Z');

    await page.getByRole('button', { name: 'Reset filters' }).click();
    await expect(total(page, 14)).toBeVisible();
    await expect(valueBox(page, 'aassoort', 'Mais')).toHaveAttribute('aria-pressed', 'false');
    // The count in the panel is a button as well, and pressing it closes the panel.
    await page.getByRole('button', { name: '14 vangsten' }).click();
    await expect(panel(page)).toHaveCount(0);
  });

  test('a range without catches shows "0 vangsten" and can be undone @tz', async ({ page }) => {
    await openStats(page);
    await filterButton(page).click();
    // The bait is chosen while the range still holds catches with it; in the empty range below,
    // its box remains because it is chosen.
    await valueBox(page, 'aassoort', 'Mais').click();
    await expect(total(page, 3)).toBeVisible();

    // The date buttons carry their current date in their name, so after a change they have to be
    // looked up by the new date, as is done further down.
    await page.getByRole('button', { name: 'Tot 12 oktober 2025' }).click();
    await page.getByLabel('Einddatum').fill('2025-01-15');
    await page.getByRole('button', { name: 'Van 2 juni 2024' }).click();
    await page.getByLabel('Begindatum').fill('2025-01-01');
    await expect(page.getByRole('button', { name: 'Van 1 januari 2025' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tot 15 januari 2025' })).toBeVisible();

    await expect(panel(page).getByRole('button', { name: '0 vangsten' })).toBeVisible();
    await expect(page.getByText('Geen statistieken gevonden')).toBeVisible();
    await expect(filterButton(page)).toBeVisible();
    // The chosen bait keeps its box, so it can be taken out.
    await expect(valueBox(page, 'aassoort', 'Mais')).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'Reset filters' }).click();
    // The reset drops the bait but leaves the dates alone. With no catches in the range and the
    // bait no longer chosen, its box has no reason to stay.
    await expect(valueBox(page, 'aassoort', 'Mais')).toHaveCount(0);

    await page.getByRole('button', { name: 'Tot 15 januari 2025' }).click();
    // The start is still 1 januari 2025, so this widens the range to that day up to 12 oktober
    // 2025, now without a bait.
    await page.getByLabel('Einddatum').fill('2025-10-12');
    // 2025 holds 10 of the 14 catches.
    await expect(total(page, 10)).toBeVisible();
    await expect(panel(page).getByRole('button', { name: '10 vangsten' })).toBeVisible();
  });

  const FAILED = 'De statistieken konden niet worden geladen.';
  // The loop below makes two tests of each entry, eight in all: one where the first load fails and
  // one where a later load does. `as const` keeps each `kind` a literal type instead of a plain
  // string.
  const STATS_FAULTS = [
    { kind: 'status', status: 500 },
    { kind: 'drop' },
    { kind: 'shape' },
    { kind: 'malformed' },
  ] as const;

  for (const fault of STATS_FAULTS) {
    test(`statistics that cannot be loaded (${fault.kind}) say so, and load again`, async ({
      page,
      request,
    }) => {
      const errors = collectPageErrors(page);
      await openCatchList(page);
      // Placed after the catch list has opened and before the tab is clicked, so the very first
      // statistics request meets the fault.
      await addFault(request, { route: 'catches/items/stats', ...fault });
      await logbookTab(page, 'Stats').click();
      await expect(page.getByText(FAILED)).toBeVisible();
      // A failed load must not pass for an empty result: the two texts tell the member different
      // things.
      await expect(page.getByText('Geen statistieken gevonden')).toHaveCount(0);

      // The fault has to be gone before the retry, or the second request would fail like the
      // first.
      await clearFaults(request);
      await page.getByRole('button', { name: 'Opnieuw proberen' }).click();
      await expect(anyTotal(page)).toBeVisible();
      await expect(page.getByText(FAILED)).toHaveCount(0);
      expect(errors).toEqual([]);
    });

    test(`figures that were shown stay when the next reply fails (${fault.kind})`, async ({
      page,
      request,
    }) => {
      await openCatchList(page);
      await logbookTab(page, 'Stats').click();
      await expect(anyTotal(page)).toBeVisible();
      // The whole label is kept, count included, so the same figures can be looked for after the
      // failure without fixing the number here.
      const shown = (await anyTotal(page).getAttribute('aria-label')) ?? '';
      await filterButton(page).click();
      // The fault comes after the first figures are on screen; set earlier, there would be nothing
      // to keep.
      await addFault(request, { route: 'catches/items/stats', ...fault });
      await valueBox(page, 'aassoort', 'Mais').click();
      await expect(page.getByText(FAILED)).toBeVisible();
      // The figures of before, not "no statistics".
      await expect(page.getByLabel(shown, { exact: true })).toBeVisible();
      await expect(page.getByText('Geen statistieken gevonden')).toHaveCount(0);

      // "Opnieuw proberen" asks with the filter in force.
      await clearFaults(request);
      // With the log emptied here, the first request found below is the retry and not the failed
      // one, which carried the same bait.
      await clearRequests(request);
      await wheelTo(page, page.getByRole('button', { name: 'Opnieuw proberen' }));
      await page.getByRole('button', { name: 'Opnieuw proberen' }).click();
      await expect(page.getByText(FAILED)).toHaveCount(0);
      // The old label has to disappear, which shows that the total was replaced by that of the
      // bait and not merely that the error text went away.
      await expect(page.getByLabel(shown, { exact: true })).toHaveCount(0);
      await expect(anyTotal(page)).toBeVisible();
      const [asked] = await backendRequests(request, 'catches/items/stats');
      expect((asked.body as Body).options?.bait).toEqual(['Mais']);
    });
  }
});

test.describe('the sort tab', () => {
  async function openSort(page: Page): Promise<void> {
    await openCatchList(page);
    await logbookTab(page, 'Sorteer').click();
    // A fresh visit starts at newest first. The wait for a row after it keeps a test from tapping
    // another order before the first list is there.
    await expect(order(page, 'Nieuw naar oud')).toHaveAttribute('aria-checked', 'true');
    await expect(catchRows(page).first()).toBeVisible();
  }

  test('"Zwaar naar licht" puts the heaviest catch first and stays chosen', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    await openSort(page);
    await order(page, 'Zwaar naar licht').click();
    await expect(order(page, 'Zwaar naar licht')).toHaveAttribute('aria-checked', 'true');
    await expect(order(page, 'Nieuw naar oud')).toHaveAttribute('aria-checked', 'false');
    await expect(catchRows(page).first()).toContainText('23,9 kg');

    await logbookTab(page, 'Lijst').click();
    // The plain list keeps its own order, so the heaviest catch is not on top here; finding it
    // there again below proves that the sort tab restored its choice.
    await expect(catchRows(page).first()).not.toContainText('23,9 kg');
    // The log is cleared between the two tab clicks, so it holds just the requests of the return
    // to the sort tab.
    await clearRequests(request);
    await logbookTab(page, 'Sorteer').click();
    await expect(order(page, 'Zwaar naar licht')).toHaveAttribute('aria-checked', 'true');
    await expect(catchRows(page).first()).toContainText('23,9 kg');
    // One sorted request in the kept order, and the list below asks for nothing of its own.
    const sorted = await backendRequests(request, 'catches/items/sort');
    expect(sorted.map((r) => (r.body as Body).sortOrder)).toEqual(['weight DESC']);
    expect(await backendRequests(request, 'catches/items/user')).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('two quick taps end on the order of the second, though its reply comes first', async ({
    page,
    request,
  }) => {
    await openSort(page);
    // `once` limits the delay to one request: the first tap waits 1500 ms for its reply while the
    // second is answered at normal speed, which turns the order of the replies around.
    await addFault(request, {
      route: 'catches/items/sort',
      kind: 'delay',
      delayMs: 1500,
      once: true,
    });
    // Leaves out the request that opened the tab, so the count of 2 below stands for the two taps.
    await clearRequests(request);
    await order(page, 'Oud naar nieuw').click();
    await order(page, 'Zwaar naar licht').click();
    await expect(catchRows(page).first()).toContainText('23,9 kg');
    // Let the slow reply to the first tap arrive; it must not take over the list.
    await expect
      .poll(async () => (await backendRequests(request, 'catches/items/sort')).length)
      .toBe(2);
    // A late reply that is ignored leaves no sign to wait for, so a fixed time has to pass: 2000
    // ms is longer than the 1500 ms delay.
    await page.waitForTimeout(2000);
    await expect(order(page, 'Zwaar naar licht')).toHaveAttribute('aria-checked', 'true');
    // The same check as before the wait, now with the slow reply in; a list that took it over
    // would start with the oldest catch.
    await expect(catchRows(page).first()).toContainText('23,9 kg');
  });

  test('a failed sorted request leaves the catches shown', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    await openSort(page);
    // Set after the tab has its rows, so the broken reply goes to the new order and there are
    // catches to leave in place.
    await addFault(request, { route: 'catches/items/sort', kind: 'malformed' });
    await order(page, 'Zwaar naar licht').click();
    await expect(page.getByLabel('Vangsten sorteren')).toHaveCount(0);
    // All 14 rows have to be there, so a list that was emptied or cut short by the failure does
    // not pass.
    await expect(catchRows(page)).toHaveCount(14);
    expect(errors).toEqual([]);
  });

  test('the filter narrows the sorted list and counts the catches listed', async ({ page }) => {
    await openSort(page);
    await filterButton(page).click();
    await expect(page.getByText('Favoriete vangsten', { exact: true })).toBeVisible();
    await valueBox(page, 'aassoort', 'Mais').click();
    await expect(panel(page).getByRole('button', { name: '3 vangsten' })).toBeVisible();
    // The rows are counted as well as the number on the button, so the two cannot drift apart
    // unnoticed.
    await expect(catchRows(page)).toHaveCount(3);
    await page.getByRole('button', { name: 'Reset filters' }).click();
    await expect(panel(page).getByRole('button', { name: '14 vangsten' })).toBeVisible();
  });
});
