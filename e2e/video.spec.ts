import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  ACCOUNTS,
  addFault,
  backendRequests,
  clearRequests,
  collectPageErrors,
  loginAs,
  resetBackend,
} from './helpers';

// Item 1001 is a public video of the seed, 1013 a members-only one; both play the 210-second
// test picture.
const VIDEO_ITEM = 1001;
const VIDEO_UUID = '7c9e6679-7425-40de-944b-000000001001';
const PREMIUM_VIDEO_ITEM = 1013;
const TOKEN_KEY = 'zuv.secure.zuv_session_token';

type Measurement = { t: string; a: string; v: string; u: string; p: string };

declare global {
  interface Window {
    orientationCalls?: string[];
  }
}

/**
 * Records the app's orientation requests: a browser page outside full screen refuses a lock,
 * so the test notes what the app asked for instead.
 */
async function recordOrientationRequests(page: Page) {
  await page.addInitScript(() => {
    const calls: string[] = [];
    window.orientationCalls = calls;
    const orientation = screen.orientation as ScreenOrientation & {
      lock: (type: string) => Promise<void>;
    };
    orientation.lock = (type: string) => {
      calls.push(`lock:${type}`);
      return Promise.resolve();
    };
    orientation.unlock = () => {
      calls.push('unlock');
    };
  });
}

async function orientationCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => window.orientationCalls ?? []);
}

const video = (page: Page) => page.locator('video').first();

async function currentTime(page: Page): Promise<number> {
  return video(page).evaluate((v) => (v as HTMLVideoElement).currentTime);
}

async function isPaused(page: Page): Promise<boolean> {
  return video(page).evaluate((v) => (v as HTMLVideoElement).paused);
}

/** Opens the video item by its link and taps the play link in the item's page. */
async function openVideoItem(page: Page, itemId = VIDEO_ITEM) {
  await page.goto(`/item/${itemId}`);
  await tapPlayLink(page);
}

async function tapPlayLink(page: Page) {
  await page.frameLocator('iframe').locator('a[data-app-play]').click();
  await expect(page.getByTestId('player')).toBeVisible();
}

/** Waits until the video plays past `seconds`. */
async function playsPast(page: Page, seconds: number) {
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(seconds);
}

/** The progress reports (a stored position, not the resume question) the members service got. */
async function progressReports(request: APIRequestContext): Promise<number[]> {
  const requests = await backendRequests(request, '/members/api/measure');
  return requests.filter((r) => r.query.progress !== 'false').map((r) => Number(r.query.progress));
}

async function storedPosition(request: APIRequestContext, page: Page): Promise<number> {
  const token = await page.evaluate((key) => localStorage.getItem(key) ?? '', TOKEN_KEY);
  const reply = await request.get(
    `/members/api/measure?token=${encodeURIComponent(token)}&uuid=${VIDEO_UUID}&progress=false`,
  );
  const body = (await reply.json()) as { data: { start: number } };
  return body.data.start;
}

async function storePosition(request: APIRequestContext, page: Page, seconds: number) {
  const token = await page.evaluate((key) => localStorage.getItem(key) ?? '', TOKEN_KEY);
  await request.get(
    `/members/api/measure?token=${encodeURIComponent(token)}&uuid=${VIDEO_UUID}&progress=${seconds}`,
  );
}

/** Clicks the seek bar at a fraction of its width. */
async function clickSeekBar(page: Page, fraction: number) {
  const bar = page.getByRole('slider', { name: 'Positie in de video' });
  const box = await bar.boundingBox();
  if (!box) throw new Error('seek bar not laid out');
  await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
}

/** Brings the overlay up (a tap on the video) when it hid itself. */
async function showOverlay(page: Page) {
  if (await page.getByRole('button', { name: 'Sluiten' }).isVisible()) return;
  await page.getByTestId('player-tap-area').click({ position: { x: 20, y: 200 } });
  await expect(page.getByRole('button', { name: 'Sluiten' })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a member plays a video full screen: resume question, start measurement, overlay on a tap', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await loginAs(page, ACCOUNTS.jan);
  await openVideoItem(page);

  // The overlay comes up with the loaded video.
  const close = page.getByRole('button', { name: 'Sluiten' });
  await expect(close).toBeVisible();
  await expect(page.getByRole('slider', { name: 'Positie in de video' })).toBeVisible();
  // A browser has no Cast framework: the toolbar holds no Cast button.
  await expect(page.getByRole('button', { name: 'Cast' })).toHaveCount(0);

  // It plays, over the whole window.
  await playsPast(page, 1);
  const box = await page.getByTestId('player').boundingBox();
  expect(box?.width).toBe(390);
  expect(box?.height).toBeGreaterThan(800);

  // The resume question was asked for this video.
  const questions = (await backendRequests(request, '/members/api/measure')).filter(
    (r) => r.query.progress === 'false',
  );
  expect(questions).toHaveLength(1);
  expect(questions[0].query.uuid).toBe(VIDEO_UUID);
  expect(questions[0].query.token).not.toBe('');

  // The start of the play reached the video plug-in, once.
  const { measurements } = (await (await request.get('/__admin/video-measurements')).json()) as {
    measurements: Measurement[];
  };
  expect(measurements).toHaveLength(1);
  expect(measurements[0]).toMatchObject({ t: VIDEO_UUID, a: 'start', v: '210', p: 'web' });
  expect(measurements[0].u).toMatch(/^[0-9A-Z]{13}$/);

  // The overlay of the load hides itself.
  await expect(close).toBeHidden({ timeout: 7000 });
  await expect(page.getByRole('button', { name: 'Pauzeren' })).toBeHidden();

  // A tap brings it back for five seconds.
  await page.getByTestId('player-tap-area').click({ position: { x: 20, y: 200 } });
  const shownAt = Date.now();
  await expect(close).toBeVisible();
  await expect(page.getByRole('button', { name: '10 seconden vooruit' })).toBeVisible();
  await page.waitForTimeout(3500);
  await expect(close).toBeVisible();
  await expect(close).toBeHidden({ timeout: 4000 });
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(4500);

  // A tap while it shows hides it at once.
  await page.getByTestId('player-tap-area').click({ position: { x: 20, y: 200 } });
  await expect(close).toBeVisible();
  await page.getByTestId('player-tap-area').click({ position: { x: 20, y: 200 } });
  await expect(close).toBeHidden({ timeout: 500 });
  expect(errors).toEqual([]);
});

test('the skips, the seek bar and the keys move the position', async ({ page }) => {
  await loginAs(page, ACCOUNTS.jan);
  await openVideoItem(page);
  await playsPast(page, 1);

  await showOverlay(page);
  const before = await currentTime(page);
  await page.getByRole('button', { name: '10 seconden vooruit' }).click();
  await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(before + 9.5);
  expect(await currentTime(page)).toBeLessThan(before + 12);

  await showOverlay(page);
  const ahead = await currentTime(page);
  await page.getByRole('button', { name: '10 seconden terug' }).click();
  await expect.poll(() => currentTime(page)).toBeLessThan(ahead - 8);
  expect(await currentTime(page)).toBeGreaterThanOrEqual(ahead - 10.5);

  // A click halfway along the bar: 105 s of 210.
  await showOverlay(page);
  await clickSeekBar(page, 0.5);
  await expect.poll(() => currentTime(page)).toBeGreaterThan(100);
  expect(await currentTime(page)).toBeLessThan(110);
  expect(await isPaused(page)).toBe(false);
  await expect(page.getByTestId('player-current-time')).toHaveText(/^01:4\d $/);

  // A drag from a quarter to three quarters, which pauses while the mouse is down.
  await showOverlay(page);
  const bar = page.getByRole('slider', { name: 'Positie in de video' });
  const barBox = (await bar.boundingBox())!;
  const y = barBox.y + barBox.height / 2;
  await page.mouse.move(barBox.x + barBox.width * 0.25, y);
  await page.mouse.down();
  await page.mouse.move(barBox.x + barBox.width * 0.5, y, { steps: 5 });
  await page.mouse.move(barBox.x + barBox.width * 0.75, y, { steps: 5 });
  await expect.poll(() => isPaused(page)).toBe(true);
  await expect(page.getByTestId('player-current-time')).toHaveText(/^02:3\d $/);
  await page.mouse.up();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(152);
  expect(await currentTime(page)).toBeLessThan(162);
  await expect.poll(() => isPaused(page)).toBe(false);

  // The focused bar takes the arrow keys: 10 seconds a step.
  await showOverlay(page);
  await bar.focus();
  const atFocus = await currentTime(page);
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => currentTime(page)).toBeLessThan(atFocus - 17);
  await expect(bar).toHaveAttribute('aria-valuemax', '210');

  // Space pauses and plays, the arrow keys skip, wherever the focus is.
  await page.getByTestId('player-tap-area').focus();
  await page.keyboard.press('Space');
  await expect.poll(() => isPaused(page)).toBe(true);
  await expect(page.getByRole('button', { name: 'Afspelen' })).toBeVisible();
  await page.keyboard.press('Space');
  await expect.poll(() => isPaused(page)).toBe(false);
  const beforeKey = await currentTime(page);
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(beforeKey + 9.5);
  const beforeBack = await currentTime(page);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => currentTime(page)).toBeLessThan(beforeBack - 8);
});

test('the close reports the position reached, returns to the item in portrait, and the next play resumes there', async ({
  page,
  request,
}) => {
  await recordOrientationRequests(page);
  await loginAs(page, ACCOUNTS.jan);
  await openVideoItem(page);
  await playsPast(page, 1);
  await showOverlay(page);
  await clickSeekBar(page, 0.4);
  await playsPast(page, 85);
  // expo-screen-orientation unlocks a browser page by asking for its natural orientation.
  expect(await orientationCalls(page)).toContain('lock:natural');

  await showOverlay(page);
  const reached = await currentTime(page);
  await page.getByRole('button', { name: 'Sluiten' }).click();

  await expect(page.getByTestId('item-page')).toBeVisible();
  await expect(page.getByTestId('player')).toHaveCount(0);
  await expect.poll(() => progressReports(request)).toHaveLength(1);
  const [reported] = await progressReports(request);
  expect(reported).toBeGreaterThan(reached - 1);
  expect(reported).toBeLessThan(reached + 1);
  const calls = await orientationCalls(page);
  expect(calls[calls.length - 1]).toBe('lock:portrait-primary');
  expect(await storedPosition(request, page)).toBe(reported);

  // The closing media view carries the same position and the length.
  const hits = (await (await request.get('/__admin/analytics')).json()) as {
    hits: { query: Record<string, string> }[];
  };
  const closing = hits.hits.filter((h) => h.query.ma_id === VIDEO_UUID && h.query.ma_st !== '0');
  expect(closing).toHaveLength(1);
  expect(closing[0].query.ma_le).toBe('210');
  expect(Number(closing[0].query.ma_st)).toBe(reported);

  // The same video again starts where the member stopped.
  await tapPlayLink(page);
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(reported - 1);
  expect(await currentTime(page)).toBeLessThan(reported + 5);
});

test('Escape and the browser back close the player as the cross does', async ({
  page,
  request,
}) => {
  await loginAs(page, ACCOUNTS.jan);
  await openVideoItem(page);
  await playsPast(page, 2);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('item-page')).toBeVisible();
  await expect.poll(() => progressReports(request)).toHaveLength(1);

  // It resumes at the position stored by the first close; a few seconds more are reported.
  await tapPlayLink(page);
  await playsPast(page, 5);
  await page.goBack();
  await expect(page.getByTestId('item-page')).toBeVisible();
  await expect(page.getByTestId('player')).toHaveCount(0);
  await expect.poll(() => progressReports(request)).toHaveLength(2);

  // The app is still where it was: TERUG leaves the item for the community home.
  await page.getByRole('button', { name: 'TERUG' }).click();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
});

test('closing while the video still loads leaves the stored position as it was', async ({
  page,
  request,
}) => {
  await loginAs(page, ACCOUNTS.jan);
  await storePosition(request, page, 50);
  await clearRequests(request);
  await addFault(request, { route: '/video/', kind: 'delay', delayMs: 20_000 });
  await openVideoItem(page);
  await expect(page.getByTestId('player-loading')).toBeVisible();
  await page.waitForTimeout(1000);

  // The overlay is down while loading; a tap brings up the toolbar with the cross.
  await page.getByTestId('player-tap-area').click({ position: { x: 20, y: 200 } });
  await page.getByRole('button', { name: 'Sluiten' }).click();
  await expect(page.getByTestId('item-page')).toBeVisible();

  await page.waitForTimeout(500);
  expect(await progressReports(request)).toEqual([]);
  expect(await storedPosition(request, page)).toBe(50);
  const { measurements } = (await (await request.get('/__admin/video-measurements')).json()) as {
    measurements: Measurement[];
  };
  expect(measurements).toEqual([]);
});

test('a stream that cannot be loaded leaves a black player that still closes', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await loginAs(page, ACCOUNTS.jan);
  await addFault(request, { route: '/video/', kind: 'status', status: 404 });
  await openVideoItem(page);
  await expect(page.getByTestId('player-loading')).toBeHidden({ timeout: 15_000 });
  await page.getByTestId('player-tap-area').click({ position: { x: 20, y: 200 } });
  await page.getByRole('button', { name: 'Sluiten' }).click();
  await expect(page.getByTestId('item-page')).toBeVisible();
  expect(await progressReports(request)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a failed resume question plays from the start', async ({ page, request }) => {
  await loginAs(page, ACCOUNTS.jan);
  await storePosition(request, page, 120);
  await addFault(request, { route: '/members/api/measure', kind: 'status', status: 500 });
  await openVideoItem(page);
  await playsPast(page, 0.5);
  expect(await currentTime(page)).toBeLessThan(10);
});

test('passing three minutes marks the item viewed, once', async ({ page, request }) => {
  await loginAs(page, ACCOUNTS.jan);
  await openVideoItem(page);
  await playsPast(page, 1);
  const tracked = async () =>
    (await backendRequests(request, 'zuvmember/track.php')).filter(
      (r) => r.query.post_id === String(VIDEO_ITEM),
    );
  expect(await tracked()).toHaveLength(0);

  // 90 % of 210 s is 189 s, past the mark.
  await showOverlay(page);
  await clickSeekBar(page, 0.9);
  await expect.poll(tracked).toHaveLength(1);
  expect((await tracked())[0].query.u_token).not.toBe('');

  // Back below the mark and past it again: no second report.
  await showOverlay(page);
  await clickSeekBar(page, 0.5);
  await expect.poll(() => currentTime(page)).toBeLessThan(120);
  await showOverlay(page);
  await clickSeekBar(page, 0.92);
  await expect.poll(() => currentTime(page)).toBeGreaterThan(190);
  await page.waitForTimeout(1500);
  expect(await tracked()).toHaveLength(1);
});

test('a visitor on a members-only video sees the gate, not the player', async ({
  page,
  request,
}) => {
  await page.goto(`/item/${PREMIUM_VIDEO_ITEM}`);
  await expect(page.getByTestId('members-only-gate')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByTestId('player')).toHaveCount(0);
  expect(await backendRequests(request, 'playlist/video.php')).toEqual([]);
  expect(await backendRequests(request, '/members/api/measure')).toEqual([]);
});
