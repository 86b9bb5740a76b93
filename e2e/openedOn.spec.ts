import { type BrowserContext, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ACCOUNTS, loginAs, resetBackend } from './helpers';
import {
  ADD,
  catchRows,
  enterLogbook,
  logbookBack,
  logbookHeader,
  openAddPage,
} from './logbookHelpers';

// The app opened on any of its addresses in a tab of its own (a reload, a bookmark, the
// installed app reopening there), as jan, who is logged in already: the browser's back from a
// half-filled catch asks before the catch is lost, whichever address the app started on.

const question = (page: Page) => page.getByRole('dialog', { name: 'Wijzigingen weggooien?' });
const water = (page: Page) => page.getByLabel('Naam van het water *', { exact: true });

/** A new tab of the logged-in browser, opened on `path`. */
async function openTab(context: BrowserContext, path: string): Promise<Page> {
  const tab = await context.newPage();
  await tab.goto(path);
  return tab;
}

/** From the community layout: the side menu's logbook, then its add page. */
async function addFromCommunity(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await enterLogbook(page);
  await openAddPage(page);
}

/**
 * Each kind of address the app opens on: how a member goes from there to the add page, and
 * the address the browser's back lands on after "Weggooien".
 */
const ADDRESSES: {
  path: string;
  toForm: (page: Page) => Promise<void>;
  before: RegExp;
}[] = [
  { path: '/logboek', toForm: openAddPage, before: /\/logboek$/ },
  {
    path: '/logboek/kaart',
    toForm: async (page) => {
      await expect(page.getByRole('tab', { name: 'Kaart' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await openAddPage(page);
    },
    before: /\/logboek\/kaart$/,
  },
  { path: '/logboek/statistieken', toForm: openAddPage, before: /\/logboek\/statistieken$/ },
  {
    // A catch chosen in an earlier visit is not known in a new tab: its list opens.
    path: '/logboek/vangst',
    toForm: openAddPage,
    before: /\/logboek$/,
  },
  {
    path: '/item/1002',
    toForm: async (page) => {
      await expect(page.getByTestId('item-page')).toBeVisible({ timeout: 15_000 });
      await page.getByRole('button', { name: 'TERUG' }).click();
      await addFromCommunity(page);
    },
    before: /\/logboek$/,
  },
  { path: '/video', toForm: addFromCommunity, before: /\/logboek$/ },
  {
    path: '/account',
    toForm: async (page) => {
      await expect(page.getByRole('button', { name: 'Profiel wijzigen' })).toBeVisible({
        timeout: 15_000,
      });
      await page.getByRole('button', { name: 'TERUG' }).click();
      await addFromCommunity(page);
    },
    before: /\/logboek$/,
  },
];

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

for (const { path, toForm, before } of ADDRESSES) {
  test(`opened on ${path}: back from a half-filled catch asks first, twice, then leaves`, async ({
    page,
    context,
  }) => {
    await loginAs(page, ACCOUNTS.jan);
    const tab = await openTab(context, path);
    await toForm(tab);
    await water(tab).pressSequentially('De Gouden Ham');

    for (let round = 0; round < 2; round += 1) {
      await tab.goBack();
      await expect(question(tab)).toBeVisible();
      await question(tab).getByRole('button', { name: 'Annuleer' }).click();
      await expect(tab.getByTestId('logbook-page-add')).toBeVisible();
      await expect(water(tab)).toHaveValue('De Gouden Ham');
    }

    await tab.goBack();
    await question(tab).getByRole('button', { name: 'Weggooien' }).click();
    await expect(tab.getByTestId('logbook-page-add')).toHaveCount(0);
    await expect(tab).toHaveURL(before);
    await expect(tab.getByRole('button', { name: ADD })).toBeVisible();
  });
}

test('opened on /logboek: back and "Weggooien" on the edit page return to the catch it edits', async ({
  page,
  context,
}) => {
  await loginAs(page, ACCOUNTS.jan);
  const tab = await openTab(context, '/logboek');
  await catchRows(tab).first().click();
  const detail = tab.getByTestId('catch-detail-page-active');
  await detail.getByRole('button', { name: 'Bewerk vangst' }).click();
  const weight = tab.getByLabel('Gewicht *', { exact: true });
  await weight.fill('');
  await weight.pressSequentially('13');

  // The browser's back.
  await tab.goBack();
  await question(tab).getByRole('button', { name: 'Weggooien' }).click();
  await expect(tab.getByTestId('logbook-page-show')).toBeVisible();
  await expect(tab).toHaveURL(/\/logboek\/vangst$/);
  await expect(detail.getByText('12,6 kg', { exact: true })).toBeVisible();

  // The bar's "TERUG" goes the same way; the browser's back then leads to the list it opened on.
  await detail.getByRole('button', { name: 'Bewerk vangst' }).click();
  await weight.fill('');
  await weight.pressSequentially('14');
  await logbookBack(tab);
  await question(tab).getByRole('button', { name: 'Weggooien' }).click();
  await expect(tab.getByTestId('logbook-page-show')).toBeVisible();
  await expect(tab).toHaveURL(/\/logboek\/vangst$/);
  await tab.goBack();
  await expect(tab.getByTestId('logbook-page-main')).toBeVisible();
  await expect(tab).toHaveURL(/\/logboek$/);
  await expect(logbookHeader(tab)).toBeVisible();
});
