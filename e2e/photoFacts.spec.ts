/*
 * Drives the add and edit forms of a catch with generated JPEGs and checks when a photo's time and
 * position may get into the form. Untouched fields take them over silently; a date or place set by
 * hand, or a stored catch, brings up a question first, and the answer decides. The tests read the
 * date from the accessible name of its row and the place from the location button or the map
 * picker, before and after choosePhoto. Only the first test saves, and it compares what the
 * backend stored with the tags.
 */
import { type Page } from '@playwright/test';

import { photoWithExif, type PhotoTags } from './exifPhoto';
import { expect, test } from './fixtures';
import { resetBackend } from './helpers';
import {
  catchRows,
  choosePlaceOnMap,
  grantLocation,
  openAddPage,
  openCatchList,
  storedCatches,
} from './logbookHelpers';

// A photo's EXIF fills in when and where the catch was made: a JPEG made here with the tags a
// phone's camera writes, chosen through the form's own file chooser. The browser runs in the
// zone of its project; the photo's time is the wall clock where it was taken.

const QUESTION = 'Datum en plek van de foto gebruiken?';
/**
 * 07:32:10 at +02:00 is 05:32:10 UTC, so converting it to another zone would give a different
 * hour. The tests expect 7:32 in the form whatever zone the browser runs in.
 */
const AT_THE_WATER: PhotoTags = {
  dateTimeOriginal: '2026:08:14 07:32:10',
  offsetTimeOriginal: '+02:00',
  latitude: 52.0459,
  longitude: 5.1234,
};

// A catch saved by one test must not be there for the next: the edit test opens the first row of
// the list, and the first test finds its own catch by weight.
test.beforeEach(async ({ request, context }) => {
  await resetBackend(request);
  await grantLocation(context);
});

/**
 * Only the start of the name is matched, because the row's accessible name also carries the
 * current date, as in "Datum * 5 juni 2020, 14:30".
 */
const dateRow = (page: Page) => page.getByRole('button', { name: /^Datum \*/ });

/**
 * Slots count from 1. The slot's button says "toevoegen" while empty and "vervangen" once filled,
 * so the pattern serves both, and the final wait for "vervangen" returns to the caller only when
 * the form has taken the photo.
 */
async function choosePhoto(page: Page, slot: number, file: Buffer, name = 'karper.jpg') {
  await page
    .getByRole('button', { name: new RegExp(`^Foto ${slot} (toevoegen|vervangen)$`) })
    .click();
  // The wait starts before the click that opens the chooser; started afterwards it could miss the
  // event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('dialog', { name: 'Selecteer foto' })
    .getByRole('button', { name: 'Kies een foto' })
    .click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: file });
  await expect(page.getByRole('button', { name: `Foto ${slot} vervangen` })).toBeVisible();
}

/**
 * Fills what the photo does not supply and leaves date and place alone, so the saved catch shows
 * what the tags gave. The weight is typed with a decimal comma: "11,5" is stored as 11.5.
 */
async function fillTheRest(page: Page, weight: string) {
  await page.getByTestId('catch-field-Soort').getByRole('button', { name: 'Schubkarper' }).click();
  await page.getByLabel('Naam van het water *', { exact: true }).fill('De Gouden Ham');
  await page.getByLabel('Gewicht *', { exact: true }).fill(weight);
}

test('a photo with EXIF fills Datum and Locatie of a new catch, stored as taken @tz @slow', async ({
  page,
  request,
}) => {
  await openCatchList(page);
  await openAddPage(page);
  await choosePhoto(page, 1, await photoWithExif(page, AT_THE_WATER));
  await expect(dateRow(page)).toHaveAccessibleName('Datum * 14 augustus 2026, 7:32');
  await expect(page.getByText('Locatie ingesteld')).toBeVisible();
  // Nothing was set by hand: nothing to ask.
  await expect(page.getByRole('dialog', { name: QUESTION })).toHaveCount(0);
  // The picker opens on the photo's place.
  await page.getByRole('button', { name: 'Bewerk locatie' }).click();
  await expect(
    page.getByTestId('map-picker').getByRole('button', { name: 'Gekozen locatie' }),
  ).toBeVisible();
  // Confirming without touching the map must hand back the same coordinates; a shift or rounding
  // by the picker would show in the stored place below.
  await page
    .getByTestId('map-picker')
    .getByRole('button', { name: 'Gebruik deze locatie' })
    .click();

  await fillTheRest(page, '11,5');
  await page.getByRole('button', { name: 'Sla vangst op' }).click();
  await expect(page.getByText('Vangst toegevoegd')).toBeVisible();
  // The weight is the key that finds the new catch among the stored ones. Without a match, stored
  // is undefined and the next line fails.
  const [stored] = (await storedCatches(request)).filter((c) => c.weight === 11.5);
  // The seconds survive although the form shows only 7:32, and the offset is left out: what is
  // stored is the local time of the tag.
  expect(stored.time_of_catch).toBe('2026-08-14 07:32:10');
  // This field holds latitude and longitude joined by a comma; the typed name of the water is what
  // the list row shows.
  expect(stored.lake).toBe('52.0459,5.1234');
  await expect(catchRows(page).filter({ hasText: 'De Gouden Ham' })).toContainText('14-08-2026');
});

test('a date set by hand is changed only after "Gebruik"; "Nee" keeps it and asks no more', async ({
  page,
}) => {
  await openCatchList(page);
  await openAddPage(page);
  await dateRow(page).click();
  // June 2020 lies far from the photo's August 2026, so the row's name tells at each later step
  // which of the two the form holds.
  await page.getByLabel('Datum en tijd van de vangst', { exact: true }).fill('2020-06-05T14:30');
  await dateRow(page).click();
  await expect(dateRow(page)).toHaveAccessibleName('Datum * 5 juni 2020, 14:30');

  await choosePhoto(page, 1, await photoWithExif(page, AT_THE_WATER));
  const question = page.getByRole('dialog', { name: QUESTION });
  await expect(question).toBeVisible();
  // Until the answer, nothing has changed.
  await expect(dateRow(page)).toHaveAccessibleName('Datum * 5 juni 2020, 14:30');
  // The button has this name while no place is set. The place waits for the answer too, although
  // only the date was set by hand: one question covers both.
  await expect(page.getByRole('button', { name: 'Locatie instellen' })).toBeVisible();
  await question.getByRole('button', { name: 'Nee' }).click();
  await expect(question).toHaveCount(0);
  await expect(dateRow(page)).toHaveAccessibleName('Datum * 5 juni 2020, 14:30');
  await expect(page.getByRole('button', { name: 'Locatie instellen' })).toBeVisible();

  // A second photo asks no more.
  const other = await photoWithExif(page, {
    ...AT_THE_WATER,
    dateTimeOriginal: '2026:08:13 18:00:00',
  });
  // Slot 2 leaves the first photo in place, and this photo's own time, 13 August 18:00, would show
  // in the row if it were taken over.
  await choosePhoto(page, 2, other, 'karper-2.jpg');
  await expect(page.getByRole('dialog', { name: QUESTION })).toHaveCount(0);
  await expect(dateRow(page)).toHaveAccessibleName('Datum * 5 juni 2020, 14:30');
});

// The hand-set place alone brings up the question here; the untouched date comes along with the
// same answer.
test('a place chosen by hand is replaced after "Gebruik", with the date', async ({ page }) => {
  await openCatchList(page);
  await openAddPage(page);
  await choosePlaceOnMap(page);
  await choosePhoto(page, 1, await photoWithExif(page, AT_THE_WATER));
  const question = page.getByRole('dialog', { name: QUESTION });
  await question.getByRole('button', { name: 'Gebruik' }).click();
  await expect(dateRow(page)).toHaveAccessibleName('Datum * 14 augustus 2026, 7:32');
  await page.getByRole('button', { name: 'Bewerk locatie' }).click();
  await expect(page.getByTestId('map-picker')).toContainText(/52[,.]0459/);
});

test('a photo without a believable date or place fills nothing', async ({ page }) => {
  await openCatchList(page);
  await openAddPage(page);
  const before = await dateRow(page).getAttribute('aria-label');
  // The year is asked of the page, because its clock, not the test runner's, decides there what
  // lies in the future. In 2026 the tag becomes 2027:01:01 10:00:00.
  const thisYear = await page.evaluate(() => new Date().getFullYear());
  await choosePhoto(
    page,
    1,
    await photoWithExif(page, {
      dateTimeOriginal: `${thisYear + 1}:01:01 10:00:00`,
      latitude: 0,
      longitude: 0,
    }),
  );
  await choosePhoto(
    page,
    2,
    await photoWithExif(page, { dateTimeOriginal: '1949:05:01 10:00:00' }),
  );
  // No tags at all, after a future date at position 0,0 and a date in 1949. The form is compared
  // once, after all three, with the date read at the start.
  await choosePhoto(page, 3, await photoWithExif(page, {}));
  await expect(dateRow(page)).toHaveAttribute('aria-label', before ?? '');
  await expect(page.getByRole('button', { name: 'Locatie instellen' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: QUESTION })).toHaveCount(0);
});

// A stored catch already has its date, so the question comes although nothing was touched on the
// page.
test('the edit page asks before a photo changes a stored catch', async ({ page }) => {
  await openCatchList(page);
  await catchRows(page).first().click();
  await page
    .getByTestId('catch-detail-page-active')
    .getByRole('button', { name: 'Bewerk vangst' })
    .click();
  await expect(page.getByTestId('logbook-page-edit')).toBeVisible();
  const before = await dateRow(page).getAttribute('aria-label');
  await choosePhoto(page, 3, await photoWithExif(page, AT_THE_WATER));
  const question = page.getByRole('dialog', { name: QUESTION });
  await expect(question).toBeVisible();
  await expect(dateRow(page)).toHaveAttribute('aria-label', before ?? '');
  await question.getByRole('button', { name: 'Gebruik' }).click();
  await expect(dateRow(page)).toHaveAccessibleName('Datum * 14 augustus 2026, 7:32');
});
