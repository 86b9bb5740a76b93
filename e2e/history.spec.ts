/*
 * Walks the app through the browser's history and checks that address, title, selected tab and
 * scroll position stay in step. Moves come from taps in the app, from the browser's back and
 * forward, and from page.goto, which loads a new document and so tests what an address opens by
 * itself. Most checks retry until they hold, because the app changes its address and its view at
 * its own pace. Where a wrong move could still come late, a test waits a fixed time and looks
 * again.
 */
import { type Locator, type Page, type Response } from '@playwright/test';

import { expect, test } from './fixtures';
import { ACCOUNTS, backendRequests, cardInView, loginAs, resetBackend, scrollTop } from './helpers';

/** A public article of the seeded content. */
const PUBLIC_ITEM = 1002;

/**
 * The load event does not say that the app has drawn, so the featured card serves as the sign that
 * the home is there. The longer timeout leaves room for the app's start.
 */
async function openHome(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId('featured-card')).toBeVisible({ timeout: 15_000 });
}

/** Scrolls the list in `area` down with the mouse wheel, as a member at a laptop does. */
async function wheel(page: Page, area: Locator, pixels: number): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('list not laid out');
  // A wheel turn goes to whatever lies under the pointer, so the pointer must be over the list
  // before the scroll.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, pixels);
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('back and forward through home → tab → item → back keep the list where it was', async ({
  page,
}) => {
  await openHome(page);
  await expect(page).toHaveTitle('Home — ZUV');
  await page.getByRole('tab', { name: 'Video' }).click();
  await expect(page).toHaveURL(/\/video$/);
  const grid = page.getByTestId('video-tab');
  await expect(grid.getByRole('button').first()).toBeVisible();

  await wheel(page, grid, 1400);
  // mouse.wheel returns before the scroll has landed, hence the poll. scrollTop gives -1 when
  // nothing in the area scrolls, so that case fails here too.
  await expect.poll(() => scrollTop(grid)).toBeGreaterThan(1000);
  // Where the wheel's scroll came to rest, as the member sees the list before tapping a card.
  let offset = -1;
  // The scroll has come to rest when two readings in a row are equal. With readings 1200, 1400,
  // 1400 the rounds compare -1 with 1200, 1200 with 1400, then 1400 with 1400, and the last one
  // ends the poll. The offset left behind is the mark for the checks after going back.
  await expect
    .poll(async () => {
      const before = offset;
      offset = await scrollTop(grid);
      return offset === before;
    })
    .toBe(true);
  // The card must be one already in view: Playwright scrolls an element into view before clicking
  // it, and that would move the list away from the measured offset. An empty name means the probed
  // point hit no labelled button.
  const name = await cardInView(grid);
  expect(name).not.toBe('');
  await grid.getByRole('button', { name, exact: true }).click();
  await expect(page.getByTestId('item-page')).toBeVisible();
  await expect(page).toHaveURL(/\/item\/\d+$/);
  const itemUrl = page.url();

  await page.goBack();
  await expect(page).toHaveURL(/\/video$/);
  await expect(page.getByRole('tab', { name: 'Video' })).toHaveAttribute('aria-selected', 'true');
  // The list may get its position back a moment after it is drawn, so the lower bound is polled.
  // Together the bounds allow less than 5 pixels either way: for an offset of 1400, between 1395
  // and 1405.
  await expect.poll(() => scrollTop(page.getByTestId('video-tab'))).toBeGreaterThan(offset - 5);
  expect(await scrollTop(page.getByTestId('video-tab'))).toBeLessThan(offset + 5);

  await page.goForward();
  await expect(page.getByTestId('item-page')).toBeVisible();
  expect(page.url()).toBe(itemUrl);

  // The app's own TERUG leads to the same place as the browser's back.
  await page.getByRole('button', { name: 'TERUG' }).click();
  await expect(page).toHaveURL(/\/video$/);
  await expect.poll(() => scrollTop(page.getByTestId('video-tab'))).toBeGreaterThan(offset - 5);

  // This also shows that TERUG stepped back in the history. Had it added a new /video entry after
  // the item, the browser's back would now lead to the item and not to the home.
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await page.goForward();
  await expect(page.getByRole('tab', { name: 'Video' })).toHaveAttribute('aria-selected', 'true');
});

test("an item's address opens the item and stays, also after a reload", async ({
  page,
  request,
}) => {
  await page.goto(`/item/${PUBLIC_ITEM}`);
  await expect(page.getByTestId('item-page')).toBeVisible();
  await expect(page.frameLocator('iframe').locator('h1')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/item/${PUBLIC_ITEM}$`));
  await expect(page).toHaveTitle(/ — ZUV$/);
  // toHaveURL passes at its first match, so a redirect that comes later would go unseen without
  // this pause and the second check.
  await page.waitForTimeout(1000);
  await expect(page).toHaveURL(new RegExp(`/item/${PUBLIC_ITEM}$`));

  await page.reload();
  await expect(page.getByTestId('item-page')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/item/${PUBLIC_ITEM}$`));
  // One request for the first load and one for the reload. The count starts from nothing because
  // the reset before the test empties the backend's list; a third would mean that a load fetched
  // the item twice.
  expect((await backendRequests(request, `zuvapp/v1/item/${PUBLIC_ITEM}`)).length).toBe(2);

  // "TERUG" from an item opened by its address leads to the home.
  await page.getByRole('button', { name: 'TERUG' }).click();
  await expect(page.getByTestId('featured-card')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('every page has an address and a title, and its address opens it', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Zoeken', exact: true }).click();
  await expect(page).toHaveURL(/\/zoeken$/);
  await expect(page).toHaveTitle('Zoeken — ZUV');
  await page.getByRole('button', { name: 'TERUG' }).click();
  await expect(page).toHaveURL(/\/$/);

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: 'Top 100' }).click();
  await expect(page).toHaveURL(/\/top-100$/);
  await expect(page).toHaveTitle('Top 100 — ZUV');
  await page.goBack();
  await expect(page.getByTestId('featured-card')).toBeVisible();

  await page.goto('/zoeken');
  await expect(page.getByRole('heading', { name: 'Zoeken' })).toBeVisible();
  await expect(page).toHaveURL(/\/zoeken$/);
  await page.goto('/onderwerpen');
  await expect(page.getByRole('button', { name: /^Onderwerp kiezen/ })).toBeVisible();
  await expect(page).toHaveTitle('Onderwerpen — ZUV');

  // A member's page opened without a login asks for the login first.
  await page.goto('/account');
  await expect(page.getByLabel('E-mailadres', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/inloggen$/);
});

// An unknown path, an item address without a number, and an unknown page under /account. The last
// is opened without a login and must still give the not-found page, where /account itself leads to
// the login.
for (const path of ['/bestaat-niet', '/item/abc', '/account/bestaat-niet']) {
  test(`${path} says the page does not exist, under its own address, with a way home`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(path);
    const notFound = page.getByTestId('not-found');
    await expect(notFound.getByRole('heading', { name: 'Deze pagina bestaat niet' })).toBeVisible();
    // The path goes into the pattern unescaped, so a path added to the list must not hold
    // characters with a meaning in a regular expression.
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(page).toHaveTitle('Pagina niet gevonden — ZUV');
    await expect(page.getByText(/geen internet verbinding/)).toHaveCount(0);

    await notFound.getByRole('button', { name: 'Naar de home' }).click();
    await expect(page.getByTestId('featured-card')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    // The browser's back shows it again, under the same address.
    await page.goBack();
    await expect(notFound.getByRole('heading', { name: 'Deze pagina bestaat niet' })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    expect(errors).toEqual([]);
  });
}

test('the not-found page comes on demand, not with the first load', async ({ page }) => {
  const scripts = (into: Map<string, string>) => async (response: Response) => {
    if (response.request().resourceType() !== 'script') return;
    // Reading a body can fail, for instance once the page has moved on. Such a script is kept with
    // an empty text, so the listener does not reject.
    into.set(response.url(), await response.text().catch(() => ''));
  };
  const home = new Map<string, string>();
  const onHome = scripts(home);
  page.on('response', onHome);
  await page.goto('/');
  await expect(page.getByTestId('featured-card')).toBeVisible();
  // Waiting for a quiet network also counts scripts that the home fetches after it has drawn. The
  // listener is then removed by the same function reference, which keeps the second load out of
  // the first map.
  await page.waitForLoadState('networkidle');
  page.off('response', onHome);
  expect([...home.values()].some((text) => text.includes('Deze pagina bestaat niet'))).toBe(false);

  const later = new Map<string, string>();
  page.on('response', scripts(later));
  await page.goto('/bestaat-niet');
  await expect(page.getByRole('heading', { name: 'Deze pagina bestaat niet' })).toBeVisible();
  const carrying = [...later].filter(([, text]) => text.includes('Deze pagina bestaat niet'));
  // Without this check the loop would pass on an empty list. If the home loaded scripts A and B
  // and the later page A, B and C, the text may be found in C alone, as C's address is not in the
  // home's map.
  expect(carrying.length).toBeGreaterThan(0);
  for (const [url] of carrying) expect(home.has(url)).toBe(false);
});

test("a member's pages keep their addresses, and back leaves the logbook as its TERUG does", async ({
  page,
}) => {
  await loginAs(page, ACCOUNTS.jan);
  await page.getByRole('button', { name: /^Account/ }).click();
  await expect(page).toHaveURL(/\/account$/);
  // The reload shows that the login outlives the document and that /account opens the member's
  // page by itself.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Profiel wijzigen' })).toBeVisible();

  await page.goto('/logboek/statistieken');
  await expect(page.getByRole('tab', { name: 'Stats' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Lijst' }).click();
  await expect(page).toHaveURL(/\/logboek$/);
  await page.getByTestId('catch-list-item').first().click();
  await expect(page).toHaveURL(/\/logboek\/vangst$/);
  await page.goBack();
  await expect(page.getByTestId('logbook-page-main')).toBeVisible();
  await expect(page).toHaveURL(/\/logboek$/);
});

test('the login page gives way to the page after it: back does not log out again', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Zoeken', exact: true }).click();
  await page.getByTestId('back-bar').getByRole('button', { name: 'TERUG' }).click();
  await page.getByRole('button', { name: 'Inloggen', exact: true }).first().click();
  await expect(page).toHaveURL(/\/inloggen$/);
  await page.getByLabel('E-mailadres', { exact: true }).fill(ACCOUNTS.jan);
  await page.getByLabel('Wachtwoord', { exact: true }).fill('karper123');
  await page.getByTestId('login-submit').click();
  await expect(page.getByRole('button', { name: /^Account/ })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  // Had the login page been left by a step back, /inloggen would still lie ahead and this would
  // open it. With no entry ahead goForward does nothing. The pause gives a late move time to show
  // before the checks.
  await page.goForward();
  await page.waitForTimeout(500);
  await expect(page.getByRole('button', { name: /^Account/ })).toBeVisible();
  await expect(page).not.toHaveURL(/\/inloggen$/);
});

test('an unknown item address says the item does not exist, with TERUG, address and page in step', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // This number has the form of an item's address, unlike /item/abc, so the item page itself must
  // answer, with its own message and title and not those of the general not-found page.
  await page.goto('/item/99999999');
  const page404 = page.getByTestId('item-page');
  await expect(
    page404.getByRole('heading', { name: 'Dit item bestaat niet (meer).' }),
  ).toBeVisible();
  await expect(page404.getByRole('button', { name: 'TERUG' })).toBeVisible();
  // The site answered; the connection is fine: no "no internet" banner.
  await expect(page.getByText(/geen internet verbinding/)).toHaveCount(0);
  await expect(page).toHaveURL(/\/item\/99999999$/);
  await expect(page).toHaveTitle('Item niet gevonden — ZUV');

  await page404.getByRole('button', { name: 'TERUG' }).click();
  await expect(page.getByTestId('featured-card')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);

  // The browser's back leads to the same page again, and a known item opens as always.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Dit item bestaat niet (meer).' })).toBeVisible();
  await expect(page).toHaveURL(/\/item\/99999999$/);
  await page.goto(`/item/${PUBLIC_ITEM}`);
  await expect(page.frameLocator('iframe').locator('h1')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Dit item bestaat niet (meer).')).toHaveCount(0);
  expect(errors).toEqual([]);
});
