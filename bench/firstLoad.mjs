// The first load as the browser sees it: every script the page asks for before the first
// content text is in sight (the page's own scripts, the main view's chunks, and any chunk that
// something at the start fetches early), measured in a real Chromium at 4× CPU slowdown.
// A script counts when its request starts before the text shows, whether or not it has
// arrived by then: what a start asks for early is part of the start. Scripts inside the page
// (inline) count too. Sizes are those of the files as built, gzipped at level 9.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const SLOWDOWN = 4;

/** The featured card of the community home, and the bare app's one text. */
export const APP_TEXT = '[data-testid="featured-card"]';
export const BARE_TEXT = '[data-testid="bare-title"]';

/**
 * Notes, in `window.__benchFirstText`, the time at which `selector` is first drawn with text in
 * sight: a mutation observer checks once per frame whether it is there, has text and is visible
 * (an element built ahead in a hidden subtree does not count until it is shown).
 */
export function watchFirstText(wanted) {
  const check = () => {
    const element = document.querySelector(wanted);
    return Boolean(
      element &&
      element.textContent &&
      element.textContent.trim() !== '' &&
      element.checkVisibility(),
    );
  };
  let scheduled = false;
  const observer = new MutationObserver(() => {
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(() => {
      scheduled = false;
      if (window.__benchFirstText === undefined && check()) {
        window.__benchFirstText = performance.now();
        observer.disconnect();
      }
    });
  });
  // Attributes too: showing what was drawn hidden changes only a style.
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
}

const gzipSize = (body) => gzipSync(body, { level: 9 }).length;

/**
 * Loads `url` in a fresh page of `browser` and lists the scripts asked for before `selector`
 * shows text, with their sizes as built in `webDir`.
 */
export async function strictFirstLoad(browser, url, selector, webDir) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    await page.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
    await page.addInitScript(watchFirstText, selector);
    await page.goto(url);
    await page.waitForFunction(() => window.__benchFirstText !== undefined, null, {
      timeout: 60_000,
    });
    const { textAt, scripts, inline } = await page.evaluate(() => ({
      textAt: window.__benchFirstText,
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < window.__benchFirstText)
        .map((entry) => new URL(entry.name))
        .filter((address) => address.origin === location.origin && /\.m?js$/.test(address.pathname))
        .map((address) => address.pathname),
      inline: [...document.querySelectorAll('script:not([src])')].map((s) => s.textContent ?? ''),
    }));
    // The page's own scripts were asked for by the document before any resource entry.
    const html = readFileSync(join(webDir, 'index.html'), 'utf8');
    const pageScripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.m?js)"/g)].map((m) => m[1]);
    const files = [...new Set([...pageScripts, ...scripts])].map((path) => {
      const body = readFileSync(join(webDir, decodeURIComponent(path).replace(/^\//, '')));
      return { path, raw: body.length, gzip: gzipSize(body) };
    });
    for (const [i, text] of inline.filter((t) => t.trim() !== '').entries()) {
      files.push({
        path: `(inline script ${i + 1})`,
        raw: Buffer.byteLength(text),
        gzip: gzipSize(text),
      });
    }
    const sum = (key) => files.reduce((total, file) => total + file[key], 0);
    return { textAt, files, raw: sum('raw'), gzip: sum('gzip') };
  } finally {
    await context.close();
  }
}

/** The larger of `runs` measures: a chunk that only sometimes comes early still counts. */
export async function strictestFirstLoad(browser, url, selector, webDir, runs = 2) {
  let worst = null;
  for (let i = 0; i < runs; i += 1) {
    const load = await strictFirstLoad(browser, url, selector, webDir);
    if (!worst || load.gzip > worst.gzip) worst = load;
  }
  return worst;
}
