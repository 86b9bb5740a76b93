/*
 * Drives the app with the keyboard and with clicks, and checks where focus lands after menus open
 * or close and after screens change. Each test resets the backend, waits for the home screen and
 * walks on from there. Focus is read in two ways: toBeFocused waits for a known element, while the
 * focused helper takes one snapshot of whatever holds focus at that moment. Since a snapshot does
 * not wait, the tests first wait for focus to settle and only then rely on single reads.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { resetBackend } from './helpers';

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('featured-card')).toBeVisible({ timeout: 15_000 });
}

/** The accessible name and role of the element that has focus, and whether it is in `testId`. */
async function focused(page: Page, testId?: string) {
  // The callback runs in the browser and cannot see variables of the test, so testId is handed
  // over as an argument.
  return page.evaluate((id) => {
    const el = document.activeElement as HTMLElement | null;
    // closest starts at the element itself, so focus on the container counts as inside too.
    // Without a testId the answer is false, not unknown.
    const inside = id ? !!el?.closest(`[data-testid="${id}"]`) : false;
    // The name is the aria-label if there is one, otherwise the trimmed text. Only a missing label
    // falls through: an empty one gives an empty name.
    return {
      tag: el?.tagName.toLowerCase() ?? '',
      role: el?.getAttribute('role') ?? '',
      name: el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '',
      inside,
    };
  }, testId);
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the side menu keeps the keyboard inside until Escape, then focus is back on Menu', async ({
  page,
}) => {
  await openHome(page);
  // Names match on a part of the text by default, so without exact this would also find "Menu
  // sluiten" once the menu is open.
  const menuButton = page.getByRole('button', { name: 'Menu', exact: true });
  await menuButton.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('side-menu')).toBeVisible();
  // Focus may move in a little after the menu is visible. The poll waits for that, because the
  // next line reads the name only once.
  await expect.poll(async () => (await focused(page, 'side-menu')).inside).toBe(true);
  expect((await focused(page)).name).toBe('Home');

  // Round and round with Tab and Shift+Tab: focus never reaches the page behind.
  const seen = new Set<string>();
  // The check comes after each press, so one step outside the menu fails the test even if the next
  // Tab would lead back in.
  for (let i = 0; i < 40; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page, 'side-menu');
    expect(now.inside).toBe(true);
    seen.add(now.name);
  }
  // Being inside is not enough: focus stuck on "Home" would pass the loop as well. Two other names
  // in the set show that Tab really moved.
  expect(seen).toContain('Menu sluiten');
  expect(seen).toContain('Onderwerpen');
  for (let i = 0; i < 5; i += 1) {
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page, 'side-menu')).inside).toBe(true);
  }
  // The page behind is out of reach for pointers and screen readers as well.
  const search = page.getByRole('button', { name: 'Zoeken', exact: true });
  expect(await search.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('side-menu')).toHaveCount(0);
  await expect(menuButton).toBeFocused();
  // The inert mark has to go together with the menu, or the page would stay dead to keyboard and
  // pointer after closing.
  expect(await search.evaluate((el) => el.closest('[inert]') !== null)).toBe(false);
});

test('the backdrop closes the menu and focus returns to Menu; a choice focuses its page', async ({
  page,
}) => {
  await openHome(page);
  const menuButton = page.getByRole('button', { name: 'Menu', exact: true });
  await menuButton.click();
  await page.getByRole('button', { name: 'Menu sluiten' }).click();
  await expect(page.getByTestId('side-menu')).toHaveCount(0);
  await expect(menuButton).toBeFocused();

  await menuButton.click();
  await page.getByTestId('side-menu').getByRole('button', { name: 'Top 100' }).click();
  // Unlike closing, a choice does not hand focus back to the Menu button: it goes to the heading
  // of the page that was chosen.
  await expect(page.getByRole('heading', { name: 'TOP 100' })).toBeFocused();
});

test('the keyboard presses the tabs (Enter, Space) and the menu’s links (Enter) @slow', async ({
  page,
}) => {
  await openHome(page);
  const series = page.getByRole('tab', { name: 'Series' });
  await series.focus();
  await page.keyboard.press('Enter');
  await expect(series).toHaveAttribute('aria-selected', 'true');
  const video = page.getByRole('tab', { name: 'Video' });
  await video.focus();
  await page.keyboard.press(' ');
  await expect(video).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/video$/);

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const privacy = page.getByTestId('side-menu').getByRole('link', { name: 'Privacy' });
  await privacy.focus();
  // The wait starts before the key press and is awaited after it, so a popup that opens at once is
  // not missed.
  const popup = page.waitForEvent('popup');
  await page.keyboard.press('Enter');
  expect((await popup).url()).toContain('/pages/privacy');
  // A link opens a page of its own and leaves the menu open.
  await expect(page.getByTestId('side-menu')).toBeVisible();
});

test('every screen change puts focus on the new screen’s heading', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Zoeken', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'ZOEKEN' })).toBeFocused();

  await page.getByRole('button', { name: 'TERUG' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Home' })).toBeFocused();

  // A tab of the same screen keeps focus on the tab.
  await page.getByRole('tab', { name: 'Series' }).click();
  await expect(page.getByRole('tab', { name: 'Series' })).toBeFocused();

  await page.getByRole('tab', { name: 'Video' }).click();
  await page.getByTestId('video-tab').getByRole('button').first().click();
  await expect(page.getByTestId('item-page')).toBeVisible();
  const heading = page.getByRole('heading', { level: 1 });
  // The video is picked by place, so its title is unknown here. One level 1 heading, focused and
  // not empty, is what can be asked of it.
  await expect(heading).toHaveCount(1);
  await expect(heading).toBeFocused();
  await expect(heading).not.toHaveText('');

  await page.goBack();
  await expect(page.getByRole('heading', { level: 1, name: "VIDEO'S" })).toBeFocused();
});

test('the subjects menu: the chosen subject has focus, the arrows move, Enter picks', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: 'Onderwerpen' }).click();
  // Only the start of the name is fixed, so the same locator keeps finding the field after another
  // subject is picked.
  const field = page.getByRole('button', { name: /^Onderwerp kiezen/ });
  await expect(field).toContainText('Boilies');
  await field.focus();
  await page.keyboard.press('Enter');

  const menu = page.getByRole('menu', { name: 'Onderwerp kiezen' });
  await expect(menu).toBeVisible();
  await expect(field).toHaveAttribute('aria-expanded', 'true');
  const items = menu.getByRole('menuitemradio');
  const count = await items.count();
  // With two items the second would also be the last, and the steps below could not tell a move
  // down from a wrap to the end.
  expect(count).toBeGreaterThan(2);
  await expect(items.first()).toBeFocused();
  await expect(items.first()).toHaveAttribute('aria-checked', 'true');
  await expect(menu.getByRole('menuitemradio', { checked: true })).toHaveCount(1);

  await page.keyboard.press('ArrowDown');
  await expect(items.nth(1)).toBeFocused();
  // Down went from index 0 to 1. The first Up returns to 0 and the second wraps around to count -
  // 1.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(items.nth(count - 1)).toBeFocused();
  await page.keyboard.press('Home');
  await expect(items.first()).toBeFocused();
  await page.keyboard.press('End');
  await expect(items.nth(count - 1)).toBeFocused();

  // Escape closes without a choice; focus is back on the field.
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(field).toBeFocused();
  await expect(field).toContainText('Boilies');

  // Opened again, the menu takes focus at its first frame, as a person sees it open.
  await page.keyboard.press('Enter');
  await expect(items.first()).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(items.nth(1)).toBeFocused();
  // The text is read before Enter, since the pick removes the menu and its items with it.
  const picked = ((await items.nth(1).textContent()) ?? '').trim();
  await page.keyboard.press('Enter');
  await expect(menu).toHaveCount(0);
  await expect(field).toContainText(picked);
  await expect(field).toBeFocused();
  // The field's text alone does not show that the menu knows the new choice, so it is opened once
  // more to see the check mark on the picked item.
  await field.click();
  await expect(menu.getByRole('menuitemradio', { name: picked })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});
