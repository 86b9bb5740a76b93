// `npm run bench`: builds the web app and the bare comparison app (bench/bare) the same way,
// serves each with the devserver, and prints one table: the first load's JavaScript (what the
// browser asks for before the first content text), the start-up time at 4× CPU slowdown, the
// feed scroll's longest task and heap growth, the long logbook's tasks and heap (10,000
// catches at places of their own, 4×: bench/logbook.mjs), and the cost of the player's
// progress Action. It is a benchmark: it prints figures and never fails on a time.
//
// The machine it runs on may be busy: the start-up is the median of several runs of the two
// apps in turn, and each logbook step is judged by the median of its passes (a step's longest
// task in each pass), beside which the longest task's time on the page's thread shows.
//
// `--no-build` measures the builds of the last run; `--logbook-only` and `--progress-only` run
// one probe; BENCH_RUNS sets the start-up runs (7), BENCH_LOGBOOK_RUNS the logbook passes (3),
// BENCH_LOGBOOK_CATCHES the catches of the long logbook (10,000).
import '../scripts/project-node.mjs';

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { buildBare, buildWeb } from '../scripts/build-web.mjs';
import { APP_TEXT, BARE_TEXT, strictestFirstLoad, watchFirstText } from './firstLoad.mjs';
import {
  LOGBOOK_CATCHES,
  SEARCH_WORD,
  ZOOM_STEPS,
  logbookProbe,
  stepText,
  taskText,
} from './logbook.mjs';
import { serve } from './serve.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'bench', '.out');
const appDir = join(out, 'app');
const bareDir = join(out, 'bare');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LOGBOOK_RUNS = Number(process.env.BENCH_LOGBOOK_RUNS ?? 3);
/** The goals: the first load and the start-up overhead against the bare app's. */
const FIRST_LOAD_GOAL = 1.3;
const STARTUP_GOAL = 0.7;
const SLOWDOWN = 4;
const START_WAIT_MS = 1000;
const FEED_PAGES = 50;
// A free video item of the devserver's seed.
const VIDEO_ITEM = 1001;
const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';

function build() {
  console.log('Building the app (web) and the bare comparison app the same way…');
  // EXPO_PUBLIC_BENCH puts the store on `window` for the progress probe; nothing else changes.
  if (!buildWeb(appDir, { EXPO_PUBLIC_BENCH: '1' }) || !buildBare(bareDir)) {
    console.error('Building failed');
    process.exit(1);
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
 * Milliseconds from navigation start until `selector` is drawn with text in sight (see
 * watchFirstText).
 */
async function timeToText(browser, url, selector) {
  const { context, page } = await throttled(browser, SLOWDOWN);
  await page.addInitScript(watchFirstText, selector);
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
    bare.push(await timeToText(browser, `${bareUrl}/`, BARE_TEXT));
    app.push(await timeToText(browser, `${appUrl}/`, APP_TEXT));
  }
  const spread = (values) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
  return { app: median(app), bare: median(bare), appSpread: spread(app), bareSpread: spread(bare) };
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
      // The browser's clock is coarse (0.1 ms), so each sample times a hundred Actions in a
      // row, each with its re-render, and counts a hundredth of it (with ten, a quick machine
      // read 0.000 ms: all ten within one tick of the clock).
      const PER_SAMPLE = 100;
      const samples = [];
      let progress = 10;
      for (let i = 0; i < 60; i += 1) {
        const started = performance.now();
        for (let j = 0; j < PER_SAMPLE; j += 1) {
          // The same span of the video as ten steps of half a second a sample went over.
          progress += 5 / PER_SAMPLE;
          store.dispatch({ type: 'UPDATE_PLAYER_PROGRESS', progress });
          await settle();
        }
        samples.push((performance.now() - started) / PER_SAMPLE);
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

const launchArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
  '--enable-precise-memory-info',
];

/** The long logbook, LOGBOOK_RUNS passes: per step the long tasks of every pass. */
async function logbook(browser, appUrl) {
  const passes = [];
  for (let i = 0; i < LOGBOOK_RUNS; i += 1) passes.push(await logbookProbe(browser, appUrl));
  return passes;
}

/** A step's longest task in one pass (ms); 0 when the browser reported none (under 50 ms). */
const longestOf = ({ tasks }) => (tasks.length ? Math.max(...tasks) : 0);

function logbookRows(passes) {
  const steps = [
    ['list', 'opening the list'],
    ['search', `typing "${SEARCH_WORD}" in its search`],
    ['map', 'the map tab'],
    ['zoom', `zooming in ${ZOOM_STEPS} steps and out`],
    ['stats', 'the Stats tab with its records'],
    ['sort', 'the Sort tab and a filter'],
    ['exports', 'the CSV and GPX exports'],
  ];
  let allMet = true;
  const rows = steps.map(([key, name]) => {
    const middle = median(passes.map((pass) => longestOf(pass.steps[key])));
    const met = middle <= 50;
    allMet &&= met;
    return [
      `logbook, ${LOGBOOK_CATCHES} catches (4×): ${name}, longest task per pass [thread ms]`,
      '',
      passes.map((pass) => stepText(pass.steps[key])).join('; '),
      middle === 0 ? 'median none ≥ 50 ms' : `median ${middle.toFixed(0)} ms`,
      `≤ 50 ms ${met ? '✔' : '✘'}`,
    ];
  });
  const all = passes.flatMap((pass) => Object.values(pass.steps).flatMap((s) => s.tasks));
  const threadMs = Math.max(
    ...passes.flatMap((pass) => Object.values(pass.steps).map((s) => s.threadMs)),
  );
  rows.push([
    `logbook: longest task of all ${passes.length} passes [thread ms]`,
    '',
    `${taskText(all)} [${threadMs.toFixed(0)}]`,
    'every step’s median',
    `≤ 50 ms ${allMet ? '✔' : '✘'}`,
  ]);
  const ratios = passes.map((pass) => pass.heapRatio);
  rows.push([
    'logbook: heap after the map / after the list (per pass)',
    '',
    `${passes.map((pass) => `${(pass.listHeap / 1048576).toFixed(1)} → ${(pass.mapHeap / 1048576).toFixed(1)} MB`).join('; ')}`,
    ratios.map((r) => `${r.toFixed(2)}×`).join('; '),
    `≤ 1.5× ${median(ratios) <= 1.5 ? '✔' : '✘'}`,
  ]);
  return rows;
}

function printTable(rows) {
  const header = ['measure', 'bare app', 'ZUV app', 'ratio', 'goal'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (cells) => `| ${cells.map((c, i) => String(c).padEnd(widths[i])).join(' | ')} |`;
  console.log('');
  console.log(line(header));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const row of rows) console.log(line(row));
}

async function main() {
  if (!process.argv.includes('--no-build')) build();
  const browser = await chromium.launch({ executablePath: chromePath, args: launchArgs });
  const servers = [];
  try {
    if (process.argv.includes('--progress-only')) {
      const server = await serve(appDir);
      servers.push(server);
      console.log('progress Action median:', await progressCost(browser, server.url));
      return;
    }
    const appServer = await serve(appDir, {
      FEED_PAGES: String(FEED_PAGES),
      CATCHES: String(LOGBOOK_CATCHES),
    });
    servers.push(appServer);
    if (process.argv.includes('--logbook-only')) {
      const passes = await logbook(browser, appServer.url);
      printTable(logbookRows(passes));
      console.log(`logbook map: ${passes.map((p) => p.markers).join(', ')} markers at opening`);
      return;
    }
    const bareServer = await serve(bareDir);
    servers.push(bareServer);

    const appJs = await strictestFirstLoad(browser, `${appServer.url}/`, APP_TEXT, appDir);
    const bareJs = await strictestFirstLoad(browser, `${bareServer.url}/`, BARE_TEXT, bareDir);
    const loadRatio = appJs.gzip / bareJs.gzip;
    const start = await startup(browser, appServer.url, bareServer.url);
    const overhead = (start.app - START_WAIT_MS) / start.bare;
    const scroll = await feedScroll(browser, appServer.url);
    const passes = await logbook(browser, appServer.url);
    const progress = await progressCost(browser, appServer.url);

    const mark = (ok) => (ok ? '✔' : '✘');
    printTable([
      [
        'first load: JS asked for before the first content text (4×), gzipped',
        kb(bareJs.gzip),
        kb(appJs.gzip),
        `${loadRatio.toFixed(2)}×`,
        `≤ ${FIRST_LOAD_GOAL}× ${mark(loadRatio <= FIRST_LOAD_GOAL)}`,
      ],
      [
        `start-up to first content text (median of ${RUNS}, ${SLOWDOWN}× slowdown)`,
        `${start.bare.toFixed(0)} ms (${start.bareSpread})`,
        `${start.app.toFixed(0)} ms (${start.appSpread})`,
        `(${start.app.toFixed(0)} − ${START_WAIT_MS}) / ${start.bare.toFixed(0)} = ${overhead.toFixed(2)}×`,
        `≤ ${STARTUP_GOAL.toFixed(1)}× ${mark(overhead <= STARTUP_GOAL)}`,
      ],
      [
        `feed scroll to page ${scroll.pages}: longest task`,
        '',
        // The browser reports only tasks of 50 ms and more.
        scroll.longTasks === 0
          ? 'none ≥ 50 ms'
          : `${scroll.longestTask.toFixed(0)} ms (${scroll.longTasks} ≥ 50 ms)`,
        '',
        `≤ 50 ms ${mark(scroll.longTasks === 0 || scroll.longestTask <= 50)}`,
      ],
      [
        'feed scroll: heap after last page / after first',
        '',
        '',
        `${scroll.heapRatio.toFixed(2)}×`,
        `≤ 1.5× ${mark(scroll.heapRatio <= 1.5)}`,
      ],
      ...logbookRows(passes),
      [
        'progress Action with its renders (median, no slowdown)',
        '',
        progress === null ? 'n/a (no video screen)' : `${progress.toFixed(3)} ms`,
        '',
        `≤ 1 ms ${mark(progress !== null && progress <= 1)}`,
      ],
    ]);
    console.log(
      `\nfirst load: app ${kb(appJs.raw)} raw in ${appJs.files.length} script(s), ` +
        `bare ${kb(bareJs.raw)} in ${bareJs.files.length}; first content text at ` +
        `${appJs.textAt.toFixed(0)} ms (app) and ${bareJs.textAt.toFixed(0)} ms (bare)`,
    );
    for (const file of appJs.files) console.log(`  ${kb(file.gzip).padStart(9)}  ${file.path}`);
    console.log(`logbook map: ${passes.map((p) => p.markers).join(', ')} markers at opening`);
  } finally {
    await browser.close();
    for (const server of servers) server.stop();
  }
}

await main();
