import { type APIRequestContext, type Page } from '@playwright/test';

import { storedDocument } from './deviceStorage';
import { expect, test } from './fixtures';
import { ACCOUNTS, addFault, backendRequests, loginAs, resetBackend } from './helpers';
import {
  ADD,
  catchRows,
  catchWrites,
  chooseFirstPhoto,
  grantLocation,
  isCreate,
  isNewPhotos,
  logbookBack,
  logbookHeader,
  openCatchList,
} from './logbookHelpers';

// The catch outbox against the local backend, as jan (14 catches): catches saved without
// signal are kept in the browser and sent when the connection is back.
//
// "No signal" is the browser offline (`context.setOffline`): every request fails without an
// answer, and the page hears `offline` and `online` as a phone hears its network come and go.
// The form is filled while online, as the page and its map load from the network, and the
// signal drops just before the save. An offline browser cannot reload the page, so for the
// reload the browser is online while the members service stays out of reach (its requests are
// aborted with `page.route`): the page loads, the members service does not answer, as with a
// network that has no way out.

const KEPT = 'Geen verbinding: je vangst wordt verstuurd zodra je weer online bent.';
const WAITING = 'Wacht op verbinding';
/** The text of a refusal that the backend is told to give. */
const REFUSAL = 'Storing ingesteld voor deze route';
const MEMBERS_API = '**/members/api/**';

type StoredCatch = { id: number; type: string; weight: number; image_urls: string[] };

/** Jan's catches as the backend holds them, read with his session token. */
async function storedCatches(request: APIRequestContext): Promise<StoredCatch[]> {
  const reads = await backendRequests(request, '/catches/items/user/');
  const token = reads.map((r) => r.query.token).find(Boolean);
  if (!token) throw new Error('no list request with a token yet');
  const res = await request.get(`/members/api/catches/items/user/noid?token=${token}`);
  return (await res.json()) as StoredCatch[];
}

function outboxRows(page: Page) {
  return page.getByTestId('outbox-row');
}

/** The add page filled in online: species, weight, water, a place on the map and a photo. */
async function fillNewCatch(page: Page, weight = '12,5') {
  await page.getByRole('button', { name: ADD }).click();
  await expect(page.getByRole('button', { name: 'Sla vangst op' })).toBeVisible();
  await page.getByTestId('catch-field-Soort').getByRole('button', { name: 'Schubkarper' }).click();
  await page.getByLabel('Naam van het water *', { exact: true }).fill('De Gouden Ham');
  await page.getByLabel('Gewicht *', { exact: true }).fill(weight);
  await page.getByRole('button', { name: 'Locatie instellen' }).click();
  const map = page.getByTestId('map-picker');
  await map.getByLabel('Kaart om een locatie te kiezen').click({ position: { x: 150, y: 300 } });
  await map.getByRole('button', { name: 'Gebruik deze locatie' }).click();
  await expect(page.getByText('Locatie ingesteld')).toBeVisible();
  await chooseFirstPhoto(page);
}

async function save(page: Page) {
  await page.getByRole('button', { name: 'Sla vangst op' }).click();
}

test.beforeEach(async ({ request, context }) => {
  await resetBackend(request);
  await grantLocation(context);
});

test('a catch saved offline waits, survives a reload and is sent once with its photo when the signal is back @tz', async ({
  page,
  context,
  request,
}) => {
  await openCatchList(page);
  await fillNewCatch(page);
  await context.setOffline(true);
  await save(page);

  await expect(page.getByText(KEPT)).toBeVisible();
  await expect(outboxRows(page)).toHaveCount(1);
  await expect(outboxRows(page).first()).toContainText(WAITING);
  await expect(outboxRows(page).first()).toContainText('Schubkarper');
  await expect(outboxRows(page).first()).toContainText('12,5 kg');
  // Nothing reached the backend.
  expect((await catchWrites(request)).filter(isCreate)).toEqual([]);

  // Reload: the page loads, the members service stays out of reach.
  await page.route(MEMBERS_API, (route) => route.abort('internetdisconnected'));
  await context.setOffline(false);
  // The address names the logbook's list: the reload opens it again.
  await page.reload();
  await expect(logbookHeader(page)).toBeVisible();
  await expect(outboxRows(page)).toHaveCount(1);
  await expect(outboxRows(page).first()).toContainText(WAITING);
  expect((await catchWrites(request)).filter(isCreate)).toEqual([]);

  // The signal goes and comes back, now with the members service in reach.
  await context.setOffline(true);
  await page.unroute(MEMBERS_API);
  await context.setOffline(false);

  await expect(page.getByText('Vangst toegevoegd')).toBeVisible();
  await expect(outboxRows(page)).toHaveCount(0);
  await expect(catchRows(page)).toHaveCount(15);
  await expect(catchRows(page).filter({ hasText: '12,5 kg' })).toHaveCount(1);

  const writes = await catchWrites(request);
  expect(writes.filter(isCreate)).toHaveLength(1);
  expect(writes.filter(isCreate)[0].body).toMatchObject({ type: 'Schubkarper', weight: 12.5 });
  const photos = writes.filter(isNewPhotos);
  expect(photos).toHaveLength(1);
  expect((photos[0].body as { files: string[] }).files).toHaveLength(1);

  const stored = await storedCatches(request);
  expect(stored).toHaveLength(15);
  const mine = stored.filter((c) => c.weight === 12.5 && c.type === 'Schubkarper');
  expect(mine).toHaveLength(1);
  expect(mine[0].image_urls).toHaveLength(1);
  expect((photos[0].body as { catchId: number }).catchId).toBe(mine[0].id);

  // Another reload sends nothing again.
  // The address names the logbook's list: the reload opens it again.
  await page.reload();
  await expect(logbookHeader(page)).toBeVisible();
  await expect(catchRows(page)).toHaveCount(15);
  await expect(outboxRows(page)).toHaveCount(0);
  expect((await catchWrites(request)).filter(isCreate)).toHaveLength(1);
});

/**
 * The create reaches the backend, which stores the catch, and then the connection closes before
 * any byte of the answer (the backend's own `drop-after` fault). Chromium itself sends such a
 * POST again when it went on a reused keep-alive connection, so the backend may get the create
 * twice or more; the catch's idempotency key makes each resend a repeat, answered with the
 * first answer. With `everyTime` every create's answer is dropped (the repeats' too, so that
 * the page sees the connection fail); with `lookFails`, the page's own look among the
 * member's catches right after finds no connection either.
 */
async function loseCreateAnswer(
  request: APIRequestContext,
  { everyTime = false, lookFails = false } = {},
): Promise<void> {
  await addFault(request, {
    route: '/members/api/catches/items',
    kind: 'drop-after',
    method: 'POST',
    once: !everyTime,
  });
  if (lookFails) {
    await addFault(request, {
      route: '/members/api/catches/items/user/',
      kind: 'drop',
      method: 'GET',
      once: true,
    });
  }
}

/**
 * Jan's catches on the backend: the new one stored once, with its photo; every create and
 * photo upload that reached the backend carried the same key.
 */
async function expectStoredOnce(request: APIRequestContext, weight: number) {
  const stored = await storedCatches(request);
  expect(stored).toHaveLength(15);
  const mine = stored.filter((c) => c.weight === weight);
  expect(mine).toHaveLength(1);
  expect(mine[0].image_urls).toHaveLength(1);
  const writes = await catchWrites(request);
  const creates = writes.filter(isCreate);
  expect(creates.length).toBeGreaterThanOrEqual(1);
  const keys = new Set(creates.map((r) => r.idempotencyKey));
  expect(keys.size).toBe(1);
  expect([...keys][0]).toMatch(/^"[0-9a-f-]{32,36}"$/);
  const photos = writes.filter(isNewPhotos);
  expect(photos.length).toBeGreaterThanOrEqual(1);
  for (const upload of photos) {
    expect((upload.body as { catchId: number }).catchId).toBe(mine[0].id);
    expect(upload.idempotencyKey?.startsWith([...keys][0]!.slice(0, -1))).toBe(true);
  }
}

test('a create whose answer is dropped, which the browser sends again itself, stores one catch', async ({
  page,
  request,
}) => {
  await openCatchList(page);
  await fillNewCatch(page, '17,3');
  await loseCreateAnswer(request);
  await save(page);

  await expect(page.getByText('Vangst toegevoegd')).toBeVisible();
  await expect(page.getByText(KEPT)).toHaveCount(0);
  await expect(outboxRows(page)).toHaveCount(0);
  await expect(catchRows(page).filter({ hasText: '17,3 kg' })).toHaveCount(1);
  await expectStoredOnce(request, 17.3);
});

test('a create whose answer is lost together with the connection waits in the outbox, which looks before it creates', async ({
  page,
  request,
}) => {
  await openCatchList(page);
  await fillNewCatch(page, '17,3');
  // The answer and that of the browser's own resend are lost, and so is the page's look.
  await loseCreateAnswer(request, { everyTime: true, lookFails: true });
  await save(page);

  await expect(page.getByText(KEPT)).toBeVisible();
  // The outbox's attempt looks among jan's catches first, finds it and sends only its photo.
  await expect(page.getByText('Vangst toegevoegd')).toBeVisible();
  await expect(outboxRows(page)).toHaveCount(0);
  await expect(catchRows(page).filter({ hasText: '17,3 kg' })).toHaveCount(1);
  await expectStoredOnce(request, 17.3);
});

test('a reload while the outbox’s create is still being handled stores the catch once, with its photo', async ({
  page,
  context,
  request,
}) => {
  await openCatchList(page);
  await fillNewCatch(page, '19,1');
  await context.setOffline(true);
  await save(page);
  await expect(outboxRows(page).first()).toContainText(WAITING);

  // The service takes its time over the create that the outbox sends when the signal is back.
  await addFault(request, {
    route: '/members/api/catches/items',
    kind: 'delay',
    delayMs: 5000,
    method: 'POST',
    once: true,
  });
  await context.setOffline(false);
  await expect
    .poll(async () => (await catchWrites(request)).filter(isCreate).length)
    .toBeGreaterThan(0);
  // The member reloads while the service is still handling it.
  await page.reload();
  await expect(logbookHeader(page)).toBeVisible();

  await expect(outboxRows(page)).toHaveCount(0, { timeout: 20_000 });
  await expect(catchRows(page).filter({ hasText: '19,1 kg' })).toHaveCount(1);
  await expectStoredOnce(request, 19.1);
});

// The service stores the catch, but its answer cannot be read (a list where the catch should
// be): the add page looks among jan's catches, finds it and goes on with its photo.
for (const fault of [
  { kind: 'shape', stored: true },
  { kind: 'malformed', stored: false },
  { kind: 'empty', stored: false },
] as const) {
  test(`an unreadable answer to the create (${fault.kind}) never stores the catch twice`, async ({
    page,
    request,
  }) => {
    await openCatchList(page);
    await fillNewCatch(page, '20,6');
    await addFault(request, {
      route: '/members/api/catches/items',
      kind: fault.kind,
      method: 'POST',
      once: true,
    });
    await save(page);
    const added = page.getByText('Vangst toegevoegd');
    const failed = page.getByText('Je vangst kon niet worden opgeslagen. Probeer het opnieuw.');
    await expect(added.or(failed)).toBeVisible();
    if (fault.stored) {
      // Found at once: nothing for the member to do.
      await expect(added).toBeVisible();
    } else {
      // Nothing was stored: the member is told, and the next tap stores it once.
      await expect(failed).toBeVisible();
      await save(page);
      await expect(added).toBeVisible();
    }
    await expect(catchRows(page).filter({ hasText: '20,6 kg' })).toHaveCount(1);

    const stored = await storedCatches(request);
    const mine = stored.filter((c) => c.weight === 20.6);
    expect(mine).toHaveLength(1);
    expect(mine[0].image_urls).toHaveLength(1);
    expect(stored).toHaveLength(15);
    const creates = (await catchWrites(request)).filter(isCreate);
    expect(creates).toHaveLength(fault.stored ? 1 : 2);
    await expect(outboxRows(page)).toHaveCount(0);
  });
}

test('a catch the service refuses stays with its text, and is corrected and sent from the form @tz', async ({
  page,
  context,
  request,
}) => {
  await openCatchList(page);
  await fillNewCatch(page, '8');
  await page.getByLabel('Omschrijving', { exact: true }).fill('Lang verhaal.');
  await context.setOffline(true);
  await save(page);
  await expect(outboxRows(page).first()).toContainText(WAITING);

  // The service refuses the first create it is sent.
  await addFault(request, {
    route: '/catches/items',
    method: 'POST',
    kind: 'status',
    status: 422,
    once: true,
  });
  await context.setOffline(false);
  const row = outboxRows(page).first();
  await expect(row).toContainText(REFUSAL);
  await expect(row).not.toContainText(WAITING);
  expect((await storedCatches(request)).length).toBe(14);

  // Still there, with its text, after a reload.
  // The address names the logbook's list: the reload opens it again.
  await page.reload();
  await expect(logbookHeader(page)).toBeVisible();
  await expect(outboxRows(page).first()).toContainText(REFUSAL);

  await page.getByRole('button', { name: new RegExp(REFUSAL) }).click();
  await expect(page.getByText(`Niet verstuurd: ${REFUSAL}`)).toBeVisible();
  await expect(page.getByLabel('Soort *', { exact: true })).toHaveValue('Schubkarper');
  await expect(page.getByRole('button', { name: 'Foto 1 vervangen' })).toBeVisible();
  await page.getByLabel('Omschrijving', { exact: true }).fill('Korter verhaal.');
  await save(page);

  await expect(page.getByText('Vangst toegevoegd')).toBeVisible();
  await expect(outboxRows(page)).toHaveCount(0);
  await expect(catchRows(page)).toHaveCount(15);
  const stored = await storedCatches(request);
  const mine = stored.filter((c) => c.weight === 8 && c.type === 'Schubkarper');
  expect(mine).toHaveLength(1);
  expect(mine[0].image_urls).toHaveLength(1);
  // Two tries, one refused: one catch.
  expect((await catchWrites(request)).filter(isCreate)).toHaveLength(2);
});

test('logging out with unsent catches asks first, and another member never sends them', async ({
  page,
  context,
  request,
}) => {
  await openCatchList(page);
  await fillNewCatch(page, '6,4');
  await context.setOffline(true);
  await save(page);
  await expect(outboxRows(page).first()).toContainText(WAITING);
  // Signal again, but the logbook's service still out of reach (the account page loads its
  // screen from the network): the catch keeps waiting.
  await page.route('**/members/api/catches/**', (route) => route.abort('internetdisconnected'));
  await context.setOffline(false);

  await logbookBack(page);
  // Back where the menu was opened: it still shows.
  await page.getByRole('button', { name: 'Menu sluiten' }).click();
  await page.getByRole('button', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Uitloggen' }).click();
  const question = page.getByRole('dialog', { name: 'Uitloggen' });
  await expect(question).toContainText('Je hebt nog niet verstuurde vangsten. Toch uitloggen?');
  await question.getByRole('button', { name: 'Annuleer' }).click();
  await expect(page.getByRole('button', { name: 'Uitloggen' })).toBeVisible();

  await page.getByRole('button', { name: 'Uitloggen' }).click();
  await page
    .getByRole('dialog', { name: 'Uitloggen' })
    .getByRole('button', { name: 'Uitloggen' })
    .click();
  await expect(page.getByRole('button', { name: 'Inloggen' }).first()).toBeVisible();

  // Piet logs in on this browser, everything in reach: jan's catch stays where it is.
  await page.unroute('**/members/api/catches/**');
  await loginAs(page, ACCOUNTS.piet);
  // Piet's session is there; give a send the time it would take.
  await page.waitForTimeout(1500);
  expect((await catchWrites(request)).filter(isCreate)).toEqual([]);

  // Jan again: his catch goes, with his session.
  await page.getByRole('button', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Uitloggen' }).click();
  await expect(page.getByRole('dialog', { name: 'Uitloggen' })).toHaveCount(0);
  await loginAs(page, ACCOUNTS.jan);
  await expect(page.getByText('Vangst toegevoegd')).toBeVisible();
  const creates = (await catchWrites(request)).filter(isCreate);
  expect(creates).toHaveLength(1);
  expect(creates[0].body).toMatchObject({ weight: 6.4 });
  // Sent with jan's new session, the one his list reads use now.
  const reads = await backendRequests(request, '/catches/items/user/');
  expect((creates[0].body as { token: string }).token).toBe(reads.at(-1)?.query.token);
});

test('a catch saved offline in a tab closed right after "Sla vangst op", with a second tab open, is kept and sent once', async ({
  page,
  context,
  request,
}) => {
  await openCatchList(page);
  const second = await context.newPage();
  await second.goto('/logboek');
  await expect(catchRows(second).first()).toBeVisible();
  await fillNewCatch(page, '7,7');
  await context.setOffline(true);
  // The member closes the tab at once, before the app could say anything: the tap and the
  // close in one go, as a person who taps and swipes the tab away.
  const button = page.getByRole('button', { name: 'Sla vangst op' });
  await button.scrollIntoViewIfNeeded();
  await button.evaluate((element) => (element as HTMLElement).click());
  await page.close();

  await expect(outboxRows(second)).toHaveCount(1);
  await expect(outboxRows(second).first()).toContainText('7,7 kg');
  await context.setOffline(false);
  await expect(second.getByText('Vangst toegevoegd')).toBeVisible();
  await expect(outboxRows(second)).toHaveCount(0);
  const stored = await storedCatches(request);
  expect(stored).toHaveLength(15);
  const mine = stored.filter((c) => c.weight === 7.7);
  expect(mine).toHaveLength(1);
  expect(mine[0].image_urls).toHaveLength(1);
});

test('a catch saved offline in the only tab, closed in the same moment, is sent once from the next start', async ({
  page,
  context,
  request,
}) => {
  await openCatchList(page);
  await fillNewCatch(page, '7,3');
  await context.setOffline(true);
  const button = page.getByRole('button', { name: 'Sla vangst op' });
  await button.scrollIntoViewIfNeeded();
  await button.evaluate((element) => (element as HTMLElement).click());
  await page.close();

  await context.setOffline(false);
  const again = await context.newPage();
  await again.goto('/logboek');
  await expect(logbookHeader(again)).toBeVisible();
  await expect(catchRows(again).filter({ hasText: '7,3 kg' })).toHaveCount(1);
  await expect(outboxRows(again)).toHaveCount(0);
  const stored = await storedCatches(request);
  expect(stored).toHaveLength(15);
  const mine = stored.filter((c) => c.weight === 7.3);
  expect(mine).toHaveLength(1);
  expect(mine[0].image_urls).toHaveLength(1);
});

// Two tabs of one browser profile share the outbox. Each variant runs with the browser's Web
// Locks API, and once without it (as in a browser that lacks it), where a lease in the stored
// document keeps the tabs apart.
for (const locks of ['the Web Locks API', 'a lease in the document'] as const) {
  test.describe(`two tabs of one member, with ${locks}`, () => {
    test.beforeEach(async ({ context }) => {
      if (locks === 'a lease in the document') {
        await context.addInitScript(() => {
          Object.defineProperty(Navigator.prototype, 'locks', {
            get: () => undefined,
            configurable: true,
          });
        });
      }
    });

    test('a catch waiting when the second tab opens is sent once when the signal returns', async ({
      page,
      context,
      request,
    }) => {
      await openCatchList(page);
      await fillNewCatch(page, '6,6');
      await context.setOffline(true);
      await save(page);
      await expect(outboxRows(page).first()).toContainText(WAITING);

      // Online, but the members service out of reach for the whole browser: nothing goes yet.
      await context.route(MEMBERS_API, (route) => route.abort('internetdisconnected'));
      await context.setOffline(false);
      const second = await context.newPage();
      await second.goto('/logboek');
      await expect(logbookHeader(second)).toBeVisible();
      await expect(outboxRows(second)).toHaveCount(1);
      await expect(outboxRows(second).first()).toContainText(WAITING);

      // The signal goes and comes back in both tabs at once.
      await context.setOffline(true);
      await context.unroute(MEMBERS_API);
      await context.setOffline(false);

      await expect(outboxRows(page)).toHaveCount(0);
      await expect(outboxRows(second)).toHaveCount(0);
      // Let a second send that would have started end as well.
      await page.waitForTimeout(1500);
      const creates = (await catchWrites(request)).filter(isCreate);
      expect(creates).toHaveLength(1);
      const stored = await storedCatches(request);
      expect(stored).toHaveLength(15);
      expect(stored.filter((c) => c.weight === 6.6)).toHaveLength(1);
    });

    test('a catch saved offline in each tab: both are sent, also when the first tab was closed', async ({
      page,
      context,
      request,
    }) => {
      await openCatchList(page);
      const second = await context.newPage();
      await second.goto('/logboek');
      await expect(catchRows(second).first()).toBeVisible();
      await fillNewCatch(page, '6,6');
      await fillNewCatch(second, '8,8');

      await context.setOffline(true);
      await save(page);
      await expect(outboxRows(page)).toHaveCount(1);
      await save(second);
      // The second tab's save kept the first tab's catch; both tabs show both.
      await expect(outboxRows(second)).toHaveCount(2);
      await expect(outboxRows(page)).toHaveCount(2);
      const kept = await storedDocument<{ entries?: { record: { weight: number } }[] }>(
        second,
        'zuvstoragev2/zuv_catch_outbox',
      );
      expect(kept?.entries?.map((entry) => entry.record.weight)).toEqual([6.6, 8.8]);

      // The first tab is closed before the signal comes back.
      await page.close();
      await context.setOffline(false);
      await expect(second.getByText('Vangst toegevoegd')).toBeVisible();
      await expect(outboxRows(second)).toHaveCount(0);

      const creates = (await catchWrites(request)).filter(isCreate);
      expect(creates.map((r) => (r.body as { weight: number }).weight)).toEqual([6.6, 8.8]);
      const stored = await storedCatches(request);
      expect(stored).toHaveLength(16);
      expect(stored.filter((c) => c.weight === 6.6)).toHaveLength(1);
      expect(stored.filter((c) => c.weight === 8.8)).toHaveLength(1);
    });
  });
}
