import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { Builder, Capabilities, Key, type WebDriver, type WebElement } from 'selenium-webdriver';

import { FINDER, describeTarget, heldFile, type EngineDriver, type Target } from './driver';
import { startProxy } from './proxy';

export const WEBKIT_DRIVER = process.env.WEBKIT_DRIVER ?? '/usr/bin/WebKitWebDriver';
export const MINIBROWSER =
  process.env.MINIBROWSER ??
  ['4.1', '4.0', '6.0']
    .map((v) => `/usr/lib/x86_64-linux-gnu/webkit2gtk-${v}/MiniBrowser`)
    .find((path) => existsSync(path)) ??
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

/** A port the system has free now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

async function waitForPort(url: string, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      const reply = await fetch(`${url}/status`);
      if (reply.ok) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > end) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** Starts an X server of its own (MiniBrowser has no headless mode); resolves with its display. */
async function startXvfb(): Promise<{ display: string; child: ChildProcess }> {
  const child = spawn(
    'Xvfb',
    ['-displayfd', '1', '-screen', '0', '1400x1000x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'pipe', 'ignore'],
    },
  );
  const display = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /^(\d+)\s*$/m.exec(out);
      if (match) resolve(`:${match[1]}`);
    });
    child.once('exit', (code) => reject(new Error(`Xvfb stopped (exit ${code})`)));
  });
  return { display, child };
}

const KEYS: Record<string, string> = {
  Backspace: Key.BACK_SPACE,
  Tab: Key.TAB,
  Enter: Key.ENTER,
  Escape: Key.ESCAPE,
  ArrowLeft: Key.ARROW_LEFT,
  ArrowRight: Key.ARROW_RIGHT,
  ArrowUp: Key.ARROW_UP,
  ArrowDown: Key.ARROW_DOWN,
};

/**
 * WebKitGTK's MiniBrowser under Xvfb, driven by selenium-webdriver through WebKitWebDriver.
 * WebKit's WebDriver has no BiDi and no offline emulation, so the page reaches the backend
 * through a proxy (proxy.ts) that also puts the page script (errors, file input) into the
 * page, and "offline" closes that proxy's connections. The window's size is the outer one:
 * `setWindow` grows it until the page's viewport has the size asked for.
 */
export async function startWebKit(
  backend: string,
  output: string,
  pageScript: string,
): Promise<EngineDriver> {
  mkdirSync(output, { recursive: true });
  const proxy = await startProxy(backend, pageScript);
  const xvfb = await startXvfb();
  const port = await freePort();
  const driverProcess = spawn(WEBKIT_DRIVER, [`--port=${port}`, '--host=127.0.0.1'], {
    // A member in the Netherlands: the zone and the language of the browser.
    env: {
      ...process.env,
      DISPLAY: xvfb.display,
      TZ: 'Europe/Amsterdam',
      LANG: 'nl_NL.UTF-8',
      LANGUAGE: 'nl_NL:nl',
    },
    stdio: 'ignore',
  });
  const server = `http://127.0.0.1:${port}`;
  let driver: WebDriver;
  try {
    await waitForPort(server, 15_000);
    const capabilities = new Capabilities({
      browserName: 'MiniBrowser',
      // The browser's own question on leaving a page with unsaved changes comes only when the
      // walk itself opens another address: it leaves.
      unhandledPromptBehavior: 'accept',
      'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation'] },
    });
    driver = await new Builder().usingServer(server).withCapabilities(capabilities).build();
  } catch (error) {
    driverProcess.kill('SIGKILL');
    xvfb.child.kill('SIGKILL');
    await proxy.close();
    throw error;
  }
  await driver.manage().setTimeouts({ script: 30_000, pageLoad: 30_000 });
  const origin = proxy.url;

  const find = async (target: Target): Promise<WebElement> => {
    const element = (await driver.executeScript(
      `return (${FINDER})(arguments[0])`,
      target,
    )) as WebElement | null;
    if (!element) throw new Error(`not in the page: ${describeTarget(target)}`);
    return element;
  };

  const setWindow = async (width: number, height: number) => {
    const window = driver.manage().window();
    await window.setRect({ width, height });
    // The toolbar and frame of MiniBrowser take their part of the outer size.
    for (let i = 0; i < 3; i += 1) {
      const [w, h] = (await driver.executeScript('return [innerWidth, innerHeight]')) as number[];
      if (w === width && h === height) return;
      const rect = await window.getRect();
      await window.setRect({ width: rect.width + width - w, height: rect.height + height - h });
    }
  };

  await setWindow(390, 844);

  const engine: EngineDriver = {
    name: 'webkit',
    origin,
    async open(path) {
      await driver.get(`${origin}${path}`);
    },
    async reload() {
      await driver.navigate().refresh();
    },
    async back() {
      await driver.navigate().back();
    },
    async forward() {
      await driver.navigate().forward();
    },
    async evaluate<T>(body: string, ...args: unknown[]) {
      const result = (await driver.executeAsyncScript(
        `const done = arguments[arguments.length - 1];
         const zuvFind = ${FINDER};
         (async function () { ${body} }).apply(null, Array.prototype.slice.call(arguments, 0, -1))
           .then((value) => done({ value }), (error) => done({ error: String(error && error.stack || error) }));`,
        ...args,
      )) as { value?: T; error?: string };
      if (result.error) throw new Error(result.error);
      return result.value as T;
    },
    async click(target, at) {
      const element = await find(target);
      if (!at) {
        await element.click();
        return;
      }
      // WebDriver's pointer moves relative to an element's middle.
      const { width, height } = await element.getRect();
      await driver
        .actions()
        .move({
          origin: element,
          x: Math.round(at.x - width / 2),
          y: Math.round(at.y - height / 2),
        })
        .click()
        .perform();
    },
    async clickInFrame(selector) {
      await driver.switchTo().frame(0);
      try {
        const deadline = Date.now() + 10_000;
        let link: WebElement | null = null;
        while (!link) {
          link = (await driver.executeScript(
            'return document.querySelector(arguments[0])',
            selector,
          )) as WebElement | null;
          if (!link && Date.now() > deadline) throw new Error(`not in the frame: ${selector}`);
          if (!link) await new Promise((done) => setTimeout(done, 100));
        }
        await link.click();
      } finally {
        await driver.switchTo().defaultContent();
      }
    },
    async type(target, text) {
      const field = await find(target);
      await field.click();
      await field.sendKeys(text);
    },
    async press(...keys) {
      const active = await driver.switchTo().activeElement();
      await active.sendKeys(...keys.map((key) => KEYS[key] ?? key));
    },
    async upload(file) {
      await heldFile(engine, file);
    },
    async screenshot(name) {
      const path = join(output, `${name}.png`);
      writeFileSync(path, Buffer.from(await driver.takeScreenshot(), 'base64'));
      return path;
    },
    async setOffline(offline) {
      await proxy.setOffline(offline);
      // What the system tells the page when the signal goes or comes back, which the proxy
      // cannot make WebKit notice: navigator.onLine and the window's offline/online events.
      await driver.executeScript(
        `const offline = arguments[0];
         Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => !offline });
         dispatchEvent(new Event(offline ? 'offline' : 'online'));`,
        offline,
      );
    },
    setWindow,
    async errors() {
      return (await driver.executeScript(
        'return window.__zuvEngine ? window.__zuvEngine.errors.slice() : []',
      )) as string[];
    },
    async close() {
      try {
        await driver.quit();
      } finally {
        driverProcess.kill('SIGTERM');
        xvfb.child.kill('SIGTERM');
        await proxy.close();
      }
    },
  };
  return engine;
}
