import { type Page, type TestInfo } from '@playwright/test';

import { expect, test } from './fixtures';
import { ACCOUNTS, addFault, loginAs, openApp, resetBackend, tapInFrame, wheelTo } from './helpers';
import { ADD, grantLocation, logbookHeader, logbookTab } from './logbookHelpers';

// The wide layouts: above 1024 points of width the app stands in a centred column of the
// tablet's width on the brand gold, on a tablet it fills the window; every screen is looked at
// (and its screenshot attached to the report) in the desktop project (1440 × 900) and, for the
// tests tagged so, on the tablet.

const GOLD = 'rgb(227, 168, 37)';
/**
 * Equal to the tablet project's viewport width. It is compared only on windows wider than 1024; at
 * 1440 it leaves (1440 − 820) / 2 = 310 points on each side.
 */
const COLUMN = 820;

// The phone project has no file filter, so it collects these tests too; at 390 points wide each of
// them ends at the skip, before the backend is reset. An unset viewport counts as width 0 and
// skips as well.
test.beforeEach(async ({ request, page }) => {
  test.skip((page.viewportSize()?.width ?? 0) < 600, 'the layouts of tablets and wide windows');
  await resetBackend(request);
});

/** What fills the window at a point: the gold around the column, or the app. */
async function colourAt(page: Page, x: number, y: number): Promise<string | null> {
  // The callback runs in the browser and cannot see variables of this process, so the point is
  // handed over as an argument.
  return page.evaluate(
    ({ x: px, y: py }) => {
      // Starts at the topmost element under the point and climbs through its parents until one
      // paints a background, since the element hit is often transparent itself. A point outside
      // the viewport hits nothing and gives null.
      for (let el = document.elementFromPoint(px, py); el; el = el.parentElement) {
        const colour = getComputedStyle(el).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return null;
    },
    { x, y },
  );
}

/**
 * The screen stands in the column: on a wide window 820 points wide in the middle, nothing of
 * it outside, the gold on both sides; on a tablet the whole window. Attaches its screenshot.
 */
async function expectInColumn(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const size = page.viewportSize() ?? { width: 0, height: 0 };
  const column = await page.getByTestId('app-column').boundingBox();
  // A missing or hidden column has no box; failing here is clearer than the width comparison that
  // would follow.
  expect(column).not.toBeNull();
  if (size.width > 1024) {
    expect(column?.width).toBe(COLUMN);
    // One point of tolerance covers rounding, as an odd window width puts the column's edge on a
    // half point.
    expect(Math.abs((column?.x ?? 0) - (size.width - COLUMN) / 2)).toBeLessThanOrEqual(1);
    // At 1440 × 900 this samples x = 40, 270 and 1170 at y = 10, 450 and 890. The last two x
    // values lie 40 points outside the column's edges. A window above 1024 has margins of more
    // than 102 points, so all three stay on the gold.
    for (const x of [40, (size.width - COLUMN) / 2 - 40, (size.width + COLUMN) / 2 + 40]) {
      for (const y of [10, size.height / 2, size.height - 10]) {
        expect(await colourAt(page, x, y), `${name}: the side at ${x}, ${y}`).toBe(GOLD);
      }
    }
  } else {
    expect(column?.width).toBe(size.width);
  }
  // Comes after the checks, so a screen that fails them gets no screenshot from here.
  await keepScreenshot(page, testInfo, name);
}

/** The screenshot of what shows, in the test's output folder and attached to its report. */
async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const size = page.viewportSize() ?? { width: 0, height: 0 };
  // Each run of characters other than letters, digits, underscores and hyphens becomes one hyphen:
  // 'Logboek: Kaart' is saved as logboek-kaart.png. Two screens of one test with the same name
  // would overwrite each other's file.
  const file = testInfo.outputPath(`${name.replace(/[^\w-]+/g, '-').toLowerCase()}.png`);
  await page.screenshot({ path: file });
  await testInfo.attach(`${name} (${size.width}×${size.height})`, {
    path: file,
    contentType: 'image/png',
  });
}

/**
 * Needs a page whose Menu button is showing. The row is looked up inside the side menu and by its
 * exact name, because a plain name also matches longer names that contain it.
 */
async function openFromMenu(page: Page, row: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: row, exact: true }).click();
}

test('the community layout: its tabs, the menu and its lists @tablet', async ({ page }, info) => {
  await openApp(page);
  await expect(page.getByTestId('featured-card').first()).toBeVisible();
  await expectInColumn(page, info, 'Home');
  // The tablet's grid: four columns of cards across the column.
  for (const tab of ['Series', 'Video', 'Artikelen'] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByTestId('card-grid-row').first()).toBeVisible();
    const cards = page.getByTestId('card-grid-row').first().getByRole('button');
    // The Series tab is left out of the count of four; only its row's position is checked.
    if (tab !== 'Series') await expect(cards).toHaveCount(4);
    const first = await cards.first().boundingBox();
    const column = await page.getByTestId('app-column').boundingBox();
    // A missing box makes the expression null, which the matcher rejects, so an element that is
    // not there fails the test instead of passing as 0.
    expect(first && column && first.x - column.x).toBeLessThan(10);
    await expectInColumn(page, info, tab);
  }
  // The tab bar spans the column, four tabs of a quarter each.
  const bar = await page.getByRole('tablist').boundingBox();
  const column = await page.getByTestId('app-column').boundingBox();
  expect(bar?.width).toBe(column?.width);

  await page.getByRole('button', { name: 'Menu' }).click();
  const panel = page.getByTestId('side-menu');
  await expect(panel).toBeVisible();
  const menu = await panel.boundingBox();
  expect(menu && column && menu.x - column.x).toBeLessThanOrEqual(1);
  await expectInColumn(page, info, 'Menu');
  await panel.getByRole('button', { name: 'Menu sluiten' }).click();
  await expect(panel).toHaveCount(0);
  // On a window wider than the column, a click on the gold beside it closes the menu too.
  if (column && column.x > 40) {
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(panel).toBeVisible();
    await page.mouse.click(column.x / 2, (column.y + column.height) / 2);
    await expect(panel).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  }

  // Locators are looked up only when used, so they can be listed before their screens exist.
  // Auteurs has to stay last: the step after the loop clicks an author in that list.
  for (const [row, ready] of [
    ['ZUV Openbaar', page.getByTestId('feed-screen').getByRole('button').first()],
    ['Onderwerpen', page.getByRole('button', { name: /^Onderwerp kiezen/ })],
    ['Top 100', page.getByTestId('top100-screen').getByRole('button').first()],
    ['Auteurs', page.getByRole('button', { name: /^Jeroen van Dijk/ })],
  ] as const) {
    await openFromMenu(page, row);
    await expect(ready).toBeVisible();
    await expectInColumn(page, info, row);
  }
  await page.getByRole('button', { name: /^Jeroen van Dijk/ }).click();
  await expect(page.getByRole('heading', { name: /jeroen van dijk/i })).toBeVisible();
  await expectInColumn(page, info, 'Auteur');

  await page.getByTestId('header-bar').getByRole('button', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Series' }).click();
  await page.getByRole('button', { name: /^Rivierkarpers/ }).click();
  await expect(page.getByRole('heading', { name: /rivierkarpers/i })).toBeVisible();
  await expectInColumn(page, info, 'Serie');
});

test('search, an item at a readable measure, the gate and the login @tablet', async ({
  page,
}, info) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Zoeken', exact: true }).click();
  const field = page.getByRole('searchbox', { name: 'Zoeken' });
  await field.fill('karper');
  await field.press('Tab');
  await expect(page.getByTestId('search-filters')).toBeVisible();
  await expectInColumn(page, info, 'Zoeken');

  await page.goto('/item/1002');
  const paragraph = page.frameLocator('iframe').locator('p').first();
  await expect(paragraph).toBeVisible();
  await expectInColumn(page, info, 'Artikel');
  // About 70 characters a line: the paragraph's width over the width of its average character.
  const measure = await paragraph.evaluate((p) => {
    const style = getComputedStyle(p);
    const canvas = document.createElement('canvas').getContext('2d');
    if (!canvas) return null;
    // The canvas needs the paragraph's own font; without it, it would measure in its small default
    // font and the count would come out too high.
    canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const text = p.textContent ?? '';
    const average = canvas.measureText(text).width / text.length;
    const heading = p.ownerDocument.querySelector('h1')?.getBoundingClientRect();
    // Missing parts get values that fail later: without a heading the test falls back to −100, far
    // from the text's edge, and without a picture the width is 0.
    return {
      characters: p.getBoundingClientRect().width / average,
      left: p.getBoundingClientRect().left,
      headingLeft: heading?.left ?? null,
      image: p.ownerDocument.querySelector('img.size-full')?.getBoundingClientRect().width ?? 0,
      page: p.ownerDocument.documentElement.clientWidth,
    };
  });
  expect(measure?.characters).toBeGreaterThan(55);
  expect(measure?.characters).toBeLessThan(80);
  // The title and the text share the column's left edge; the picture keeps the whole width.
  expect(Math.abs((measure?.left ?? 0) - (measure?.headingLeft ?? -100))).toBeLessThan(1);
  expect(measure?.image).toBe(measure?.page);

  await page.goto('/item/1003');
  await expect(page.getByTestId('members-only-gate')).toBeVisible();
  await expectInColumn(page, info, 'Alleen voor leden');

  await page.getByRole('button', { name: 'INLOGGEN' }).click();
  await page.getByLabel('E-mailadres', { exact: true }).fill(ACCOUNTS.jan);
  // Dutch for "wrong": the submit is not meant to sign in, so the screenshot shows the login page
  // that remains.
  await page.getByLabel('Wachtwoord', { exact: true }).fill('verkeerd');
  await page.getByTestId('login-submit').click();
  await expect(page.getByRole('link', { name: 'Wachtwoord vergeten?' })).toBeVisible();
  await expectInColumn(page, info, 'Inloggen');
});

test("a member's pages: account, its views, the inbox and the benefits @tablet", async ({
  page,
}, info) => {
  await loginAs(page, ACCOUNTS.jan);
  await page.getByRole('button', { name: /^Account/ }).click();
  await expect(page.getByRole('button', { name: 'Profiel wijzigen' })).toBeVisible();
  await expectInColumn(page, info, 'Account');
  for (const [button, ready, name] of [
    ['Profiel wijzigen', page.getByText('Wijzig je profiel'), 'Profiel wijzigen'],
    ['Apparaten', page.getByTestId('device-card').first(), 'Apparaten'],
    ['Betalingen', page.getByTestId('payment').first(), 'Betalingen'],
    ['Inbox', page.getByTestId('inbox-row').first(), 'Inbox'],
  ] as const) {
    await page.getByRole('button', { name: button, exact: true }).click();
    await expect(ready).toBeVisible();
    await expectInColumn(page, info, name);
    // TERUG goes back to the page shown before the account; the account opens again from it.
    await page.getByTestId('back-bar').getByRole('button', { name: 'TERUG' }).click();
    // Waits until the account is gone before opening it again; otherwise the visibility check
    // below could pass on the page that is still closing.
    await expect(page.getByRole('button', { name: 'Profiel wijzigen' })).toHaveCount(0);
    await page.getByRole('button', { name: /^Account/ }).click();
    await expect(page.getByRole('button', { name: 'Profiel wijzigen' })).toBeVisible();
  }
  // Relies on the loop leaving the account open after its last round.
  await page.getByRole('button', { name: 'Profielfoto wijzigen' }).click();
  await expect(page.getByRole('button', { name: 'Kies foto van je apparaat' })).toBeVisible();
  await expectInColumn(page, info, 'Profielfoto');

  await page.goto('/voordelen');
  await expect(page.getByTestId('discount-card').first()).toBeVisible();
  await expectInColumn(page, info, 'Member voordelen');
});

test('the logbook: list, map, stats, sorting, a catch, the forms and the settings @tablet', async ({
  page,
  context,
}, info) => {
  await grantLocation(context);
  await loginAs(page, ACCOUNTS.jan);
  await page.goto('/logboek');
  await expect(page.getByTestId('catch-list-item').first()).toBeVisible();
  await expectInColumn(page, info, 'Logboek');
  for (const [tab, ready] of [
    ['Kaart', page.locator('.leaflet-container')],
    ['Stats', page.getByTestId('stat-bar').first()],
    ['Sorteer', page.getByRole('radio').first()],
  ] as const) {
    await logbookTab(page, tab).click();
    await expect(ready).toBeVisible();
    await expectInColumn(page, info, `Logboek: ${tab}`);
  }
  // The loop ends on the sorting tab, so the list has to be brought back before a catch can be
  // opened.
  await logbookTab(page, 'Lijst').click();
  await page.getByTestId('catch-list-item').first().click();
  const shown = page.getByTestId('catch-detail-page-active');
  await expect(shown).toBeVisible();
  await expectInColumn(page, info, 'Vangst');
  // Both checks read the active catch page, so they run before the edit form opens. The photo
  // check scrolls, and therefore follows the screenshot.
  await expectPairsClose(page);
  await expectPhotosInShape(page);

  await shown.getByRole('button', { name: 'Bewerk vangst' }).click();
  await expect(page.getByTestId('logbook-page-edit')).toBeVisible();
  await expectInColumn(page, info, 'Vangst wijzigen');
  await logbookHeader(page).getByRole('button', { name: 'TERUG' }).click();
  await logbookHeader(page).getByRole('button', { name: 'Instellingen' }).click();
  await expect(page.getByTestId('logbook-page-settings')).toBeVisible();
  await expectInColumn(page, info, 'Instellingen');
  await page.goto('/logboek');
  await page.getByRole('button', { name: ADD }).click();
  await expect(page.getByTestId('logbook-page-add')).toBeVisible();
  await expectInColumn(page, info, 'Nieuwe vangst');
});

/** Each label of the catch is followed closely by its value, on the same line. */
async function expectPairsClose(page: Page): Promise<void> {
  const rows = page.getByTestId('catch-detail-page-active').getByTestId('detail-field');
  // `evaluateAll` does not wait and would return an empty list if the fields were not there yet.
  await expect(rows.first()).toBeVisible();
  const gaps = await rows.evaluateAll((elements) =>
    elements.slice(0, 6).map((row) => {
      // Takes a row's first two children as label and value. A label ending at 400 with its value
      // starting at 412 gives a gap of 12; tops less than 4 points apart count as one line.
      const [label, value] = Array.from(row.children).map((el) => el.getBoundingClientRect());
      return { gap: value.left - label.right, sameLine: Math.abs(value.top - label.top) < 4 };
    }),
  );
  expect(gaps.length).toBeGreaterThan(3);
  for (const { gap, sameLine } of gaps) {
    expect(sameLine).toBe(true);
    // Within a label's width of each other, not at the two edges of the page.
    expect(gap).toBeLessThan(120);
  }
}

/** The catch's photo shows whole, in its own shape, not cut to a strip. */
async function expectPhotosInShape(page: Page): Promise<void> {
  const photo = page
    .getByTestId('catch-detail-page-active')
    .getByTestId('catch-images')
    .locator('img')
    .first();
  await wheelTo(page, photo);
  // An image reports a natural width of 0 until it has loaded, and the ratio below would then not
  // be a number.
  await expect
    .poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  // For a photo of ratio 1.5 in a 700 × 400 box, 'contain' draws 600 × 400, which is 1.5 again.
  // Any other fit is taken to fill the box: 700 / 400 = 1.75, about 17% off, and fails the 2%
  // limit.
  const shape = await photo.evaluate((img) => {
    const image = img as HTMLImageElement;
    const box = image.getBoundingClientRect();
    const fit = getComputedStyle(image).objectFit;
    const natural = image.naturalWidth / image.naturalHeight;
    // The part of the box the photo is drawn in.
    const drawn =
      fit === 'contain'
        ? Math.min(box.width, box.height * natural) / Math.min(box.height, box.width / natural)
        : box.width / box.height;
    return { natural, drawn, height: box.height };
  });
  expect(Math.abs(shape.drawn - shape.natural) / shape.natural).toBeLessThan(0.02);
  // With 'contain' the drawn ratio equals the natural one whatever the box, so this minimum is
  // what catches a flat box in that case.
  expect(shape.height).toBeGreaterThan(300);
}

test('the player fills the whole window, also beside the column', async ({ page }, info) => {
  await page.goto('/item/1001');
  await tapInFrame(page, page.frameLocator('iframe').locator('a[data-app-play]'));
  const player = page.getByTestId('player');
  await expect(player).toBeVisible();
  const box = await player.boundingBox();
  const size = page.viewportSize();
  expect(box?.width).toBe(size?.width);
  // Only the screenshot is kept here: the player covers the gold, so the column check's colour
  // samples would fail.
  await keepScreenshot(page, info, 'Speler');
});

test('a banner stands at the foot of the column, not across the whole window', async ({
  page,
  request,
}) => {
  // Set before the page opens, so that the first home request already gets the 500 that brings up
  // the banner.
  await addFault(request, { route: '/wp-json/zuv/v1/home', kind: 'status', status: 500 });
  await page.goto('/');
  const banner = page.getByTestId('flash-banner');
  await expect(page.getByTestId('app-column')).toBeVisible();
  await expect(banner).toBeInViewport();
  const box = await banner.boundingBox();
  const column = await page.getByTestId('app-column').boundingBox();
  expect(box && column && Math.abs(box.x - column.x)).toBeLessThanOrEqual(1);
  expect(box && column && Math.abs(box.width - column.width)).toBeLessThanOrEqual(1);
  // Compares bottom edges, top plus height on both sides, so the banner may have any height as
  // long as it ends where the column ends.
  expect(
    box && column && Math.abs(box.y + box.height - (column.y + column.height)),
  ).toBeLessThanOrEqual(1);
});
