import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ACCOUNTS, PASSWORD, addFault, clearFaults, resetBackend, type Fault } from './helpers';

// Every screen that makes requests, against every kind of bad reply: a failing status, broken
// JSON, a dropped connection, an empty body, a reply of the wrong kind and a null entry in its
// lists. Each case first on a screen that has shown nothing yet, then once its content shows.
// Never a white page or an uncaught error; a failure shows the banner (or the screen's own
// message) and keeps what was shown; a reply with a null entry shows its other entries.

const BANNER = 'Het lijkt erop dat je geen internet verbinding hebt. Controleer je verbinding.';
const DOCUMENT_KEY = 'zuvstoragev2/zuv_state';
const TOKEN_ENTRY = 'zuv.secure.zuv_session_token';

type FaultKind = Omit<Fault, 'route' | 'method'>;

/** The replies that fail, by name. */
const FAILURES: [string, FaultKind][] = [
  ['500', { kind: 'status', status: 500 }],
  ['malformed JSON', { kind: 'malformed' }],
  ['dropped connection', { kind: 'drop' }],
  ['empty body', { kind: 'empty' }],
  ['wrong shape', { kind: 'shape' }],
];
const NULL_ENTRY: FaultKind = { kind: 'nullEntry' };

interface Screen {
  name: string;
  /** Part of the path of the requests the step makes (the fault applies to every match). */
  route: string;
  /** Logs in first (a stored session), as jan unless told. */
  member?: string;
  /** From the community home of a fresh app to the place where `request` is made. */
  prepare?: (page: Page) => Promise<void>;
  /** Makes the screen's request; each call makes it again. */
  request: (page: Page) => Promise<void>;
  /** What the screen shows once its reply arrived. */
  content: (page: Page) => Locator;
  /** What shows whatever the reply (the page is not white); the header bar by default. */
  frame?: (page: Page) => Locator;
  /**
   * What a failure must leave on the display once the content has shown: the content itself
   * unless told (a request made from another page leaves that page as it was).
   */
  kept?: (page: Page) => Locator;
  /** The screen's own failure message, shown instead of the banner. */
  message?: (page: Page) => Locator;
  /**
   * The app keeps this failure silent on purpose (the logbook's reads: the list keeps what it
   * showed, the statistics show empty figures): no banner is asked for, only that nothing breaks.
   */
  silent?: boolean;
  /**
   * The screen has no second request with its content on the display (the login, after which
   * the member is logged in; the home, which asks only at start).
   */
  once?: boolean;
}

const menu = async (page: Page, entry: string) => {
  if (await page.getByTestId('side-menu').isHidden()) {
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
  }
  await page.getByTestId('side-menu').getByRole('button', { name: entry, exact: true }).click();
};
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();
const goHome = (page: Page) => page.getByRole('button', { name: 'Home', exact: true }).click();
const back = (page: Page) => page.getByRole('button', { name: 'TERUG' }).first().click();
const header = (page: Page) => page.getByTestId('header-bar');
const backBar = (page: Page) => page.getByTestId('back-bar').first();
const firstCard = (scope: Locator) => scope.getByRole('button').first();

/** Opens the account from the header (its opening requests are not under test here). */
const openAccount = async (page: Page) => {
  await page.getByRole('button', { name: 'Account' }).click();
  await expect(page.getByRole('button', { name: 'Apparaten' })).toBeVisible();
};

const SCREENS: Screen[] = [
  {
    name: 'community home',
    route: '/site/wp-json/zuv/v1/home',
    // The home asks once, at start; its pull to refresh does not exist in a browser.
    once: true,
    request: async (page) => {
      await page.reload();
      await expect(header(page)).toBeVisible();
    },
    content: (page) => page.getByTestId('featured-card'),
    // Without a connection the home of the last visit shows, and says how old it is: the banner
    // shows only while the home is missing.
    message: (page) => page.getByText(/^Offline — bijgewerkt op/),
  },
  {
    name: 'video tab',
    route: '/site/wp-json/zuv/v1/videos',
    request: async (page) => {
      await tab(page, 'Home');
      await tab(page, 'Video');
    },
    content: (page) => firstCard(page.getByTestId('video-tab')),
  },
  {
    name: 'articles tab',
    route: '/site/wp-json/zuv/v1/articles',
    request: async (page) => {
      await tab(page, 'Home');
      await tab(page, 'Artikelen');
    },
    content: (page) => firstCard(page.getByTestId('articles-tab')),
  },
  {
    name: 'series tab',
    route: '/site/wp-json/zuv/v1/series',
    request: async (page) => {
      await tab(page, 'Home');
      await tab(page, 'Series');
    },
    content: (page) => firstCard(page.getByTestId('series-tab')),
  },
  {
    name: 'one series',
    route: '/site/wp-json/zuv/v1/series/',
    prepare: async (page) => {
      await tab(page, 'Series');
      await expect(firstCard(page.getByTestId('series-tab'))).toBeVisible();
    },
    request: async (page) => {
      if (await page.getByTestId('series-tab').isHidden()) {
        await page.getByTestId('collection-series').getByRole('button', { name: 'Terug' }).click();
      }
      await firstCard(page.getByTestId('series-tab')).click();
    },
    content: (page) => page.getByTestId('collection-series').getByRole('button').nth(1),
    // Leaving a series forgets it; the page of the next one shows its way back.
    kept: (page) => page.getByTestId('collection-series').getByRole('button', { name: 'Terug' }),
  },
  {
    name: 'authors',
    route: '/site/wp-json/zuv/v1/authors',
    request: (page) => menu(page, 'Auteurs'),
    content: (page) => firstCard(page.getByTestId('authors-screen')),
  },
  {
    name: 'feed',
    route: '/site/wp-json/zuvapp/v1/all',
    request: (page) => menu(page, 'ZUV Openbaar'),
    content: (page) => page.getByTestId('feed-screen').getByRole('button').first(),
  },
  {
    name: 'top 100',
    route: '/site/wp-json/zuvapp/v1/community/top100',
    request: (page) => menu(page, 'Top 100'),
    content: (page) => firstCard(page.getByTestId('top100-screen')),
  },
  {
    name: 'category',
    route: '/site/wp-json/zuv/v1/categories/',
    request: async (page) => {
      await goHome(page);
      // The slider whose title leads to its category lies below the fold of the home list.
      const title = page.getByRole('button', { name: 'Aas', exact: true });
      for (let i = 0; i < 20 && (await title.count()) === 0; i += 1) {
        await page.getByTestId('home-tab').hover();
        await page.mouse.wheel(0, 600);
      }
      await title.click();
    },
    content: (page) => firstCard(page.getByTestId('category-screen')),
    kept: (page) => page.getByRole('button', { name: 'Aas', exact: true }),
  },
  {
    name: 'subjects',
    route: '/site/wp-json/zuvapp/v1/community/subjects',
    request: async (page) => {
      await goHome(page);
      await menu(page, 'Onderwerpen');
    },
    content: (page) => firstCard(page.getByTestId('subjects-screen').getByTestId('card-grid-row')),
  },
  {
    name: 'search',
    route: '/site/zoeken/',
    prepare: async (page) => {
      await page.getByRole('button', { name: 'Zoeken', exact: true }).click();
    },
    request: async (page) => {
      const field = page.getByRole('searchbox', { name: 'Zoeken' });
      await field.fill('karper');
      await field.blur();
    },
    content: (page) => page.getByTestId('search-filters'),
    frame: backBar,
  },
  {
    name: 'item page',
    route: '/site/wp-json/zuvapp/v1/item/',
    prepare: (page) => tab(page, 'Artikelen'),
    request: async (page) => {
      if (await page.getByTestId('articles-tab').isHidden()) await back(page);
      await firstCard(page.getByTestId('articles-tab')).click();
    },
    content: (page) => page.frameLocator('iframe').locator('h1'),
    // A failed item leaves the list it was to be opened from.
    kept: (page) => firstCard(page.getByTestId('articles-tab')),
  },
  {
    name: 'login',
    route: '/members/api/login',
    once: true,
    prepare: (page) => page.getByRole('button', { name: 'Inloggen', exact: true }).first().click(),
    request: async (page) => {
      await page.getByLabel('E-mailadres', { exact: true }).fill(ACCOUNTS.piet);
      await page.getByLabel('Wachtwoord', { exact: true }).fill(PASSWORD);
      await page.getByTestId('login-submit').click();
    },
    content: (page) => page.getByRole('button', { name: 'Account' }),
    message: (page) => page.getByTestId('login-error'),
    frame: (page) => page.getByTestId('app-root'),
  },
  {
    name: 'account',
    route: '/members/api/session',
    member: ACCOUNTS.jan,
    request: async (page) => {
      if (await page.getByTestId('header-bar').isHidden()) await back(page);
      await page.getByRole('button', { name: 'Account' }).click();
    },
    // The profile is drawn from the member record the app holds; the unread count refreshes.
    content: (page) => page.getByRole('button', { name: 'Apparaten' }),
    frame: backBar,
  },
  {
    name: 'devices',
    route: '/members/api/session/devices/list',
    member: ACCOUNTS.jan,
    prepare: openAccount,
    request: async (page) => {
      if (await page.getByRole('button', { name: 'Apparaten' }).isHidden()) {
        await page.getByRole('button', { name: 'Terug', exact: true }).click();
      }
      await page.getByRole('button', { name: 'Apparaten' }).click();
    },
    content: (page) => page.getByTestId('device-card').first(),
    kept: (page) => page.getByRole('button', { name: 'Apparaten' }),
    frame: backBar,
  },
  {
    name: 'payments',
    route: '/members/api/session/transactions',
    member: ACCOUNTS.jan,
    prepare: openAccount,
    request: async (page) => {
      if (await page.getByRole('button', { name: 'Betalingen' }).isHidden()) {
        await page.getByRole('button', { name: 'Terug', exact: true }).click();
      }
      await page.getByRole('button', { name: 'Betalingen' }).click();
    },
    content: (page) => page.getByTestId('payment').first(),
    kept: (page) => page.getByRole('button', { name: 'Betalingen' }),
    frame: backBar,
  },
  {
    name: 'profile',
    route: '/members/api/session/profile',
    member: ACCOUNTS.jan,
    prepare: async (page) => {
      await openAccount(page);
      await page.getByRole('button', { name: 'Profiel wijzigen' }).click();
    },
    request: async (page) => {
      if (await page.getByRole('button', { name: 'Profiel wijzigen' }).isVisible()) {
        await page.getByRole('button', { name: 'Profiel wijzigen' }).click();
      }
      await page.getByLabel('Biografie').fill(`Vist op de Maas ${Date.now() % 1000}`);
      await page.getByRole('button', { name: 'Wijzigingen opslaan' }).click();
    },
    content: (page) => page.getByRole('button', { name: 'Profiel wijzigen' }),
    // A failed save keeps the form with what the member typed.
    kept: (page) => page.getByRole('button', { name: 'Wijzigingen opslaan' }),
    frame: backBar,
  },
  {
    name: 'benefits',
    route: '/members/api/session/discounts',
    member: ACCOUNTS.jan,
    request: async (page) => {
      if (await page.getByTestId('header-bar').isHidden()) await back(page);
      await menu(page, 'Member voordelen');
    },
    content: (page) => page.getByTestId('discount-card').first(),
    frame: (page) => page.getByTestId('member-pass'),
  },
  {
    name: 'inbox',
    route: '/members/api/session/messages',
    member: ACCOUNTS.jan,
    prepare: openAccount,
    request: async (page) => {
      if (await page.getByRole('button', { name: 'Inbox' }).isHidden()) {
        await page.getByRole('button', { name: 'Terug', exact: true }).click();
      }
      await page.getByRole('button', { name: 'Inbox' }).click();
    },
    content: (page) => page.getByTestId('inbox-row').first(),
    // Opened again, the inbox starts without a list; the way back stays.
    kept: (page) => page.getByRole('button', { name: 'Terug', exact: true }),
    frame: backBar,
  },
  {
    name: 'logbook list',
    route: '/members/api/catches/items/user',
    member: ACCOUNTS.jan,
    // No banner: the list keeps what it showed, or says itself that it could not load.
    silent: true,
    request: async (page) => {
      if (await page.getByTestId('logbook-header').isVisible()) {
        await page.getByTestId('logbook-header').getByRole('button', { name: 'TERUG' }).click();
      }
      await menu(page, 'ZUV Logboek');
    },
    content: (page) => page.getByTestId('catch-list-item').first(),
    frame: (page) => page.getByTestId('logbook-header'),
  },
  {
    name: 'logbook statistics',
    route: '/members/api/catches/items/stats',
    member: ACCOUNTS.jan,
    silent: true,
    prepare: async (page) => {
      await menu(page, 'ZUV Logboek');
      await expect(page.getByTestId('catch-list-item').first()).toBeVisible();
    },
    request: async (page) => {
      await tab(page, 'Lijst');
      await tab(page, 'Stats');
    },
    content: (page) => page.getByText('Gemiddeld gewicht'),
    // A failed read empties the figures; the tabs stay.
    kept: (page) => page.getByRole('tab', { name: 'Stats' }),
    frame: (page) => page.getByTestId('logbook-header'),
  },
];

/** Counts the banners the app draws (each banner is a new element), from the first paint on. */
async function countBanners(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    // Kept in the tab's session storage, so that a reload does not start the count afresh.
    const log = { count: Number(sessionStorage.getItem('matrix-banners') ?? 0) };
    const count = (n: number) => {
      log.count += n;
      sessionStorage.setItem('matrix-banners', String(log.count));
    };
    (window as unknown as { __banners: typeof log }).__banners = log;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          if (!(node instanceof Element)) continue;
          const selector = '[data-testid="flash-banner"]';
          count((node.matches(selector) ? 1 : 0) + node.querySelectorAll(selector).length);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const banners = (page: Page) =>
  page.evaluate(() => (window as unknown as { __banners: { count: number } }).__banners.count);

/** A stored session of `email`, as the app keeps it, so that it starts logged in. */
async function storeSession(page: Page, request: APIRequestContext, email: string) {
  const res = await request.post('/members/api/login', {
    data: { email, password: PASSWORD, fingerprint: `matrix-${email}`, device_name: 'matrix' },
  });
  expect(res.ok()).toBe(true);
  const { message } = (await res.json()) as { message: Record<string, unknown> };
  const { token, ...memberInfo } = message;
  await page.addInitScript(
    ([key, tokenKey, doc, tok]) => {
      if (window.top !== window || localStorage.getItem(tokenKey)) return;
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
}

test.use({ actionTimeout: 10_000 });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

for (const screen of SCREENS) {
  test(`${screen.name} survives every bad reply`, async ({ page, request }) => {
    test.setTimeout(90_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await countBanners(page);
    if (screen.member) await storeSession(page, request, screen.member);
    await page.goto('/');
    await expect(header(page)).toBeVisible({ timeout: 15_000 });
    if (screen.member) await expect(page.getByRole('button', { name: 'Account' })).toBeVisible();
    await screen.prepare?.(page);
    const frame = screen.frame ?? header;

    /** One bad reply: the banner or the screen's message, the frame, and no error page. */
    const failing = async (name: string, fault: FaultKind, contentShown: boolean) => {
      await test.step(`${name}${contentShown ? ', content shown' : ''}`, async () => {
        const before = await banners(page);
        await addFault(request, { route: screen.route, ...fault });
        await screen.request(page);
        if (screen.silent) {
          // The request must have been answered before the screen is looked at.
          await page.waitForTimeout(300);
        } else {
          await expect
            .poll(
              async () =>
                (await banners(page)) > before ||
                (screen.message ? await screen.message(page).isVisible() : false),
              { message: `${screen.name}: no banner or message after ${name}`, timeout: 8000 },
            )
            .toBe(true);
        }
        await expect(frame(page)).toBeVisible();
        await expect(page.getByTestId('render-error')).toHaveCount(0);
        if (contentShown) await expect((screen.kept ?? screen.content)(page)).toBeVisible();
        await clearFaults(request);
      });
    };
    const nullEntry = async (contentShown: boolean) => {
      await test.step(`null entry${contentShown ? ', content shown' : ''}`, async () => {
        await addFault(request, { route: screen.route, ...NULL_ENTRY });
        await screen.request(page);
        await expect(page.getByTestId('render-error')).toHaveCount(0);
        await expect(screen.content(page)).toBeVisible();
        await clearFaults(request);
      });
    };

    // Nothing shown yet: every failure leaves it so, then a reply with a null entry shows it.
    for (const [name, fault] of FAILURES) await failing(name, fault, false);
    await nullEntry(false);
    if (!screen.once) {
      for (const [name, fault] of FAILURES) await failing(name, fault, true);
      await nullEntry(true);
    }
    expect(errors).toEqual([]);
    await expect(page.getByText(BANNER).or(page.getByTestId('app-root'))).not.toHaveCount(0);
  });
}
