/*
 * Fills, saves, edits and deletes catches through the pages, then checks the outcome both on
 * screen and in what the backend logged or stored. Most tests open the form, fill it with
 * fillNewCatch and press the save button; they differ in the fault set beforehand, the field under
 * test or the way the form is left. A save makes two writes, first the catch and then its photos,
 * and the tests count these separately to catch doubles and half-finished saves. New and edited
 * catches are found again by their weight, so a weight used in a test must not clash with one in
 * the starting data. Each test starts from a reset backend with 14 catches, which is where totals
 * such as 13, 15 and 16 come from.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { addFault, backendRequests, resetBackend, wheelTo } from './helpers';
import {
  catchRows,
  catchWrites,
  choosePlaceOnMap,
  drawnPhoto,
  grantLocation,
  isCreate,
  isNewPhotos,
  logbookBack,
  logbookHeader,
  openAddPage,
  openCatchList,
  storedCatches,
} from './logbookHelpers';

// The add and edit pages against the local backend, as jan (14 catches), with the browser's
// position and a picked file set by the test.

const REQUIRED = 'Voer alle verplichte velden in';

/** The logbook's list, then the add page. */
async function openCatchForm(page: Page) {
  await openCatchList(page);
  await openAddPage(page);
}

/**
 * The name is the end of the test id, not the visible label, and must match it letter for letter,
 * as in WaterTempratuur.
 */
function field(page: Page, name: string) {
  return page.getByTestId(`catch-field-${name}`);
}

/** The first photo slot, from the library: "Selecteer foto", "Kies een foto", the file. */
async function pickFirstPhoto(page: Page) {
  // Larger than the app sends.
  const photo = await drawnPhoto(page, 1200, 900);
  await page.getByRole('button', { name: 'Foto 1 toevoegen' }).click();
  const sheet = page.getByRole('dialog', { name: 'Selecteer foto' });
  await expect(sheet.getByRole('button', { name: 'Maak een foto' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Annuleer' })).toBeVisible();
  // Listening starts before the button is pressed, since the file chooser event may come at once.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Kies een foto' }).click();
  await (await chooser).setFiles({ name: 'karper.png', mimeType: 'image/png', buffer: photo });
  // The changed button name shows that the slot has taken the photo. A save pressed before that
  // could go out without it.
  await expect(page.getByRole('button', { name: 'Foto 1 vervangen' })).toBeVisible();
}

/**
 * Soort from its suggestion tag, the weight typed with a decimal comma, the water, a place on
 * the map and one photo. The weight field keeps the focus.
 */
async function fillNewCatch(page: Page) {
  await field(page, 'Soort').getByRole('button', { name: 'Schubkarper' }).click();
  // Confirms that the tag filled the text input, as the species is never typed.
  await expect(page.getByLabel('Soort *', { exact: true })).toHaveValue('Schubkarper');
  await page.getByLabel('Naam van het water *', { exact: true }).fill('De Gouden Ham');
  await choosePlaceOnMap(page);
  await pickFirstPhoto(page);
  // Filled last, because the map and the photo sheet take the focus. The weight is then still
  // being edited when saveKeepingFocus fires.
  const weight = page.getByLabel('Gewicht *', { exact: true });
  await weight.fill('12,5');
  await expect(weight).toBeFocused();
}

/** Taps the save button without taking the focus from the field that has it. */
async function saveKeepingFocus(page: Page) {
  // A real click would first move the focus and make the weight field blur. The bare event does
  // not, so the save has to pick up a value whose field was never left.
  await page.getByRole('button', { name: 'Sla vangst op' }).dispatchEvent('click');
}

test.beforeEach(async ({ request, context }) => {
  // The tests below add, change and delete catches, so without a reset each would start from what
  // the previous one left.
  await resetBackend(request);
  await grantLocation(context);
});

test('a new catch is stored once with weight 12.5 and its photo, and the list shows it @slow @tz', async ({
  page,
  request,
}) => {
  await openCatchForm(page);
  await fillNewCatch(page);
  await saveKeepingFocus(page);

  await expect(page.getByText('Vangst toegevoegd')).toBeVisible();
  await expect(catchRows(page)).toHaveCount(15);
  // The total alone could hide a wrong weight; this finds the new row by the weight as the list
  // writes it, with a comma.
  await expect(catchRows(page).filter({ hasText: '12,5 kg' })).toHaveCount(1);

  const writes = await catchWrites(request);
  expect(writes.filter(isCreate)).toHaveLength(1);
  // The comma is gone here: 12,5 as typed must be sent as the number 12.5.
  expect(writes.filter(isCreate)[0].body).toMatchObject({
    type: 'Schubkarper',
    weight: 12.5,
    weight_type: 'kg',
    location_name: 'De Gouden Ham',
  });
  const photos = writes.filter(isNewPhotos);
  expect(photos).toHaveLength(1);
  // The photos travel in a request of their own, so both the number of requests and the number of
  // files in it are checked.
  expect((photos[0].body as { files: string[] }).files).toHaveLength(1);

  const stored = await storedCatches(request);
  // The species is compared as well as the weight, so exactly one match also shows that the
  // starting data has no such catch.
  const mine = stored.filter((c) => c.weight === 12.5 && c.type === 'Schubkarper');
  expect(mine).toHaveLength(1);
  expect(mine[0].image_urls).toHaveLength(1);
  // The photo was scaled to fit within 500 by 500 pixels before it was sent.
  const size = await page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    // The natural size is known only once the image has loaded, and decode waits for that. It also
    // rejects if the stored file is not a readable image.
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  }, mine[0].image_urls[0]);
  // The drawn photo is 1200 by 900. The longer side sets the scale, 500 / 1200, and 900 times that
  // is 375.
  expect(size).toEqual({ width: 500, height: 375 });
});

test('the date is picked in the browser input, shown in Dutch, sent as that local time and never after now @tz', async ({
  page,
  request,
}) => {
  await openCatchForm(page);
  // Matched by its beginning only, because the rest of the name is the chosen date and changes
  // during the test.
  const row = page.getByRole('button', { name: /^Datum \*/ });
  await row.click();
  const input = page.getByLabel('Datum en tijd van de vangst', { exact: true });
  // Sets the whole value in one step. Typing it part by part behaves differently and has its own
  // test below.
  await input.fill('2020-06-05T14:30');
  await expect(row).toHaveAccessibleName('Datum * 5 juni 2020, 14:30');
  // A moment after now is held at now: this year, not 2099.
  const thisYear = await page.evaluate(() => new Date().getFullYear());
  await input.fill('2099-01-01T10:00');
  await expect(row).toHaveAccessibleName(new RegExp(` ${thisYear}, `));
  // Chosen again after the limit was applied, so the save below sends an ordinary past date, not
  // the moment of the test.
  await input.fill('2020-06-05T14:30');
  await expect(row).toHaveAccessibleName('Datum * 5 juni 2020, 14:30');
  // The row both opens and closes the input; it is closed before the rest of the form is filled.
  await row.click();
  await expect(input).toBeHidden();

  await fillNewCatch(page);
  await page.getByRole('button', { name: 'Sla vangst op' }).click();
  await expect(page.getByText('Vangst toegevoegd')).toBeVisible();
  // The service keeps the time as the member chose it, whatever zone the browser is in; the
  // seconds of the opening moment stay.
  const [mine] = (await storedCatches(request)).filter((c) => c.weight === 12.5);
  // Compared as text, so a shift to another zone would show as a different hour. Only the seconds
  // are left open.
  expect(mine.time_of_catch).toMatch(/^2020-06-05 14:30:\d\d$/);
  expect(mine.localised_date).toBe('5 juni 2020, 14:30');
});

/**
 * Whether the browser's date inputs show the day before the month (as in Dutch), found by
 * typing into one of its own: the browser's own language decides, not the page's.
 */
async function dayComesFirst(page: Page): Promise<boolean> {
  // The probe starts at 1 January 2000 and gets 03 typed into its first part. Day first gives
  // 2000-01-03, month first gives 2000-03-01; the value itself reads year-month-day in either
  // case.
  await page.evaluate(() => {
    const probe = document.createElement('input');
    probe.type = 'date';
    probe.value = '2000-01-01';
    probe.id = 'date-order-probe';
    // In view above the app (the page itself never scrolls), so nothing moves under it.
    probe.style.cssText = 'position:fixed;left:0;top:0;z-index:2147483647';
    document.body.appendChild(probe);
  });
  const probe = page.locator('#date-order-probe');
  // Focus puts the caret on the input's first part, wherever the input is drawn.
  await probe.focus();
  await probe.pressSequentially('03');
  // Waits until the typing has reached the value. Read too early, it would still be the start date
  // and count as month first.
  await expect(probe).not.toHaveValue('2000-01-01');
  const value = await probe.inputValue();
  // Removed again, as it lies above the app and would stay in the way of later steps.
  await page.evaluate(() => document.getElementById('date-order-probe')?.remove());
  return value === '2000-01-03';
}

test('a date typed key by key stays as typed and is saved so; one past now is limited when left, saying so @tz', async ({
  page,
  request,
}) => {
  await openCatchForm(page);
  const row = page.getByRole('button', { name: /^Datum \*/ });
  await row.click();
  const input = page.getByLabel('Datum en tijd van de vangst', { exact: true });
  const thisYear = await page.evaluate(() => new Date().getFullYear());

  // A day after now, typed: it stays as typed while the field says the limit, and is moved
  // onto now only when the member leaves the input.
  // A click on the day, the input's first part.
  const onDay = { position: { x: 14, y: 16 } };
  await input.click(onDay);
  // The first of January reads the same with day or month in front, so the order of the parts need
  // not be known yet.
  await input.pressSequentially('01-01-2099');
  await expect(input).toHaveValue(/^2099-01-01T/);
  await expect(page.getByText(/^Niet later dan \d+ \w+ \d{4}, \d+:\d\d\.$/)).toBeVisible();
  // Tab moves between the input's own parts; the member leaves it for the next field.
  await page.getByLabel('Gewicht *', { exact: true }).click();
  // Only the year is compared, because the exact moment it was limited to depends on when the test
  // runs.
  await expect(input).toHaveValue(new RegExp(`^${thisYear}-`));
  await expect(page.getByText(/^Aangepast: niet later dan /)).toBeVisible();
  await expect(row).toHaveAccessibleName(new RegExp(` ${thisYear}, `));

  // The day and the time typed key by key, each part as a member types it.
  // 5 June 2020 typed key by key, in the order the browser's input shows its parts (its own
  // language's: 05-06-2020 in Dutch, 06/05/2020 in English); the time of day stays.
  const time = (await input.inputValue()).split('T')[1];
  // The wrong order would give 6 May instead of 5 June, still a valid date, and the test would
  // fail for a reason that lies in the browser's language.
  const typed = (await dayComesFirst(page))
    ? ['05', '06', '2020'].join('-')
    : ['06', '05', '2020'].join('/');
  // The focus went to the weight field above, so the caret has to be put back on the first part.
  await input.click(onDay);
  await input.pressSequentially(typed);
  // The time still matches what the input held before, so typing a date changes the date alone.
  await expect(input).toHaveValue(`2020-06-05T${time}`);
  await expect(row).toHaveAccessibleName(new RegExp('^Datum \\* 5 juni 2020, '));
  // Neither the limit nor the notice of a correction may linger once the date is in the past.
  await expect(page.getByText(/^(Niet|Aangepast)/)).toHaveCount(0);
  await row.click();
  // Closing is another moment at which a value could be rewritten, so the date is checked again
  // afterwards.
  await expect(input).toBeHidden();
  await expect(row).toHaveAccessibleName(new RegExp('^Datum \\* 5 juni 2020, '));

  await fillNewCatch(page);
  await page.getByRole('button', { name: 'Sla vangst op' }).click();
  await expect(page.getByText('Vangst toegevoegd')).toBeVisible();
  const [mine] = (await storedCatches(request)).filter((c) => c.weight === 12.5);
  // The time of day is left open here: it comes from the moment the earlier date was limited to.
  expect(mine.time_of_catch).toMatch(/^2020-06-05 \d\d:\d\d:\d\d$/);
});

test('a save with a required field empty shows the error bar and sends nothing', async ({
  page,
  request,
}) => {
  await openCatchForm(page);
  // One required field is filled and the others stay empty, so the refusal cannot come from an
  // untouched form alone.
  await page.getByLabel('Gewicht *', { exact: true }).fill('9');
  await page.getByRole('button', { name: 'Sla vangst op' }).click();
  await expect(page.getByText(REQUIRED)).toBeVisible();
  expect(await catchWrites(request)).toEqual([]);
  // The bar goes after 5000 ms; the form stays as it was.
  await expect(page.getByText(REQUIRED)).toBeHidden({ timeout: 8000 });
  await expect(page.getByLabel('Gewicht *', { exact: true })).toHaveValue('9');
  // Asked again once the bar is gone, which would reveal a request sent late.
  expect(await catchWrites(request)).toEqual([]);
});

test('after the photo request failed once, saving again stores one catch, not two', async ({
  page,
  request,
}) => {
  await openCatchForm(page);
  await fillNewCatch(page);
  // Only the first photo request fails. The catch itself has been stored by then, which is the
  // state in which a careless retry would create it twice.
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
  // The form must come back with its values, since the second save is made from what is still in
  // it.
  await expect(page.getByLabel('Gewicht *', { exact: true })).toHaveValue('12,5');

  await page.getByRole('button', { name: 'Sla vangst op' }).click();
  await expect(page.getByText('Vangst toegevoegd')).toBeVisible();
  await expect(catchRows(page)).toHaveCount(15);

  const writes = await catchWrites(request);
  // One create and two photo requests: the second save went on with the catch already stored and
  // sent only the photo again. The failed request is in the log too, hence two.
  expect(writes.filter(isCreate)).toHaveLength(1);
  expect(writes.filter(isNewPhotos)).toHaveLength(2);
  const stored = await storedCatches(request);
  expect(stored).toHaveLength(15);
  // Shows that the retry attached the photo to that one catch.
  expect(stored.filter((c) => c.weight === 12.5)[0].image_urls).toHaveLength(1);
});

test('while a save runs the busy overlay shows and a second tap sends nothing', async ({
  page,
  request,
}) => {
  await openCatchForm(page);
  await fillNewCatch(page);
  // Holds the create request open for 1.5 seconds, long enough to see the overlay and tap again
  // while the first save is under way.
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
  // Playwright's own click waits until nothing covers the button. The bare event skips that check,
  // so it is the app that has to ignore the second tap.
  await save.dispatchEvent('click');
  await expect(page.getByText('Vangst toegevoegd')).toBeVisible();
  // Read after the save has finished, so a second request started by the extra tap would be in the
  // log.
  const writes = await catchWrites(request);
  expect(writes.filter(isCreate)).toHaveLength(1);
  expect(writes.filter(isNewPhotos)).toHaveLength(1);
  await expect(catchRows(page)).toHaveCount(15);
});

test('a save without a connection keeps the catch on the device and returns to the list @tz', async ({
  page,
  request,
}) => {
  await openCatchForm(page);
  await fillNewCatch(page);
  let cut = 0;
  // The pattern ends at items, so it cuts off the create request while the list, read from a
  // longer path, still loads. The request is aborted in the browser and does not reach the
  // backend.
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
  // Proves the save really ran into the cut. The exact number is left open, as the app may try
  // more than once.
  expect(cut).toBeGreaterThanOrEqual(1);
  // This read does not go through the page, so the cut route does not touch it: the service still
  // has its 14 catches.
  expect(await storedCatches(request)).toHaveLength(14);
});

test('a refused save shows the service text and keeps the form', async ({ page, request }) => {
  await openCatchForm(page);
  await fillNewCatch(page);
  // Here the service does answer, with a refusal, unlike the lost connection above. The catch goes
  // back to the member in the form.
  await addFault(request, {
    route: '/catches/items',
    kind: 'status',
    status: 422,
    method: 'POST',
    once: true,
  });
  await page.getByRole('button', { name: 'Sla vangst op' }).click();
  await expect(page.getByTestId('catch-error-bar')).toHaveText('Storing ingesteld voor deze route');
  await expect(page.getByLabel('Soort *', { exact: true })).toHaveValue('Schubkarper');
  await expect(page.getByRole('button', { name: 'Foto 1 vervangen' })).toBeVisible();
  // The photos may follow only a stored catch, so a refused create must send none.
  expect((await catchWrites(request)).filter(isNewPhotos)).toEqual([]);
  expect(await storedCatches(request)).toHaveLength(14);
});

test('editing a catch changes its weight and removes one of its photos @slow @tz', async ({
  page,
  request,
}) => {
  await openCatchList(page);
  // 16,1 kg: a catch with three photos.
  await catchRows(page).filter({ hasText: '16,1 kg' }).click();
  await page
    .getByTestId('catch-detail-page-active')
    .getByRole('button', { name: 'Bewerk vangst' })
    .click();
  // The third photo slot being filled shows that the form has loaded the whole catch, before any
  // of it is changed.
  await expect(page.getByRole('button', { name: 'Foto 3 vervangen' })).toBeAttached();
  const weight = page.getByLabel('Gewicht *', { exact: true });
  await expect(weight).toHaveValue('16,1');
  await weight.fill('16,7');
  await page.getByTestId('photo-slot-1').getByRole('button', { name: 'Foto verwijderen' }).click();
  // The emptied first slot offers to add a photo again, so the removal has been taken in before
  // the save.
  await expect(page.getByRole('button', { name: 'Foto 1 toevoegen' })).toBeAttached();
  await page.getByRole('button', { name: 'Sla vangst op' }).click();

  await expect(
    page.getByTestId('catch-detail-page-active').getByRole('button', { name: 'Bewerk vangst' }),
  ).toBeVisible();
  const writes = await catchWrites(request);
  // An update has one more path part, after items, where a create ends at items. That tells the
  // two apart in the log.
  const update = writes.find((r) => /\/catches\/items\/[^/]+$/.test(r.path));
  expect(update?.body).toMatchObject({ weight: 16.7 });
  const photos = writes.filter((r) => /\/catches\/images\/\d+$/.test(r.path));
  expect(photos).toHaveLength(1);
  // Of the three photos two are left, and the request carries both of them, not just the change.
  expect((photos[0].body as { files: string[] }).files).toHaveLength(2);
  const stored = await storedCatches(request);
  const edited = stored.filter((c) => c.weight === 16.7);
  expect(edited).toHaveLength(1);
  expect(edited[0].image_urls).toHaveLength(2);
  // No catch of 16.1 may remain, otherwise the edit would have added a catch instead of changing
  // this one.
  expect(stored.filter((c) => c.weight === 16.1)).toEqual([]);
});

test('deleting a catch after "Ja, verwijder" removes it from the list', async ({
  page,
  request,
}) => {
  await openCatchList(page);
  await catchRows(page).filter({ hasText: '16,1 kg' }).click();
  await page
    .getByTestId('catch-detail-page-active')
    .getByRole('button', { name: 'Bewerk vangst' })
    .click();
  // Names match on any part and ignore case by default, so without exact this could also hit the
  // buttons that remove a photo.
  await page.getByRole('button', { name: 'Verwijder', exact: true }).click();
  await expect(page.getByText('Zeker weten?')).toBeVisible();
  // The close icon deletes nothing.
  await page
    .getByRole('dialog', { name: 'Zeker weten?' })
    .getByRole('button', { name: 'Sluiten' })
    .click();
  await expect(page.getByText('Zeker weten?')).toBeHidden();
  // Checked in the log before the real deletion, since a request sent by closing the dialog could
  // not be told apart later.
  expect((await backendRequests(request, '/delete')).length).toBe(0);

  await page.getByRole('button', { name: 'Verwijder', exact: true }).click();
  await page.getByRole('button', { name: 'Ja, verwijder' }).click();
  await expect(catchRows(page)).toHaveCount(13);
  await expect(catchRows(page).filter({ hasText: '16,1 kg' })).toHaveCount(0);
  // The list could merely hide the row, so the service is asked as well: 14 less one is 13.
  expect(await storedCatches(request)).toHaveLength(13);
});

test('a refused deletion keeps the edit page, the service text, and the catch with its photos', async ({
  page,
  request,
}) => {
  await openCatchList(page);
  // Kept from before the attempt, to compare the photos with afterwards and to find the catch
  // again by its uuid.
  const before = (await storedCatches(request)).find((c) => c.weight === 16.1);
  // Without photos at the start, the comparison at the end would hold for any outcome.
  expect(before?.image_urls.length).toBeGreaterThan(0);
  await catchRows(page).filter({ hasText: '16,1 kg' }).click();
  await page
    .getByTestId('catch-detail-page-active')
    .getByRole('button', { name: 'Bewerk vangst' })
    .click();
  await addFault(request, { route: '/delete', kind: 'status', status: 400, once: true });
  await page.getByRole('button', { name: 'Verwijder', exact: true }).click();
  await page.getByRole('button', { name: 'Ja, verwijder' }).click();
  await expect(page.getByTestId('catch-error-bar')).toHaveText('Storing ingesteld voor deze route');
  await expect(page.getByRole('button', { name: 'Sla vangst op' })).toBeVisible();
  const stored = await storedCatches(request);
  expect(stored).toHaveLength(14);
  // The catch is deleted first: refused, it keeps its photos.
  expect(stored.find((c) => c.uuid === before?.uuid)?.image_urls).toEqual(before?.image_urls);
  // No photo request at all may have gone out, as it could have removed photos from a catch that
  // stays.
  expect((await backendRequests(request, '/catches/images/')).length).toBe(0);
});

test('a deletion whose answer is lost, which the browser sends again, counts as done', async ({
  page,
  request,
}) => {
  await openCatchList(page);
  await catchRows(page).filter({ hasText: '16,1 kg' }).click();
  await page
    .getByTestId('catch-detail-page-active')
    .getByRole('button', { name: 'Bewerk vangst' })
    .click();
  // The catch is deleted, then the connection closes before the answer: the browser sends
  // the delete again, and the service no longer knows the catch.
  await addFault(request, { route: '/delete', kind: 'drop-after', once: true });
  await page.getByRole('button', { name: 'Verwijder', exact: true }).click();
  await page.getByRole('button', { name: 'Ja, verwijder' }).click();
  // The page sees the resend's 404: the catch is gone, which is what was asked.
  const notFound = page.getByText('Vangst niet gevonden');
  // The shorter list comes first in the checks: it marks the end of the deletion, and only then
  // does a missing error text mean something.
  await expect(catchRows(page)).toHaveCount(13);
  await expect(notFound).toHaveCount(0);
  expect(await storedCatches(request)).toHaveLength(13);
  // Proves that the resend took place. With a single request the test would pass without having
  // met the case it is about.
  expect((await backendRequests(request, '/delete')).length).toBeGreaterThanOrEqual(2);
});

test('two catches in a row in one visit, each with its own place @slow @tz', async ({
  page,
  request,
}) => {
  await openCatchList(page);
  // Weight, water and map position all differ, so anything carried over from the first form would
  // show up in the second catch.
  const catches = [
    { weight: '9,5', water: 'De Gouden Ham', at: { x: 150, y: 300 } },
    { weight: '11,2', water: 'Oude Maas', at: { x: 240, y: 240 } },
  ];
  for (const { weight, water, at } of catches) {
    await openAddPage(page);
    await field(page, 'Soort').getByRole('button', { name: 'Schubkarper' }).click();
    await page.getByLabel('Naam van het water *', { exact: true }).fill(water);
    await page.getByLabel('Gewicht *', { exact: true }).fill(weight);
    // The second time the map's code is loaded already: the picker must still stay open.
    await choosePlaceOnMap(page, at);
    await page.getByRole('button', { name: 'Sla vangst op' }).click();
    await expect(page.getByText('Vangst toegevoegd')).toBeVisible();
    // The next round opens the add page from the list, so it has to wait until the save has
    // returned there.
    await expect(page.getByTestId('logbook-page-main')).toBeVisible();
  }
  await expect(catchRows(page)).toHaveCount(16);
  const mine = (await storedCatches(request)).filter((c) => [9.5, 11.2].includes(c.weight));
  // Sort without a comparison orders numbers as text, and "11.2" comes before "9.5". That is why
  // the larger weight is expected first.
  expect(mine.map((c) => c.weight).sort()).toEqual([11.2, 9.5]);
  for (const stored of mine) expect(stored.lake).toMatch(/^\d+(\.\d+)?,\d+(\.\d+)?$/);
  // Equal places would mean that the second map kept the first choice.
  expect(mine[0].lake).not.toBe(mine[1].lake);
});

test('implausible numbers and overlong texts are refused at the form, each field saying why', async ({
  page,
  request,
}) => {
  await openCatchForm(page);
  await field(page, 'Soort').getByRole('button', { name: 'Schubkarper' }).click();
  // One character over the limit of 100. The description below is likewise one over its 2000.
  await page.getByLabel('Naam van het water *', { exact: true }).fill('W'.repeat(101));
  await page.getByLabel('Gewicht *', { exact: true }).fill('99999999999999999999999');
  await page.getByLabel('Lengte in cm', { exact: true }).fill('-80');
  await page.getByLabel('Diepte in m', { exact: true }).fill('-3');
  await page.getByLabel('Water temperatuur in °C', { exact: true }).fill('41');
  await page.getByLabel('Omschrijving', { exact: true }).fill('x'.repeat(2001));
  await choosePlaceOnMap(page);
  // A year the picker cannot go back to: it stops at 1950.
  const date = page.getByRole('button', { name: /^Datum \*/ });
  await date.click();
  await page.getByLabel('Datum en tijd van de vangst', { exact: true }).fill('0001-01-01T10:00');
  await expect(date).toHaveAccessibleName(/^Datum \* 1 januari 1950, /);
  await date.click();

  const save = page.getByRole('button', { name: 'Sla vangst op' });
  // All fields are wrong at the same time, so a check that stops at the first fault would leave
  // the later messages out.
  await save.click();
  await expect(page.getByText(REQUIRED)).toBeVisible();
  // Every field says what is wrong with it, where the member can read it.
  const says = async (name: string, text: string) =>
    wheelTo(page, field(page, name).getByText(text, { exact: true }));
  await says('Gewicht', 'Het gewicht kan hoogstens 100 kg zijn');
  await says('Lengte', 'De lengte kan niet negatief zijn');
  await says('Water', 'Gebruik hoogstens 100 tekens');
  await says('Diepte', 'De diepte kan niet negatief zijn');
  await says('WaterTempratuur', 'De watertemperatuur ligt tussen −5 en 40 °C');
  await says('Omschrijving', 'Gebruik hoogstens 2000 tekens');
  // The species is the one field filled in properly, and it must not be marked along with the
  // others.
  await expect(field(page, 'Soort').getByText(/tekens|Vul/)).toHaveCount(0);
  expect(await catchWrites(request)).toEqual([]);

  // In pond the weight goes up to 200; a length up to 200 cm.
  await page.getByLabel('Gewicht *', { exact: true }).fill('250');
  // The limit follows the unit. The same 250 is measured against 200 after this switch, not
  // against the 100 that holds for kilos.
  await field(page, 'GewichtSoort').getByRole('radio', { name: 'Pond' }).click();
  await page.getByLabel('Lengte in cm', { exact: true }).fill('250');
  await save.click();
  await says('Gewicht', 'Het gewicht kan hoogstens 200 pond zijn');
  await says('Lengte', 'De lengte kan hoogstens 200 cm zijn');
  expect(await catchWrites(request)).toEqual([]);

  // 24 is below the limit in either unit; what matters is that the save now goes through as pond.
  await page.getByLabel('Gewicht *', { exact: true }).fill('24');
  await page.getByLabel('Lengte in cm', { exact: true }).fill('80');
  await page.getByLabel('Naam van het water *', { exact: true }).fill('De Gouden Ham');
  // Zero is a real depth and must not be taken for an empty field; the stored catch is checked for
  // it below.
  await page.getByLabel('Diepte in m', { exact: true }).fill('0');
  await page.getByLabel('Water temperatuur in °C', { exact: true }).fill('-4,5');
  // Exactly 2000 characters, the largest length that is still accepted.
  await page.getByLabel('Omschrijving', { exact: true }).fill('x'.repeat(2000));
  await save.click();
  await expect(page.getByText('Vangst toegevoegd')).toBeVisible();
  const [stored] = (await storedCatches(request)).filter((c) => c.weight === 24);
  expect(stored).toMatchObject({ weight_type: 'pond', length: 80, depth: 0, water_temp: -4.5 });
  // The date limited to 1950 earlier on is kept through both refused saves and stored with the
  // catch.
  expect(stored.time_of_catch).toMatch(/^1950-01-01 /);
});

test.describe('leaving a form', () => {
  // Both helpers build a fresh locator for the page they are given, and the locator looks the
  // element up on each use, also after a reload.
  const question = (page: Page) => page.getByRole('dialog', { name: 'Wijzigingen weggooien?' });
  const weight = (page: Page) => page.getByLabel('Gewicht *', { exact: true });

  test('"TERUG" on a half-filled catch asks first: "Annuleer" keeps it, "Weggooien" leaves it', async ({
    page,
    request,
  }) => {
    await openCatchForm(page);
    await page.getByLabel('Naam van het water *', { exact: true }).fill('De Gouden Ham');
    await weight(page).fill('9,5');
    await logbookBack(page);
    await expect(question(page)).toBeVisible();
    await question(page).getByRole('button', { name: 'Annuleer' }).click();
    await expect(question(page)).toHaveCount(0);
    await expect(page.getByTestId('logbook-page-add')).toBeVisible();
    await expect(page.getByLabel('Naam van het water *', { exact: true })).toHaveValue(
      'De Gouden Ham',
    );
    // Accepts a comma or a point, as the check is about the value being kept and not about how it
    // is written.
    await expect(weight(page)).toHaveValue(/^9[.,]5$/);

    // The cog leaves the form as well.
    await logbookHeader(page).getByRole('button', { name: 'Instellingen' }).click();
    await expect(question(page)).toBeVisible();
    await question(page).getByRole('button', { name: 'Annuleer' }).click();
    await expect(page.getByTestId('logbook-page-add')).toBeVisible();

    await logbookBack(page);
    // After two times "Annuleer" the question must still come up, and this time the answer lets
    // the form go.
    await question(page).getByRole('button', { name: 'Weggooien' }).click();
    await expect(page.getByTestId('logbook-page-main')).toBeVisible();
    await openAddPage(page);
    // A newly opened form is empty, so the discarded entry does not come back as a draft.
    await expect(page.getByLabel('Naam van het water *', { exact: true })).toHaveValue('');
    expect((await catchWrites(request)).filter(isCreate)).toEqual([]);
  });

  test('a form without changes is left without a question', async ({ page }) => {
    let asked = 0;
    // Playwright closes browser dialogs by itself when nobody listens, and a question would pass
    // unseen. With a listener the test has to answer, or the page would hang.
    page.on('dialog', (dialog) => {
      asked += 1;
      void dialog.dismiss();
    });
    await openCatchForm(page);
    // Opening and closing the pickers changes nothing the member entered.
    const date = page.getByRole('button', { name: /^Datum \*/ });
    await date.click();
    await date.click();
    await page.getByRole('button', { name: 'Locatie instellen' }).click();
    await page.getByTestId('map-picker').getByLabel('Zoek een locatie').click();
    // Escape closes the map without a place being chosen, so the form is still unchanged.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('map-picker')).toHaveCount(0);
    // A reload goes without the browser's question.
    await page.reload();
    await expect(page.getByTestId('logbook-header')).toBeVisible();
    await logbookBack(page);
    await expect(page.getByTestId('logbook-page-main')).toBeVisible();

    await catchRows(page).first().click();
    await page
      .getByTestId('catch-detail-page-active')
      .getByRole('button', { name: 'Bewerk vangst' })
      .click();
    // Waits until the catch has been loaded into the form. Leaving earlier would not show that
    // loaded values do not count as changes.
    await expect(weight(page)).toHaveValue('12,6');
    await logbookBack(page);
    await expect(page.getByTestId('logbook-page-show')).toBeVisible();
    await expect(question(page)).toHaveCount(0);
    // Covers the browser's own dialogs over the whole test; the app's question is a part of the
    // page and is checked separately above.
    expect(asked).toBe(0);
  });

  test("the browser's back and a reload ask too while the edit page holds a change", async ({
    page,
  }) => {
    await openCatchList(page);
    await catchRows(page).first().click();
    await page
      .getByTestId('catch-detail-page-active')
      .getByRole('button', { name: 'Bewerk vangst' })
      .click();
    // Differs from the stored 12,6, which is what turns the form into one with a change.
    await weight(page).fill('13');

    // Two rounds, because staying after the first back must leave the form guarded against the
    // next one as well.
    for (let round = 0; round < 2; round += 1) {
      await page.goBack();
      await expect(question(page)).toBeVisible();
      await question(page).getByRole('button', { name: 'Annuleer' }).click();
      await expect(page.getByTestId('logbook-page-edit')).toBeVisible();
      await expect(weight(page)).toHaveValue('13');
    }

    // A reload: the browser asks itself; staying keeps the page as it is.
    const dialog = page.waitForEvent('dialog');
    // Not awaited, since the reload cannot finish while the dialog is open. Staying on the page
    // breaks the reload off, and the catch keeps that from failing the test.
    void page.reload().catch(() => undefined);
    const asked = await dialog;
    expect(asked.type()).toBe('beforeunload');
    // Dismissing this dialog means staying on the page, so the typed 13 must still be there.
    await asked.dismiss();
    await expect(weight(page)).toHaveValue('13');

    await logbookBack(page);
    await question(page).getByRole('button', { name: 'Weggooien' }).click();
    const shown = page.getByTestId('catch-detail-page-active');
    // The detail page shows the old weight, so discarding sent nothing of the change to the catch
    // on display.
    await expect(shown.getByText('12,6 kg', { exact: true })).toBeVisible();
  });
});
