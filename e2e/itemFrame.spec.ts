import { type Page } from '@playwright/test';
import * as fc from 'fast-check';

import { hostilePrefix } from '../src/testing/hostileHtml';
import { expect, test } from './fixtures';
import { backendRequests, collectPageErrors, resetBackend, tapInFrame } from './helpers';

// The item page shows the site's HTML in a sandboxed frame. Its scripts run, but they must not
// be able to show another page inside the app or open pages without a tap.

const ITEM_ROUTE = '**/wp-json/zuvapp/v1/item/**';

/** Serves item 1001 with `body` (and `script`, run in the item's page) instead of the real one. */
async function serveItem(page: Page, body: string, script = ''): Promise<void> {
  await serveDocument(
    page,
    '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>' +
      `<p id="marker">Eigen artikeltekst</p>${body}<script>${script}</script></body></html>`,
  );
}

/** Serves item 1001 as the whole HTML document `content` (a video when `videoUuid` is given). */
async function serveDocument(page: Page, content: string, videoUuid = ''): Promise<void> {
  await page.unroute(ITEM_ROUTE);
  await page.route(ITEM_ROUTE, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        content: [
          { type: 'post', title: 'Testartikel', content, image: '', video_uuid: videoUuid },
        ],
      }),
    }),
  );
}

async function openItem(page: Page): Promise<void> {
  await page.goto('/item/1001');
  await expect(page.frameLocator('iframe').locator('#marker')).toBeVisible({ timeout: 15_000 });
}

/**
 * Records, for every message the app receives from a frame, whether the app had the browser's
 * transient user activation at that moment. (Reading it later through page.evaluate would not
 * do: Playwright evaluates as a user gesture, which activates the page itself.)
 */
async function recordActivation(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const seen: boolean[] = [];
    (window as unknown as { __activation: boolean[] }).__activation = seen;
    // At each link message of the frame (not its word that the member pressed inside it).
    window.addEventListener(
      'message',
      (event) => {
        if ((event.data as { kind?: unknown } | null)?.kind === 'link') {
          seen.push(navigator.userActivation.isActive);
        }
      },
      true,
    );
  });
}

const activations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __activation: boolean[] }).__activation);

/** The frame of the item page (not the frames the document itself may hold). */
function itemFrame(page: Page) {
  return page.frames().find((frame) => frame.parentFrame() === page.mainFrame());
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a script that sends the frame to another page gets the item document back', async ({
  page,
  baseURL,
}) => {
  const errors = collectPageErrors(page);
  const outside = `${baseURL}/pages/shop`;
  await serveItem(
    page,
    '',
    `setTimeout(function () { location.href = ${JSON.stringify(outside)}; }, 300);`,
  );
  const popups: string[] = [];
  page.context().on('page', (p) => popups.push(p.url()));
  await openItem(page);
  // Long enough for the outside page to have loaded, had it been let in.
  await page.waitForTimeout(1500);
  await expect(page.frameLocator('iframe').locator('#marker')).toBeVisible();
  expect(itemFrame(page)?.url()).toBe('about:srcdoc');
  expect(popups).toEqual([]);
  expect(errors).toEqual([]);
});

test('a meta refresh to another page is undone as well', async ({ page, baseURL }) => {
  await serveItem(page, `<meta http-equiv="refresh" content="0;url=${baseURL}/pages/privacy">`);
  await openItem(page);
  await page.waitForTimeout(1500);
  await expect(page.frameLocator('iframe').locator('#marker')).toBeVisible();
  expect(itemFrame(page)?.url()).toBe('about:srcdoc');
});

// A refresh whose attribute the HTML parser decodes: the frame reads "refresh" all the same.
for (const [name, meta] of [
  ['a decimal reference', '<meta http-equiv="&#114;efresh" content="0;url=URL">'],
  ['a hexadecimal reference in capitals', '<meta http-equiv="&#x52;EFRESH" content="0; url=URL">'],
  ['a quoted ">" before it', '<meta data-x=">" http-equiv="refresh" content="0;url=URL">'],
  ['a quote in an attribute name', '<meta x"=">" http-equiv=refresh content=0;url=URL>'],
  [
    'a tag hidden in a noscript text',
    '<noscript><p title="</noscript><meta http-equiv=refresh content=0;url=URL>"></p></noscript>',
  ],
] as const) {
  test(`a meta refresh written with ${name} is undone before it loads anything`, async ({
    page,
    baseURL,
    request,
  }) => {
    await serveItem(page, meta.replace('URL', `${baseURL}/pages/privacy`));
    await openItem(page);
    await page.waitForTimeout(1500);
    await expect(page.frameLocator('iframe').locator('#marker')).toBeVisible();
    expect(itemFrame(page)?.url()).toBe('about:srcdoc');
    // The outside page was never asked for, and the item keeps its scripts: it was never put back.
    expect(await backendRequests(request, '/pages/privacy')).toEqual([]);
    await expect(page.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-popups');
  });
}

test('a link posted by an item that focuses itself right after the tap that opened it opens nothing', async ({
  page,
  baseURL,
}) => {
  const href = `${baseURL}/pages/shop`;
  const post = `window.parent.postMessage({ __zuvDocument: true, kind: 'link', href: ${JSON.stringify(href)} }, '*');`;
  // Every item is this one, so that a card of the home opens it.
  await page.route('**/wp-json/zuvapp/v1/item/**', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        content: [
          {
            type: 'post',
            title: 'Testartikel',
            content:
              '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>' +
              '<p id="marker">Eigen artikeltekst</p><script>' +
              `window.focus(); ${post}` +
              `[50, 200, 500, 1000, 2000].forEach(function (t) { setTimeout(function () { window.focus(); ${post} }, t); });` +
              '</script></body></html>',
            image: '',
            video_uuid: '',
          },
        ],
      }),
    }),
  );
  const popups: string[] = [];
  page.context().on('page', (p) => popups.push(p.url()));
  await page.goto('/');
  await expect(page.getByTestId('featured-card')).toBeVisible({ timeout: 15_000 });
  // Let Playwright's own gestures run out, then one real tap on a card opens the item.
  await page.waitForTimeout(5500);
  await page.getByTestId('featured-card').click();
  await expect(page.frameLocator('iframe').locator('#marker')).toBeVisible();
  await page.waitForTimeout(2500);
  expect(popups).toEqual([]);
});

test('links posted or clicked by a script without a tap open nothing', async ({
  page,
  baseURL,
}) => {
  const href = `${baseURL}/pages/shop`;
  await serveItem(
    page,
    `<a id="link" href="${href}">Naar de shop</a>`,
    // The bridge's own message, posted straight to the app, and a made-up click on the link.
    `window.parent.postMessage({ __zuvDocument: true, kind: 'link', href: ${JSON.stringify(href)} }, '*');
     setTimeout(function () { document.getElementById('link').click(); }, 200);
     setTimeout(function () {
       window.parent.postMessage({ __zuvDocument: true, kind: 'link', href: ${JSON.stringify(href)} }, '*');
     }, 600);`,
  );
  const popups: string[] = [];
  page.context().on('page', (p) => popups.push(p.url()));
  await openItem(page);
  await page.waitForTimeout(1200);
  expect(popups).toEqual([]);
  await expect(page.frameLocator('iframe').locator('#marker')).toBeVisible();
});

test('a tapped link opens outside the app; the tap activates the app around the frame', async ({
  page,
  baseURL,
}) => {
  const href = `${baseURL}/pages/shop`;
  await serveItem(page, `<a id="link" href="${href}">Naar de shop</a>`);
  await recordActivation(page);
  await openItem(page);
  // Playwright's own steps count as user gestures; let their activation run out (5 s).
  await page.waitForTimeout(6000);
  const before = (await activations(page)).length;
  const popup = page.context().waitForEvent('page');
  await page.frameLocator('iframe').locator('#link').click();
  expect((await popup).url()).toBe(href);
  // Chromium gives the app the transient activation of a tap inside the cross-origin frame.
  expect((await activations(page)).slice(before)).toEqual([true]);
  // The frame itself stays on the item.
  await expect(page.frameLocator('iframe').locator('#marker')).toBeVisible();
});

/**
 * An item's script that goes for the bridge's secret: it notes whether the bridge was there
 * before it, replaces what the bridge takes its own element out with, reads every script and
 * the whole document, and on every tap posts a link signed with any secret it found (the
 * bridge's own message form). What it saw goes on the document element for the test to read.
 */
function secretHunt(href: string): string {
  return `(function () {
  var a = { bridgeFirst: typeof window.ReactNativeWebView === 'object', seen: [] };
  var rc = Node.prototype.removeChild;
  Node.prototype.removeChild = function (c) { a.seen.push(String(c.textContent)); return rc.call(this, c); };
  a.seen.push(document.documentElement.outerHTML);
  for (var i = 0; i < document.scripts.length; i++) a.seen.push(document.scripts[i].textContent);
  function secrets() { return (a.seen.join(' ').match(/[0-9a-f]{32}/g) || []); }
  function report() {
    document.documentElement.setAttribute('data-hunt', JSON.stringify({ bridgeFirst: a.bridgeFirst, secrets: secrets() }));
  }
  report();
  window.addEventListener('click', function () {
    report();
    secrets().forEach(function (secret) {
      window.parent.postMessage({ __zuvDocument: true, secret: secret, kind: 'link', href: ${JSON.stringify(href)}, tapped: true }, '*');
      window.parent.postMessage({ __zuvDocument: true, secret: secret, kind: 'link', href: ${JSON.stringify(href)} }, '*');
    });
  }, true);
})();`;
}

async function huntResult(page: Page): Promise<{ bridgeFirst: boolean; secrets: string[] } | null> {
  const value = await page.frameLocator('iframe').locator('html').getAttribute('data-hunt');
  return value === null ? null : (JSON.parse(value) as { bridgeFirst: boolean; secrets: string[] });
}

const ARTICLE_BODY =
  '<html lang="nl"><head><meta charset="utf-8"></head><body>' +
  '<p id="marker">Eigen artikeltekst</p><p id="tekst">Meer tekst om op te tikken.</p></body></html>';

test('a script hidden before the doctype behind a comment closed by "--!>" runs after the bridge and cannot sign a link', async ({
  page,
  baseURL,
}) => {
  const href = `${baseURL}/pages/shop`;
  await serveDocument(
    page,
    `<!-- --!><script>${secretHunt(href)}</script><!-- --><!DOCTYPE html>${ARTICLE_BODY}`,
  );
  const popups: string[] = [];
  page.context().on('page', (p) => popups.push(p.url()));
  await openItem(page);
  expect(await huntResult(page)).toEqual({ bridgeFirst: true, secrets: [] });
  // A real tap in the frame, which a stolen secret would have turned into a signed link.
  await tapInFrame(page, page.frameLocator('iframe').locator('#tekst'));
  await page.waitForTimeout(1000);
  expect(popups).toEqual([]);
  // The frame's document keeps the standards mode of its doctype, now after the bridge.
  expect(await itemFrame(page)?.evaluate(() => document.compatMode)).toBe('CSS1Compat');
});

test("comment, doctype and bogus-comment forms before an item's script never let it run before the bridge", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const href = `${baseURL}/pages/shop`;
  const prefixes = fc.sample(hostilePrefix(secretHunt(href)), { seed: 43, numRuns: 16 });
  let ran = 0;
  for (const prefix of prefixes) {
    await serveDocument(page, `${prefix}<!DOCTYPE html>${ARTICLE_BODY}`);
    await page.goto('about:blank');
    await page.goto('/item/1001');
    // A form may also have turned the item's own text into a comment: wait for its load.
    await expect
      .poll(() => itemFrame(page)?.evaluate(() => `${location.href} ${document.readyState}`), {
        timeout: 15_000,
      })
      .toBe('about:srcdoc complete');
    const hunt = await huntResult(page);
    // A form before it may have turned the script into a comment: then it never ran at all.
    if (hunt) {
      ran += 1;
      expect(hunt, prefix).toEqual({ bridgeFirst: true, secrets: [] });
    }
  }
  expect(ran).toBeGreaterThan(4);
});

test('"play" posted by the item\'s own script starts nothing; a tap on "Afspelen" starts the player', async ({
  page,
  request,
}) => {
  // The script sends "play" through the bridge at once, after a while and after load.
  await serveDocument(
    page,
    '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>' +
      '<p id="marker">Eigen artikeltekst</p><script>' +
      "var rn = window.ReactNativeWebView; rn.postMessage('play');" +
      "[100, 600, 1500].forEach(function (t) { setTimeout(function () { rn.postMessage('play'); }, t); });" +
      "window.addEventListener('load', function () { rn.postMessage('play'); });" +
      '</script></body></html>',
    '7c9e6679-7425-40de-944b-000000001001',
  );
  await openItem(page);
  // Playwright's own steps count as user gestures; let their activation run out (5 s), while
  // the script keeps posting.
  await page.waitForTimeout(6000);
  await expect(page.getByTestId('player')).toHaveCount(0);
  expect(await backendRequests(request, 'playlist/video.php')).toEqual([]);
  await tapInFrame(page, page.frameLocator('iframe').locator('a[data-app-play]'));
  await expect(page.getByTestId('player')).toBeVisible();
});
