import { AxeBuilder } from '@axe-core/playwright';
import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ACCOUNTS, addFault, loginAs, resetBackend, tapInFrame } from './helpers';
import { catchRows, enterLogbook, logbookHeader, logbookTab } from './logbookHelpers';

/** The rules of WCAG 2.2 level A and AA, and axe's best practices. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
const BLOCKING = new Set(['critical', 'serious']);

/** A members-only article and a video of the seeded content. */
const PREMIUM_ITEM = 1003;
const PUBLIC_ITEM = 1002;
const VIDEO_ITEM = 1001;

/**
 * Runs axe over the page as it shows now, the item page's frame included, and fails softly
 * (so every screen of a walk is checked) with one line per blocking finding.
 */
async function checkScreen(page: Page, name: string): Promise<void> {
  // Fades and slide moves settle first, so that colours are read as they end up.
  await page.waitForTimeout(400);
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const blocking = results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}) on ${violation.nodes.length}: ` +
        violation.nodes
          .slice(0, 3)
          .map((node) => node.target.join(' '))
          .join(' | '),
    );
  expect.soft(blocking, `axe findings on ${name}`).toEqual([]);
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('featured-card')).toBeVisible({ timeout: 15_000 });
}

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByTestId('side-menu')).toBeVisible();
}

async function menuEntry(page: Page, name: string): Promise<void> {
  await openMenu(page);
  await page.getByTestId('side-menu').getByRole('button', { name, exact: true }).click();
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the content screens of a visitor have no serious findings @tablet', async ({ page }) => {
  await openHome(page);
  await checkScreen(page, 'the community home');

  for (const tab of ['Series', 'Video', 'Artikelen'] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    const testId = { Series: 'series-tab', Video: 'video-tab', Artikelen: 'articles-tab' }[tab];
    await expect(page.getByTestId(testId).getByRole('button').first()).toBeVisible();
    await checkScreen(page, `the ${tab} tab`);
  }

  await openMenu(page);
  await checkScreen(page, "a visitor's side menu");
  await page.keyboard.press('Escape');

  await menuEntry(page, 'ZUV Openbaar');
  await expect(page.getByTestId('feed-screen')).toBeVisible();
  await checkScreen(page, 'the public feed');

  await menuEntry(page, 'Onderwerpen');
  await expect(page.getByRole('button', { name: 'Onderwerp kiezen' })).toBeVisible();
  await expect(page.getByTestId('subjects-screen').getByRole('button').nth(1)).toBeVisible();
  await checkScreen(page, 'the subjects');
  await page.getByRole('button', { name: 'Onderwerp kiezen' }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  await checkScreen(page, 'the open subjects menu');
  await page.keyboard.press('Escape');

  await menuEntry(page, 'Top 100');
  await expect(page.getByTestId('top100-screen')).toBeVisible();
  await checkScreen(page, 'the top 100');

  await menuEntry(page, 'Auteurs');
  await expect(page.getByTestId('authors-screen').getByRole('button').first()).toBeVisible();
  await checkScreen(page, 'the authors');
  await page.getByTestId('authors-screen').getByRole('button').first().click();
  await expect(page.getByTestId('collection-author')).toBeVisible();
  await checkScreen(page, "an author's page");

  await menuEntry(page, 'Series');
  await page.getByTestId('series-tab').getByRole('button').first().click();
  await expect(page.getByTestId('collection-series').getByRole('button').nth(1)).toBeVisible();
  await checkScreen(page, 'a series');

  await menuEntry(page, 'Home');
  await page.getByRole('button', { name: 'Aas', exact: true }).click();
  await expect(page.getByTestId('category-screen')).toBeVisible();
  await checkScreen(page, 'a category');
});

test('search, the item page with its frame and the gate have no serious findings', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Zoeken', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Zoeken' })).toBeVisible();
  await checkScreen(page, 'the empty search');
  const field = page.getByPlaceholder('Zoeken');
  await field.fill('karper');
  await field.press('Enter');
  await expect(page.getByTestId('search-filters')).toBeVisible();
  await checkScreen(page, 'the search hits');

  await page.goto(`/item/${PUBLIC_ITEM}`);
  await expect(page.frameLocator('iframe').locator('h1')).toBeVisible();
  await checkScreen(page, 'an article');

  await page.goto(`/item/${PREMIUM_ITEM}`);
  await expect(page.getByTestId('members-only-gate')).toBeVisible();
  await checkScreen(page, 'the members-only gate');
});

test('the login screens have no serious findings', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Inloggen', exact: true }).first().click();
  await expect(page.getByLabel('E-mailadres', { exact: true })).toBeVisible();
  await checkScreen(page, 'the login');
  await page.getByLabel('E-mailadres', { exact: true }).fill(ACCOUNTS.jan);
  await page.getByLabel('Wachtwoord', { exact: true }).fill('fout');
  await page.getByTestId('login-submit').click();
  await expect(page.getByRole('alert')).toBeVisible();
  await checkScreen(page, 'a failed login');
  await page.getByRole('link', { name: 'Wachtwoord vergeten?' }).click();
  await expect(page.getByLabel('E-mailadres voor wachtwoord reset')).toBeVisible();
  await checkScreen(page, 'the password reset');
});

test("a member's screens have no serious findings", async ({ page }) => {
  await loginAs(page, ACCOUNTS.jan);
  await checkScreen(page, "a member's home");
  await openMenu(page);
  await checkScreen(page, "a member's side menu");
  await page.getByTestId('side-menu').getByRole('button', { name: 'Member voordelen' }).click();
  await expect(page.getByRole('heading', { name: /member voordelen/i })).toBeVisible();
  await checkScreen(page, 'the benefits');
  await page.getByTestId('back-bar').getByRole('button', { name: 'TERUG' }).click();

  await page.getByRole('button', { name: /^Account/ }).click();
  await expect(page.getByRole('button', { name: 'Profiel wijzigen' })).toBeVisible();
  await checkScreen(page, 'the profile');
  await page.getByRole('button', { name: 'Profiel wijzigen' }).click();
  await expect(page.getByLabel('Voornaam')).toBeVisible();
  await checkScreen(page, 'the profile form');
  await page.getByRole('button', { name: 'Annuleren' }).click();
  await page.getByRole('button', { name: 'Betalingen' }).click();
  await expect(page.getByTestId('payment').first()).toBeVisible();
  await checkScreen(page, 'the payments');
  await page.getByRole('button', { name: 'Terug', exact: true }).click();
  await page.getByRole('button', { name: 'Apparaten' }).click();
  await expect(page.getByTestId('device-card').first()).toBeVisible();
  await checkScreen(page, 'the devices');
  await page.getByRole('button', { name: 'Terug', exact: true }).click();
  await page.getByRole('button', { name: 'Inbox' }).click();
  await expect(page.getByRole('heading', { name: /inbox/i })).toBeVisible();
  await checkScreen(page, 'the inbox');
});

test('the logbook has no serious findings', async ({ page }) => {
  await loginAs(page, ACCOUNTS.jan);
  await enterLogbook(page);
  await expect(catchRows(page).first()).toBeVisible();
  await checkScreen(page, 'the catch list');
  for (const tab of ['Kaart', 'Stats', 'Sorteer'] as const) {
    await logbookTab(page, tab).click();
    await expect(logbookTab(page, tab)).toHaveAttribute('aria-selected', 'true');
    await page.waitForTimeout(800);
    await checkScreen(page, `the logbook's ${tab} tab`);
  }
  await logbookTab(page, 'Lijst').click();
  await catchRows(page).first().click();
  await expect(page.getByTestId('logbook-page-show')).toBeVisible();
  await checkScreen(page, 'a catch');
  await logbookHeader(page).getByRole('button', { name: 'TERUG' }).click();
  await page.getByRole('button', { name: 'Voeg een nieuwe vangst toe' }).click();
  await expect(page.getByTestId('logbook-page-add')).toBeVisible();
  await checkScreen(page, 'the new catch');
  await logbookHeader(page).getByRole('button', { name: 'TERUG' }).click();
  await logbookHeader(page).getByRole('button', { name: 'Instellingen' }).click();
  await expect(page.getByTestId('logbook-page-settings')).toBeVisible();
  await checkScreen(page, 'the logbook settings');
});

test("the logbook's dialogs and pickers have no serious findings", async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 52.0116, longitude: 4.7105, accuracy: 10 });
  await loginAs(page, ACCOUNTS.jan);
  await enterLogbook(page);
  await catchRows(page).first().click();
  const shown = page.getByTestId('catch-detail-page-active');
  await shown.getByRole('button', { name: 'Foto 1 vergroten' }).click();
  await expect(page.getByTestId('zoom-viewer')).toBeVisible();
  await checkScreen(page, 'the photo viewer');
  await page.getByTestId('zoom-viewer').getByRole('button', { name: 'Sluiten' }).click();

  await shown.getByRole('button', { name: 'Deel vangst' }).click();
  const share = page.getByRole('dialog', { name: 'Deel vangst' });
  await expect(share).toBeVisible();
  await expect.poll(() => share.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await checkScreen(page, 'the share panel');
  await page.keyboard.press('Escape');
  await expect(share).toHaveCount(0);

  await shown.getByRole('button', { name: 'Bewerk vangst' }).click();
  await expect(page.getByTestId('logbook-page-edit')).toBeVisible();
  await checkScreen(page, 'the catch form');
  await page.getByRole('button', { name: 'Verwijder', exact: true }).click();
  const question = page.getByRole('dialog', { name: 'Zeker weten?' });
  await expect(question).toBeVisible();
  // The question is modal: focus is in it, and Escape closes it.
  await expect
    .poll(() => question.evaluate((el) => el.contains(document.activeElement)))
    .toBe(true);
  await checkScreen(page, 'the delete question');
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);

  await page
    .getByRole('button', { name: /^Bewerk locatie|^Locatie instellen/ })
    .first()
    .click();
  await expect(page.getByTestId('map-picker')).toBeVisible();
  await page.waitForTimeout(800);
  await checkScreen(page, 'the location picker');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('map-picker')).toHaveCount(0);

  await logbookHeader(page).getByRole('button', { name: 'Instellingen' }).click();
  await page.getByRole('button', { name: /^Aas: / }).click();
  await expect(page.getByTestId('suggestion-editor')).toBeVisible();
  await checkScreen(page, 'the suggestion editor');
});

test('an alert has no serious findings and keeps the keyboard inside', async ({ page }) => {
  await loginAs(page, ACCOUNTS.piet);
  await page.getByRole('button', { name: /^Account/ }).click();
  await page.getByRole('button', { name: 'Apparaten' }).click();
  await page.getByRole('link', { name: 'Verwijder' }).first().click();
  const alert = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Ja' }) });
  await expect(alert.first()).toBeVisible();
  await checkScreen(page, 'an alert');
  for (let i = 0; i < 6; i += 1) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(
      true,
    );
  }
});

test('the profile photo editor has no serious findings', async ({ page }) => {
  await loginAs(page, ACCOUNTS.jan);
  await page.getByRole('button', { name: /^Account/ }).click();
  await page.getByRole('button', { name: 'Profielfoto wijzigen' }).click();
  await expect(page.getByRole('button', { name: 'Maak foto' })).toBeVisible();
  await checkScreen(page, 'the photo editor');
});

test('the player has no serious findings', async ({ page }) => {
  await loginAs(page, ACCOUNTS.jan);
  await page.goto(`/item/${VIDEO_ITEM}`);
  await tapInFrame(page, page.frameLocator('iframe').locator('a[data-app-play]'));
  await expect(page.getByTestId('player')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sluiten' })).toBeVisible();
  await checkScreen(page, 'the player');
  await page.getByRole('button', { name: 'Snelheid: 1×' }).click();
  await expect(page.getByRole('radio', { name: '1,5×' })).toBeVisible();
  await checkScreen(page, 'the player’s speed choice');
});

test('"Verder kijken" has no serious findings', async ({ page }) => {
  await loginAs(page, ACCOUNTS.jan);
  await page.goto(`/item/${VIDEO_ITEM}`);
  await tapInFrame(page, page.frameLocator('iframe').locator('a[data-app-play]'));
  const video = page.getByTestId('player').locator('video');
  await expect
    .poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentTime))
    .toBeGreaterThan(1);
  await video.evaluate((v) => {
    (v as HTMLVideoElement).currentTime = 100;
  });
  await page.waitForTimeout(1000);
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'TERUG' }).click();
  await expect(page.getByTestId('continue-watching')).toBeVisible();
  await checkScreen(page, 'the home with "Verder kijken"');
  await page.getByRole('tab', { name: 'Video' }).click();
  await expect(page.getByTestId('video-tab').getByTestId('continue-card')).toBeVisible();
  await checkScreen(page, 'the video tab with "Verder kijken"');
});

test('a failed load and its retry have no serious findings', async ({ page, request }) => {
  await addFault(request, { route: '/wp-json/zuv/v1/videos', kind: 'status', status: 500 });
  await openHome(page);
  await page.getByRole('tab', { name: 'Video' }).click();
  await expect(page.getByRole('alert').first()).toBeVisible();
  await checkScreen(page, 'a failed list');
});

/**
 * How many pixels of the brand gold (#e3a825) the element shows, with a few pixels around it,
 * read from a screenshot (decoded by the page itself).
 */
async function goldPixels(page: Page, target: Locator): Promise<number> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is not on the screen');
  const png = await page.screenshot({
    clip: {
      x: Math.max(0, box.x - 4),
      y: Math.max(0, box.y - 4),
      width: box.width + 8,
      height: box.height + 8,
    },
    animations: 'disabled',
  });
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) return 0;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    let gold = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      const near = (value: number, to: number) => Math.abs(value - to) < 24;
      if (near(pixels[i], 0xe3) && near(pixels[i + 1], 0xa8) && near(pixels[i + 2], 0x25))
        gold += 1;
    }
    return gold;
  }, png.toString('base64'));
}

/** The first element in `area` (itself included) that the keyboard reaches. */
async function keyboardTarget(page: Page, area: Locator): Promise<Locator> {
  await area.evaluate((root) => {
    const all = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))];
    const hit = all.find(
      (el) => (el as HTMLElement).tabIndex >= 0 && !(el as HTMLElement).hasAttribute('disabled'),
    );
    document
      .querySelectorAll('[data-ring-target]')
      .forEach((el) => el.removeAttribute('data-ring-target'));
    hit?.setAttribute('data-ring-target', '1');
  });
  return page.locator('[data-ring-target]');
}

/** Focuses `target` as the keyboard does (the last input was a key), and reads its ring. */
async function ringOf(
  page: Page,
  area: Locator,
): Promise<{ focused: number; unfocused: number; size: number }> {
  const target = await keyboardTarget(page, area);
  await target.scrollIntoViewIfNeeded();
  await target.evaluate((el) => (el as HTMLElement).blur());
  await page.waitForTimeout(300);
  const unfocused = await goldPixels(page, target);
  await page.keyboard.press('Shift');
  await target.focus();
  await expect(target).toBeFocused();
  expect(await target.evaluate((el) => el.matches(':focus-visible'))).toBe(true);
  const focused = await goldPixels(page, target);
  const box = (await target.boundingBox())!;
  await target.evaluate((el) => (el as HTMLElement).blur());
  return { focused, unfocused, size: box.width + box.height };
}

test.describe('a keyboard focus ring in the brand gold', () => {
  const screens: [string, (page: Page) => Promise<Locator>][] = [
    [
      "the home's featured card",
      async (page) => {
        await openHome(page);
        return page.getByTestId('featured-card');
      },
    ],
    [
      "a tile of the home's groups",
      async (page) => {
        await openHome(page);
        return page.getByTestId('slider-row').first();
      },
    ],
    [
      'a card of the video grid',
      async (page) => {
        await page.goto('/video');
        await expect(page.getByTestId('card-grid-row').first()).toBeVisible({ timeout: 15_000 });
        return page.getByTestId('card-grid-row').first();
      },
    ],
    [
      'a row of the side menu',
      async (page) => {
        await openHome(page);
        await openMenu(page);
        return page.getByTestId('side-menu').getByRole('button', { name: 'Auteurs', exact: true });
      },
    ],
    [
      'a catch of the logbook',
      async (page) => {
        await loginAs(page, ACCOUNTS.jan);
        await enterLogbook(page);
        await expect(catchRows(page).first()).toBeVisible();
        return catchRows(page).first();
      },
    ],
    [
      'a message of the inbox',
      async (page) => {
        await loginAs(page, ACCOUNTS.jan);
        await page.goto('/account/inbox');
        await expect(page.getByTestId('inbox-row').first()).toBeVisible();
        return page.getByTestId('inbox-row').first();
      },
    ],
  ];
  for (const [name, open] of screens) {
    test(`${name} shows it when the keyboard focuses it, and nothing without focus`, async ({
      page,
    }) => {
      const area = await open(page);
      const { focused, unfocused, size } = await ringOf(page, area);
      // A ring of 3 points (6 device pixels) all round: at least twice the width and height.
      expect(focused - unfocused).toBeGreaterThan(size * 2);
    });
  }

  test('a heading focused by a screen change draws no ring; a control still does', async ({
    page,
  }) => {
    await page.goto('/zoeken');
    const heading = page.getByRole('heading', { level: 1 });
    await expect(heading).toBeFocused({ timeout: 15_000 });
    const styles = await heading.evaluate((el) => {
      const style = getComputedStyle(el);
      return {
        outline: style.outlineStyle,
        width: style.outlineWidth,
        after: getComputedStyle(el, '::after').content,
      };
    });
    expect(styles.outline === 'none' || styles.width === '0px').toBe(true);
    expect(styles.after).toBe('none');
    // The bar's TERUG, reached by the keyboard, draws the ring.
    await page.keyboard.press('Tab');
    const focusedRing = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el) return null;
      const style = getComputedStyle(el);
      return { outline: style.outlineStyle, color: style.outlineColor };
    });
    expect(focusedRing).toEqual({ outline: 'solid', color: 'rgb(227, 168, 37)' });
  });
});
