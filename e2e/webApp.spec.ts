/*
 * Drives the web app in a real browser through Playwright, against a backend whose failures and
 * request log the tests control. Before each test the backend is reset, so faults and counts
 * belong to that test alone. The loading tests put a fault in place, watch the screen offer a
 * retry, lift the fault and then check both the screen and what reached the backend. The carousel
 * tests poll the current dot, because the carousel also steps by itself.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { addFault, backendRequests, clearFaults, resetBackend } from './helpers';

const BANNER = 'Het lijkt erop dat je geen internet verbinding hebt. Controleer je verbinding.';

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  // Returning only once the card shows makes a loaded home the precondition of what follows. A
  // test whose home must fail calls `goto` itself, as this wait would time out.
  await expect(page.getByTestId('featured-card')).toBeVisible({ timeout: 15_000 });
}

/** Which dot of the header carousel is the current one (0 for the first). */
async function currentDot(page: Page): Promise<number> {
  // The prefix selector takes in current and other dots alike, so the index is a position: with
  // the third dot current the result is 2. With no current dot it is -1, which matches no expected
  // slide.
  return page
    .getByTestId('header-carousel')
    .evaluate((root) =>
      Array.from(root.querySelectorAll('[data-testid^="carousel-dot"]')).findIndex(
        (dot) => dot.getAttribute('data-testid') === 'carousel-dot-current',
      ),
    );
}

/** Moves the carousel to a slide as a swipe or the trackpad does: by scrolling it sideways. */
async function swipeTo(page: Page, slide: number): Promise<void> {
  await page.getByTestId('header-carousel').evaluate((root, to) => {
    // The list is recognised by its overflow, the first div in document order whose content is
    // more than 10 px wider than its box.
    const scroller = Array.from(root.querySelectorAll('div')).find(
      (el) => el.scrollWidth > el.clientWidth + 10,
    );
    if (!scroller) throw new Error('no scrolling list in the carousel');
    // One slide is taken to be as wide as the list: at 400 px, slide 2 lies at 800.
    scroller.scrollLeft = to * scroller.clientWidth;
  }, slide);
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a list that failed to load offers "Opnieuw proberen", which asks again', async ({
  page,
  request,
}) => {
  // Set before the page opens, so that even an early request for the videos fails, while the home
  // still loads.
  await addFault(request, { route: '/wp-json/zuv/v1/videos', kind: 'status', status: 500 });
  await openHome(page);
  await page.getByRole('tab', { name: 'Video' }).click();
  await expect(page.getByRole('alert').filter({ hasText: BANNER })).toBeVisible();
  const retry = page.getByRole('button', { name: 'Opnieuw proberen' });
  await expect(retry).toBeVisible();

  // Must come before the click, or the retry would meet the same fault.
  await clearFaults(request);
  await retry.click();
  await expect(page.getByTestId('video-tab').getByRole('button').first()).toBeVisible();
  await expect(retry).toHaveCount(0);
  // The failed request and the one retry make 2; an automatic retry in between would make it more.
  expect((await backendRequests(request, 'zuv/v1/videos')).length).toBe(2);
});

test('after a failure without a connection the screen asks again when the browser is online', async ({
  page,
  context,
  request,
}) => {
  await openHome(page);
  // Only after the home has loaded, since the page itself needs the connection.
  await context.setOffline(true);
  await page.getByRole('tab', { name: 'Artikelen' }).click();
  await expect(page.getByRole('button', { name: 'Opnieuw proberen' })).toBeVisible();
  await context.setOffline(false);
  // Nothing is clicked here: the button has to go by itself once the browser is online.
  await expect(page.getByRole('button', { name: 'Opnieuw proberen' })).toHaveCount(0);
  await expect(page.getByTestId('articles-tab').getByRole('button').first()).toBeVisible();
  expect((await backendRequests(request, 'zuv/v1/articles')).length).toBeGreaterThan(0);
});

test('a home that could not load asks again; "Vernieuwen" asks for the home afresh', async ({
  page,
  request,
}) => {
  await addFault(request, { route: '/wp-json/zuv/v1/home', kind: 'status', status: 500 });
  await page.goto('/');
  await expect(page.getByRole('alert').filter({ hasText: BANNER })).toBeVisible();
  await expect(page.getByTestId('featured-card')).toHaveCount(0);
  await clearFaults(request);
  await page.getByRole('button', { name: 'Opnieuw proberen' }).click();
  await expect(page.getByTestId('featured-card')).toBeVisible();

  // Counted after the card is visible, so the retry's request is already included and only the
  // refresh can add one.
  const before = (await backendRequests(request, 'zuv/v1/home')).length;
  await page.getByRole('button', { name: 'Vernieuwen' }).click();
  await expect
    .poll(async () => (await backendRequests(request, 'zuv/v1/home')).length)
    .toBe(before + 1);
});

test('the header carousel follows a swipe, steps on from there, and waits under the pointer', async ({
  page,
}) => {
  await openHome(page);
  // Away from the carousel, so that it steps by itself.
  await page.mouse.move(5, 5);
  // Right after the carousel's own step to the second slide, the user swipes on to the third.
  await expect.poll(() => currentDot(page), { timeout: 8000 }).toBe(1);
  await swipeTo(page, 2);
  await expect.poll(() => currentDot(page)).toBe(2);
  // The next step comes from the slide swiped to.
  await expect.poll(() => currentDot(page), { timeout: 8000 }).toBe(3);

  // Under the pointer it waits.
  const box = await page.getByTestId('header-carousel').boundingBox();
  if (!box) throw new Error('carousel not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A step that must not happen can't be polled for, so this waits a fixed time; a wait shorter
  // than the carousel's interval would prove nothing.
  await page.waitForTimeout(6000);
  expect(await currentDot(page)).toBe(3);
  await page.mouse.move(5, 5);
  await expect.poll(() => currentDot(page), { timeout: 8000 }).toBe(4);
});

test('the header carousel waits while one of its slides has keyboard focus', async ({ page }) => {
  await openHome(page);
  await page.mouse.move(5, 5);
  const slide = page.getByTestId('header-carousel').getByRole('button').first();
  await slide.focus();
  await page.waitForTimeout(6000);
  expect(await currentDot(page)).toBe(0);
  await slide.blur();
  await expect.poll(() => currentDot(page), { timeout: 8000 }).toBe(1);
});

test("the icons are drawn from the app's own small font, never the whole icon set", async ({
  page,
}) => {
  const fonts: string[] = [];
  // Listening starts before the navigation, or fonts requested early would be missed.
  page.on('request', (request) => {
    if (/\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) fonts.push(new URL(request.url()).pathname);
  });
  await openHome(page);
  const menu = page.getByRole('button', { name: 'Menu' });
  const glyph = menu.getByText('\u{F035C}');
  await expect(glyph).toHaveCSS('font-family', 'zuv-icons');
  // The page's font face, loaded (which glyphs it holds is the icon's unit test).
  await expect
    .poll(() =>
      page.evaluate(() => [...document.fonts].find((face) => face.family === 'zuv-icons')?.status),
    )
    .toBe('loaded');
  // Compares the whole list, so a further font, or the same one fetched twice, fails the test.
  expect(fonts).toEqual(['/fonts/zuv-icons.ttf']);
});
