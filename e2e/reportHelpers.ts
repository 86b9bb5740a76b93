import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from './fixtures';

/** What the crash reports' browser tests share (crashReports*.spec.ts). */

export type Envelope = {
  project: string;
  header: Record<string, unknown>;
  items: { type: string; payload: Record<string, unknown> }[];
  raw: string;
};

/** The crash reports the backend received. */
export async function envelopes(request: APIRequestContext): Promise<Envelope[]> {
  const res = await request.get('/__admin/reports');
  return ((await res.json()) as { envelopes: Envelope[] }).envelopes;
}

/** The reports of errors among them (not the session updates). */
export function events(list: Envelope[]) {
  return list.flatMap((e) => e.items.filter((item) => item.type === 'event'));
}

/**
 * The member pass cannot be drawn: the capitals of Jan's name fail, with an error whose text
 * holds all a report must not carry: his name, e-mail address and session token (read from
 * where the browser build keeps it), also in the query of a service address.
 */
export async function breakTheMemberPass(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const upper = String.prototype.toUpperCase;
    // eslint-disable-next-line no-extend-native -- the test's own fault in the page
    String.prototype.toUpperCase = function toUpperCase(this: string) {
      const text = String(this);
      if (text === 'Jan de Vries') {
        const tokens = Object.keys(localStorage)
          .filter((key) => key.startsWith('zuv.secure.'))
          .map((key) => localStorage.getItem(key))
          .join(' ');
        throw new Error(
          `De pas van ${text} (jan@zuv.nl) kan niet getoond worden: ${tokens}, ` +
            `${location.origin}/members/api/session?token=${tokens}`,
        );
      }
      return upper.call(this);
    };
  });
}

/** The session token as the browser build keeps it. */
export async function sessionToken(page: Page): Promise<string> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('zuv.secure.'))
      .map((key) => localStorage.getItem(key) ?? '')
      .join(''),
  );
}

/** Opens the member pass, which then shows that it could not be drawn. */
export async function openTheMemberPass(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Member voordelen' }).click();
  await expect(page.getByTestId('render-error')).toBeVisible();
}
