// `npm run bench`: builds the web app and the bare comparison app (bench/bare), serves each with
// the devserver, and prints one table: the first load's JavaScript, the start-up time at 4× CPU
// slowdown, the feed scroll's longest task and heap growth, and the cost of the player's
// progress Action. It is a benchmark: it prints figures and never fails on a time.
import '../scripts/project-node.mjs';

import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { buildWeb } from '../scripts/build-web.mjs';
import { initialJavaScript } from './initialJs.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'bench', '.out');
const appDir = join(out, 'app');
const bareDir = join(out, 'bare');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SLOWDOWN = 4;
const START_WAIT_MS = 1000;
const FEED_PAGES = 50;
// A free video item of the devserver's seed.
const VIDEO_ITEM = 1001;
const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.status !== 0) {
    console.error(`${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

function build() {
  console.log('Building the app (web) and the bare comparison app…');
  // EXPO_PUBLIC_BENCH puts the store on `window` for the progress probe; nothing else changes.
  // As `npm run build:web` builds it (tree shaking, compile hints).
  if (!buildWeb(appDir, { EXPO_PUBLIC_BENCH: '1' })) {
    console.error('Building the app failed');
    process.exit(1);
  }
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', bareDir], {
    cwd: join(root, 'bench', 'bare'),
  });
}

async function serve(webDir, port, extraEnv = {}) {
  const server = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['devserver/src/main.ts'], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'ignore', 'ignore'],
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', WEB_DIR: webDir, ...extraEnv },
  });
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(`${url}/__admin/requests`)).ok) return { url, server };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  stop(server);
  throw new Error(`the devserver on port ${port} did not start`);
}

/** Ends a devserver with the processes it started. */
function stop(server) {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function throttled(browser, rate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/**
 * Milliseconds from navigation start until `selector` is drawn with text in sight: a mutation
 * observer notes the first frame in which it is there, has text and is visible (an element
 * built ahead in a hidden subtree does not count until it is shown).
 */
async function timeToText(browser, url, selector) {
  const { context, page } = await throttled(browser, SLOWDOWN);
  await page.addInitScript((wanted) => {
    const check = () => {
      const element = document.querySelector(wanted);
      if (
        element &&
        element.textContent &&
        element.textContent.trim() !== '' &&
        element.checkVisibility()
      ) {
        window.__benchFirstText = performance.now();
        return true;
      }
      return false;
    };
    let scheduled = false;
    const observer = new MutationObserver(() => {
      if (scheduled) return;
      scheduled = true;
      requestAnimationFrame(() => {
        scheduled = false;
        if (check()) observer.disconnect();
      });
    });
    // Attributes too: showing what was drawn hidden changes only a style.
    observer.observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
  }, selector);
  await page.goto(url);
  await page.waitForFunction(() => window.__benchFirstText !== undefined, null, {
    timeout: 60_000,
  });
  const ms = await page.evaluate(() => window.__benchFirstText);
  await context.close();
  return ms;
}

async function startup(browser, appUrl, bareUrl) {
  const app = [];
  const bare = [];
  // Alternate the two, so that a busy moment of the machine weighs on both alike.
  for (let i = 0; i < RUNS; i += 1) {
    bare.push(await timeToText(browser, `${bareUrl}/`, '[data-testid="bare-title"]'));
    app.push(await timeToText(browser, `${appUrl}/`, '[data-testid="featured-card"]'));
  }
  return { app: median(app), bare: median(bare) };
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function feedScroll(browser, appUrl) {
  const { context, page, cdp } = await throttled(browser, SLOWDOWN);
  await page.goto(`${appUrl}/`);
  await page.getByRole('button', { name: 'Menu' }).waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'ZUV Openbaar' }).click();
  const feed = page.getByTestId('feed-screen');
  await feed.waitFor();
  const requested = async () => {
    const reply = await fetch(`${appUrl}/__admin/requests?path=zuvapp/v1/all`);
    const { requests } = await reply.json();
    return Math.max(0, ...requests.map((r) => Number(r.query.page) || 0));
  };
  while ((await requested()) < 1) await page.waitForTimeout(100);
  await page.waitForTimeout(1500);
  const firstHeap = await heapUsed(cdp);
  await page.evaluate(() => {
    window.__benchTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__benchTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  const box = await feed.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let last = 0;
  let still = 0;
  const started = Date.now();
  while (Date.now() - started < 240_000) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(120);
    const pageNow = await requested();
    still = pageNow === last ? still + 1 : 0;
    last = pageNow;
    if (pageNow >= FEED_PAGES && still > 25) break;
  }
  await page.waitForTimeout(1500);
  const lastHeap = await heapUsed(cdp);
  const tasks = await page.evaluate(() => window.__benchTasks);
  await context.close();
  return {
    pages: last,
    longestTask: tasks.length ? Math.max(...tasks) : 0,
    longTasks: tasks.length,
    heapRatio: lastHeap / firstHeap,
  };
}

/**
 * The player's progress Action with its renders, with the video screen open and no slowdown:
 * each dispatch is timed until React's synchronous re-render (scheduled as a microtask) is done.
 */
function explain(why) {
  console.warn(`progress probe: ${why}`);
  return null;
}

async function progressCost(browser, appUrl) {
  const { context, page } = await throttled(browser, 1);
  try {
    // A fresh seed: every probe run logs in from a new browser, and a member may link three.
    await fetch(`${appUrl}/__admin/reset`, { method: 'POST' });
    await page.goto(`${appUrl}/`);
    await page.getByRole('button', { name: 'Menu' }).waitFor({ timeout: 60_000 });
    const hasStore = await page.evaluate(() => Boolean(window.__ZUV_BENCH__?.store));
    if (!hasStore) return explain('the build does not expose its store');
    // As a member, the way the browser tests log in.
    await page.getByRole('button', { name: 'Inloggen' }).first().click();
    await page.getByLabel('E-mailadres', { exact: true }).fill('jan@zuv.nl');
    await page.getByLabel('Wachtwoord', { exact: true }).fill('karper123');
    await page.getByTestId('login-submit').click();
    await page.getByRole('button', { name: /^Account/ }).waitFor({ timeout: 15_000 });
    // The video item opened by its address, then its play link inside the item's page.
    await page.goto(`${appUrl}/item/${VIDEO_ITEM}`);
    const play = page.frameLocator('iframe').locator('a[data-app-play]');
    const found = await play.waitFor({ timeout: 15_000 }).then(
      () => true,
      () => false,
    );
    if (!found) return explain('the item page shows no play link');
    await play.click();
    const open = await page
      .getByTestId('player')
      .waitFor({ timeout: 15_000 })
      .then(() => true)
      .catch(() => false);
    if (!open) return explain('the player did not open');
    await page.waitForTimeout(1000);
    return await page.evaluate(async () => {
      const { store } = window.__ZUV_BENCH__;
      const settle = () => new Promise((resolve) => queueMicrotask(() => queueMicrotask(resolve)));
      // The browser's clock is coarse (0.1 ms), so each sample times ten Actions in a row, each
      // with its re-render, and counts a tenth of it.
      const samples = [];
      let progress = 10;
      for (let i = 0; i < 60; i += 1) {
        const started = performance.now();
        for (let j = 0; j < 10; j += 1) {
          progress += 0.5;
          store.dispatch({ type: 'UPDATE_PLAYER_PROGRESS', progress });
          await settle();
        }
        samples.push((performance.now() - started) / 10);
      }
      samples.sort((a, b) => a - b);
      return samples[Math.floor(samples.length / 2)];
    });
  } finally {
    await context.close();
  }
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

async function main() {
  if (!process.argv.includes('--no-build')) build();
  if (process.argv.includes('--progress-only')) {
    const server = await serve(appDir, 8201);
    const browser = await chromium.launch({ executablePath: chromePath });
    try {
      console.log('progress Action median:', await progressCost(browser, server.url));
    } finally {
      await browser.close();
      stop(server);
    }
    return;
  }
  const appJs = initialJavaScript(appDir);
  const bareJs = initialJavaScript(bareDir, []);

  const appServer = await serve(appDir, 8201, { FEED_PAGES: String(FEED_PAGES) });
  const bareServer = await serve(bareDir, 8202);
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
      '--enable-precise-memory-info',
    ],
  });
  try {
    const start = await startup(browser, appServer.url, bareServer.url);
    const overhead = (start.app - START_WAIT_MS) / start.bare;
    const scroll = await feedScroll(browser, appServer.url);
    const progress = await progressCost(browser, appServer.url);

    const rows = [
      [
        'first-load JS (page + main view chunks), gzipped',
        kb(bareJs.gzip),
        kb(appJs.gzip),
        `${(appJs.gzip / bareJs.gzip).toFixed(2)}×`,
        '≤ 1.6×',
      ],
      [
        `start-up to first content text (median of ${RUNS}, ${SLOWDOWN}× slowdown)`,
        `${start.bare.toFixed(0)} ms`,
        `${start.app.toFixed(0)} ms`,
        `(${start.app.toFixed(0)} − ${START_WAIT_MS}) / ${start.bare.toFixed(0)} = ${overhead.toFixed(2)}×`,
        '≤ 1.3×',
      ],
      [
        `feed scroll to page ${scroll.pages}: longest task`,
        '',
        // The browser reports only tasks of 50 ms and more.
        scroll.longTasks === 0
          ? 'none ≥ 50 ms'
          : `${scroll.longestTask.toFixed(0)} ms (${scroll.longTasks} ≥ 50 ms)`,
        '',
        '≤ 50 ms',
      ],
      [
        'feed scroll: heap after last page / after first',
        '',
        '',
        `${scroll.heapRatio.toFixed(2)}×`,
        '≤ 1.5×',
      ],
      [
        'progress Action with its renders (median, no slowdown)',
        '',
        progress === null ? 'n/a (no video screen)' : `${progress.toFixed(3)} ms`,
        '',
        '≤ 1 ms',
      ],
    ];
    const header = ['measure', 'bare app', 'ZUV app', 'ratio', 'goal'];
    const widths = header.map((h, i) =>
      Math.max(h.length, ...rows.map((r) => String(r[i]).length)),
    );
    const line = (cells) => `| ${cells.map((c, i) => String(c).padEnd(widths[i])).join(' | ')} |`;
    console.log('');
    console.log(line(header));
    console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
    for (const row of rows) console.log(line(row));
    console.log(
      `\nraw first load: app ${kb(appJs.raw)} in ${appJs.files.length} file(s), bare ${kb(bareJs.raw)}`,
    );
  } finally {
    await browser.close();
    stop(appServer.server);
    stop(bareServer.server);
  }
}

await main();
