import { spawnSync, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type APIRequestContext, type Page, type Response } from '@playwright/test';

import { expect, slowDownCpu, startBackend, stopBackend, test } from './fixtures';
import { ACCOUNTS, backendRequests, clearRequests, loginAs, resetBackend } from './helpers';
import {
  ADD,
  catchRows,
  catchWrites,
  chooseFirstPhoto,
  enterLogbook,
  grantLocation,
  isCreate,
  isNewPhotos,
  MEMBER_POSITION,
} from './logbookHelpers';
import { storedDocument, storedKeys } from './deviceStorage';

// The app without signal at the water, in the browser as an installed web app would run: after
// one visit online the service worker serves the page and every chunk, and the home and the
// member's catch list show from what was last read, under "Offline — bijgewerkt op …".
// "No signal" is the browser offline (`context.setOffline`): every request of the page fails
// without an answer.

const KEPT = 'Geen verbinding: je vangst wordt verstuurd zodra je weer online bent.';
const WAITING = 'Wacht op verbinding';
const JAN_USER = '5001';
const HOME_KEY = 'zuvstoragev2/zuv_kept_home';
const LIST_KEY = `zuvstoragev2/zuv_kept_catches_${JAN_USER}`;

/** Until the service worker has precached the build and serves the page. */
async function waitForOfflineApp(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return (
            registration?.active?.state === 'activated' &&
            navigator.serviceWorker.controller !== null
          );
        }),
      { timeout: 30_000, message: 'the service worker did not take over' },
    )
    .toBe(true);
}

/** What the app keeps on the device: the stored copies (IndexedDB) and the pictures' cache. */
async function keptOnDevice(page: Page) {
  const documents = (await storedKeys(page)).filter((key) => key.includes('zuv_kept_'));
  const held = await page.evaluate(async () => {
    const pictureCaches = (await caches.keys()).filter((name) =>
      name.startsWith('zuv-kept-pictures-'),
    );
    let pictures = 0;
    for (const name of pictureCaches) pictures += (await (await caches.open(name)).keys()).length;
    return { pictureCaches, pictures };
  });
  return { documents, ...held };
}

/** The notice the browser would write for the moment a copy was kept, in its own zone. */
async function noticeFor(page: Page, documentKey: string): Promise<string> {
  const kept = await storedDocument<{ keptAt: number }>(page, documentKey);
  return page.evaluate((stored) => {
    if (!stored) throw new Error('nothing kept');
    const at = new Date(stored.keptAt);
    const day = new Intl.DateTimeFormat('nl-NL', {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
    }).format(at);
    return `Offline — bijgewerkt op ${day}, ${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`;
  }, kept);
}

/** Resolves once no request has reached the backend for half a second (ten seconds at most). */
async function backendQuiet(request: APIRequestContext): Promise<void> {
  let seen = -1;
  for (let check = 0; check < 20; check += 1) {
    const count = (await backendRequests(request)).length;
    if (count === seen) return;
    seen = count;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

test.beforeEach(async ({ request, context }) => {
  await resetBackend(request);
  await grantLocation(context);
});

test('after one visit online the app opens, shows the logbook and takes a catch without signal @slow @tz', async ({
  page: firstVisit,
  context,
  request,
  cpuSlowdown,
}) => {
  test.setTimeout(120_000);
  // One visit online as jan; the logbook is not opened.
  await loginAs(firstVisit, ACCOUNTS.jan);
  await expect(firstVisit.getByTestId('featured-card')).toBeVisible();
  await waitForOfflineApp(firstVisit);
  const homeKey = HOME_KEY;
  const listKey = LIST_KEY;
  // jan's list is read ahead and kept with its photos (seven different pictures).
  await expect
    .poll(async () => keptOnDevice(firstVisit), { timeout: 20_000 })
    .toEqual({
      documents: [listKey, homeKey],
      pictureCaches: [`zuv-kept-pictures-${JAN_USER}`],
      pictures: 7,
    });
  await expect(catchRows(firstVisit)).toHaveCount(0);

  // No signal, and the app is opened again: the page comes from the service worker. The
  // browser's own cache has let go of the photos (as a phone's soon does): what shows of them is
  // what the app kept.
  const cdp = await context.newCDPSession(firstVisit);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  await firstVisit.close();
  await context.setOffline(true);
  // A picture the closed page asked for just before may still be on its way through the service
  // worker (which finishes a fetch its page no longer waits for): it belongs to the visit online,
  // so the count of what reaches the service starts once the backend has been quiet.
  await backendQuiet(request);
  await clearRequests(request);
  const page = await context.newPage();
  const fromWorker: Response[] = [];
  page.on('response', (response) => {
    if (response.fromServiceWorker()) fromWorker.push(response);
  });
  const opened = await page.goto('/');
  expect(opened?.fromServiceWorker()).toBe(true);
  // (Slowed down once it is open: a debugging session attached before the page loads keeps
  // the browser's offline state from reaching it.)
  if (cpuSlowdown > 1) await slowDownCpu(page, cpuSlowdown);
  await expect(page.getByTestId('featured-card')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('kept-copy-notice')).toHaveText(await noticeFor(page, homeKey));
  await expect(page.getByRole('button', { name: 'Account' })).toBeVisible();

  // The logbook: its code from the cache, jan's kept list with its photos, the same notice.
  await enterLogbook(page);
  await expect(catchRows(page)).toHaveCount(14);
  await expect(page.getByTestId('catch-list').getByTestId('kept-copy-notice')).toHaveText(
    await noticeFor(page, listKey),
  );
  expect(fromWorker.some((response) => response.url().includes('/LogbookView-'))).toBe(true);
  const firstPhoto = catchRows(page).first().locator('img').first();
  await expect
    .poll(() => firstPhoto.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  // Nothing of it came from the network: not the page, its code, the list or the photos. (The
  // browser's own look for a newer worker script is not the page's: the test's offline switch
  // does not reach it, so /sw.js and the script it imports may show up.)
  const reached = (await backendRequests(request)).filter(
    (r) => r.path !== '/sw.js' && r.path !== '/sw-map-tiles.js',
  );
  expect(reached).toEqual([]);

  // A new catch: the map has no tiles, the picker takes the GPS position and says so.
  await page.getByRole('button', { name: ADD }).click();
  await expect(page.getByRole('button', { name: 'Sla vangst op' })).toBeVisible();
  await page.getByTestId('catch-field-Soort').getByRole('button', { name: 'Schubkarper' }).click();
  await page.getByLabel('Naam van het water *', { exact: true }).fill('De Gouden Ham');
  await page.getByLabel('Gewicht *', { exact: true }).fill('12,5');
  await page.getByRole('button', { name: 'Locatie instellen' }).click();
  const picker = page.getByTestId('map-picker');
  await expect(picker.getByTestId('map-picker-offline')).toBeVisible();
  await expect(picker.getByTestId('map-picker-position')).toHaveText(
    'Je GPS-positie: 52,0116° N, 4,7105° O',
  );
  await picker.getByRole('button', { name: 'Gebruik deze locatie' }).click();
  await expect(page.getByText('Locatie ingesteld')).toBeVisible();
  await expect(page.getByTestId('catch-field-Locatie-place')).toHaveText('52,0116° N, 4,7105° O');
  await chooseFirstPhoto(page);
  await page.getByRole('button', { name: 'Sla vangst op' }).click();

  // It waits in the outbox.
  await expect(page.getByText(KEPT)).toBeVisible();
  const unsent = page.getByTestId('outbox-row');
  await expect(unsent).toHaveCount(1);
  await expect(unsent.first()).toContainText(WAITING);
  await expect(catchRows(page)).toHaveCount(14);
  expect((await catchWrites(request)).filter(isCreate)).toEqual([]);

  // The signal is back: sent once, with its photo; the list is fresh.
  await context.setOffline(false);
  await expect(page.getByText('Vangst toegevoegd')).toBeVisible();
  await expect(unsent).toHaveCount(0);
  await expect(catchRows(page)).toHaveCount(15);
  await expect(page.getByTestId('kept-copy-notice')).toHaveCount(0);
  await expect(catchRows(page).filter({ hasText: '12,5 kg' })).toHaveCount(1);
  const writes = await catchWrites(request);
  expect(writes.filter(isCreate)).toHaveLength(1);
  const created = writes.filter(isCreate)[0].body as { latlong: unknown[] };
  expect(created).toMatchObject({
    type: 'Schubkarper',
    weight: 12.5,
    location_name: 'De Gouden Ham',
  });
  expect(created.latlong[0]).toBe(`${MEMBER_POSITION.latitude},${MEMBER_POSITION.longitude}`);
  expect(writes.filter(isNewPhotos)).toHaveLength(1);
});

test('logging out removes the member’s kept catch list and its photos; the home stays', async ({
  page,
}) => {
  await loginAs(page, ACCOUNTS.jan);
  await expect
    .poll(async () => keptOnDevice(page), { timeout: 20_000 })
    .toEqual({
      documents: [LIST_KEY, HOME_KEY],
      pictureCaches: [`zuv-kept-pictures-${JAN_USER}`],
      pictures: 7,
    });
  await page.getByRole('button', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Uitloggen' }).click();
  await expect(page.getByRole('button', { name: 'Inloggen', exact: true }).first()).toBeVisible();
  await expect
    .poll(async () => keptOnDevice(page))
    .toEqual({ documents: [HOME_KEY], pictureCaches: [], pictures: 0 });
});

/** Width and height of a PNG, from its header. */
function pngSize(png: Buffer): string {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

test('the page links its manifest: Dutch names, the brand colours, standalone from "/", with its icons', async ({
  page,
  request,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const reply = await request.get(href ?? '');
  expect(reply.status()).toBe(200);
  expect(reply.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = (await reply.json()) as {
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'ZUV Karpervissen',
    short_name: 'ZUV',
    lang: 'nl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: '#e3a825',
    background_color: '#000000',
  });
  // The sizes browsers ask for, as pictures that are what they say.
  for (const [size, purpose] of [
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ]) {
    const icon = manifest.icons.find((i) => i.sizes === size && i.purpose === purpose);
    expect(icon, `${purpose} icon ${size}`).toBeTruthy();
    const picture = await request.get(icon?.src ?? '');
    expect(picture.headers()['content-type']).toBe('image/png');
    expect(pngSize(await picture.body())).toBe(size);
  }
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect(pngSize(await (await request.get(touchIcon ?? '')).body())).toBe('180x180');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#e3a825');

  // Chromium reads the same manifest and, with the service worker, finds the app installable
  // (but for the test's browser context being a private one).
  await waitForOfflineApp(page);
  const cdp = await context.newCDPSession(page);
  const { errors, data } = (await cdp.send('Page.getAppManifest')) as {
    errors: unknown[];
    data?: string;
  };
  expect(errors).toEqual([]);
  expect(JSON.parse(data ?? '{}').name).toBe('ZUV Karpervissen');
  await expect
    .poll(async () => {
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      return installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito');
    })
    .toEqual([]);
  await cdp.detach();
});

test.describe('a new build', () => {
  let webDir = '';
  let backend: { url: string; child: ChildProcess } | null = null;

  test.beforeEach(async ({ webDir: served }) => {
    // A copy of the build, served by a backend of its own, so that it can change under the page.
    webDir = mkdtempSync(join(tmpdir(), 'zuv-update-'));
    cpSync(served, webDir, { recursive: true });
    backend = await startBackend('UTC', webDir);
  });

  test.afterEach(async () => {
    if (backend) await stopBackend(backend.child);
    backend = null;
    rmSync(webDir, { recursive: true, force: true });
  });

  /** Changes the page and writes the service worker again, as the next build does; its id. */
  function buildAgain(): string {
    const index = join(webDir, 'index.html');
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace(
        '</head>',
        '<meta name="zuv-build" content="2" />\n</head>',
      ),
    );
    const run = spawnSync(
      process.execPath,
      [join(__dirname, '..', 'scripts', 'service-worker.mjs'), webDir],
      { encoding: 'utf8' },
    );
    expect(run.status, run.stderr).toBe(0);
    const id = /build ([0-9a-f]+)/.exec(run.stdout)?.[1];
    if (!id) throw new Error(`no build id in ${run.stdout}`);
    return id;
  }

  const precaches = (page: Page) =>
    page.evaluate(async () => (await caches.keys()).filter((name) => name.includes('-precache-')));

  test('is offered by the update banner, and its tap opens the new version in full', async ({
    page,
    browser,
  }) => {
    const url = backend?.url ?? '';
    await page.goto(`${url}/`);
    await expect(page.getByTestId('featured-card')).toBeVisible();
    await waitForOfflineApp(page);
    const [firstCache] = await precaches(page);
    expect(firstCache).toMatch(/^zuv-[0-9a-f]{16}-precache-/);

    const id = buildAgain();
    // The next visit finds the new worker; the page stays the old one until the member says so.
    await page.reload();
    const banner = page.getByRole('button', {
      name: 'Er is een nieuwe versie van de app. Vernieuwen',
    });
    await expect(banner).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('meta[name="zuv-build"]')).toHaveCount(0);
    // The new build is in a cache of its own; the old one still serves this page.
    const both = await precaches(page);
    expect(both).toHaveLength(2);
    expect(both).toEqual(
      expect.arrayContaining([firstCache, expect.stringMatching(`^zuv-${id}-precache-`)]),
    );

    await banner.click();
    await expect(page.locator('meta[name="zuv-build"]')).toHaveCount(1, { timeout: 20_000 });
    await expect(page.getByTestId('featured-card')).toBeVisible();
    await expect(banner).toHaveCount(0);
    // Only the new build is left.
    await expect.poll(() => precaches(page)).toEqual([expect.stringMatching(`^zuv-${id}-`)]);

    // A browser that comes for the first time gets the new version at once, without a banner.
    const fresh = await browser.newContext();
    try {
      const other = await fresh.newPage();
      await other.goto(`${url}/`);
      await expect(other.locator('meta[name="zuv-build"]')).toHaveCount(1);
      await expect(other.getByTestId('featured-card')).toBeVisible();
      await expect(other.getByTestId('update-banner')).toHaveCount(0);
    } finally {
      await fresh.close();
    }
  });
});
