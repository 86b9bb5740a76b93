import type { APIRequestContext, Locator, Page } from '@playwright/test';

/** One request as the backend recorded it. */
export type RecordedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  time: string;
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
