/*
 * Walks through the app in a browser as a visitor and as a member, and runs axe on the screens it
 * reaches. A step brings a screen up, a normal expect waits until its content is there, and
 * checkScreen then judges it. Findings are soft and let the walk go on, while a screen that does
 * not appear ends the test at once. The backend is reset before each test. Steps within a test
 * build on each other, so a menu or dialog left open, or closed too early, breaks those after it.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ACCOUNTS, addFault, loginAs, resetBackend, tapInFrame } from './helpers';
import { catchRows, enterLogbook, logbookHeader, logbookTab } from './logbookHelpers';

/** The rules of WCAG 2.2 level A and AA, and axe's best practices. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
/**
 * axe also knows the impacts minor and moderate; findings of those levels do not fail a test.
 */
const BLOCKING = new Set(['critical', 'serious']);

/** A members-only article and a video of the seeded content. */
const PREMIUM_ITEM = 1003;
/**
 * Opened without a login, to check the article inside its frame.
 */
const PUBLIC_ITEM = 1002;
/**
 * The frame of this item has the a[data-app-play] link that the player tests tap.
 */
const VIDEO_ITEM = 1001;

/**
 * Runs axe over the page as it shows now, the item page's frame included, and fails softly
 * (so every screen of a walk is checked) with one line per blocking finding.
 */
async function checkScreen(page: Page, name: string): Promise<void> {
  // Fades and slide moves settle first, so that colours are read as they end up.
  await page.waitForTimeout(400);
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  // An impact can be missing; the empty string is not in the set, so such a finding is dropped. A
  // line reads like "color-contrast (serious) on 5: a | b | c": the count covers all 5 nodes, but
  // only the first 3 are written out.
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
  // Comparing with an empty list, rather than checking a length, puts the finding lines themselves
  // in the failure message.
  expect.soft(blocking, `axe findings on ${name}`).toEqual([]);
}

/**
 * The featured card is the sign that the home has its content. The first load gets 15 seconds,
 * longer than Playwright's default for an expect.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('featured-card')).toBeVisible({ timeout: 15_000 });
}

/**
 * Names match on a part of the text unless exact is set, so without it another button with "menu"
 * in its name could match too.
 */
async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByTestId('side-menu')).toBeVisible();
}

/**
 * Opens the menu itself, so it must be closed when this is called.
 */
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
    // Waits for the switch itself, so that the check does not run on the previous tab.
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    const testId = { Series: 'series-tab', Video: 'video-tab', Artikelen: 'articles-tab' }[tab];
    // A button inside the tab shows that its list has arrived; otherwise axe would judge an empty
    // or loading screen.
    await expect(page.getByTestId(testId).getByRole('button').first()).toBeVisible();
    await checkScreen(page, `the ${tab} tab`);
  }

  await openMenu(page);
  await checkScreen(page, "a visitor's side menu");
  // Closes the menu, because menuEntry starts by opening it again.
  await page.keyboard.press('Escape');

  await menuEntry(page, 'ZUV Openbaar');
  await expect(page.getByTestId('feed-screen')).toBeVisible();
  await checkScreen(page, 'the public feed');

  await menuEntry(page, 'Onderwerpen');
  await expect(page.getByRole('button', { name: 'Onderwerp kiezen' })).toBeVisible();
  // Index 1 is the second button of the screen, so a single button is not enough to count as
  // loaded.
  await expect(page.getByTestId('subjects-screen').getByRole('button').nth(1)).toBeVisible();
  await checkScreen(page, 'the subjects');
  await page.getByRole('button', { name: 'Onderwerp kiezen' }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  await checkScreen(page, 'the open subjects menu');
  // Closes the subjects menu before the side menu is needed.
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

// No login here: the gate at the end only shows to someone without a membership.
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
  // Waits for a heading within the frame, since axe looks into the frame too and would otherwise
  // find it still empty.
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
  // A wrong password for an existing account, which brings up the alert that is checked next.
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
  // The menu is still open from the check above, so the entry is clicked directly; menuEntry would
  // try to open it a second time.
  await page.getByTestId('side-menu').getByRole('button', { name: 'Member voordelen' }).click();
  await expect(page.getByRole('heading', { name: /member voordelen/i })).toBeVisible();
  await checkScreen(page, 'the benefits');
  await page.getByTestId('back-bar').getByRole('button', { name: 'TERUG' }).click();

  // Only the start of the name is fixed, so text after "Account" does not matter.
  await page.getByRole('button', { name: /^Account/ }).click();
  await expect(page.getByRole('button', { name: 'Profiel wijzigen' })).toBeVisible();
  await checkScreen(page, 'the profile');
  await page.getByRole('button', { name: 'Profiel wijzigen' }).click();
  await expect(page.getByLabel('Voornaam')).toBeVisible();
  await checkScreen(page, 'the profile form');
  // Leaves the form without saving and returns to the profile, where the next buttons are.
  await page.getByRole('button', { name: 'Annuleren' }).click();
  await page.getByRole('button', { name: 'Betalingen' }).click();
  await expect(page.getByTestId('payment').first()).toBeVisible();
  await checkScreen(page, 'the payments');
  // With exact the match is also case-sensitive, so this is not the "TERUG" button used elsewhere.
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
    // The selected tab says nothing about its content yet. This gives the content time to draw, on
    // top of the 400 ms that checkScreen waits.
    await page.waitForTimeout(800);
    await checkScreen(page, `the logbook's ${tab} tab`);
  }
  // The loop ends on "Sorteer", and the catch rows are on the list tab.
  await logbookTab(page, 'Lijst').click();
  await catchRows(page).first().click();
  await expect(page.getByTestId('logbook-page-show')).toBeVisible();
  await checkScreen(page, 'a catch');
  // Looks for the button within the logbook header, so that one with the same name elsewhere on
  // the page does not count.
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
  // Permission and a fixed position are set before the app loads, so no browser prompt gets in the
  // way and the place does not depend on the machine.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 52.0116, longitude: 4.7105, accuracy: 10 });
  await loginAs(page, ACCOUNTS.jan);
  await enterLogbook(page);
  await catchRows(page).first().click();
  // Limits the buttons below to the active catch page. A locator is looked up again at each use,
  // so it still works after the viewer and the share panel have closed.
  const shown = page.getByTestId('catch-detail-page-active');
  await shown.getByRole('button', { name: 'Foto 1 vergroten' }).click();
  await expect(page.getByTestId('zoom-viewer')).toBeVisible();
  await checkScreen(page, 'the photo viewer');
  await page.getByTestId('zoom-viewer').getByRole('button', { name: 'Sluiten' }).click();

  await shown.getByRole('button', { name: 'Deel vangst' }).click();
  const share = page.getByRole('dialog', { name: 'Deel vangst' });
  await expect(share).toBeVisible();
  // Polls, because focus may move into the panel a moment after it becomes visible. Once focus is
  // inside, the Escape below goes to the panel.
  await expect.poll(() => share.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await checkScreen(page, 'the share panel');
  await page.keyboard.press('Escape');
  // Waits until the panel is out of the page, so that it cannot cover the button pressed next.
  await expect(share).toHaveCount(0);

  await shown.getByRole('button', { name: 'Bewerk vangst' }).click();
  await expect(page.getByTestId('logbook-page-edit')).toBeVisible();
  await checkScreen(page, 'the catch form');
  // Only brings up the question. It is closed with Escape and not confirmed, so the catch stays
  // and the walk can go on from its form.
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

  // The button has one of two names, so the pattern accepts both and the step does not depend on
  // which one this catch shows.
  await page
    .getByRole('button', { name: /^Bewerk locatie|^Locatie instellen/ })
    .first()
    .click();
  await expect(page.getByTestId('map-picker')).toBeVisible();
  // Extra time for the map to draw, as visibility of the picker does not tell that it has.
  await page.waitForTimeout(800);
  await checkScreen(page, 'the location picker');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('map-picker')).toHaveCount(0);

  await logbookHeader(page).getByRole('button', { name: 'Instellingen' }).click();
  // The rest of the name after "Aas: " is left open, so the test does not depend on the current
  // value.
  await page.getByRole('button', { name: /^Aas: / }).click();
  await expect(page.getByTestId('suggestion-editor')).toBeVisible();
  await checkScreen(page, 'the suggestion editor');
});

test('an alert has no serious findings and keeps the keyboard inside', async ({ page }) => {
  await loginAs(page, ACCOUNTS.piet);
  await page.getByRole('button', { name: /^Account/ }).click();
  await page.getByRole('button', { name: 'Apparaten' }).click();
  await page.getByRole('link', { name: 'Verwijder' }).first().click();
  // Picks the dialog that has a "Ja" button, so another dialog on the page is not taken for the
  // alert.
  const alert = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Ja' }) });
  await expect(alert.first()).toBeVisible();
  await checkScreen(page, 'an alert');
  // Tabs six times and checks after each press, so focus has to wrap around within the dialog when
  // it has fewer than six stops. A single step out to the page behind it fails the test.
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
  // The play link is inside the item's frame, so it is tapped through the frame and the player
  // then opens in the page around it.
  await tapInFrame(page, page.frameLocator('iframe').locator('a[data-app-play]'));
  await expect(page.getByTestId('player')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sluiten' })).toBeVisible();
  await checkScreen(page, 'the player');
  // The name of the button holds the current speed, so this step also expects playback to start at
  // 1×.
  await page.getByRole('button', { name: 'Snelheid: 1×' }).click();
  await expect(page.getByRole('radio', { name: '1,5×' })).toBeVisible();
  await checkScreen(page, 'the player’s speed choice');
});

test('"Verder kijken" has no serious findings', async ({ page }) => {
  await loginAs(page, ACCOUNTS.jan);
  await page.goto(`/item/${VIDEO_ITEM}`);
  await tapInFrame(page, page.frameLocator('iframe').locator('a[data-app-play]'));
  const video = page.getByTestId('player').locator('video');
  // Waits until the video has really played for more than a second, because a jump made before it
  // has loaded might not hold.
  await expect
    .poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentTime))
    .toBeGreaterThan(1);
  // Jumps to 100 seconds, so that there is a position to resume without playing that long.
  await video.evaluate((v) => {
    (v as HTMLVideoElement).currentTime = 100;
  });
  // Lets the video play on from the new position for a second before the player closes, so the app
  // has time to notice it.
  await page.waitForTimeout(1000);
  // Escape closes the player, and "TERUG" then leaves the item page for the home, where the card
  // must show.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'TERUG' }).click();
  await expect(page.getByTestId('continue-watching')).toBeVisible();
  await checkScreen(page, 'the home with "Verder kijken"');
  await page.getByRole('tab', { name: 'Video' }).click();
  await expect(page.getByTestId('video-tab').getByTestId('continue-card')).toBeVisible();
  await checkScreen(page, 'the video tab with "Verder kijken"');
});

test('a failed load and its retry have no serious findings', async ({ page, request }) => {
  // Set before the page opens, so the request for the videos fails whether the app makes it at the
  // start or when the tab is opened.
  await addFault(request, { route: '/wp-json/zuv/v1/videos', kind: 'status', status: 500 });
  await openHome(page);
  await page.getByRole('tab', { name: 'Video' }).click();
  // The alert is the sign that the failure is on screen; checked earlier, the tab could still be
  // loading.
  await expect(page.getByRole('alert').first()).toBeVisible();
  await checkScreen(page, 'a failed list');
});
