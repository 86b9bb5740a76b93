/**
 * The small interface through which the engine walk (walk.ts) drives a browser, so that one
 * walk runs in Firefox (puppeteer-core over WebDriver BiDi, firefox.ts) and in WebKit
 * (selenium-webdriver and WebKitWebDriver, webkit.ts). What a person does: open an address,
 * click what they see by its role and name (or its text), type key by key, pick a file, look.
 */
export type EngineName = 'firefox' | 'webkit';

/**
 * What to find in the page, the way Playwright's `getByRole`, `getByLabel`, `getByText` and
 * `getByTestId` do: a control by its role and accessible name (its aria-label, or its text),
 * a field by its label, an element by its own text or its test id; `within` a test id.
 */
export type Target = {
  role?: 'button' | 'link' | 'tab' | 'dialog' | 'alert' | 'slider' | 'img';
  name?: string;
  /** A name that matches this pattern (source of a RegExp, case-sensitive). */
  namePattern?: string;
  label?: string;
  text?: string;
  testId?: string;
  within?: string;
  /** Leaves out what lies inside this test id. */
  outside?: string;
  /** Which of the matches, the first by default. */
  nth?: number;
};

export interface EngineDriver {
  readonly name: EngineName;
  /** The backend's origin as the browser reaches it. */
  readonly origin: string;
  /** Opens `path` of the app, as typing the address does. */
  open(path: string): Promise<void>;
  reload(): Promise<void>;
  back(): Promise<void>;
  forward(): Promise<void>;
  /**
   * Runs `body`, the body of an async function, in the page with `args` as `arguments`;
   * resolves with what it returns (plain data).
   */
  evaluate<T>(body: string, ...args: unknown[]): Promise<T>;
  /**
   * Clicks the element at once (it must be there), in its middle or `at` that point from its
   * top left corner: the engine's own pointer input.
   */
  click(target: Target, at?: { x: number; y: number }): Promise<void>;
  /** Clicks `selector` inside the page's first frame (the item's content). */
  clickInFrame(selector: string): Promise<void>;
  /** Types `text` key by key into the field, after a click into it. */
  type(target: Target, text: string): Promise<void>;
  /** Presses keys on what has the focus (names of WebDriver's keys: 'Backspace', 'Tab'). */
  press(...keys: string[]): Promise<void>;
  /**
   * Gives `file` to the file input the page's image picker has just asked the browser to
   * open (the page script catches that scripted click: headless browsers cancel the dialog).
   */
  upload(file: string): Promise<void>;
  /** Saves a screenshot of the window as `<output>/<name>.png`; resolves with its path. */
  screenshot(name: string): Promise<string>;
  /** Cuts the connection to the backend (and restores it). */
  setOffline(offline: boolean): Promise<void>;
  /** Sets the size of the page's window (the viewport). */
  setWindow(width: number, height: number): Promise<void>;
  /** Errors the page reported so far: uncaught errors, rejections and `console.error`. */
  errors(): Promise<string[]>;
  close(): Promise<void>;
}

/**
 * Finds a `Target` in the page; put into the page as source text (a plain function without
 * outside names). Only what a person could see counts: nothing of size zero, hidden, under
 * `aria-hidden` or inside an inert part of the page.
 */
export const FINDER = `function zuvFind(q) {
  const clean = (text) => (text || '').replace(/\\s+/g, ' ').trim();
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) return false;
    if (el.closest('[aria-hidden="true"],[inert]')) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.display !== 'none';
  };
  const root = q.within ? document.querySelector('[data-testid="' + q.within + '"]') : document;
  if (!root) return null;
  const nameOf = (el) => {
    const label = el.getAttribute('aria-label');
    if (label !== null) return clean(label);
    const by = el.getAttribute('aria-labelledby');
    if (by) return clean(by.split(' ').map((id) => document.getElementById(id)?.textContent).join(' '));
    return clean(el.textContent);
  };
  const named = (el) =>
    q.namePattern !== undefined
      ? new RegExp(q.namePattern).test(nameOf(el))
      : q.name === undefined || nameOf(el) === q.name;
  let list = [];
  if (q.testId) {
    list = [...root.querySelectorAll('[data-testid="' + q.testId + '"]')].filter(named);
  } else if (q.label !== undefined) {
    const fields = [...root.querySelectorAll('input,textarea,select')].filter(
      (el) =>
        el.getAttribute('aria-label') === q.label ||
        [...(el.labels || [])].some((l) => clean(l.textContent) === q.label),
    );
    list = fields.length > 0 ? fields : [...root.querySelectorAll('[aria-label]')].filter(
      (el) => el.getAttribute('aria-label') === q.label,
    );
  } else if (q.role) {
    const selector =
      {
        button: 'button,[role="button"]',
        link: 'a[href],[role="link"]',
        img: 'img,[role="img"]',
      }[q.role] || '[role="' + q.role + '"]';
    list = [...root.querySelectorAll(selector)].filter(named);
  } else if (q.text !== undefined) {
    list = [...root.querySelectorAll('*')].filter(
      (el) =>
        [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '') &&
        clean(el.textContent) === q.text,
    );
  }
  if (q.outside) list = list.filter((el) => !el.closest('[data-testid="' + q.outside + '"]'));
  list = list.filter(visible);
  return list[q.nth || 0] || null;
}`;

/**
 * Sets a file on the input the page script held (see pageScript.ts) and tells the page, as
 * the browser does after a choice in its dialog: `arguments` are the name, the type and the
 * content in Base64.
 */
export const SET_HELD_FILE = `const [name, type, base64] = arguments;
  const input = window.__zuvEngine && window.__zuvEngine.fileInput;
  if (!input) return false;
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const files = new DataTransfer();
  files.items.add(new File([bytes], name, { type }));
  input.files = files.files;
  window.__zuvEngine.fileInput = null;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  input.dispatchEvent(new Event('change', { bubbles: true }));
  return true;`;

/** How a Target reads in a failure message. */
export function describeTarget(target: Target): string {
  const parts = Object.entries(target).map(([key, value]) => `${key}=${JSON.stringify(value)}`);
  return `{${parts.join(', ')}}`;
}

/**
 * The file of `upload` for both engines: waits until the page has asked for a file, then sets
 * `file` on that input. WebKitWebDriver loses the reference to an input that is not shown, and
 * headless Firefox has already cancelled its dialog, so the file goes in through the page.
 */
export async function heldFile(driver: EngineDriver, file: string): Promise<void> {
  const { readFileSync } = await import('node:fs');
  const { basename } = await import('node:path');
  const content = readFileSync(file).toString('base64');
  const type = file.endsWith('.png') ? 'image/png' : 'image/jpeg';
  const end = Date.now() + 10_000;
  while (!(await driver.evaluate<boolean>(SET_HELD_FILE, basename(file), type, content))) {
    if (Date.now() > end) throw new Error('the page asked for no file');
    await new Promise((done) => setTimeout(done, 100));
  }
}
