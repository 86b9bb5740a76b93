/*
 * Walks through the member's logbook: the catch list, the detail carousel with its zoom viewer,
 * the way back out, and the settings. Each test starts from a reset backend with location granted,
 * enters through openCatchList or openLogbook, and goes deeper by tapping as a member would. The
 * backend plays two parts: it is told to fail on chosen routes, and its record of requests shows
 * what the app really read or sent. Saves are therefore checked on screen and in the posted body.
 * Expected texts for the first two catches come from NEWEST and SECOND.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  ACCOUNTS,
  addFault,
  backendRequests,
  clearFaults,
  clearRequests,
  collectPageErrors,
  resetBackend,
  swipeTo,
  wheelTo,
} from './helpers';
import {
  catchRows,
  grantLocation,
  logbookBack,
  logbookHeader,
  logbookTab,
  openCatchList,
  openLogbook,
} from './logbookHelpers';

/**
 * The banner shows this text for a refused save as well: the test of a failed save answers with
 * status 500, not with a lost connection.
 */
const NETWORK_FAILURE =
  'Het lijkt erop dat je geen internet verbinding hebt. Controleer je verbinding.';

/** Jan's two newest catches, the first two of the list (newest first). */
const NEWEST = {
  type: 'Rijenkarper',
  date: '12-10-2025',
  weight: '12,6 kg',
  water: 'Veluwemeer',
  weather: 'Bewolkt',
  readings: '12°C / 1003 hPa',
};
/**
 * This catch differs from the newest in type, weight and water, so a check on one of these tells
 * which of the two is on screen.
 */
const SECOND = { type: 'Spiegelkarper', weight: '23,9 kg', water: 'Reeuwijkse Plassen' };

/** The detail page on screen (the carousel keeps its neighbours drawn beside it). */
function shownCatch(page: Page) {
  // A locator is looked up anew at each use. A variable that holds this one therefore follows the
  // carousel: after paging, the same variable means the next catch.
  return page.getByTestId('catch-detail-page-active');
}

async function openNewestCatch(page: Page): Promise<void> {
  // The list is opened first, so there is a list page for TERUG to return to.
  await openCatchList(page);
  await catchRows(page).first().click();
  await expect(shownCatch(page).getByText('Weer tijdens de vangst:')).toBeVisible();
}

async function openSettings(page: Page): Promise<void> {
  await logbookHeader(page).getByRole('button', { name: 'Instellingen' }).click();
  await expect(page.getByText('Standaard instellingen')).toBeVisible();
}

// Some tests leave faults or saved settings behind without undoing them. They rely on this reset
// running before the next test, so keep it first.
test.beforeEach(async ({ request, context }) => {
  await resetBackend(request);
  await grantLocation(context);
});

test.describe('the catch list', () => {
  test('"ZUV Logboek" opens the list with jan\'s catches @tz', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    await openCatchList(page);
    await expect(logbookHeader(page).getByText('VANGST')).toBeVisible();
    await expect(logbookTab(page, 'Lijst')).toHaveAttribute('aria-selected', 'true');
    const first = catchRows(page).first();
    // Each value of NEWEST must appear in the row, so a field added to that constant is demanded
    // here too.
    for (const line of Object.values(NEWEST)) await expect(first).toContainText(line);
    await expect(catchRows(page).nth(1)).toContainText(SECOND.type);

    const reads = await backendRequests(request, '/members/api/catches/items/user/');
    // Only the last read counts, since the way in may cause more than one. Had there been no read
    // at all, the value would be undefined and the check would fail.
    expect(reads.at(-1)?.path).toContain('/items/user/noid');
    expect(reads.at(-1)?.query.sortOrder).toBe('time_of_catch DESC');
    // The page view is reported apart from drawing the list and may arrive later, so the record is
    // polled. Other hits may stand beside the one looked for.
    await expect
      .poll(async () =>
        (await backendRequests(request, '/analytics/matomo.php')).map((hit) => hit.query.url),
      )
      .toContainEqual(expect.stringMatching(/\/app\/catch\/main$/));
    expect(errors).toEqual([]);
  });

  // Both faults make the read fail, but only the dropped one looks like a lost connection. The
  // third value says whether the list should then carry the offline line. The const assertion
  // keeps the kinds as literal types when the fault is spread into addFault.
  for (const [name, fault, offline] of [
    ['refused', { kind: 'status', status: 500 }, false],
    ['never answered', { kind: 'drop' }, true],
  ] as const) {
    test(`a list read ${name} keeps the list on screen, shows no banner and leaves the add button free`, async ({
      page,
      request,
    }) => {
      // The page's own clock, so that the list read made on the way in can be left behind: the
      // list and the pages after it share one read while they follow each other.
      await page.clock.install();
      await openNewestCatch(page);
      // The fault is added only after the first read succeeded, because the test is about a list
      // that is already there to be kept.
      await addFault(request, { route: '/catches/items/user/', ...fault });
      // The time is minutes and seconds, so the clock jumps 301 seconds. After that the earlier
      // read is too old to share, and going back asks the backend again and meets the fault.
      await page.clock.fastForward('05:01');
      await logbookBack(page);
      await expect(catchRows(page).first()).toContainText(NEWEST.type);
      // Without a connection the kept copy says how old it is.
      await expect(page.getByText(/^Offline — bijgewerkt op/)).toHaveCount(offline ? 1 : 0);
      // No banner at any moment while the read fails (one would stay 3 s): looked at every
      // 100 ms for a second and a half, not waited away.
      const banners: number[] = [];
      // Expecting a count of 0 would pass at the first moment without a banner. Fifteen samples,
      // 100 ms apart, would catch one that appears in between.
      for (let i = 0; i < 15; i += 1) {
        banners.push(await page.getByTestId('flash-banner').count());
        await page.waitForTimeout(100);
      }
      expect(banners.every((count) => count === 0)).toBe(true);
      // A failed read must not be taken for an empty logbook.
      await expect(page.getByText('Geen vangsten gevonden')).toHaveCount(0);
      // Playwright clicks only when the button itself would receive the click, so something lying
      // over it would fail this step.
      await page.getByRole('button', { name: 'Voeg een nieuwe vangst toe' }).click();
      await expect(page.getByTestId('logbook-page-add')).toBeVisible();
    });
  }

  test('a first read that fails says so and can be tried again', async ({ page, request }) => {
    // Set before the logbook opens, so there is no earlier list to fall back on and the failure
    // itself has to be shown.
    await addFault(request, { route: '/catches/items/user/', kind: 'drop' });
    await openLogbook(page);
    await expect(page.getByText('De vangsten konden niet worden geladen.')).toBeVisible();
    await expect(page.getByText('Geen vangsten gevonden')).toHaveCount(0);
    // The fault was added without once and goes on failing reads, so it has to be cleared before
    // the retry can succeed.
    await clearFaults(request);
    await page.getByRole('button', { name: 'Opnieuw proberen' }).click();
    await expect(catchRows(page).first()).toContainText(NEWEST.type);
  });
});

test.describe('the catch detail', () => {
  test('a row opens its catch with photos, fields and weather @tz', async ({ page }) => {
    await openNewestCatch(page);
    const shown = shownCatch(page);
    await expect(shown.getByRole('heading', { name: NEWEST.type })).toBeVisible();
    // The list writes this day as 12-10-2025; the detail page spells out the month and adds the
    // time.
    await expect(shown.getByText('12 oktober 2025, 17:25')).toBeVisible();
    await expect(shown.getByRole('button', { name: 'Foto 1 vergroten' })).toBeVisible();
    await expect(shown.getByText('Gewicht:')).toBeVisible();
    await expect(shown.getByText(NEWEST.weight, { exact: true })).toBeVisible();
    await expect(shown.getByText('77 cm')).toBeVisible();
    // From here on the fields need only exist in the page. That a member can scroll down to them
    // is the subject of the next test.
    await expect(shown.getByText('Luchtdruk:')).toBeAttached();
    await expect(shown.getByText('1003 hPa')).toBeAttached();
    await expect(shown.getByText('1,8 m', { exact: true })).toBeAttached();
    await expect(shown.getByText('Maan stand:')).toBeAttached();
    // The newest catch is not a favourite and the second one is, so the badge is checked for
    // absence here and for presence in the paging test.
    await expect(shown.getByTestId('favourite-badge')).toHaveCount(0);
  });

  test('the whole catch can be read, down to the weather, with the wheel and with a finger @tablet', async ({
    page,
  }) => {
    await openNewestCatch(page);
    const shown = shownCatch(page);
    await wheelTo(page, shown.getByText('Run na een uur, mooie dril van tien minuten.'), {
      area: shown,
    });
    // The notes come first and the moon phase further down, so the wheel is tried in two stretches
    // over the same area.
    await wheelTo(page, shown.getByText('Maan stand:'), { area: shown });
    await expect(shown.getByText('1003 hPa')).toBeInViewport();
    // Back up to the head, then down again as a finger does.
    await wheelTo(page, shown.getByRole('button', { name: 'Bewerk vangst' }), { area: shown });
    await swipeTo(page, shown.getByText('Maan stand:'), { area: shown });

    // The next catch scrolls on its own, from its own top.
    await page.getByRole('button', { name: 'Volgende vangst' }).click();
    const next = shownCatch(page);
    // The first catch was left scrolled to its end. The heading in view shows that this position
    // did not carry over to the next one.
    await expect(next.getByRole('heading', { name: SECOND.type })).toBeInViewport();
    // Once it has come to rest in front of the member.
    await expect.poll(async () => (await next.boundingBox())?.x).toBe(0);
    await wheelTo(page, next.getByText('Maan stand:'), { area: next });
  });

  test('paging the carousel shows the next catch, whose edit is the one on screen @slow', async ({
    page,
  }) => {
    await openNewestCatch(page);
    const previous = page.getByRole('button', { name: 'Vorige vangst' });
    const shown = shownCatch(page);
    await page.getByRole('button', { name: 'Volgende vangst' }).click();
    await expect(shown.getByRole('heading', { name: SECOND.type })).toBeVisible();
    await expect(shown.getByText(SECOND.weight, { exact: true })).toBeVisible();
    await expect(shown.getByTestId('favourite-badge')).toBeVisible();

    // Twice, in one visit: "TERUG" on the edit page returns to the catch that was edited, on
    // screen, with the arrows of its place in the list.
    for (let round = 0; round < 2; round += 1) {
      await shown.getByRole('button', { name: 'Bewerk vangst' }).click();
      await expect(page.getByTestId('logbook-page-edit')).toBeVisible();
      // The edit form holds the weight without its unit. The value 23,9 belongs to the second
      // catch; the newest would give 12,6, so this shows that the right one is being edited.
      await expect(page.getByLabel('Gewicht *', { exact: true })).toHaveValue('23,9');
      await logbookBack(page);
      await expect(shown.getByRole('heading', { name: SECOND.type })).toBeInViewport();
      // The second catch has one before it, so the arrow must be live. Had the way back landed on
      // the first catch, it would be switched off.
      await expect(previous).not.toHaveAttribute('aria-disabled', 'true');
      // While the carousel slides, the page's left edge is not at 0 yet. A page that is not drawn
      // gives no box, so the value is undefined and the poll goes on.
      await expect.poll(async () => (await shown.boundingBox())?.x).toBe(0);
    }
    await previous.click();
    await expect(shown.getByRole('heading', { name: NEWEST.type })).toBeInViewport();
    // The arrow at the end of the row stays on the page and is marked with aria-disabled, so the
    // attribute is checked and not its absence.
    await expect(previous).toHaveAttribute('aria-disabled', 'true');
  });

  test('a sideways swipe (trackpad) pages the carousel too', async ({ page }) => {
    await openNewestCatch(page);
    const box = await page.getByTestId('catch-detail').boundingBox();
    // boundingBox gives null for an element that is not visible. Stopping here names the cause and
    // lets the code below use the numbers.
    if (!box) throw new Error('no carousel');
    // Below the photos, so that the photo slider does not take the swipe.
    await page.mouse.move(box.x + box.width / 2, box.y + 500);
    // The wheel acts at the place of the mouse, hence the move before it. The sideways distance is
    // the carousel's own width, so one page: 400 pixels in a carousel 400 wide.
    await page.mouse.wheel(box.width, 0);
    await expect(shownCatch(page).getByRole('heading', { name: SECOND.type })).toBeVisible();
  });

  test('the zoom viewer opens on a photo and closes on its cross or Escape', async ({ page }) => {
    await openNewestCatch(page);
    await page.getByRole('button', { name: 'Volgende vangst' }).click();
    const shown = shownCatch(page);
    // The second catch has two photos; wait until the carousel has come to rest on it.
    await expect(shown.getByRole('heading', { name: SECOND.type })).toBeVisible();
    await expect.poll(async () => (await shown.boundingBox())?.x).toBe(0);
    // Tapped only after the carousel has come to rest, so that the photo belongs to the catch in
    // front and is not moving away.
    await shown.getByRole('button', { name: 'Foto 1 vergroten' }).click();
    const viewer = page.getByTestId('zoom-viewer');
    await expect(viewer).toBeVisible();
    await expect(viewer.getByRole('button', { name: 'Vorige foto' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // With two photos one step leads from the first to the last, so both arrows swap: the next one
    // is switched off and the previous one comes on.
    await viewer.getByRole('button', { name: 'Volgende foto' }).click();
    await expect(viewer.getByRole('button', { name: 'Volgende foto' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await expect(viewer.getByRole('button', { name: 'Vorige foto' })).not.toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await viewer.getByRole('button', { name: 'Sluiten' }).click();
    await expect(viewer).toHaveCount(0);

    await shown.getByRole('button', { name: 'Foto 1 vergroten' }).click();
    await expect(viewer).toBeVisible();
    // Opened a second time because the cross has already closed it once; each way of closing needs
    // a viewer of its own.
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
  });

  test('"Bekijk locatie" opens the map tab, and TERUG there returns to the catch', async ({
    page,
  }) => {
    await openNewestCatch(page);
    await shownCatch(page).getByRole('button', { name: 'Bekijk locatie' }).click();
    await expect(logbookTab(page, 'Kaart')).toHaveAttribute('aria-selected', 'true');
    await logbookBack(page);
    await expect(shownCatch(page).getByRole('heading', { name: NEWEST.type })).toBeVisible();
    // Once more: the main page, still on the map tab.
    await logbookBack(page);
    // The list was opened from the "Lijst" tab, but the look at the location chose the map. The
    // main page keeps that later choice when the member returns to it.
    await expect(logbookTab(page, 'Kaart')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('navigation', () => {
  test('TERUG goes from the detail to the list and then out of the logbook', async ({ page }) => {
    await openNewestCatch(page);
    await logbookBack(page);
    await expect(catchRows(page).first()).toBeVisible();
    await logbookBack(page);
    // The header belongs to the logbook's own layout, so its absence shows that the second step
    // back left the logbook and did not just change its page.
    await expect(logbookHeader(page)).toHaveCount(0);
    // The community layout again, with the side menu open as it was.
    await expect(page.getByTestId('side-menu')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
  });

  test('the add button opens the add page from the list and the detail', async ({ page }) => {
    await openCatchList(page);
    await page.getByRole('button', { name: 'Voeg een nieuwe vangst toe' }).click();
    await expect(page.getByTestId('logbook-page-add')).toBeVisible();
    // The add page does not offer the button that leads to itself.
    await expect(page.getByRole('button', { name: 'Voeg een nieuwe vangst toe' })).toHaveCount(0);
    await logbookBack(page);
    await catchRows(page).first().click();
    await page.getByRole('button', { name: 'Voeg een nieuwe vangst toe' }).click();
    await expect(page.getByTestId('logbook-page-add')).toBeVisible();
  });
});

test.describe('the logbook settings', () => {
  test('an edited suggestion list is saved and shown', async ({ page, request }) => {
    await openCatchList(page);
    await openSettings(page);
    const bait = page.getByRole('button', { name: /^Aas: / });
    await expect(bait).toContainText(
      'Aas:\u00a0Scopex boilie, Tijgernoten, Mais, Vis boilie, Pellets',
    );
    // Five entries to start with: the first is changed, the second cleared, which leaves four, and
    // the new word becomes number five again.
    await bait.click();
    const editor = page.getByTestId('suggestion-editor');
    await expect(editor.getByText('Aas:')).toBeVisible();
    await editor.getByLabel('Suggestie 1', { exact: true }).fill('Scopex boilie 20mm');
    // Clearing an entry removes it.
    await editor.getByLabel('Suggestie 2', { exact: true }).fill('');
    // After the clearing, "Mais" moves up to place 2 and the others follow, so there is no fifth
    // entry. The empty input for a new word does not count as one.
    await expect(editor.getByLabel('Suggestie 5', { exact: true })).toHaveCount(0);
    // A word typed into the empty input becomes one new entry.
    await editor.getByLabel('Voeg nieuwe suggestie toe').pressSequentially('Maden');
    // Typed key by key, since fill would set the word at once. Five letters must end up in one
    // entry and not in five.
    await expect(editor.getByLabel('Suggestie 5', { exact: true })).toHaveValue('Maden');
    await editor.getByRole('button', { name: 'Opslaan' }).click();
    await expect(editor).toHaveCount(0);
    await expect(bait).toContainText('Scopex boilie 20mm, Mais, Vis boilie, Pellets, Maden');

    // The lists are also read through this route, so only the POST requests count as saves.
    const writes = (await backendRequests(request, '/catches/items/autofill')).filter(
      (r) => r.method === 'POST',
    );
    // Comparing the whole array also proves that there was one save. It carries the full list in
    // its new order, not just the changes.
    expect(writes.map((w) => w.body)).toEqual([
      { type: 'bait', list: ['Scopex boilie 20mm', 'Mais', 'Vis boilie', 'Pellets', 'Maden'] },
    ]);
  });

  test('closing the editor with its cross saves nothing', async ({ page, request }) => {
    await openCatchList(page);
    await openSettings(page);
    await page.getByRole('button', { name: /^Rigs: / }).click();
    const editor = page.getByTestId('suggestion-editor');
    await editor.getByLabel('Suggestie 1', { exact: true }).fill('');
    await editor.getByRole('button', { name: 'Sluiten' }).click();
    await expect(editor).toHaveCount(0);
    // The row must still show its old first entry, although that entry was emptied in the editor
    // before closing.
    await expect(page.getByRole('button', { name: /^Rigs: / })).toContainText('Ronnie rig');
    const writes = (await backendRequests(request, '/catches/items/autofill')).filter(
      (r) => r.method === 'POST',
    );
    expect(writes).toEqual([]);
  });

  test('a failed save keeps the editor open with the changes and shows the banner', async ({
    page,
    request,
  }) => {
    await openCatchList(page);
    await openSettings(page);
    await page.getByRole('button', { name: /^Hengel: / }).click();
    const editor = page.getByTestId('suggestion-editor');
    await editor.getByLabel('Voeg nieuwe suggestie toe').fill('Daiwa 13ft');
    // Only the POST is made to fail, so reads on the same route go on working and the save is what
    // goes wrong.
    await addFault(request, {
      route: '/catches/items/autofill',
      method: 'POST',
      kind: 'status',
      status: 500,
    });
    await editor.getByRole('button', { name: 'Opslaan' }).click();
    await expect(page.getByRole('alert').filter({ hasText: NETWORK_FAILURE })).toBeVisible();
    // The account has two rods, so the new one is entry 3. Finding it there shows that the typed
    // work survived the failure.
    await expect(editor.getByLabel('Suggestie 3', { exact: true })).toHaveValue('Daiwa 13ft');
  });

  test('a field shown in the chooser is saved', async ({ page, request }) => {
    await openCatchList(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'Stel in' }).click();
    const chooser = page.getByTestId('field-chooser');
    // Jan keeps "Afstand" hidden.
    await expect(chooser.getByRole('switch', { name: 'Afstand' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await chooser.getByRole('switch', { name: 'Afstand' }).click();
    // The two switches go opposite ways: "Afstand" from off to on and "Lengte" from on to off. A
    // save that only added or only removed fields would be noticed.
    await chooser.getByRole('switch', { name: 'Lengte' }).click();
    await expect(chooser.getByRole('switch', { name: 'Afstand' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Earlier requests are wiped here, so the writes read below come from the save that follows.
    await clearRequests(request);
    await chooser.getByRole('button', { name: 'Opslaan' }).click();
    await expect(chooser).toHaveCount(0);
    const writes = (await backendRequests(request, '/catches/items/extrafields')).filter(
      (r) => r.method === 'POST',
    );
    // The posted list names the hidden fields, not the shown ones. "Afstand" was hidden and is now
    // shown, so it is left out; "Lengte" was just switched off, so length is the one that remains.
    expect(writes.map((w) => w.body)).toEqual([{ fields: ['length'] }]);

    // Read back from the service: the new choice shows.
    await page.getByRole('button', { name: 'Stel in' }).click();
    await expect(chooser.getByRole('switch', { name: 'Lengte' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await expect(chooser.getByRole('switch', { name: 'Afstand' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  test('piet, who has no suggestion lists yet, can start one', async ({ page, request }) => {
    // Piet's account has no logbook in the side menu; the login reply is given the logbook
    // flag so that a member whose suggestion reply holds no lists reaches the settings.
    await page.route('**/members/api/login', async (route) => {
      // The request still goes to the backend. Only its reply is changed on the way back, so
      // Piet's login and his empty lists are the backend's own.
      const response = await route.fetch();
      const json = (await response.json()) as { message: Record<string, unknown> };
      // Passing the response keeps its status and headers; json replaces the body, with the other
      // fields of the message copied over.
      await route.fulfill({ response, json: { message: { ...json.message, show_catch: true } } });
    });
    await page.route('**/members/api/session?*', async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as {
        data?: { content?: { user?: Record<string, unknown> } };
      };
      const user = json.data?.content?.user;
      // A reply that carries no user is handed on as it came, since there is nothing to set the
      // flag on.
      if (user) user.show_catch = true;
      await route.fulfill({ response, json });
    });
    // Both routes have to be in place before this call, which logs Piet in and needs the flag to
    // reach the logbook.
    await openLogbook(page, ACCOUNTS.piet);
    await openSettings(page);
    const rows = page.getByTestId('suggestion-row');
    // A kind without suggestions still gets its row. Seven rows and seven times the empty text
    // mean that each kind can be opened and started.
    await expect(rows).toHaveCount(7);
    await expect(page.getByText('Geen suggesties gevonden')).toHaveCount(7);
    await page.getByRole('button', { name: /^Aas: / }).click();
    const editor = page.getByTestId('suggestion-editor');
    await editor.getByLabel('Voeg nieuwe suggestie toe').pressSequentially('Boilie');
    await editor.getByRole('button', { name: 'Opslaan' }).click();
    await expect(editor).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Aas: / })).toContainText('Aas:\u00a0Boilie');
    const writes = (await backendRequests(request, '/catches/items/autofill')).filter(
      (r) => r.method === 'POST',
    );
    // The first word makes a list of one entry, sent in the same form as an edited list.
    expect(writes.map((w) => w.body)).toEqual([{ type: 'bait', list: ['Boilie'] }]);
  });
});
