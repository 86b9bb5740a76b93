import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launch, type Browser, type ElementHandle, type Page } from 'puppeteer-core';

import { FINDER, describeTarget, heldFile, type EngineDriver, type Target } from './driver';
import { PAGE_SCRIPT } from './pageScript';

export const FIREFOX_PATH = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';

/**
 * Debian's Firefox ESR, headless, driven by puppeteer-core over WebDriver BiDi: its own
 * offline mode, its console and page errors, real pointer and key input, and file upload on
 * the input that the page script held.
 */
export async function startFirefox(origin: string, output: string): Promise<EngineDriver> {
  mkdirSync(output, { recursive: true });
  const browser: Browser = await launch({
    browser: 'firefox',
    executablePath: FIREFOX_PATH,
    headless: true,
    env: { ...process.env, TZ: 'Europe/Amsterdam' },
    extraPrefsFirefox: {
      'intl.accept_languages': 'nl-NL, nl',
      'intl.locale.requested': 'nl-NL',
      // Autoplay with sound, as after a member's tap (the walk's clicks are real input).
      'media.autoplay.default': 0,
      // No position for the map picker: it opens where the member taps.
      'geo.enabled': false,
    },
  });
  const page: Page = (await browser.pages())[0] ?? (await browser.newPage());
  await page.setViewport({ width: 390, height: 844 });
  await page.evaluateOnNewDocument(PAGE_SCRIPT);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${String(error)}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console.error: ${message.text()}`);
  });
  // The browser's own question on leaving a page with unsaved changes (beforeunload) comes only
  // when the walk itself opens another address: it leaves.
  page.on('dialog', (dialog) => void dialog.accept());

  const find = async (target: Target): Promise<ElementHandle<Element>> => {
    const handle = await page.evaluateHandle(`(${FINDER})(${JSON.stringify(target)})`);
    const element = handle.asElement() as ElementHandle<Element> | null;
    if (!element) throw new Error(`not in the page: ${describeTarget(target)}`);
    return element;
  };

  const driver: EngineDriver = {
    name: 'firefox',
    origin,
    async open(path) {
      await page.goto(`${origin}${path}`, { waitUntil: 'load' });
    },
    async reload() {
      await page.reload({ waitUntil: 'load' });
    },
    async back() {
      await page.evaluate(() => history.back());
    },
    async forward() {
      await page.evaluate(() => history.forward());
    },
    async evaluate<T>(body: string, ...args: unknown[]) {
      return (await page.evaluate(
        `(async function () { const zuvFind = ${FINDER}; ${body} }).apply(null, ${JSON.stringify(args)})`,
      )) as T;
    },
    async click(target, at) {
      await (await find(target)).click(at ? { offset: at } : undefined);
    },
    async clickInFrame(selector) {
      const element = await page.$('iframe');
      const frame = element ? await element.contentFrame() : null;
      if (!frame) throw new Error('the page has no frame');
      const link = await frame.waitForSelector(selector, { timeout: 10_000 });
      if (!link) throw new Error(`not in the frame: ${selector}`);
      await link.click();
    },
    async type(target, text) {
      const field = await find(target);
      await field.click();
      await field.type(text, { delay: 15 });
    },
    async press(...keys) {
      for (const key of keys)
        await page.keyboard.press(key as Parameters<Page['keyboard']['press']>[0]);
    },
    async upload(file) {
      await heldFile(driver, file);
    },
    async screenshot(name) {
      const path = join(output, `${name}.png`);
      writeFileSync(path, await page.screenshot());
      return path;
    },
    async setOffline(offline) {
      await page.setOfflineMode(offline);
    },
    async setWindow(width, height) {
      await page.setViewport({ width, height });
    },
    async errors() {
      return [...errors];
    },
    async close() {
      await browser.close();
    },
  };
  return driver;
}
