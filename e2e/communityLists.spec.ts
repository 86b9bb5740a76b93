/*
 * Scrolls the lists of the community layout to their last entry and checks where that entry ends
 * up. The expected titles are read from the site's own endpoints, decoded as the app shows them,
 * and then looked up as buttons on the page. One shared routine does the scrolling and, when a tab
 * bar is present, compares the two positions. The last group of tests opens the same lists twice,
 * to see that a second visit shows them whole again.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { backendRequests, clearRequests, openApp, resetBackend, wheelTo } from './helpers';

// Every list of the community layout can be scrolled to its very end, and its last entry then
// lies wholly in the window: above the tab bar on the tabs, above the window's edge elsewhere.

const SITE = '/site/wp-json';

/** The site's text as the app shows it (the entities decoded). */
function decoded(title: string): string {
  // Numeric entities go first, so "&#8217;" becomes an apostrophe and "&#039;" is already done
  // here. As "&amp;" is replaced next, text escaped twice is decoded too: "&amp;quot;" turns into
  // "&quot;" and then into a quote.
  return title
    .replace(/&#(\d+);/g, (_match, code: string) => String.fromCodePoint(Number(code)))
    .replace(/&amp;/g, '&')
    .replace(/&quot;/g, '"')
    .replace(/&#039;|&apos;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>');
}

function escapeRegExp(text: string): RegExp {
  // Special characters are escaped so that a title such as "onthaakmat? (Brabant 8)" is read
  // literally. The pattern is tied to the start but open at the end, because a card's name can go
  // on after its title; an empty title would match any name.
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
}

async function titles(request: APIRequestContext, path: string): Promise<string[]> {
  const reply = await request.get(`${SITE}${path}`);
  const body = (await reply.json()) as unknown;
  // Accepts three shapes of reply: a bare array, an object with `data`, or one with `items`.
  // Anything else gives an empty list, and the caller's last title is then undefined.
  const list = Array.isArray(body)
    ? body
    : ((body as { data?: unknown[] }).data ?? (body as { items?: unknown[] }).items ?? []);
  return (list as { title?: string; name?: string }[]).map((entry) =>
    decoded(String(entry.title ?? entry.name ?? '')),
  );
}

/** The card or row whose name begins with `title`. */
function entry(page: Page, title: string) {
  // Several names can begin with the same text; the first in the document is taken, as Playwright
  // refuses to act on a locator with more than one match.
  return page.getByRole('button', { name: escapeRegExp(title) }).first();
}

async function openFromMenu(page: Page, row: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: row, exact: true }).click();
}

/** The last entry is wholly in the window and ends above the tab bar, when there is one. */
async function reachLast(page: Page, title: string): Promise<void> {
  const last = entry(page, title);
  await wheelTo(page, last, { step: 600, maxSteps: 80 });
  const tabBar = page.getByRole('tablist');
  // `count` does not wait: it tells whether a tab bar is there at this moment, and without one the
  // position check is skipped.
  if ((await tabBar.count()) > 0) {
    const bar = await tabBar.boundingBox();
    const box = await last.boundingBox();
    // Half a pixel is allowed for rounding: with the bar at 800, an entry ending at 800.4 passes
    // and one at 801 fails. A missing box makes the expression null, which is not true and so
    // fails as well.
    expect(box && bar && box.y + box.height <= bar.y + 0.5).toBe(true);
  }
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('the tabs of the community view end above the tab bar', () => {
  test('Home: the last card of the last group', async ({ page, request }) => {
    const home = (await request.get(`${SITE}/zuv/v1/home`).then((r) => r.json())) as {
      elements: { type: string; data?: { title: string }[] }[];
    };
    // The last group the home draws is its last article slider (the series row and the poll
    // draw nothing there).
    const group = home.elements.filter((element) => element.type === 'article-slider').pop();
    const data = group?.data ?? [];
    await openApp(page);
    await reachLast(page, decoded(data[data.length - 1].title));
  });

  for (const [tab, path] of [
    ['Artikelen', '/zuv/v1/articles'],
    ['Video', '/zuv/v1/videos'],
    ['Series', '/zuv/v1/series'],
  ] as const) {
    test(`${tab}: the last row of the grid`, async ({ page, request }) => {
      const all = await titles(request, path);
      await openApp(page);
      await page.getByRole('tab', { name: tab }).click();
      // The last row holds the last card and, on a phone's three columns, the one before it.
      await reachLast(page, all[all.length - 1]);
      // With three columns, 7 cards leave one in the last row, so the card before it belongs to
      // the row above and is skipped. With 8 or 9 cards the last two share that row and both are
      // checked.
      if (all.length % 3 !== 1) await reachLast(page, all[all.length - 2]);
    });
  }

  test('Artikelen: the card at the start of the last row', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Artikelen' }).click();
    await reachLast(page, 'Waarom een onthaakmat? (Brabant 8)');
  });
});

test.describe('the other lists of the community layout end in the window', () => {
  test('Top 100: the hundredth entry', async ({ page, request }) => {
    const all = await titles(request, '/zuvapp/v1/community/top100');
    await openApp(page);
    await openFromMenu(page, 'Top 100');
    // Index 99 is the hundredth entry, so a reply with fewer than a hundred makes the test fail.
    await reachLast(page, all[99]);
  });

  test('Auteurs, and the last item of the last author', async ({ page, request }) => {
    const authors = await titles(request, '/zuv/v1/authors');
    await openApp(page);
    await openFromMenu(page, 'Auteurs');
    const last = authors[authors.length - 1];
    await reachLast(page, last);
    await entry(page, last).click();
    // The id in the path has to belong to the author opened above; with another one the expected
    // title would come from a different list.
    const list = (await request.get(`${SITE}/zuv/v1/authors/205`).then((r) => r.json())) as {
      data: { title: string }[];
    };
    await reachLast(page, decoded(list.data[list.data.length - 1].title));
  });

  test('a series from the Series tab, to its last item', async ({ page, request }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Series' }).click();
    await entry(page, 'Rivierkarpers').click();
    // Here too the id and the name clicked must point to the same series.
    const series = (await request.get(`${SITE}/zuv/v1/series/301`).then((r) => r.json())) as {
      data: { title: string }[];
    };
    await reachLast(page, decoded(series.data[series.data.length - 1].title));
  });

  test('Onderwerpen: the last item of the first and of the last subject', async ({
    page,
    request,
  }) => {
    const subjects = (
      (await request.get(`${SITE}/zuvapp/v1/community/subjects`).then((r) => r.json())) as {
        tags: { name: string; term_id: number }[];
      }
    ).tags;
    // Asks for the items of one subject by its `term_id`, so the expected title follows the
    // subject order of the reply instead of being fixed here.
    const items = async (id: number) =>
      (
        (await request.get(`${SITE}/zuvapp/v1/community/subjects/${id}`).then((r) => r.json())) as {
          items: { title: string }[];
        }
      ).items.map((item) => decoded(item.title));
    await openApp(page);
    await openFromMenu(page, 'Onderwerpen');
    // The first subject's items show at once; then the last subject's, chosen in the menu.
    const first = await items(subjects[0].term_id);
    await reachLast(page, first[first.length - 1]);
    const lastSubject = subjects[subjects.length - 1];
    await page.getByRole('button', { name: /^Onderwerp kiezen/ }).click();
    await page.getByRole('menuitemradio', { name: lastSubject.name }).click();
    const last = await items(lastSubject.term_id);
    await reachLast(page, last[last.length - 1]);
  });

  test('ZUV Openbaar: the feed pages on to its last post', async ({ page, request }) => {
    // Triples the time limit, since the feed has to be scrolled through ten pages.
    test.slow();
    await openApp(page);
    await openFromMenu(page, 'ZUV Openbaar');
    // The last post of page 10 is the target, and it can appear only after the feed has loaded
    // that far.
    const lastPage = (await request.get(`${SITE}/zuvapp/v1/all?page=10`).then((r) => r.json())) as {
      posts: { data: { title: string }[] };
    };
    const posts = lastPage.posts.data;
    await reachLast(page, decoded(posts[posts.length - 1].title));
    const pages = await backendRequests(request, '/zuvapp/v1/all');
    // A Set counts a page number once even if it was asked for again, so ten different pages are
    // required, not ten requests.
    expect(new Set(pages.map((r) => r.query.page)).size).toBe(10);
  });
});

test.describe('a list opened twice in one visit', () => {
  test('Top 100 and Auteurs from the menu, twice each, show their whole list both times', async ({
    page,
    request,
  }) => {
    const top = await titles(request, '/zuvapp/v1/community/top100');
    const authors = await titles(request, '/zuv/v1/authors');
    // Clears the log after the test's own reads of the lists, which would otherwise be counted
    // with those of the app.
    await clearRequests(request);
    await openApp(page);
    for (let round = 0; round < 2; round += 1) {
      await openFromMenu(page, 'Top 100');
      // The first entry is checked before scrolling and the hundredth after it, so a second visit
      // that shows just a part of the list fails.
      await expect(entry(page, top[0])).toBeVisible();
      await reachLast(page, top[99]);
      await openFromMenu(page, 'Auteurs');
      await expect(entry(page, authors[0])).toBeVisible();
      await reachLast(page, authors[authors.length - 1]);
      await page.getByRole('button', { name: 'Menu' }).click();
      // The search is kept to the menu dialog, so a button elsewhere on the page whose name
      // contains "Home" is not clicked.
      await page
        .getByRole('dialog', { name: 'Menu' })
        .getByRole('button', { name: 'Home' })
        .click();
    }
    // Two rounds give two requests: each visit asks for the list once, and scrolling to its end
    // adds none.
    expect(await backendRequests(request, '/community/top100')).toHaveLength(2);
  });

  test('the Artikelen tab, an item from it and back, twice: the list is whole each time', async ({
    page,
    request,
  }) => {
    const all = await titles(request, '/zuv/v1/articles');
    await openApp(page);
    for (let round = 0; round < 2; round += 1) {
      await page.getByRole('tab', { name: 'Artikelen' }).click();
      await reachLast(page, all[all.length - 1]);
      await entry(page, all[all.length - 1]).click();
      await expect(page.getByTestId('item-page')).toBeVisible();
      await page.getByRole('button', { name: 'TERUG' }).click();
      // No scrolling happens between going back and this check, so it passes only if the list
      // returns to where it was left.
      await expect(entry(page, all[all.length - 1])).toBeInViewport();
      await page.getByRole('tab', { name: 'Home' }).click();
      // The tab's content has to be gone before the next round, so that the second visit builds
      // the list anew.
      await expect(page.getByTestId('articles-tab')).toHaveCount(0);
    }
  });
});
