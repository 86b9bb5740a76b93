import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  ACCOUNTS,
  addFault,
  backendRequests,
  clearFaults,
  clearRequests,
  collectPageErrors,
  loginAs,
  resetBackend,
  tapInFrame,
} from './helpers';

// Item 1001 is a public video of the seed, 1013 a members-only one; both play the 210-second
// test picture as an MP4. Item 1004 streams the same picture as HLS.
const VIDEO_ITEM = 1001;
const VIDEO_UUID = '7c9e6679-7425-40de-944b-000000001001';
const HLS_ITEM = 1004;
const HLS_UUID = '7c9e6679-7425-40de-944b-000000001004';
const PREMIUM_VIDEO_ITEM = 1013;
const TOKEN_KEY = 'zuv.secure.zuv_session_token';

type Measurement = { t: string; a: string; v: string; u: string; p: string };

declare global {
  interface Window {
    orientationCalls?: string[];
    layoutReportDelayMs?: number;
  }
}

/**
 * Lets the page's layout reports (its ResizeObservers, which React Native's `onLayout` stands
 * on in a browser) come late once `window.layoutReportDelayMs` is set, as on a phone whose
 * main thread is busy.
 */
async function withLateLayoutReports(page: Page) {
  await page.addInitScript(() => {
    const Observer = window.ResizeObserver;
    window.ResizeObserver = class extends Observer {
      constructor(callback: ResizeObserverCallback) {
        super((entries, observer) => {
          const delay = window.layoutReportDelayMs ?? 0;
          if (delay > 0) setTimeout(() => callback(entries, observer), delay);
          else callback(entries, observer);
        });
      }
    };
  });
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

/**
 * Makes the page's `<video>` answer as a browser without HLS of its own (Firefox, desktop
 * Chromium before it learnt HLS): the Debian Chromium here plays HLS by itself, so without this
 * the app would never need hls.js in it.
 */
async function withoutNativeHls(page: Page) {
  await page.addInitScript(() => {
    const canPlayType = HTMLMediaElement.prototype.canPlayType;
    HTMLMediaElement.prototype.canPlayType = function (type: string) {
      return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
    };
  });
}

/**
 * The page leaves the member's sight and comes back: headless Chromium never hides a page, so
 * the test sets the document's visibility and sends the event the browser would.
 */
async function setPageHidden(page: Page, hidden: boolean) {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

async function orientationCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => window.orientationCalls ?? []);
}

/** The player's own video element. */
const video = (page: Page) => page.getByTestId('player').locator('video');

async function currentTime(page: Page): Promise<number> {
  return video(page).evaluate((v) => (v as HTMLVideoElement).currentTime);
}

async function isPaused(page: Page): Promise<boolean> {
  return video(page).evaluate((v) => (v as HTMLVideoElement).paused);
}

/** The element's own address: the stream's, or a `blob:` one when hls.js feeds it. */
async function videoSource(page: Page): Promise<string> {
  return video(page).evaluate((v) => (v as HTMLVideoElement).currentSrc);
}

/** Opens the video item by its link and taps the play link in the item's page. */
async function openVideoItem(page: Page, itemId = VIDEO_ITEM) {
  await page.goto(`/item/${itemId}`);
  await tapPlayLink(page);
}

async function tapPlayLink(page: Page) {
  await tapInFrame(page, page.frameLocator('iframe').locator('a[data-app-play]'));
  await expect(page.getByTestId('player')).toBeVisible();
}

/** Waits until the video plays past `seconds`. */
async function playsPast(page: Page, seconds: number) {
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(seconds);
}

/** The progress reports (a stored position, not the resume question) the members service got. */
async function progressReports(request: APIRequestContext, uuid?: string): Promise<number[]> {
  const requests = await backendRequests(request, '/members/api/measure');
  return requests
    .filter((r) => r.query.progress !== 'false' && (!uuid || r.query.uuid === uuid))
    .map((r) => Number(r.query.progress));
}

async function storedPosition(
  request: APIRequestContext,
  page: Page,
  uuid = VIDEO_UUID,
): Promise<number> {
  const token = await page.evaluate((key) => localStorage.getItem(key) ?? '', TOKEN_KEY);
  const reply = await request.get(
    `/members/api/measure?token=${encodeURIComponent(token)}&uuid=${uuid}&progress=false`,
  );
  const body = (await reply.json()) as { data: { start: number } };
  return body.data.start;
}

async function startMeasurements(request: APIRequestContext): Promise<Measurement[]> {
  const reply = await request.get('/__admin/video-measurements');
  return ((await reply.json()) as { measurements: Measurement[] }).measurements;
}

/** The closing media views (a progress above 0) that analytics got for a video. */
async function closingMediaViews(request: APIRequestContext, uuid: string) {
  const hits = (await (await request.get('/__admin/analytics')).json()) as {
    hits: { query: Record<string, string> }[];
  };
  return hits.hits
    .filter((h) => h.query.ma_id === uuid && h.query.ma_st !== undefined && h.query.ma_st !== '0')
    .map((h) => h.query);
}

async function storePosition(
  request: APIRequestContext,
  page: Page,
  seconds: number,
  uuid = VIDEO_UUID,
) {
  const token = await page.evaluate((key) => localStorage.getItem(key) ?? '', TOKEN_KEY);
  await request.get(
    `/members/api/measure?token=${encodeURIComponent(token)}&uuid=${uuid}&progress=${seconds}`,
  );
}

/** Clicks the seek bar at a fraction of its width. */
async function clickSeekBar(page: Page, fraction: number) {
  const bar = page.getByRole('slider', { name: 'Positie in de video' });
  const box = await bar.boundingBox();
  if (!box) throw new Error('seek bar not laid out');
  await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
}

/**
 * A tap on the picture: in its middle third (which shows or hides the overlay at once), or on
 * its left or right third (where a single tap waits a moment for a second one).
 */
async function tapPicture(page: Page, where: 'left' | 'middle' | 'right' = 'middle') {
  const area = page.getByTestId('player-tap-area');
  const box = await area.boundingBox();
  if (!box) throw new Error('the player is not laid out');
  const x = { left: 0.1, middle: 0.5, right: 0.9 }[where] * box.width;
  await area.click({ position: { x, y: box.height * 0.4 } });
}

/**
 * Brings the overlay up with five fresh seconds before it hides: one that shows already may
 * hide itself any moment (between a look and a click on a busy machine), so it is tapped away
 * first.
 */
async function showOverlay(page: Page) {
  const close = page.getByRole('button', { name: 'Sluiten' });
  await expect
    .poll(async () => {
      if (await close.isVisible()) await tapPicture(page);
      return close.isVisible();
    })
    .toBe(false);
  await tapPicture(page);
  await expect(close).toBeVisible();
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
  await tapPicture(page);
  const shownAt = Date.now();
  await expect(close).toBeVisible();
  await expect(page.getByRole('button', { name: '10 seconden vooruit' })).toBeVisible();
  await page.waitForTimeout(3500);
  await expect(close).toBeVisible();
  await expect(close).toBeHidden({ timeout: 4000 });
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(4500);

  // A tap while it shows hides it at once.
  await tapPicture(page);
  await expect(close).toBeVisible();
  await tapPicture(page);
  await expect(close).toBeHidden({ timeout: 500 });
  expect(errors).toEqual([]);
});

test('the skips, the seek bar and the keys move the position', async ({ page }) => {
  await loginAs(page, ACCOUNTS.jan);
  await openVideoItem(page);
  await playsPast(page, 1);

  // A skip lands 10 s from where the video was at the click. The video plays on meanwhile,
  // and on a busy machine a click takes a while, so the bounds allow for the time it took.
  await showOverlay(page);
  let before = await currentTime(page);
  let clickedAt = Date.now();
  await page.getByRole('button', { name: '10 seconden vooruit' }).click();
  await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(before + 9.5);
  expect(await currentTime(page)).toBeLessThan(before + 11 + (Date.now() - clickedAt) / 1000);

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
  // The finger rests: the video's last position report, which comes after it stopped, must
  // not pull the time text back (two report intervals).
  await page.waitForTimeout(1200);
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
  before = await currentTime(page);
  clickedAt = Date.now();
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(before + 9.5);
  expect(await currentTime(page)).toBeLessThan(before + 11 + (Date.now() - clickedAt) / 1000);
  const beforeBack = await currentTime(page);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => currentTime(page)).toBeLessThan(beforeBack - 8);
});

test('a click on the seek bar the moment it comes up seeks there, though its layout is not yet reported', async ({
  page,
}) => {
  await withLateLayoutReports(page);
  await loginAs(page, ACCOUNTS.jan);
  await openVideoItem(page);
  await playsPast(page, 1);
  await expect(page.getByTestId('player-duration')).toHaveText('03:30  ');
  await page.evaluate(() => {
    window.layoutReportDelayMs = 3000;
  });
  // The overlay, and with it the bar, comes up afresh; the click follows at once.
  await showOverlay(page);
  await clickSeekBar(page, 0.5);
  await expect.poll(() => currentTime(page)).toBeGreaterThan(100);
  expect(await currentTime(page)).toBeLessThan(110);
  await expect(page.getByTestId('player-current-time')).toHaveText(/^01:4\d $/);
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
  await tapPicture(page);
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

/** The three ways a stream reaches the picture in a browser. */
const STREAMS = [
  { name: 'an MP4', item: VIDEO_ITEM, uuid: VIDEO_UUID, path: '/video/zuv-testbeeld.mp4' },
  { name: 'HLS the browser plays itself', item: HLS_ITEM, uuid: HLS_UUID, path: '/video/hls/' },
  {
    name: 'HLS through hls.js',
    item: HLS_ITEM,
    uuid: HLS_UUID,
    path: '/video/hls/',
    hlsJs: true,
    // hls.js does the stream's work on the page's own thread: a slow phone must keep up.
    tags: ' @slow',
  },
] as const;

/**
 * Jan, with a stored position of 40 s, opens a stream whose files all fail (404), and sees the
 * player say so.
 */
async function openFailingStream(
  page: Page,
  request: APIRequestContext,
  stream: (typeof STREAMS)[number],
) {
  if ('hlsJs' in stream) await withoutNativeHls(page);
  await loginAs(page, ACCOUNTS.jan);
  await storePosition(request, page, 40, stream.uuid);
  await clearRequests(request);
  await addFault(request, { route: '/video/', kind: 'status', status: 404 });
  await openVideoItem(page, stream.item);
  await expect(page.getByText('De video kan niet worden afgespeeld.')).toBeVisible({
    timeout: 20_000,
  });
}

for (const stream of STREAMS) {
  test(`a stream that cannot be loaded (${stream.name}) says so, tries again and reports nothing as watched`, async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    await openFailingStream(page, request, stream);
    await expect(page.getByTestId('player-loading')).toBeHidden();
    const retry = page.getByRole('button', { name: 'Opnieuw proberen' });
    await expect(retry).toBeInViewport();
    await expect(page.getByRole('button', { name: 'Sluiten' })).toBeInViewport();
    // The message stays: no timer and no tap on the picture takes it away.
    const picture = (await page.getByTestId('player-tap-area').boundingBox())!;
    await page.mouse.click(picture.x + picture.width / 2, picture.y + picture.height * 0.8);
    await page.waitForTimeout(5500);
    await expect(retry).toBeInViewport();

    // Once the stream is back, the new try plays it from the stored position.
    await clearFaults(request);
    await retry.click();
    await expect(page.getByText('De video kan niet worden afgespeeld.')).toBeHidden();
    await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThan(40.5);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('item-page')).toBeVisible();
    await expect.poll(() => progressReports(request, stream.uuid)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test(`a failed stream (${stream.name}) closed at once stores nothing and counts no start`, async ({
    page,
    request,
  }) => {
    await openFailingStream(page, request, stream);
    await setPageHidden(page, true);
    await page.getByRole('button', { name: 'Sluiten' }).click();
    await expect(page.getByTestId('item-page')).toBeVisible();
    await page.waitForTimeout(500);
    expect(await progressReports(request)).toEqual([]);
    expect(await storedPosition(request, page, stream.uuid)).toBe(40);
    expect(await startMeasurements(request)).toEqual([]);
    expect(await backendRequests(request, 'zuvmember/track.php')).toEqual([]);
  });
}

test('an HLS stream in a browser with neither HLS of its own nor a media source says it cannot play, without hls.js', async ({
  page,
}) => {
  await withoutNativeHls(page);
  await page.addInitScript(() => {
    const scope = window as unknown as Record<string, unknown>;
    delete scope.MediaSource;
    delete scope.ManagedMediaSource;
    delete scope.WebKitMediaSource;
  });
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  await loginAs(page, ACCOUNTS.jan);
  await openVideoItem(page, HLS_ITEM);
  await expect(page.getByText('De video kan niet worden afgespeeld.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Opnieuw proberen' })).toBeInViewport();
  expect(scripts.filter((url) => /\/hls-[0-9a-f]+\.js$/.test(url))).toEqual([]);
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

for (const stream of STREAMS) {
  test(`${stream.name} plays with the same controls and reports: start, seek, close${'tags' in stream ? stream.tags : ''}`, async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    if ('hlsJs' in stream) await withoutNativeHls(page);
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url());
    });
    await loginAs(page, ACCOUNTS.jan);
    const beforePlay = scripts.length;
    await openVideoItem(page, stream.item);
    await playsPast(page, 1);

    // The stream came from where the playlist said, the way this browser plays it.
    const source = await videoSource(page);
    if ('hlsJs' in stream) expect(source).toMatch(/^blob:/);
    else expect(new URL(source).pathname).toContain(stream.path);
    // (The item's own page embeds the MP4 too, so only what the stream needs is looked for.)
    const fetched = (await backendRequests(request, '/video/')).map((r) => r.path);
    if (stream.item === HLS_ITEM) {
      expect(fetched).toContain('/video/hls/zuv-testbeeld.m3u8');
      expect(fetched.some((path) => /^\/video\/hls\/zuv-testbeeld-\d+\.m4s$/.test(path))).toBe(
        true,
      );
    } else {
      expect(fetched).toContain(stream.path);
    }
    // hls.js is fetched for the stream that needs it, and for no other.
    const hlsChunks = scripts.slice(beforePlay).filter((url) => /\/hls-[0-9a-f]+\.js$/.test(url));
    expect(hlsChunks).toHaveLength('hlsJs' in stream ? 1 : 0);

    const [start] = await startMeasurements(request);
    expect(start).toMatchObject({ t: stream.uuid, a: 'start', v: '210', p: 'web' });
    await expect(page.getByTestId('player-duration')).toHaveText('03:30  ');

    // Position reports move the time text every half second.
    const shown = page.getByTestId('player-current-time');
    await showOverlay(page);
    await expect(shown).toHaveText(/^00:0[1-9] $/);
    const first = await shown.textContent();
    await expect(shown).not.toHaveText(first ?? '');

    // A click halfway along the bar: 105 s of 210, and the video plays on from there.
    await clickSeekBar(page, 0.5);
    await expect.poll(() => currentTime(page)).toBeGreaterThan(104);
    await expect(shown).toHaveText(/^01:4\d $/);
    await playsPast(page, 107);
    expect(await isPaused(page)).toBe(false);

    await showOverlay(page);
    const reached = await currentTime(page);
    await page.getByRole('button', { name: 'Sluiten' }).click();
    await expect(page.getByTestId('item-page')).toBeVisible();
    await expect.poll(() => progressReports(request, stream.uuid)).toHaveLength(1);
    const [reported] = await progressReports(request, stream.uuid);
    expect(Math.abs(reported - reached)).toBeLessThan(1);
    const [closing] = await closingMediaViews(request, stream.uuid);
    expect(closing).toMatchObject({ ma_le: '210' });
    expect(Number(closing.ma_st)).toBe(reported);

    // Again, from where it stopped, to the end of the stream, which closes the player.
    await tapPlayLink(page);
    await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThan(reported - 1);
    await showOverlay(page);
    await clickSeekBar(page, 0.97);
    await expect(page.getByTestId('item-page')).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => progressReports(request, stream.uuid)).toHaveLength(2);
    expect((await progressReports(request, stream.uuid))[1]).toBeGreaterThan(203);
    expect(await startMeasurements(request)).toHaveLength(2);
    expect(errors).toEqual([]);
  });
}

test('play and close a video, then play and close it again in one visit @slow', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await loginAs(page, ACCOUNTS.jan);
  await openVideoItem(page);
  await playsPast(page, 2);
  await showOverlay(page);
  await clickSeekBar(page, 0.25);
  await playsPast(page, 54);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('item-page')).toBeVisible();
  await expect.poll(() => progressReports(request)).toHaveLength(1);
  const [firstStop] = await progressReports(request);
  // The report carries the last position event, at most half a second old.
  expect(firstStop).toBeGreaterThan(53);
  expect(firstStop).toBeLessThan(80);

  // The second play resumes at the first stop, starts afresh and reports its own stop.
  await tapPlayLink(page);
  await expect.poll(() => currentTime(page), { timeout: 30_000 }).toBeGreaterThan(firstStop - 1);
  expect(await currentTime(page)).toBeLessThan(firstStop + 10);
  await playsPast(page, firstStop + 3);
  await showOverlay(page);
  await page.getByRole('button', { name: 'Sluiten' }).click();
  await expect(page.getByTestId('item-page')).toBeVisible();
  await expect.poll(() => progressReports(request)).toHaveLength(2);
  const [, secondStop] = await progressReports(request);
  expect(secondStop).toBeGreaterThan(firstStop + 2.5);
  const questions = (await backendRequests(request, '/members/api/measure')).filter(
    (r) => r.query.progress === 'false',
  );
  expect(questions).toHaveLength(2);
  expect(await storedPosition(request, page)).toBe(secondStop);

  const starts = await startMeasurements(request);
  expect(starts).toHaveLength(2);
  expect(starts[0].u).not.toBe(starts[1].u);
  const closings = await closingMediaViews(request, VIDEO_UUID);
  expect(closings.map((q) => Number(q.ma_st))).toEqual([firstStop, secondStop]);
  expect(errors).toEqual([]);
});

test('the position is sent when the page is hidden, once per position, and when the tab closes', async ({
  page,
  context,
  request,
}) => {
  await loginAs(page, ACCOUNTS.jan);
  await openVideoItem(page);
  await playsPast(page, 3);

  // Paused, hidden, shown and hidden again: one position, one report.
  await page.getByTestId('player-tap-area').focus();
  await page.keyboard.press('Space');
  await expect.poll(() => isPaused(page)).toBe(true);
  const pausedAt = await currentTime(page);
  await setPageHidden(page, true);
  await expect.poll(() => progressReports(request)).toHaveLength(1);
  await setPageHidden(page, false);
  await setPageHidden(page, true);
  await setPageHidden(page, false);
  await page.waitForTimeout(500);
  const [hidden] = await progressReports(request);
  // Where the video stopped, not its last timed report (up to half a second before).
  expect(Math.abs(hidden - pausedAt)).toBeLessThan(0.05);
  expect(await progressReports(request)).toHaveLength(1);
  // The player is still there and plays on.
  await page.keyboard.press('Space');
  await playsPast(page, pausedAt + 2);

  // Closing the tab: the report outlives the page.
  const reached = await currentTime(page);
  await page.close();
  await expect.poll(() => progressReports(request)).toHaveLength(2);
  const [, closed] = await progressReports(request);
  expect(closed).toBeGreaterThan(hidden);
  expect(Math.abs(closed - reached)).toBeLessThan(1.5);

  // A new tab resumes there.
  const next = await context.newPage();
  await openVideoItem(next);
  await expect.poll(() => currentTime(next), { timeout: 15_000 }).toBeGreaterThan(closed - 1);
});

test('the close after a hidden page still reports, and only a new position', async ({
  page,
  request,
}) => {
  await loginAs(page, ACCOUNTS.jan);
  await openVideoItem(page);
  await playsPast(page, 3);
  await setPageHidden(page, true);
  await expect.poll(() => progressReports(request)).toHaveLength(1);
  await setPageHidden(page, false);
  await playsPast(page, (await progressReports(request))[0] + 2);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('item-page')).toBeVisible();
  await expect.poll(() => progressReports(request)).toHaveLength(2);
  const [hidden, closed] = await progressReports(request);
  expect(closed).toBeGreaterThan(hidden + 1.5);
  const closings = await closingMediaViews(request, VIDEO_UUID);
  expect(closings.map((q) => Number(q.ma_st))).toEqual([closed]);
});

test('a double tap on the left or right third skips 10 s; a single tap still shows and hides', async ({
  page,
}) => {
  await loginAs(page, ACCOUNTS.jan);
  await openVideoItem(page);
  await playsPast(page, 1);
  await showOverlay(page);
  await clickSeekBar(page, 0.3);
  await playsPast(page, 63);
  const close = page.getByRole('button', { name: 'Sluiten' });
  await tapPicture(page);
  await expect(close).toBeHidden();

  const area = page.getByTestId('player-tap-area');
  const box = (await area.boundingBox())!;
  const at = (fraction: number) => ({ x: box.width * fraction, y: box.height * 0.4 });

  let before = await currentTime(page);
  await area.dblclick({ position: at(0.9) });
  await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(before + 9.5);
  expect(await currentTime(page)).toBeLessThan(before + 12);
  // As the skip buttons do, with the overlay up to show where it went.
  await expect(close).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pauzeren' })).toBeVisible();

  before = await currentTime(page);
  await area.dblclick({ position: at(0.1) });
  await expect.poll(() => currentTime(page)).toBeLessThan(before - 8);
  expect(await currentTime(page)).toBeGreaterThanOrEqual(before - 10.5);

  // A single tap on a side hides the overlay, and brings it back, after a moment.
  await area.click({ position: at(0.1) });
  await expect(close).toBeHidden();
  await area.click({ position: at(0.9) });
  await expect(close).toBeVisible();
  // The middle third never skips: a double tap there toggles twice.
  before = await currentTime(page);
  await area.dblclick({ position: at(0.5) });
  await expect(close).toBeVisible();
  expect(Math.abs((await currentTime(page)) - before)).toBeLessThan(2);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('two quick finger taps on the right third skip forward; the page takes them for no zoom', async ({
    page,
  }) => {
    await loginAs(page, ACCOUNTS.jan);
    await openVideoItem(page);
    await playsPast(page, 1);
    const area = page.getByTestId('player-tap-area');
    expect(await area.evaluate((el) => getComputedStyle(el).touchAction)).toBe('manipulation');
    const box = (await area.boundingBox())!;
    const x = box.x + box.width * 0.85;
    const y = box.y + box.height * 0.4;
    const before = await currentTime(page);
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(before + 9.5);
  });
});

test('a tap on the empty part of the toolbar hides the overlay', async ({ page }) => {
  await loginAs(page, ACCOUNTS.jan);
  await openVideoItem(page);
  await playsPast(page, 1);
  await showOverlay(page);
  const toolbar = page.getByTestId('player-toolbar');
  const bar = (await toolbar.boundingBox())!;
  await page.mouse.click(bar.x + bar.width * 0.5, bar.y + bar.height / 2);
  await expect(page.getByRole('button', { name: 'Sluiten' })).toBeHidden({ timeout: 1000 });
  // Its cross still closes.
  await showOverlay(page);
  await page.getByRole('button', { name: 'Sluiten' }).click();
  await expect(page.getByTestId('item-page')).toBeVisible();
});

test.describe('the speed', () => {
  test('1,5× plays the video faster, its time still the video’s own, and holds for the next video', async ({
    page,
    request,
  }) => {
    await loginAs(page, ACCOUNTS.jan);
    await openVideoItem(page);
    await playsPast(page, 1);
    await showOverlay(page);
    await page.getByRole('button', { name: 'Snelheid: 1×' }).click();
    const menu = page.getByTestId('player-speed-menu');
    for (const label of ['0,5×', '0,75×', '1×', '1,25×', '1,5×', '2×']) {
      await expect(menu.getByRole('radio', { name: label, exact: true })).toBeVisible();
    }
    await expect(menu.getByRole('radio', { name: '1×', exact: true })).toBeChecked();
    // The overlay stays while the choice is open (it would hide after 5 s otherwise).
    await page.waitForTimeout(5500);
    await menu.getByRole('radio', { name: '1,5×', exact: true }).click();
    await expect(menu).toHaveCount(0);
    await expect
      .poll(() => video(page).evaluate((v) => (v as HTMLVideoElement).playbackRate))
      .toBe(1.5);

    // Four seconds of wall time are about six of the video's; the close reports the video's time.
    const start = await currentTime(page);
    await page.waitForTimeout(4000);
    const later = await currentTime(page);
    expect(later - start).toBeGreaterThan(4.6);
    await showOverlay(page);
    const reached = await currentTime(page);
    await page.getByRole('button', { name: 'Sluiten' }).click();
    await expect.poll(() => progressReports(request)).toHaveLength(1);
    const [reported] = await progressReports(request);
    expect(Math.abs(reported - reached)).toBeLessThan(1.5);

    // The next video of the visit plays at the chosen speed, and the control says so.
    await page.getByRole('button', { name: 'TERUG' }).click();
    await page.getByRole('tab', { name: 'Video' }).click();
    await page
      .getByTestId('video-tab')
      .getByTestId('card-grid-row')
      .nth(1)
      .getByRole('button')
      .first()
      .click();
    await expect(page.getByTestId('item-page')).toBeVisible();
    await tapPlayLink(page);
    await playsPast(page, 0.5);
    expect(await video(page).evaluate((v) => (v as HTMLVideoElement).playbackRate)).toBe(1.5);
    await showOverlay(page);
    await expect(page.getByRole('button', { name: 'Snelheid: 1,5×' })).toBeVisible();
  });
});

test.describe('picture-in-picture', () => {
  test('"Beeld-in-beeld" moves the video into the browser’s window; going back to the tab plays on', async ({
    page,
    request,
  }) => {
    await loginAs(page, ACCOUNTS.jan);
    expect(await page.evaluate(() => document.pictureInPictureEnabled)).toBe(true);
    await openVideoItem(page);
    await playsPast(page, 1);
    await showOverlay(page);
    await page.getByRole('button', { name: 'Beeld-in-beeld' }).click();
    await expect
      .poll(() =>
        page.evaluate(() => {
          const element = document.pictureInPictureElement;
          return !!element && !!element.closest('[data-testid="player"]');
        }),
      )
      .toBe(true);

    // Back to the tab (the window's own button): the video plays on, nothing is reported.
    await page.evaluate(() => document.exitPictureInPicture());
    await expect.poll(() => page.evaluate(() => document.pictureInPictureElement)).toBeNull();
    const at = await currentTime(page);
    await expect.poll(() => currentTime(page)).toBeGreaterThan(at + 1);
    expect(await progressReports(request)).toEqual([]);
  });

  test('closing the window pauses the player and stores the position, as a close does', async ({
    page,
    request,
  }) => {
    await loginAs(page, ACCOUNTS.jan);
    await openVideoItem(page);
    await playsPast(page, 3);
    await showOverlay(page);
    await page.getByRole('button', { name: 'Beeld-in-beeld' }).click();
    await expect.poll(() => page.evaluate(() => !!document.pictureInPictureElement)).toBe(true);
    // The window's cross cannot be clicked in a headless browser: what Chromium does on it is
    // pause the video and leave the window, in that order.
    await page.evaluate(async () => {
      const element = document.pictureInPictureElement as HTMLVideoElement;
      element.pause();
      await document.exitPictureInPicture();
    });
    await expect.poll(() => progressReports(request)).toHaveLength(1);
    const [reported] = await progressReports(request);
    const stopped = await currentTime(page);
    expect(Math.abs(reported - stopped)).toBeLessThan(0.6);
    // The player stays, paused, with its play button; the close later sends no second copy.
    await expect(page.getByRole('button', { name: 'Afspelen' })).toBeVisible();
    await page.waitForTimeout(1000);
    expect(await isPaused(page)).toBe(true);
    await page.getByRole('button', { name: 'Sluiten' }).click();
    await expect(page.getByTestId('item-page')).toBeVisible();
    await page.waitForTimeout(500);
    expect(await progressReports(request)).toHaveLength(1);
  });
});

test('the system’s media controls name the playing video and are let go at the close', async ({
  page,
}) => {
  await loginAs(page, ACCOUNTS.jan);
  await openVideoItem(page);
  await playsPast(page, 1);
  const session = () =>
    page.evaluate(() => ({
      title: navigator.mediaSession.metadata?.title ?? null,
      artist: navigator.mediaSession.metadata?.artist ?? null,
      artwork: navigator.mediaSession.metadata?.artwork.map((a) => a.src) ?? [],
      state: navigator.mediaSession.playbackState,
    }));
  await expect.poll(async () => (await session()).title).toBe('Karpervissen in de winter (Maas 1)');
  const playing = await session();
  expect(playing.state).toBe('playing');
  expect(playing.artwork).toHaveLength(1);
  expect(playing.artwork[0]).toMatch(/^https?:\/\//);

  // A pause shows on the system's play key.
  await page.keyboard.press(' ');
  await expect.poll(async () => (await session()).state).toBe('paused');

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('item-page')).toBeVisible();
  expect(await session()).toEqual({ title: null, artist: null, artwork: [], state: 'none' });
});

test.describe('"Verder kijken"', () => {
  const row = (page: Page) => page.getByTestId('continue-watching');

  test('a video left at half shows on the home and the video tab with its progress, and plays on from there @slow', async ({
    page,
    request,
  }) => {
    await loginAs(page, ACCOUNTS.jan);
    await openVideoItem(page);
    await playsPast(page, 1);
    await showOverlay(page);
    await clickSeekBar(page, 0.5);
    await playsPast(page, 105);
    // Closed at once after the seek, before the next position event: the position is where
    // the video stands.
    await page.keyboard.press('Escape');
    await expect.poll(() => progressReports(request)).toHaveLength(1);
    const [left] = await progressReports(request);
    expect(left).toBeGreaterThan(104);
    await page.getByRole('button', { name: 'TERUG' }).click();

    // On the home, under the featured item.
    await expect(row(page)).toBeVisible();
    await expect(row(page).getByRole('heading', { name: 'VERDER KIJKEN' })).toBeVisible();
    const card = row(page).getByTestId('continue-card');
    await expect(card).toHaveCount(1);
    await expect(card).toHaveAccessibleName(
      /^Karpervissen in de winter \(Maas 1\), verder kijken, 5\d % bekeken$/,
    );
    const bar = card.getByTestId('continue-progress');
    const share = await bar.evaluate(
      (el) => el.getBoundingClientRect().width / el.parentElement!.getBoundingClientRect().width,
    );
    expect(share).toBeGreaterThan(0.48);
    expect(share).toBeLessThan(0.56);
    const featured = (await page.getByTestId('featured-card').boundingBox())!;
    const rowBox = (await row(page).boundingBox())!;
    expect(rowBox.y).toBeGreaterThanOrEqual(featured.y + featured.height - 1);

    // On the video tab, at its top.
    await page.getByRole('tab', { name: 'Video' }).click();
    const inTab = page.getByTestId('video-tab').getByTestId('continue-card');
    await expect(inTab).toHaveCount(1);

    // A tap opens the item and plays on where the member left it.
    await inTab.click();
    await expect(page.getByTestId('player')).toBeVisible();
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(left - 1);
    expect(await currentTime(page)).toBeLessThan(left + 5);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('item-page')).toBeVisible();
  });

  test('newest first; a video watched to its last minute drops out; the list goes at log-out', async ({
    page,
    request,
  }) => {
    await loginAs(page, ACCOUNTS.jan);
    for (const [item, fraction] of [
      [VIDEO_ITEM, 0.3],
      [1007, 0.4],
    ] as const) {
      await openVideoItem(page, item);
      await playsPast(page, 1);
      await showOverlay(page);
      await clickSeekBar(page, fraction);
      await playsPast(page, 210 * fraction);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('item-page')).toBeVisible();
    }
    await expect.poll(() => progressReports(request)).toHaveLength(2);
    await page.getByRole('button', { name: 'TERUG' }).click();
    const cards = row(page).getByTestId('continue-card');
    await expect(cards).toHaveCount(2);
    const names = await cards.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    expect(names[0]).not.toContain('(Maas 1)');
    expect(names[1]).toContain('Karpervissen in de winter (Maas 1)');

    // The first video watched on to its last minute leaves the row.
    await openVideoItem(page, VIDEO_ITEM);
    await playsPast(page, 60);
    await showOverlay(page);
    await clickSeekBar(page, 0.8);
    await playsPast(page, 170);
    await page.keyboard.press('Escape');
    await expect.poll(() => progressReports(request)).toHaveLength(3);
    await page.getByRole('button', { name: 'TERUG' }).click();
    await expect(cards).toHaveCount(1);
    expect(await cards.first().getAttribute('aria-label')).not.toContain('(Maas 1)');

    // Logging out takes the member's list off the device.
    const kept = () =>
      page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('zuv_continue_')));
    expect(await kept()).toHaveLength(1);
    await page.getByRole('button', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Uitloggen' }).click();
    await expect(page.getByRole('button', { name: 'Inloggen', exact: true }).first()).toBeVisible();
    await expect.poll(kept).toEqual([]);
    await expect(row(page)).toHaveCount(0);
  });
});
