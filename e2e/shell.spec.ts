/*
 * Exercises the frame around the app's content in a browser: the start with its empty view, the
 * side menu, the stored session, the update dialog and the cold start on a slow connection. The
 * tests compare what the page shows with the requests the backend recorded, and use addFault to
 * make a route fail or lag. Moments too short to catch from outside are noted inside the page by
 * scripts that must be added before the navigation. Several checks expect an exact list of
 * requests, or none, so they lean on the backend reset before each test.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  ACCOUNTS,
  PASSWORD,
  addFault,
  backendRequests,
  collectPageErrors,
  resetBackend,
} from './helpers';

/**
 * The banner shows this text for a status 500 of the home service too, not just for a lost
 * connection.
 */
const NETWORK_FAILURE =
  'Het lijkt erop dat je geen internet verbinding hebt. Controleer je verbinding.';
/**
 * The state document and the token are two separate localStorage entries. storeSession writes both
 * and the session tests read them back, so these names must equal the ones the app uses.
 */
const DOCUMENT_KEY = 'zuvstoragev2/zuv_state';
const TOKEN_ENTRY = 'zuv.secure.zuv_session_token';
/** A public article of the seeded content. */
const PUBLIC_ITEM = 1002;

/**
 * The Home button comes with the main view, so a caller goes on only after the empty view has made
 * way.
 */
async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole('button', { name: 'Home' })).toBeVisible();
}

/**
 * Logs in with the members service and leaves the session where the app keeps it, as a
 * previous run of the app would have: the document without the token, the token apart.
 */
async function storeSession(page: Page, request: APIRequestContext, email: string) {
  // The login goes straight to the service, not through the form, so the page itself has not
  // logged in when the entries are written.
  const res = await request.post('/members/api/login', {
    data: { email, password: PASSWORD, fingerprint: `e2e-${email}`, device_name: 'e2e' },
  });
  expect(res.ok()).toBe(true);
  const { message } = (await res.json()) as { message: Record<string, unknown> };
  const { token, ...memberInfo } = message;
  // localStorage belongs to an origin, so the page must be on the app's address before anything
  // can be written. The app loaded here started without the session; the caller has to reload or
  // navigate before it takes effect.
  await page.goto('/');
  // The function runs in the browser and cannot see the constants of this module, so everything it
  // needs goes in as one tuple of strings. is_member is compared as a number, so 1 and "1" both
  // make a member.
  await page.evaluate(
    ([key, tokenKey, doc, tok]) => {
      localStorage.setItem(key, doc);
      localStorage.setItem(tokenKey, tok);
    },
    [
      DOCUMENT_KEY,
      TOKEN_ENTRY,
      JSON.stringify({
        _id: 'zuv_state',
        data: {
          app: {
            isLoggedIn: true,
            isMember: Number(memberInfo.is_member) === 1,
            sessionToken: '',
            memberInfo,
          },
        },
      }),
      String(token),
    ] as const,
  );
  return { token: String(token), memberInfo };
}

/**
 * Returns the addresses of the "Tabview" hits only; other analytics events are left out. A hit
 * without an address becomes an empty string, which matches none of the patterns used below.
 * Callers poll, since a hit can arrive after the screen is drawn.
 */
async function screenViews(request: APIRequestContext): Promise<string[]> {
  const hits = await backendRequests(request, '/analytics/matomo.php');
  return hits.filter((h) => h.query.action_name === 'Tabview').map((h) => h.query.url ?? '');
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('start', () => {
  test("the empty view is in the root's first drawing, so the wait starts with it", async ({
    page,
  }) => {
    // What the page holds when the root first puts something in it (a provider that draws its
    // children only after measuring would show up here as a root without the empty view).
    await page.addInitScript(() => {
      // The script runs before the page's own, when the root need not exist yet, so the whole
      // document is watched and the root is looked up again at each change.
      new MutationObserver((_records, observer) => {
        const root = document.getElementById('root');
        if (!root || root.childElementCount === 0) return;
        const seen = window as unknown as { __firstDrawing?: boolean };
        // Written once: the observer stops after the first filled root, so an empty view drawn
        // later cannot turn a false into true.
        seen.__firstDrawing = root.querySelector('[data-testid="root-waiting"]') !== null;
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    // The value is undefined until the root has content, and the poll waits through that. A false
    // stays false and ends in the timeout.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __firstDrawing?: boolean }).__firstDrawing),
      )
      .toBe(true);
  });

  test('after the wait the community layout shows with the header bar @slow', async ({ page }) => {
    // The collector is attached before the navigation, so errors thrown during the start count as
    // well.
    const errors = collectPageErrors(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Home' })).toBeVisible();
    // A name can belong to more than one button on the page, and without first() Playwright
    // refuses to check an ambiguous locator.
    for (const name of ['Menu', 'Zoeken', 'Inloggen']) {
      await expect(page.getByRole('button', { name, exact: true }).first()).toBeVisible();
    }
    await expect(page.getByRole('tab', { name: 'Series' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('every drawing reports the screen name to analytics', async ({ page, request }) => {
    await openApp(page);
    await expect
      .poll(() => screenViews(request))
      .toContainEqual(expect.stringMatching(/\/zuv-community-home$/));
    await page.getByRole('button', { name: 'Zoeken' }).click();
    await expect
      .poll(() => screenViews(request))
      .toContainEqual(expect.stringMatching(/\/zuv-search$/));
    const hits = await backendRequests(request, '/analytics/matomo.php');
    // The poll above has already seen a view of this screen, so a hit is there to find. Its uid is
    // empty because nobody is logged in.
    const search = hits.find((h) => (h.query.url ?? '').endsWith('/zuv-search'));
    expect(search?.query).toMatchObject({ idsite: '7', rec: '1', ua: 'web', uid: '' });
  });

  test('the home is asked for at once; the main view starts only when it shows, a second in', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // Times are in milliseconds on the page's clock. Zero in seen or gone means "not yet", so
      // each is filled in once and then kept.
      const probe = { fetches: [] as [string, number][], seen: 0, gone: 0, shownEarly: false };
      (window as unknown as { __start: typeof probe }).__start = probe;
      // The browser's fetch must be called with window as its receiver; bind keeps that when it is
      // called through a plain variable.
      const original = window.fetch.bind(window);
      window.fetch = (input, init) => {
        // fetch takes a Request, a URL or a string. A Request carries its address in url; the
        // other two give it as text.
        const url = input instanceof Request ? input.url : String(input);
        probe.fetches.push([url, performance.now()]);
        return original(input, init);
      };
      // Attributes are watched too, since the card can come into sight by a changed style or class
      // without any node being added.
      new MutationObserver(() => {
        const waiting = document.querySelector('[data-testid="root-waiting"]');
        if (waiting && !probe.seen) probe.seen = performance.now();
        // The empty view is also absent before the first drawing, so it counts as gone only after
        // it has been seen.
        if (!waiting && probe.seen && !probe.gone) probe.gone = performance.now();
        // Whatever is drawn ahead stays out of sight while the empty view shows.
        const card = document.querySelector<HTMLElement>('[data-testid="featured-card"]');
        if (waiting && card?.checkVisibility()) probe.shownEarly = true;
      }).observe(document, { childList: true, subtree: true, attributes: true });
    });
    await page.goto('/');
    await expect(page.getByTestId('featured-card')).toBeVisible();
    const probe = await page.evaluate(
      () =>
        (
          window as unknown as {
            __start: {
              fetches: [string, number][];
              seen: number;
              gone: number;
              shownEarly: boolean;
            };
          }
        ).__start,
    );
    // Gives the moment of the first request whose address contains the part, or undefined without
    // one, on which the comparisons below fail.
    const firstAt = (part: string) => probe.fetches.find(([url]) => url.includes(part))?.[1];
    expect(probe.shownEarly).toBe(false);
    // The wait is a second; 950 leaves 50 ms for the moments at which the observer notices the two
    // changes.
    expect(probe.gone - probe.seen).toBeGreaterThanOrEqual(950);
    // Say the empty view is seen at 200 ms: the home must be asked for before 700, while the view
    // may go, and the unread count be asked for, from 1150 on.
    expect(firstAt('/home')).toBeLessThan(probe.seen + 500);
    // The unread count is the main view's own start request.
    expect(firstAt('session/messages/unread')).toBeGreaterThanOrEqual(probe.seen + 950);
  });

  // The whole list must equal the one entry, so a SetTab sent by merely opening the app would fail
  // the test too.
  test('a tap on a community tab is reported as a SetTab event', async ({ page, request }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Series' }).click();
    await expect
      .poll(async () =>
        (await backendRequests(request, '/analytics/matomo.php'))
          .filter((h) => h.query.action_name === 'SetTab')
          .map((h) => [h.query.e_c, h.query.e_a, h.query.e_n]),
      )
      .toEqual([['Tab', 'Click', 'Series']]);
  });

  /** Notes, by the page's clock, when the main view's menu button and the banner first show. */
  async function recordFirstShown(page: Page): Promise<void> {
    // Init scripts apply to later navigations only, so this must be called before page.goto.
    await page.addInitScript(() => {
      const seen: Record<string, number> = {};
      (window as unknown as { __firstShown: Record<string, number> }).__firstShown = seen;
      const look = () => {
        // An entry is written when the element enters the document and is then left alone, so
        // removing and redrawing it does not move the time.
        if (!seen.main && document.querySelector('[aria-label="Menu"]'))
          seen.main = performance.now();
        if (!seen.banner && document.querySelector('[data-testid="flash-banner"]'))
          seen.banner = performance.now();
      };
      new MutationObserver(look).observe(document, { childList: true, subtree: true });
    });
  }
  const firstShown = (page: Page) =>
    page.evaluate(
      () => (window as unknown as { __firstShown: Record<string, number> }).__firstShown,
    );

  test('a failing home request shows the failure banner when the home shows, not under the splash', async ({
    page,
    request,
  }) => {
    // Without "once" the fault stays for every later home request, so no retry can clear the
    // banner while the test looks at it.
    await addFault(request, { route: '/wp-json/zuv/v1/home', kind: 'status', status: 500 });
    await recordFirstShown(page);
    await page.goto('/');
    await expect(page.getByRole('alert').filter({ hasText: NETWORK_FAILURE })).toBeVisible();
    const { main, banner } = await firstShown(page);
    expect(main).toBeGreaterThan(0);
    // Both can enter the document in one change. The menu button is looked up first, so the
    // banner's time is then equal or slightly later, which still passes.
    expect(banner).toBeGreaterThanOrEqual(main);
    // It shows its whole time with the home on the display.
    await page.waitForTimeout(2000);
    await expect(page.getByRole('alert').filter({ hasText: NETWORK_FAILURE })).toBeVisible();
  });

  test('the banner goes as soon as the home is there after all', async ({ page, request }) => {
    // The fault is spent on the first home request, so the refresh further down gets a normal
    // answer.
    await addFault(request, {
      route: '/wp-json/zuv/v1/home',
      kind: 'status',
      status: 500,
      once: true,
    });
    await page.goto('/');
    const banner = page.getByRole('alert').filter({ hasText: NETWORK_FAILURE });
    await expect(banner).toBeVisible();
    // The home's own way to ask again (in a browser: the refresh control), with the service back.
    await page.getByRole('button', { name: /vernieuwen/i }).click();
    await expect(page.getByTestId('featured-card')).toBeVisible();
    // The short limit matters: with the default, longer one a banner that merely ran out its time
    // would pass as well.
    await expect(banner).toHaveCount(0, { timeout: 1000 });
  });

  test('the page address /item/<id> opens that item and stays in the address bar', async ({
    page,
    request,
  }) => {
    await page.goto(`/item/${PUBLIC_ITEM}`);
    await expect
      .poll(async () => (await backendRequests(request, `/item/${PUBLIC_ITEM}`)).length)
      .toBeGreaterThan(0);
    // The address is checked after the item was requested, and the pattern is anchored at the end,
    // so an address rewritten or extended during the start fails.
    await expect(page).toHaveURL(new RegExp(`/item/${PUBLIC_ITEM}$`));
    await expect
      .poll(() => screenViews(request))
      .toContainEqual(expect.stringMatching(/\/article$/));
  });

  test('a visitor opened on an item link stays on the item; no session is checked', async ({
    page,
    request,
  }) => {
    await page.goto(`/item/${PUBLIC_ITEM}`);
    await expect(page.getByRole('button', { name: 'TERUG' })).toBeVisible();
    // A move away from the item could come after the button first shows, so it is looked for again
    // a second later. The pause also gives a session check time to reach the backend before the
    // list is expected to be empty.
    await page.waitForTimeout(1000);
    await expect(page.getByRole('button', { name: 'TERUG' })).toBeVisible();
    // Longer addresses under the same path, such as /members/api/session/discounts, are no session
    // check; only those ending in /session are kept.
    const sessionChecks = (await backendRequests(request, '/members/api/session')).filter((r) =>
      r.path.endsWith('/session'),
    );
    expect(sessionChecks).toEqual([]);
  });

  test('an address that names no item opens nothing', async ({ page, request }) => {
    await page.goto('/item/abc');
    await expect(page.getByRole('heading', { name: 'Deze pagina bestaat niet' })).toBeVisible();
    // An absence proves little right away: the pause gives a wrongly sent item request time to be
    // recorded.
    await page.waitForTimeout(500);
    expect(await backendRequests(request, '/zuvapp/v1/item/')).toEqual([]);
  });
});

test.describe('side menu', () => {
  test('opens from the header and closes by its backdrop', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    const menu = page.getByTestId('side-menu');
    await expect(menu).toBeVisible();
    await expect(menu.getByRole('button', { name: 'Onderwerpen' })).toBeVisible();
    await page.getByRole('button', { name: 'Menu sluiten' }).click();
    // A count of zero means the menu has left the document, not just that it is out of sight.
    await expect(menu).toHaveCount(0);
  });

  test('a visitor sees "Inloggen" and the web links, and rows do what they say', async ({
    page,
    request,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    const menu = page.getByTestId('side-menu');
    await expect(menu.getByRole('button', { name: 'Inloggen' })).toBeVisible();
    await expect(menu.getByRole('link', { name: 'Word member' })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'Member voordelen' })).toHaveCount(0);

    await menu.getByRole('button', { name: 'Auteurs' }).click();
    await expect(menu).toHaveCount(0);
    await expect
      .poll(async () => (await backendRequests(request, '/wp-json/zuv/v1/authors')).length)
      .toBeGreaterThan(0);
    await expect
      .poll(() => screenViews(request))
      .toContainEqual(expect.stringMatching(/\/zuv-community-authors$/));

    // Choosing a row closed the menu, so it has to be opened again for the next one.
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByTestId('side-menu').getByRole('button', { name: 'Top 100' }).click();
    await expect
      .poll(() => screenViews(request))
      .toContainEqual(expect.stringMatching(/\/zuv-community-top-100$/));
    await expect(page.getByTestId('side-menu')).toHaveCount(0);
  });

  test('a member sees "Member voordelen" and "ZUV Logboek"', async ({ page, request }) => {
    // The session is written first; openApp then loads the page anew, and that load is the one
    // that reads it.
    await storeSession(page, request, ACCOUNTS.jan);
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Account' })).toBeVisible();
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    const menu = page.getByTestId('side-menu');
    await expect(menu.getByRole('button', { name: 'Member voordelen' })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'ZUV Logboek' })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'Inloggen' })).toHaveCount(0);
    // No row was tapped, so the app asks for the discounts before the member goes to them.
    await expect
      .poll(async () => (await backendRequests(request, '/members/api/session/discounts')).length)
      .toBeGreaterThan(0);
  });
});

test.describe('the stored session', () => {
  test('a reload shows the member before any members request answers', async ({
    page,
    request,
  }) => {
    const { token } = await storeSession(page, request, ACCOUNTS.piet);
    // Set after storeSession, whose own login falls under the same route and would be delayed as
    // well. With answers held for 8 seconds, an Account button within 5 can only come from the
    // stored session.
    await addFault(request, { route: '/members/api/', kind: 'delay', delayMs: 8000 });
    await page.reload();
    await expect(page.getByRole('button', { name: 'Account' })).toBeVisible({ timeout: 5000 });
    await expect(page.getByRole('button', { name: 'Inloggen', exact: true })).toHaveCount(0);
    // Read after the reload, so it also covers a document the app has written again since: the
    // token must not have got back into it.
    const stored = await page.evaluate((key) => localStorage.getItem(key), DOCUMENT_KEY);
    expect(stored).not.toContain(token);
  });

  test('logging in writes a document without the token and keeps the token apart', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Inloggen', exact: true }).first().click();
    await page.getByLabel('E-mailadres', { exact: true }).fill(ACCOUNTS.jan);
    await page.getByLabel('Wachtwoord', { exact: true }).fill(PASSWORD);
    await page.getByTestId('login-submit').click();
    await expect(page.getByRole('button', { name: 'Account' })).toBeVisible();
    const [documentText, token] = await page.evaluate(
      ([key, tokenKey]) => [localStorage.getItem(key), localStorage.getItem(tokenKey)],
      [DOCUMENT_KEY, TOKEN_ENTRY] as const,
    );
    // Needed before the check for absence: a missing token would be searched for as the text
    // "null", which says nothing about the real one.
    expect(token).toBeTruthy();
    expect(documentText).toBeTruthy();
    // The raw text is searched, so the token would be found at any depth, under any key.
    expect(documentText).not.toContain(String(token));
    const document = JSON.parse(String(documentText)) as {
      _id: string;
      data: { app: { isLoggedIn: boolean; sessionToken: string; memberInfo: object } };
    };
    expect(document._id).toBe('zuv_state');
    expect(document.data.app).toMatchObject({ isLoggedIn: true, sessionToken: '' });
    expect(document.data.app.memberInfo).not.toHaveProperty('token');

    // The reload shows that the two entries together are enough to bring the session back without
    // the form.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Account' })).toBeVisible();
  });

  test('a stored document that is not JSON starts logged out', async ({ page }) => {
    const errors = collectPageErrors(page);
    await page.goto('/');
    // The first load only gives the page its origin; the broken text is written after that start,
    // and the reload is what reads it. The empty error list then shows that the failed parse did
    // not surface as a page error.
    await page.evaluate((key) => localStorage.setItem(key, '{kapot'), DOCUMENT_KEY);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Inloggen', exact: true }).first()).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('store version', () => {
  test('a newer version in the store asks for the update and cannot be dismissed', async ({
    page,
    request,
  }) => {
    // The version is raised before the page loads, so the app's check at the start already finds
    // it.
    const res = await request.post('/__admin/store-version', { data: { version: '2.0.0' } });
    expect(res.ok()).toBe(true);
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'App Update' });
    await expect(dialog).toBeVisible();
    await expect(
      dialog.getByText('Om de ZUV app goed te blijven gebruiken moet je hem even updaten.'),
    ).toBeVisible();
    // One button means there is no way to decline; the click in the corner and the Escape key then
    // try the usual ways round it.
    await expect(dialog.getByRole('button')).toHaveCount(1);
    await page.mouse.click(5, 5);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    // Listening starts before the click, since the new window could otherwise open before anyone
    // waits for it.
    const popup = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: 'UPDATE' }).click();
    expect((await popup).url()).toContain('/pages/store');
    await expect(dialog).toHaveCount(0);
  });

  test('the current version shows no alert', async ({ page }) => {
    await openApp(page);
    // The dialog could come a little after the Home button; checked at once, its absence would
    // prove nothing.
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('the cold start on a slow phone', () => {
  /**
   * What a frame shows: the splash (the logo on gold over the middle of the display), the app
   * (its gold header bar at the top, no gold over the middle), or neither (black).
   */
  async function classify(page: Page, shots: Buffer[]): Promise<string[]> {
    // The frames are judged in the page, where the browser decodes PNG and a canvas gives the
    // pixels. Buffers do not pass into evaluate as they are, so they travel as base64 text. The
    // result has one kind per shot, in the same order.
    return page.evaluate(
      async (all) => {
        const kinds: string[] = [];
        for (const data of all) {
          const image = new Image();
          image.src = `data:image/png;base64,${data}`;
          // Drawing an image that is not loaded yet leaves the canvas empty, and the frame would
          // then count as black.
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = image.width;
          canvas.height = image.height;
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          // Gives the part of a rectangle that is gold, from 0 to 1. The pixel data holds four
          // bytes per pixel (red, green, blue, alpha), hence the step of 4 and the division of the
          // length by 4.
          const goldShare = (x: number, y: number, w: number, h: number) => {
            const pixels = context.getImageData(x, y, w, h).data;
            let gold = 0;
            for (let i = 0; i < pixels.length; i += 4) {
              // Each channel may differ by up to 29, which takes in blended edges and small colour
              // shifts: red 0xe3 is 227, so 198 to 255 passes.
              const near = (value: number, to: number) => Math.abs(value - to) < 30;
              if (near(pixels[i], 0xe3) && near(pixels[i + 1], 0xa8) && near(pixels[i + 2], 0x25))
                gold += 1;
            }
            return gold / (pixels.length / 4);
          };
          // The band from 30 to 70 percent of the height, over the full width: rows 240 to 560 of
          // a frame 800 high. The logo covers part of the gold, so half is enough.
          const middle = goldShare(0, image.height * 0.3, image.width, image.height * 0.4);
          // The shots are taken at CSS scale, so these 20 rows are the same strip of the header at
          // any pixel density.
          const top = goldShare(0, 2, image.width, 20);
          // The middle decides first, so a splash with gold at the top as well is not taken for
          // the app. "black" is what remains: a white or half-drawn frame gets that name too.
          kinds.push(middle > 0.5 ? 'splash' : top > 0.5 ? 'app' : 'black');
        }
        return kinds;
      },
      shots.map((shot) => shot.toString('base64')),
    );
  }

  test('the logo on gold stays until the app is drawn, with no black frame between @slow', async ({
    page,
  }) => {
    // A CDP session exists only in Chromium-based browsers, so this test cannot run in another
    // engine.
    const cdp = await page.context().newCDPSession(page);
    // A slow mobile connection on top of the slow processor.
    await cdp.send('Network.enable');
    // The rates are in bytes per second, hence the division by 8: 1.6 Mbit down is about 209,715
    // bytes and 750 kbit up is 96,000. The latency is in milliseconds.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    const shots: Buffer[] = [];
    let done = false;
    // "commit" returns as soon as the new document starts to load. Waiting for the default load
    // event would miss the first frames, which are the ones that matter here.
    const navigation = page.goto('/', { waitUntil: 'commit' });
    await navigation;
    // Takes shots alongside the waits below until done is set. The promise is kept so that the
    // test can wait for the loop's end.
    const shooting = (async () => {
      while (!done) {
        // Right after the navigation's commit the new page may have drawn no frame yet, and the
        // browser then has nothing to capture ("Unable to capture screenshot"): nothing shows
        // that a member could see, so that moment is no frame of the sequence.
        const shot = await page.screenshot({ scale: 'css' }).catch((error: unknown) => {
          if (String(error).includes('Unable to capture screenshot')) return null;
          throw error;
        });
        if (shot) shots.push(shot);
        await page.waitForTimeout(100);
      }
    })();
    await expect(page.getByTestId('featured-card')).toBeVisible({ timeout: 60_000 });
    // A few frames of the drawn home as well.
    await page.waitForTimeout(500);
    done = true;
    // The loop sees the flag only after its current shot and pause. Waiting for it puts the last
    // frame in the list before the frames are judged, and brings out an error thrown inside the
    // loop.
    await shooting;
    // Rate 1 is full speed, so going through the pixels of all frames is not slowed by throttling.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const kinds = await classify(page, shots);
    // "splash splash app app" passes and "splash black app" fails, as does a return to the splash
    // after the app. The sequence is also passed as the message, so a failure lists the frames.
    const sequence = kinds.join(' ');
    // Splash frames, then app frames: nothing black between or before.
    expect(sequence, sequence).toMatch(/^(splash )*(app ?)+$/);
  });
});
