import { expect, test } from './fixtures';
import { resetBackend } from './helpers';
import { storedDocument, storedKeys } from './deviceStorage';
import {
  catchRows,
  catchWrites,
  grantLocation,
  isCreate,
  logbookHeader,
  openCatchList,
} from './logbookHelpers';

// Room on the device for what grows: the catch outbox and the kept catch list live in the
// browser's IndexedDB, not in the few megabytes of localStorage; what an earlier version kept
// in localStorage moves over on the first start of this one.

const JAN_USER = '5001';
const OUTBOX_KEY = 'zuvstoragev2/zuv_catch_outbox';
const LIST_KEY = `zuvstoragev2/zuv_kept_catches_${JAN_USER}`;
const MEMBERS_API = '**/members/api/**';

test.beforeEach(async ({ request, context }) => {
  await resetBackend(request);
  await grantLocation(context);
});

test('a member with 10,000 catches gets an offline copy of the list', async ({ page, request }) => {
  test.setTimeout(120_000);
  const seeded = await request.post('/__admin/catches', { data: { count: 10_000 } });
  expect(((await seeded.json()) as { count: number }).count).toBeGreaterThanOrEqual(10_000);
  await openCatchList(page);
  // The whole list is kept on the device (far more than localStorage could hold).
  await expect
    .poll(
      async () =>
        ((await storedDocument<{ value?: unknown[] }>(page, LIST_KEY))?.value ?? []).length,
      { timeout: 60_000 },
    )
    .toBeGreaterThanOrEqual(10_000);

  // Opened again without a way to the members service: the list shows from the copy.
  await page.route(MEMBERS_API, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(logbookHeader(page)).toBeVisible();
  await expect(page.getByText(/^Offline — bijgewerkt op /)).toBeVisible({ timeout: 30_000 });
  await expect(catchRows(page).first()).toBeVisible();
});

test('a catch an earlier version kept waiting in localStorage moves over on the first start and is sent once', async ({
  page,
  request,
}) => {
  const waiting = {
    _id: 'zuv_catch_outbox',
    version: 1,
    entries: [
      {
        key: 'kept-by-the-old-version',
        userId: JAN_USER,
        keptAt: Date.UTC(2026, 11, 30, 7, 0),
        record: {
          type: 'Schubkarper',
          weight: 4.4,
          weight_type: 'kg',
          latlong: ['52.0116,4.7105', '1,1', 'standard', false, '52.0116,4.7105'],
          location_name: 'De Gouden Ham',
          time_of_catch: Date.UTC(2026, 11, 30, 6, 30),
        },
        photos: [null, null, null],
        saved: null,
        storedRecord: null,
        createUnknown: false,
        photosSent: false,
        refusal: null,
      },
    ],
  };
  // The device as the earlier version left it: the waiting catch in localStorage, once.
  await page.addInitScript(
    ([key, text]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(key, text);
    },
    [OUTBOX_KEY, JSON.stringify(waiting)] as const,
  );
  await openCatchList(page);
  await expect(catchRows(page).filter({ hasText: '4,4 kg' })).toHaveCount(1);

  // Moved over: in IndexedDB now, gone from localStorage; sent once.
  expect(await page.evaluate((key) => localStorage.getItem(key), OUTBOX_KEY)).toBeNull();
  expect(await storedKeys(page)).toContain(OUTBOX_KEY);
  await expect
    .poll(async () => (await storedDocument<{ entries: unknown[] }>(page, OUTBOX_KEY))?.entries)
    .toEqual([]);
  const creates = (await catchWrites(request)).filter(isCreate);
  expect(creates.map((r) => (r.body as { weight: number }).weight)).toEqual([4.4]);
  await page.reload();
  await expect(catchRows(page).filter({ hasText: '4,4 kg' })).toHaveCount(1);
  expect((await catchWrites(request)).filter(isCreate)).toHaveLength(1);
});
