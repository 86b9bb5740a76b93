// The benchmark's long logbook: jan with 10,000 catches (the devserver's CATCHES), each at a
// place of its own, on a slow phone (4× CPU slowdown). Opens the logbook on its list, types
// "spiegel" into its search a key every 120 ms, opens the map, zooms in three steps and out
// again, opens the Stats tab (with the personal records), the Sort tab and a filter value
// there, then makes the CSV and the GPX export on the settings page; it notes every long task
// (50 ms and more, as the browser reports them) of each step, and the JS heap after the list
// and after the map.
//
// A task's length as the browser reports it is wall time: on a busy machine the page's thread
// waits for a core within a task, and the task grows. Each step is also traced, and the longest
// task's time on the thread itself (its CPU time, with the slowdown) is noted beside it, which
// the machine's load hardly moves.
export const LOGBOOK_CATCHES = Number(process.env.BENCH_LOGBOOK_CATCHES ?? 10_000);
const SLOWDOWN = 4;
/** The member's position (Gouda), near the Reeuwijk places of the seed, as the browser tests. */
const MEMBER_POSITION = { latitude: 52.0116, longitude: 4.7105, accuracy: 10 };
export const ZOOM_STEPS = 3;
/** What the member types into the list's search, a key every TYPING_MS. */
export const SEARCH_WORD = 'spiegel';
const TYPING_MS = 120;
/** Quiet time after a step's screen is there, for the work that follows it (pictures, effects). */
const SETTLE_MS = 2500;

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Waits until the page has asked nothing of the backend for `quietMs`, at most `maxMs`. */
async function networkQuiet(page, quietMs = 800, maxMs = 30_000) {
  const started = Date.now();
  let last = await page.evaluate(() => performance.getEntriesByType('resource').length);
  let stillSince = Date.now();
  while (Date.now() - started < maxMs) {
    await page.waitForTimeout(200);
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now !== last) {
      last = now;
      stillSince = Date.now();
    } else if (Date.now() - stillSince >= quietMs) {
      return;
    }
  }
}

async function settle(page) {
  await networkQuiet(page);
  await page.waitForTimeout(SETTLE_MS);
}

/** A task of the page's main thread, as the trace names it (by Chromium's version). */
const TASK_EVENTS = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/** The longest task's thread time (ms) in a trace: the page's main thread, the busiest one. */
function longestThreadTime(trace) {
  const { traceEvents } = JSON.parse(trace.toString('utf8'));
  const mainThreads = new Set(
    traceEvents
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const busy = new Map();
  for (const e of traceEvents) {
    const thread = `${e.pid}:${e.tid}`;
    if (!TASK_EVENTS.has(e.name) || e.ph !== 'X' || !mainThreads.has(thread)) continue;
    const entry = busy.get(thread) ?? { total: 0, longest: 0 };
    entry.total += e.dur;
    entry.longest = Math.max(entry.longest, e.tdur ?? e.dur);
    busy.set(thread, entry);
  }
  const page = [...busy.values()].sort((a, b) => b.total - a.total)[0];
  return page ? page.longest / 1000 : 0;
}

/**
 * Runs `action` and returns the long tasks (their wall time, ms) that started from then until
 * it has settled, and the longest task's thread time.
 */
async function step(browser, page, action) {
  const from = await page.evaluate(() => performance.now());
  await browser.startTracing(page, { categories: ['toplevel'] });
  await action();
  await settle(page);
  const trace = await browser.stopTracing();
  const tasks = await page.evaluate(
    (since) => window.__benchTasks.filter((task) => task.start >= since).map((t) => t.duration),
    from,
  );
  return { tasks, threadMs: longestThreadTime(trace) };
}

/** Waits until the map has finished a zoom and drawn its markers for it. */
async function zoomed(page, button) {
  await page.locator(button).click();
  await page.waitForFunction(() => document.querySelector('.leaflet-zoom-anim') === null, null, {
    timeout: 30_000,
  });
}

/**
 * One pass of the long logbook on `appUrl`, whose devserver runs with CATCHES set. Returns the
 * long tasks of each step (in ms) and the heap after the list and after the map.
 */
export async function logbookProbe(browser, appUrl) {
  await fetch(`${appUrl}/__admin/reset`, { method: 'POST' });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(MEMBER_POSITION);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.addInitScript(() => {
      performance.setResourceTimingBufferSize(100_000);
      window.__benchTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          window.__benchTasks.push({ start: entry.startTime, duration: entry.duration });
        }
      }).observe({ type: 'longtask' });
    });
    // Logged in at the machine's own speed; the logbook itself on the slow phone.
    await page.goto(`${appUrl}/`);
    await page.getByRole('button', { name: 'Menu' }).waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Inloggen' }).first().click();
    await page.getByLabel('E-mailadres', { exact: true }).fill('jan@zuv.nl');
    await page.getByLabel('Wachtwoord', { exact: true }).fill('karper123');
    await page.getByTestId('login-submit').click();
    await page.getByRole('button', { name: /^Account/ }).waitFor({ timeout: 15_000 });
    await settle(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });

    const steps = {};
    // While measuring, the page is found by plain CSS selectors: Playwright's role and text
    // queries walk the whole page in its main thread, in tasks of their own that would count.
    steps.list = await step(browser, page, async () => {
      await page.locator('[data-testid="header-bar"] [aria-label="Menu"]').click();
      await page.locator('[data-testid="side-menu"] [aria-label="ZUV Logboek"]').click();
      await page.locator('[data-testid="catch-list-item"]').first().waitFor({ timeout: 60_000 });
    });
    const listHeap = await heapUsed(cdp);
    steps.search = await step(browser, page, async () => {
      await page.locator('[data-testid="catch-search"]').click();
      await page.keyboard.type(SEARCH_WORD, { delay: TYPING_MS });
      // The list has narrowed: its rows now all hold the word, the first one a mirror carp.
      await page.waitForFunction(
        (word) => {
          const rows = [...document.querySelectorAll('[data-testid="catch-list-item"]')];
          return (
            rows.length > 0 && rows.every((row) => row.textContent.toLowerCase().includes(word))
          );
        },
        SEARCH_WORD,
        { timeout: 60_000, polling: 500 },
      );
    });
    steps.map = await step(browser, page, async () => {
      await page.locator('[data-testid="logbook-tab-map"]').click();
      await page.locator('.zuv-map-marker').first().waitFor({ timeout: 60_000 });
    });
    const mapHeap = await heapUsed(cdp);
    const markers = await page.evaluate(() => document.querySelectorAll('.zuv-map-marker').length);
    steps.zoom = await step(browser, page, async () => {
      for (let i = 0; i < ZOOM_STEPS; i += 1) {
        await zoomed(page, '.leaflet-control-zoom-in');
        await page.waitForTimeout(1000);
      }
      for (let i = 0; i < ZOOM_STEPS; i += 1) {
        await zoomed(page, '.leaflet-control-zoom-out');
        await page.waitForTimeout(1000);
      }
    });
    steps.stats = await step(browser, page, async () => {
      await page.locator('[data-testid="logbook-tab-stats"]').click();
      await page.locator('[data-testid="stats-card"]').waitFor({ timeout: 60_000 });
      await page.locator('[data-testid="personal-record"]').first().waitFor({ timeout: 60_000 });
    });
    steps.sort = await step(browser, page, async () => {
      await page.locator('[data-testid="logbook-tab-sort"]').click();
      await page.locator('[data-testid="catch-list-item"]').first().waitFor({ timeout: 60_000 });
      await settle(page);
      // The filter's first water: the list then holds only that water's catches.
      await page.locator('[aria-label="Filter je statistieken"]').click();
      const water = page.locator('[aria-label="Filter per water"] [aria-pressed]').first();
      await water.waitFor({ timeout: 60_000 });
      await water.click();
      await page.locator('[aria-label="Filter per water"] [aria-pressed="true"]').waitFor();
    });
    steps.exports = await step(browser, page, async () => {
      await page.locator('[data-testid="logbook-header"] [aria-label="Instellingen"]').click();
      for (const kind of ['CSV', 'GPX']) {
        const download = page.waitForEvent('download', { timeout: 60_000 });
        await page.locator(`[aria-label="Exporteer als ${kind}"]`).click();
        await download;
        await page
          .locator('[data-testid="export-notice"]', { hasText: `${kind}-bestand` })
          .waitFor({ timeout: 60_000 });
      }
    });
    return { steps, heapRatio: mapHeap / listHeap, listHeap, mapHeap, markers };
  } finally {
    await context.close();
  }
}

/** The longest of `tasks` (wall times, ms) as the table shows it. */
export function taskText(tasks) {
  if (tasks.length === 0) return 'none ≥ 50 ms';
  return `${Math.max(...tasks).toFixed(0)} ms (${tasks.length} ≥ 50 ms)`;
}

/** A step of one pass as the table shows it: its long tasks, and the longest thread time. */
export function stepText({ tasks, threadMs }) {
  return `${taskText(tasks)} [${threadMs.toFixed(0)}]`;
}
