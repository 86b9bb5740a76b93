/*
 * Checks the app's outer shell in a real browser: what lies on top, what takes a tap, and what is
 * left when code does not arrive. The menu tests probe fixed points on the page, since aiming at a
 * row's middle could miss an overlap at the panel's edge. The failure tests keep a set order:
 * break the loading, check what still works, restore it, retry. The first-paint test holds the
 * scripts behind a promise, so the page can be measured before the app draws and again as it takes
 * over.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openApp, resetBackend, wheelTo } from './helpers';

const NETWORK_FAILURE =
  'Het lijkt erop dat je geen internet verbinding hebt. Controleer je verbinding.';

// The app's frame as people use it: the side menu's panel, the first paint, and a screen whose
// code cannot be fetched.

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('side menu', () => {
  test('the whole panel lies over the backdrop: a tap at its right edge chooses the row @tablet', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    const menu = page.getByRole('dialog', { name: 'Menu' });
    const series = menu.getByRole('button', { name: 'Series', exact: true });
    const row = await series.boundingBox();
    // Without this check a missing box would fall back to y = 0 and the probes would test the top
    // of the window.
    expect(row).not.toBeNull();
    // 230 points from the left: inside the 260-point panel, past the backdrop's left edge (200).
    const y = (row?.y ?? 0) + (row?.height ?? 0) / 2;
    // elementFromPoint gives the topmost element, and closest climbs from a text or icon inside a
    // row to the button that carries the label. With the backdrop on top, the label would not be
    // "Series".
    const hit = await page.evaluate(
      ({ x, y: at }) =>
        document
          .elementFromPoint(x, at)
          ?.closest('[role="button"], button')
          ?.getAttribute('aria-label') ?? null,
      { x: 230, y },
    );
    expect(hit).toBe('Series');
    // Not dimmed: the panel's own colour shows there.
    const shade = await page.evaluate(
      ({ x, y: at }) => {
        // Elements without a background let their parent show through, so the walk climbs to the
        // first one that paints a colour. A translucent layer on top would return its own rgba
        // value and fail the comparison.
        for (let el = document.elementFromPoint(x, at); el; el = el.parentElement) {
          const colour = getComputedStyle(el).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
        }
        return null;
      },
      { x: 230, y },
    );
    expect(shade).toBe('rgb(94, 86, 39)');
    await page.mouse.click(230, y);
    await expect(menu).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Series' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('the backdrop right of the panel still closes the menu; the rows come first on the keyboard', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    const menu = page.getByRole('dialog', { name: 'Menu' });
    await expect(menu).toBeVisible();
    // The keyboard meets the panel's rows before the backdrop's "Menu sluiten".
    const order = await menu.evaluate((root) =>
      Array.from(root.querySelectorAll('[role="button"], button, [role="link"], a'))
        .map((el) => el.getAttribute('aria-label'))
        .filter((name) => name === 'Home' || name === 'Menu sluiten'),
    );
    expect(order).toEqual(['Home', 'Menu sluiten']);
    // x = 330 is 70 points past the 260-point panel, so this raw click lands on the backdrop. Home
    // still being selected afterwards shows that no other row took it.
    await page.mouse.click(330, 400);
    await expect(menu).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('a screen whose code cannot be fetched', () => {
  // Each entry holds the test's name, the tap that opens the screen and the title its back bar
  // must show. "as const" keeps the entries tuples, so open is typed as a function and not as a
  // string or a function.
  for (const [name, open, title] of [
    [
      'the login screen',
      (page: Page) => page.getByRole('button', { name: 'Inloggen', exact: true }).first().click(),
      'LOGIN',
    ],
    [
      'the search screen',
      (page: Page) => page.getByRole('button', { name: 'Zoeken', exact: true }).click(),
      'ZOEKEN',
    ],
  ] as const) {
    test(`${name} keeps its back bar offline, and opens once back online`, async ({
      page,
      context,
    }) => {
      await openApp(page);
      await context.setOffline(true);
      await open(page);
      const retry = page.getByRole('button', { name: 'Opnieuw proberen' });
      await expect(retry).toBeVisible();
      await expect(page.getByTestId('back-bar')).toBeVisible();
      await expect(page.getByTestId('back-bar')).toContainText(title);
      await expect(page.getByText(NETWORK_FAILURE)).toBeVisible();

      // Not stuck: "TERUG" leads back to the home, which is there without the network.
      await wheelTo(page, page.getByRole('button', { name: 'TERUG' }));
      await page.getByRole('button', { name: 'TERUG' }).click();
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

      // Back online the screen opens, the second time straight away after a retry.
      await open(page);
      // The network is still off, so this second opening fails as well. It comes back only after
      // that, which leaves the retry button as the thing that must load the screen.
      await expect(retry).toBeVisible();
      await context.setOffline(false);
      await retry.click();
      // The back bar showed the same title while the code was missing, so the title alone proves
      // nothing here. The failure view and the loading view must both be gone.
      await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
      await expect(page.getByTestId('back-bar')).toContainText(title);
      await expect(page.getByTestId('screen-loading')).toHaveCount(0);
    });
  }
});

test.describe("the app's frame cannot be fetched at the start", () => {
  // Without the worker's copies, as on a first visit.
  test.use({ serviceWorkers: 'block' });

  test('the splash gives way to the network message; "Opnieuw proberen" starts the app', async ({
    page,
  }) => {
    let failing = true;
    // The handler reads the flag again at each request, so one route fails the start and the first
    // retry, and lets the second retry through once the flag is false.
    await page.route('**/_expo/static/js/web/AppRoot-*.js', (route) =>
      failing ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto('/');
    await expect(page.getByText(NETWORK_FAILURE)).toBeInViewport();
    await expect(page.locator('#zuv-splash')).toHaveCount(0);
    const retry = page.getByRole('button', { name: 'Opnieuw proberen' });
    await expect(retry).toBeInViewport();

    // A retry that fails again says so again; one that gets through starts the app.
    await retry.click();
    await expect(retry).toBeInViewport();
    failing = false;
    await retry.click();
    await expect(page.getByTestId('featured-card')).toBeVisible();
    await expect(page.getByText(NETWORK_FAILURE)).toHaveCount(0);
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
  });
});

test.describe('the first paint', () => {
  const GOLD = 'rgb(227, 168, 37)';

  test('shows the logo on the brand gold before any script, and through the empty second @slow', async ({
    page,
  }) => {
    // A slow connection: the app's scripts arrive two seconds after the page.
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so release is the real resolver before the route below
    // can need it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/_expo/static/js/web/*.js', async (route) => {
      await held;
      await route.continue();
    });
    // By default goto waits for the load event, which the page's held scripts would keep from
    // firing. "commit" returns as soon as the response has begun to arrive.
    await page.goto('/', { waitUntil: 'commit' });
    const splash = page.locator('#zuv-splash');
    await expect(splash).toBeVisible();
    await expect(splash.locator('svg')).toBeVisible();
    const painted = await page.evaluate(() => {
      const corner = document.elementFromPoint(2, 2);
      const size = document.querySelector('#zuv-splash svg')?.getBoundingClientRect();
      return {
        corner: corner ? getComputedStyle(corner).backgroundColor : null,
        body: getComputedStyle(document.body).backgroundColor,
        logo: size ? { width: size.width, middle: size.left + size.width / 2 } : null,
        rootEmpty: document.getElementById('root')?.childElementCount === 0,
      };
    });
    expect(painted.rootEmpty).toBe(true);
    expect(painted.corner).toBe(GOLD);
    expect(painted.body).toBe(GOLD);
    expect(painted.logo?.width).toBeGreaterThan(100);
    // The logo must be centred to within 2 points: in a 390-point window the middle is 195, so a
    // logo 120 wide with its left side at 135 gives a difference of 0.
    expect(
      Math.abs((painted.logo?.middle ?? 0) - (page.viewportSize()?.width ?? 0) / 2),
    ).toBeLessThan(2);

    // The scripts arrive: the root's empty view is drawn first, under the logo, and the logo
    // goes when the main view shows.
    release();
    // Attached is enough, as an empty view may have no size to count as visible. The splash check
    // after it shows that mounting the root does not yet take the logo away.
    await expect(page.getByTestId('root-waiting')).toBeAttached();
    await expect(splash).toBeVisible();
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(splash).toHaveCount(0);
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
  });
});
