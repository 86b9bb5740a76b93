import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

/** One request as the backend recorded it. */
export type RecordedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  time: string;
  /** Its `Idempotency-Key` header, when it had one. */
  idempotencyKey?: string;
};

export type Fault = {
  route: string;
  kind: 'delay' | 'status' | 'malformed' | 'empty' | 'drop' | 'drop-after' | 'shape' | 'nullEntry';
  status?: number;
  delayMs?: number;
  once?: boolean;
  method?: string;
};

export const PASSWORD = 'karper123';
export const ACCOUNTS = {
  jan: 'jan@zuv.nl',
  piet: 'piet@zuv.nl',
  klaas: 'klaas@zuv.nl',
} as const;

/** Puts the backend back to its seed data, with no faults and an empty request list. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__admin/reset');
  if (!res.ok()) throw new Error(`reset failed: ${res.status()}`);
}

/** The requests the backend received whose path contains `pathPart`. */
export async function backendRequests(
  request: APIRequestContext,
  pathPart = '',
): Promise<RecordedRequest[]> {
  const res = await request.get(`/__admin/requests?path=${encodeURIComponent(pathPart)}`);
  const json = (await res.json()) as { requests: RecordedRequest[] };
  return json.requests;
}

export async function clearRequests(request: APIRequestContext): Promise<void> {
  await request.delete('/__admin/requests');
}

export async function addFault(request: APIRequestContext, fault: Fault): Promise<string> {
  const res = await request.post('/__admin/faults', { data: fault });
  const json = (await res.json()) as { id: string };
  return json.id;
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await request.delete('/__admin/faults');
}

/** Collects uncaught page errors so a test can assert there were none. */
export function collectPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (err) => errors.push(err));
  return errors;
}

/**
 * Taps `target`, an element inside the item's frame, once the frame takes the pointer. The
 * frame runs apart from the app's page, and for a moment after it has (re)loaded the browser
 * still hands a pointer over it to the page around it, where a tap does nothing; a person sees
 * the page drawn before tapping. So the pointer is moved over `target` until the frame has it.
 */
export async function tapInFrame(page: Page, target: Locator): Promise<void> {
  let moves = 0;
  await expect
    .poll(
      async () => {
        // A pointer that rests on the spot sends nothing new: it leaves first.
        if (moves > 0) await page.mouse.move(0, 0);
        moves += 1;
        await target.hover();
        return target.evaluate((element) => element.matches(':hover'));
      },
      { message: 'the frame never took the pointer' },
    )
    .toBe(true);
  await target.click();
}

/** Waits until the app has passed its start-up pause and shows the community layout. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.getByRole('button', { name: 'Menu' }).waitFor();
}

/**
 * Logs in through the app's own login screen, the way a member does, and waits until the
 * header shows the member's picture. Leaves the app on the community home.
 */
export async function loginAs(page: Page, email: string, password = PASSWORD): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Inloggen' }).first().click();
  await page.getByLabel('E-mailadres', { exact: true }).fill(email);
  await page.getByLabel('Wachtwoord', { exact: true }).fill(password);
  await page.getByTestId('login-submit').click();
  await page.getByRole('button', { name: 'Account' }).waitFor();
}

/** How far the list that is `area`, or inside it, is scrolled down. */
export async function scrollTop(area: Locator): Promise<number> {
  return area.evaluate((root) => {
    const scroller = [root, ...Array.from(root.querySelectorAll('div'))].find((el) => {
      const style = getComputedStyle(el);
      return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
    });
    return scroller ? scroller.scrollTop : -1;
  });
}

/** The card button at the middle of `area`'s visible part. */
export async function cardInView(area: Locator): Promise<string> {
  return area.evaluate((root) => {
    const box = root.getBoundingClientRect();
    const el = document.elementFromPoint(box.left + box.width / 6, box.top + box.height / 2);
    const button = el?.closest('button');
    return button?.getAttribute('aria-label') ?? '';
  });
}

/** Where a gesture starts: the middle of `area`, or of the window when no area is given. */
async function gesturePoint(page: Page, area?: Locator): Promise<{ x: number; y: number }> {
  if (area) {
    const box = await area.boundingBox();
    if (box) return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  return { x: size.width / 2, y: size.height / 2 };
}

/**
 * Whether `target` lies wholly inside the window and a person can see all of it: the element
 * found at its middle, near its top and near its bottom is the target (or inside it), so no bar,
 * clipping list or overlay hides a part of it.
 */
async function reachable(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.top < 0 || box.left < 0) return false;
    if (box.bottom > window.innerHeight || box.right > window.innerWidth) return false;
    const inset = Math.min(2, box.height / 4);
    const x = box.left + box.width / 2;
    return [box.top + inset, box.top + box.height / 2, box.bottom - inset].every((y) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (el === hit || el.contains(hit) || hit.contains(el));
    });
  });
}

/**
 * Which way the content must move to bring `target` into view: 'down' (scroll on, as a wheel
 * turned towards you does) while it lies below the part of its list that shows or its lower
 * part is covered (a tab bar over the list's end), 'up' while it lies above it or its upper part
 * is covered. The list is the nearest ancestor that scrolls; the window when there is none.
 */
async function wayTo(target: Locator): Promise<'down' | 'up'> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    let top = 0;
    let bottom = window.innerHeight;
    for (let node = el.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight) {
        const list = node.getBoundingClientRect();
        top = Math.max(top, list.top);
        bottom = Math.min(bottom, list.bottom);
        break;
      }
    }
    if (box.bottom > bottom) return 'down';
    if (box.top < top) return 'up';
    const x = box.left + box.width / 2;
    const covered = (y: number) => {
      const hit = document.elementFromPoint(x, y);
      return !(hit !== null && (el === hit || el.contains(hit) || hit.contains(el)));
    };
    return covered(box.bottom - Math.min(2, box.height / 4)) || !covered(box.top + 2)
      ? 'down'
      : 'up';
  });
}

/**
 * Until `target` is in the page: a long list draws only the rows around its view, so a row far
 * down is not there before the list has been scrolled towards it. Scrolls on with `move`.
 */
async function untilAttached(
  target: Locator,
  move: () => Promise<void>,
  maxSteps: number,
): Promise<void> {
  for (let i = 0; i < maxSteps && (await target.count()) === 0; i += 1) await move();
  await target.waitFor({ state: 'attached' });
}

/**
 * Scrolls as a person does, with the mouse wheel over `area` (the window's middle by default),
 * until `target` is wholly in the window and nothing covers it; then asserts that it is in the
 * viewport. Fails when the page cannot be scrolled that far, which `toBeVisible()` would miss.
 */
export async function wheelTo(
  page: Page,
  target: Locator,
  { area, step = 300, maxSteps = 30 }: { area?: Locator; step?: number; maxSteps?: number } = {},
): Promise<void> {
  const at = await gesturePoint(page, area);
  await page.mouse.move(at.x, at.y);
  const turn = async (down: boolean) => {
    await page.mouse.wheel(0, down ? step : -step);
    // Let the scroll land before looking again (a frame, and the list's own reaction to it).
    await page.waitForTimeout(80);
  };
  await untilAttached(target, () => turn(true), maxSteps);
  for (let i = 0; i < maxSteps && !(await reachable(target)); i += 1) {
    await turn((await wayTo(target)) === 'down');
  }
  await expectInViewport(target);
}

/**
 * Swipes as a finger does (Chromium's touch scroll gesture) over `area` until `target` is
 * wholly in the window, then asserts that it is in the viewport.
 */
export async function swipeTo(
  page: Page,
  target: Locator,
  { area, step = 300, maxSteps = 30 }: { area?: Locator; step?: number; maxSteps?: number } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // A touch gesture needs a touch screen; a context made with `hasTouch` has one already.
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const swipe = async (down: boolean) => {
    const at = await gesturePoint(page, area);
    const dy = down ? -step : step;
    const x = Math.round(at.x);
    const y0 = Math.round(at.y - dy / 2);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: y0 }],
    });
    for (let k = 1; k <= 10; k += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: Math.round(y0 + (dy * k) / 10) }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(80);
  };
  try {
    await untilAttached(target, () => swipe(true), maxSteps);
    for (let i = 0; i < maxSteps && !(await reachable(target)); i += 1) {
      await swipe((await wayTo(target)) === 'down');
    }
  } finally {
    await cdp.detach();
  }
  await expectInViewport(target);
}

async function expectInViewport(target: Locator): Promise<void> {
  await expect(target).toBeInViewport({ ratio: 1 });
  expect(await reachable(target), 'something covers or clips the element').toBe(true);
}
