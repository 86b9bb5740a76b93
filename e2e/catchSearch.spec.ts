import { expect, test } from './fixtures';
import { backendRequests, clearRequests, collectPageErrors, resetBackend } from './helpers';
import { catchRows, grantLocation, openCatchList } from './logbookHelpers';

// jan's logbook: 14 catches; three at the Maas bij Roermond, three at the Reeuwijkse Plassen
// (one of them on the spot "Eilandje"), the rest at six other waters.

test.beforeEach(async ({ request, context }) => {
  await resetBackend(request);
  await grantLocation(context);
});

test('the search above the list narrows it to one water as the member types, and shows all again', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await openCatchList(page);
  await expect(catchRows(page)).toHaveCount(14);
  await clearRequests(request);

  const search = page.getByRole('searchbox', { name: 'Zoek in je vangsten' });
  await search.pressSequentially('ROERM', { delay: 40 });
  await expect(catchRows(page)).toHaveCount(3);
  for (const row of await catchRows(page).all())
    await expect(row).toContainText('Maas bij Roermond');

  // Two words, each anywhere: the water and the bait, case and accents aside.
  await search.fill('reeuwijkse scopex');
  await expect(catchRows(page)).toHaveCount(2);
  await search.fill('eilandje');
  await expect(catchRows(page)).toHaveCount(1);
  await expect(catchRows(page).first()).toContainText('23,9 kg');

  await search.fill('snoekbaars');
  await expect(catchRows(page)).toHaveCount(0);
  await expect(
    page.getByText('Geen vangsten gevonden voor ‘snoekbaars’', { exact: true }),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Zoekterm wissen' }).click();
  await expect(search).toHaveValue('');
  await expect(catchRows(page)).toHaveCount(14);
  // Searching asked the service nothing.
  expect(await backendRequests(request, '/members/api/catches/')).toEqual([]);

  // A search row opens its catch like any other.
  await search.fill('loosdrecht');
  await catchRows(page).first().click();
  await expect(page.getByTestId('catch-detail-page-active')).toContainText('Graskarper');
  expect(errors).toEqual([]);
});
