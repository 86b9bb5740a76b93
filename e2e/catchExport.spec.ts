/*
 * Checks the two export files by comparing three views of the same catches: the list fetched
 * straight from the backend, the parsed CSV rows and the parsed GPX waypoints. Rows and waypoints
 * are matched to the stored list by index, so the checks hold only while all three keep one order.
 * Two further tests cover an export whose list read fails and one that reuses a list already in
 * the page. Each test goes through the catch list to the settings page first, and both the token
 * and the request counts come from the reads this causes.
 */
import { readFile } from 'node:fs/promises';

import { type Page } from '@playwright/test';
import { parse } from 'csv-parse/sync';
import { XMLParser, XMLValidator } from 'fast-xml-parser';

import { expect, test } from './fixtures';
import { addFault, backendRequests, collectPageErrors, resetBackend } from './helpers';
import { grantLocation, logbookHeader, openCatchList } from './logbookHelpers';

// The export of jan's 14 catches, downloaded by the browser and read back with a CSV parser and
// an XML parser, as a spreadsheet and a map program would.

test.beforeEach(async ({ request, context }) => {
  await resetBackend(request);
  await grantLocation(context);
});

/**
 * Goes by way of the catch list on purpose: the first test takes its token from the list read
 * logged here, and the last one needs that read to have happened already.
 */
async function openSettings(page: Page): Promise<void> {
  await openCatchList(page);
  await logbookHeader(page).getByRole('button', { name: 'Instellingen' }).click();
  await expect(page.getByRole('heading', { name: 'Exporteer je vangsten' })).toBeVisible();
}

/** Clicks the export button and reads back the file the browser downloaded. */
async function download(page: Page, label: string): Promise<{ name: string; bytes: Buffer }> {
  // The wait starts before the click, because a download that began first would be missed.
  const downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: label }).click();
  const file = await downloaded;
  // The path waits for the download to finish. The name comes from suggestedFilename, since
  // Playwright stores the file under a name of its own.
  return { name: file.suggestedFilename(), bytes: await readFile(await file.path()) };
}

/** "2025-10-11 02:35" as a point on a clock without a zone, to compare two such texts. */
const naive = (text: string) => Date.parse(`${text.slice(0, 16).replace(' ', 'T')}:00Z`);

test('both downloads hold every catch: a CSV a spreadsheet reads and a GPX a map program reads', async ({
  page,
  request,
  backend,
}) => {
  const errors = collectPageErrors(page);
  await openSettings(page);
  // The catches as the service holds them, newest first like the export.
  const [read] = await backendRequests(request, '/items/user/');
  // Uses the token the page itself sent, so the test reads the same member's list as the app did.
  const stored = (await (
    await request.get(`/members/api/catches/items/user/noid?token=${read.query.token}`)
  ).json()) as { time_of_catch: string; location_lat: number; location_lng: number }[];
  expect(stored).toHaveLength(14);

  const csv = await download(page, 'Exporteer als CSV');
  expect(csv.name).toMatch(/^zuv-vangsten-\d{4}-\d{2}-\d{2}\.csv$/);
  // Checked on the raw bytes, because the parser below strips the UTF-8 byte order mark and would
  // hide its absence.
  expect([...csv.bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  // The header row becomes the keys, so 14 rows means 14 catches. The semicolon leaves the comma
  // free for decimals such as 23,9.
  const rows: Record<string, string>[] = parse(csv.bytes.toString('utf8'), {
    bom: true,
    columns: true,
    delimiter: ';',
  });
  expect(rows).toHaveLength(14);
  await expect(page.getByText('14 vangsten in het CSV-bestand.')).toBeVisible();
  // One kilo counts as two pond, so 23,9 kg must give 47,8 pond.
  const heaviest = rows.find((row) => row.Gewicht === '23,9');
  expect(heaviest).toMatchObject({
    Soort: 'Spiegelkarper',
    Eenheid: 'kg',
    'Gewicht (kg)': '23,9',
    'Gewicht (pond)': '47,8',
    'Lengte (cm)': '92',
    Water: 'Reeuwijkse Plassen',
    Stek: 'Eilandje',
    Omschrijving: '',
  });
  // The same conversion the other way: 31 pond is 15,5 kg. The unit is part of the search because
  // the Gewicht column holds the number as entered, in either unit.
  expect(rows.find((row) => row.Eenheid === 'pond' && row.Gewicht === '31')).toMatchObject({
    'Gewicht (kg)': '15,5',
    Water: 'Maas bij Roermond',
  });
  const described = rows.filter((row) => row.Omschrijving !== '');
  expect(described[0].Omschrijving).toBe('Run na een uur, mooie dril van tien minuten.');
  expect(
    rows.every(
      (row) =>
        /^https?:\/\/\S+\/cdn\/content\/vangst-\d+\.png$/.test(row['Foto 1']) ||
        row['Foto 1'] === '',
    ),
  ).toBe(true);
  // The check above also accepts an empty cell, so without this one an export that lost every
  // photo would pass.
  expect(rows.filter((row) => row['Foto 1'] !== '').length).toBeGreaterThan(0);
  for (const [index, row] of rows.entries()) {
    // The fixed shape matters further on: naive cuts the first 16 characters, and the GPX check
    // compares this text literally.
    expect(row.Datum).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // The app's reading of the catch time, within the span of the world's time zones.
    expect(Math.abs(naive(row.Datum) - naive(stored[index].time_of_catch))).toBeLessThanOrEqual(
      14 * 3600_000,
    );
  }

  const gpx = await download(page, 'Exporteer als GPX');
  expect(gpx.name).toMatch(/^zuv-vangsten-\d{4}-\d{2}-\d{2}\.gpx$/);
  const text = gpx.bytes.toString('utf8');
  // On bad XML the validator returns an error object, which is truthy, so only a comparison with
  // true itself proves the file well formed.
  expect(XMLValidator.validate(text)).toBe(true);
  // Attributes are dropped by default, and lat, lon and version are attributes. The empty prefix
  // keeps their plain names, and tag values stay text.
  const parsed = new XMLParser({
    ignoreAttributes: false,
    attributeNamePrefix: '',
    parseTagValue: false,
    // Without this a single waypoint or link would be parsed as an object instead of a list of
    // one.
    isArray: (name) => name === 'wpt' || name === 'link',
  }).parse(text);
  expect(parsed.gpx).toMatchObject({ version: '1.1', xmlns: 'http://www.topografix.com/GPX/1/1' });
  const waypoints = parsed.gpx.wpt as { lat: string; lon: string; time: string; name: string }[];
  expect(waypoints).toHaveLength(14);
  expect(waypoints.map((w) => w.name)).toContain('Spiegelkarper 23,9 kg');
  // The waypoint name keeps the unit of the catch: 28 pond is not turned into 14 kg.
  expect(waypoints.map((w) => w.name)).toContain('Schubkarper 28 pond');
  for (const [index, point] of waypoints.entries()) {
    // Six digits allow a difference below 0.0000005 degree, a few centimetres on the ground.
    expect(Number(point.lat)).toBeCloseTo(stored[index].location_lat, 6);
    expect(Number(point.lon)).toBeCloseTo(stored[index].location_lng, 6);
    // The waypoint's moment is the one at which the service's zone showed the CSV's date and
    // time, whatever zone the browser is in.
    const onServiceClock = await page.evaluate(
      ([iso, timeZone]) =>
        new Intl.DateTimeFormat('sv-SE', {
          timeZone,
          year: 'numeric',
          month: '2-digit',
          day: '2-digit',
          hour: '2-digit',
          minute: '2-digit',
          hourCycle: 'h23',
        }).format(new Date(iso)),
      [point.time, backend.timezone] as const,
    );
    // The sv-SE format writes a moment as 2025-10-11 02:35, the shape of Datum, so the two can be
    // compared as text. The h23 cycle makes midnight 00 rather than 24.
    expect(onServiceClock).toBe(rows[index].Datum);
  }
  await expect(page.getByText('14 vangsten in het GPX-bestand.')).toBeVisible();
  expect(errors).toEqual([]);
});

test('an export whose catches cannot be read says so and downloads nothing', async ({
  page,
  request,
}) => {
  await openSettings(page);
  // Set only after openSettings, which needs this same route to work for the catch list.
  await addFault(request, {
    route: '/members/api/catches/items/user/',
    kind: 'status',
    status: 500,
  });
  // A new visit of the settings page: no list read of the logbook's tabs to share.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Exporteer je vangsten' })).toBeVisible();
  let downloads = 0;
  page.on('download', () => downloads++);
  await page.getByRole('button', { name: 'Exporteer als CSV' }).click();
  await expect(
    page.getByText(
      'Je vangsten konden niet worden geladen. Controleer je verbinding en probeer het opnieuw.',
    ),
  ).toBeVisible();
  // Read after the error text has appeared, when the export has already given up.
  expect(downloads).toBe(0);
});

test('an export right after the list takes the list just read instead of reading it again', async ({
  page,
  request,
}) => {
  await openSettings(page);
  // The count is measured, not assumed, so the test does not depend on how many reads opening the
  // pages takes.
  const reads = (await backendRequests(request, 'catches/items/user/')).length;
  const file = await download(page, 'Exporteer als CSV');
  // Shows that the export really held the catches; an unchanged request count alone would also fit
  // an empty file.
  expect(parse(file.bytes, { bom: true, delimiter: ';', columns: true })).toHaveLength(14);
  expect((await backendRequests(request, 'catches/items/user/')).length).toBe(reads);
});
