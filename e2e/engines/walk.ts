import type { ChildProcess } from 'node:child_process';
import { spawnSync } from 'node:child_process';
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { PNG } from 'pngjs';

import { startBackend, stopBackend } from '../backend';
import { describeTarget, type EngineDriver, type EngineName, type Target } from './driver';

/**
 * The walk through the app that runs in every engine (Firefox and WebKit, each a file that
 * calls `engineWalk`): one session, one backend of its own on a free port, and the steps in
 * the order a member takes them. A step that fails leaves the next ones to run; each opens
 * what it needs by itself where it can.
 */

const ROOT = resolve(__dirname, '..', '..');
// A folder of its own: Playwright empties test-results/ when it starts, and the two run together.
export const OUTPUT = process.env.ENGINE_OUTPUT ?? join(ROOT, 'engine-results');
const PASSWORD = 'karper123';
const JAN = 'jan@zuv.nl';
const KEPT = 'Geen verbinding: je vangst wordt verstuurd zodra je weer online bent.';
const ADD = 'Voeg een nieuwe vangst toe';
const VIDEO_ITEM = 1001;
/** The header's account button: "Account", with the unread messages after it. */
const ACCOUNT: Target = { role: 'button', namePattern: '^Account' };
const HLS_ITEM = 1004;

type Walk = { d: EngineDriver; backend: string };

/** Polls `check` until it holds (resolves with its value) or `timeoutMs` passes. */
async function until<T>(
  what: string,
  check: () => Promise<T>,
  timeoutMs = 15_000,
): Promise<NonNullable<T>> {
  const end = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    try {
      const value = await check();
      if (value) return value as NonNullable<T>;
      last = value;
    } catch (error) {
      last = error;
    }
    if (Date.now() > end)
      throw new Error(`${what}: not within ${timeoutMs} ms (last: ${String(last)})`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

const present = (d: EngineDriver, target: Target) =>
  d.evaluate<boolean>('return zuvFind(arguments[0]) !== null', target);

async function see(d: EngineDriver, target: Target, timeoutMs = 15_000): Promise<void> {
  await until(`see ${describeTarget(target)}`, () => present(d, target), timeoutMs);
}

async function gone(d: EngineDriver, target: Target, timeoutMs = 15_000): Promise<void> {
  await until(`${describeTarget(target)} gone`, async () => !(await present(d, target)), timeoutMs);
}

/** Clicks `target` once it shows (a click that finds it gone a moment later tries again). */
async function tap(d: EngineDriver, target: Target): Promise<void> {
  await see(d, target);
  await until(`click ${describeTarget(target)}`, async () => {
    await d.click(target);
    return true;
  });
}

async function path(d: EngineDriver): Promise<string> {
  return d.evaluate<string>('return location.pathname');
}

/** The backend's admin routes, straight from the test (not through the page). */
async function admin<T>(w: Walk, route: string, method = 'GET', body?: unknown): Promise<T> {
  const reply = await fetch(`${w.backend}/__admin/${route}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  const text = await reply.text();
  return (text ? JSON.parse(text) : null) as T;
}

type Recorded = { method: string; path: string };
const requests = (w: Walk, part: string) =>
  admin<{ requests: Recorded[] }>(w, `requests?path=${encodeURIComponent(part)}`).then(
    (r) => r.requests,
  );

async function openHome(d: EngineDriver, at = '/'): Promise<void> {
  await d.open(at);
  await see(d, { role: 'button', name: 'Menu' }, 20_000);
}

async function loggedIn(d: EngineDriver): Promise<boolean> {
  return present(d, ACCOUNT);
}

/** Logs in through the login screen, typing as a member does; leaves the app on the home. */
async function logIn(d: EngineDriver): Promise<void> {
  await openHome(d);
  if (await loggedIn(d)) return;
  await tap(d, { role: 'button', name: 'Inloggen' });
  await see(d, { label: 'E-mailadres' });
  await d.type({ label: 'E-mailadres' }, JAN);
  await d.type({ label: 'Wachtwoord' }, PASSWORD);
  await tap(d, { testId: 'login-submit' });
  await see(d, ACCOUNT);
}

async function openLogbook(d: EngineDriver): Promise<void> {
  await logIn(d);
  await tap(d, { role: 'button', name: 'Menu' });
  await tap(d, { within: 'side-menu', role: 'button', name: 'ZUV Logboek' });
  await see(d, { testId: 'logbook-header' });
}

/** The player's `<video>`: how far it played and from where. */
const videoState = (d: EngineDriver) =>
  d.evaluate<{ time: number; src: string; error: number | null } | null>(
    `const v = document.querySelector('[data-testid="player"] video');
     return v ? { time: v.currentTime, src: v.currentSrc, error: v.error && v.error.code } : null;`,
  );

async function playItem(w: Walk, item: number): Promise<{ time: number; src: string }> {
  const { d } = w;
  await d.open(`/item/${item}`);
  await see(d, { testId: 'item-page' }, 20_000);
  const playerShows = () =>
    d.evaluate<boolean>(`return !!document.querySelector('[data-testid="player"] video')`);
  await d.clickInFrame('a[data-app-play]');
  await until('the player', playerShows);
  const state = await until(
    'the video plays past 1 s',
    async () => {
      const s = await videoState(d);
      if (s?.error) throw new Error(`the video failed (MediaError ${s.error})`);
      return s && s.time > 1 ? s : null;
    },
    30_000,
  );
  await tap(d, { testId: 'player-tap-area' });
  await tap(d, { role: 'button', name: 'Sluiten' });
  await gone(d, { testId: 'player' });
  return state;
}

/** A photo of 800 x 600 drawn as PNG (blue with a gold block), written to a file. */
function photoFile(dir: string): string {
  const png = new PNG({ width: 800, height: 600 });
  for (let y = 0; y < 600; y += 1) {
    for (let x = 0; x < 800; x += 1) {
      const gold = x > 200 && x < 600 && y > 130 && y < 470;
      const at = (y * 800 + x) * 4;
      png.data[at] = gold ? 0xe3 : 0x2e;
      png.data[at + 1] = gold ? 0xa8 : 0x6b;
      png.data[at + 2] = gold ? 0x25 : 0x8f;
      png.data[at + 3] = 255;
    }
  }
  const file = join(dir, 'karper.png');
  writeFileSync(file, PNG.sync.write(png));
  return file;
}

/** The add page's fields: kind, water, weight, with the keyboard. */
async function fillCatch(d: EngineDriver, water: string, weight: string): Promise<void> {
  await tap(d, { within: 'catch-field-Soort', role: 'button', name: 'Schubkarper' });
  await d.type({ label: 'Naam van het water *' }, water);
  await d.type({ label: 'Gewicht *' }, weight);
}

/** The place of the catch: the map picker, a tap on its map, "Gebruik deze locatie". */
async function choosePlace(d: EngineDriver): Promise<void> {
  await tap(d, { role: 'button', name: 'Locatie instellen' });
  await see(d, { testId: 'map-picker' });
  await tap(d, { within: 'map-picker', label: 'Kaart om een locatie te kiezen' });
  await see(d, { within: 'map-picker', role: 'button', name: 'Gekozen locatie' });
  await tap(d, { within: 'map-picker', role: 'button', name: 'Gebruik deze locatie' });
  await see(d, { text: 'Locatie ingesteld' });
}

async function save(d: EngineDriver): Promise<void> {
  await tap(d, { role: 'button', name: 'Sla vangst op' });
}

async function waitForServiceWorker(d: EngineDriver): Promise<void> {
  await until(
    'the service worker took over',
    () =>
      d.evaluate<boolean>(
        `const r = await navigator.serviceWorker.getRegistration();
         return !!(r && r.active && r.active.state === 'activated' && navigator.serviceWorker.controller);`,
      ),
    30_000,
  );
}

/** The frame's pictures (logo, play icons) in the window that did not load: their addresses. */
const brokenFramePictures = (d: EngineDriver) =>
  d.evaluate<string[]>(
    `const shown = (i) => {
       const b = i.getBoundingClientRect();
       return b.width > 0 && b.bottom > 0 && b.top < innerHeight && b.right > 0 && b.left < innerWidth;
     };
     // Those in the window: a picture further down may wait to load until it is scrolled to.
     const imgs = [...document.querySelectorAll('img')].filter((i) => /\\/cdn2?\\/app\\//.test(i.src) && shown(i));
     const settled = (i) => Promise.race([i.decode().catch(() => undefined), new Promise((done) => setTimeout(done, 2000))]);
     await Promise.all(imgs.map(settled));
     if (imgs.length === 0) return ['no picture of the frame in the page'];
     return imgs.filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src);`,
  );

/** Until every picture in the window has loaded and is drawn (before a screenshot). */
async function picturesDrawn(d: EngineDriver): Promise<void> {
  await until('the pictures in the window drawn', () =>
    d.evaluate<boolean>(
      `return [...document.querySelectorAll('img')]
         .filter((i) => {
           const b = i.getBoundingClientRect();
           return b.width > 0 && b.bottom > 0 && b.top < innerHeight && b.right > 0 && b.left < innerWidth;
         })
         .every((i) => i.complete && i.naturalWidth > 0);`,
    ),
  );
}

/**
 * The scroll areas that show a classic scrollbar (a gutter beside their content), each with the
 * strip's place and whether the area's own background there is light.
 */
const gutters = (d: EngineDriver) =>
  d.evaluate<{ x: number; top: number; bottom: number; light: boolean; color: string }[]>(
    `const light = (el) => {
       for (let node = el; node; node = node.parentElement) {
         const m = /rgba?\\(([\\d.]+), ([\\d.]+), ([\\d.]+)(?:, ([\\d.]+))?/.exec(getComputedStyle(node).backgroundColor);
         if (m && (m[4] === undefined || Number(m[4]) > 0.5)) return Number(m[1]) + Number(m[2]) + Number(m[3]) > 600;
       }
       return true;
     };
     return [...document.querySelectorAll('div')]
       .filter((el) => /(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight)
       .map((el) => ({ el, box: el.getBoundingClientRect(), gutter: el.offsetWidth - el.clientWidth }))
       .filter(({ box, gutter }) => gutter > 0 && box.height > 100 && box.width > 0)
       .map(({ el, box, gutter }) => ({
         x: Math.round(box.right - gutter / 2),
         top: Math.max(0, Math.round(box.top)),
         bottom: Math.min(innerHeight, Math.round(box.bottom)),
         light: light(el),
         color: getComputedStyle(el).scrollbarColor,
       }));`,
  );

/**
 * The scrollbar gutters in `file` that show a light strip where their area is dark: the
 * system's own light track beside a list (desktop Firefox's classic scrollbars). A gutter in
 * the app's colours shows the area's background, and its gold thumb.
 */
function lightStrips(
  file: string,
  areas: { x: number; top: number; bottom: number; light: boolean }[],
): string[] {
  const png = PNG.sync.read(readFileSync(file));
  return areas
    .filter((area) => !area.light)
    .filter((area) => {
      let lightRows = 0;
      let rows = 0;
      for (let y = area.top; y < area.bottom && y < png.height; y += 1) {
        const at = (y * png.width + Math.min(area.x, png.width - 1)) * 4;
        const [r, g, b] = [png.data[at], png.data[at + 1], png.data[at + 2]];
        rows += 1;
        if (r > 200 && g > 200 && b > 200) lightRows += 1;
      }
      return rows > 0 && lightRows > rows * 0.3;
    })
    .map((area) => `x=${area.x} from ${area.top} to ${area.bottom}`);
}

/** A copy of the build, served by a backend of this engine's own. */
async function startOwnBackend(): Promise<{ url: string; child: ChildProcess; webDir: string }> {
  const webDir = mkdtempSync(join(tmpdir(), 'zuv-engine-'));
  cpSync(process.env.E2E_WEB_DIR ?? join(ROOT, 'dist'), webDir, { recursive: true });
  const { url, child } = await startBackend('UTC', webDir);
  return { url, child, webDir };
}

/** Changes the page and writes the service worker again, as the next build does. */
function buildAgain(webDir: string): void {
  const index = join(webDir, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace(
      '</head>',
      '<meta name="zuv-build" content="2" />\n</head>',
    ),
  );
  const run = spawnSync(process.execPath, [join(ROOT, 'scripts', 'service-worker.mjs'), webDir], {
    encoding: 'utf8',
  });
  assert.equal(run.status, 0, run.stderr);
}

export function engineWalk(
  name: EngineName,
  start: (backend: string, output: string) => Promise<EngineDriver>,
): void {
  describe(`the app in ${name}`, { concurrency: false }, () => {
    let own: Awaited<ReturnType<typeof startOwnBackend>> | null = null;
    let d: EngineDriver;
    let w: Walk;
    const output = join(OUTPUT, name);
    const files = mkdtempSync(join(tmpdir(), 'zuv-engine-files-'));

    before(async () => {
      own = await startOwnBackend();
      d = await start(own.url, output);
      w = { d, backend: own.url };
    });

    /** A step of the walk; a failed one leaves a screenshot of what the window showed. */
    const step = (title: string, run: () => Promise<void>, options: { todo?: string } = {}) =>
      it(title, options, async () => {
        try {
          await run();
        } catch (error) {
          const slug = title.replace(/[^a-z0-9]+/gi, '-').slice(0, 60);
          await d?.screenshot(`failed-${slug}`).catch(() => undefined);
          throw error;
        }
      });

    after(async () => {
      await d?.close().catch(() => undefined);
      if (own) {
        await stopBackend(own.child);
        rmSync(own.webDir, { recursive: true, force: true });
      }
      rmSync(files, { recursive: true, force: true });
    });

    step('starts up to the home without an error', async () => {
      await d.open('/');
      // The first paint is the page's own splash; then the app's first second; then the home.
      await see(d, { testId: 'featured-card' }, 20_000);
      await see(d, { role: 'button', name: 'Menu' });
      assert.equal(await d.evaluate('return document.title'), 'Home — ZUV');
      await picturesDrawn(d);
      await d.screenshot('home');
      assert.deepEqual(await d.errors(), []);
    });

    step('shows the feed and opens an article', async () => {
      await openHome(d);
      await tap(d, { role: 'tab', name: 'Artikelen' });
      await see(d, { within: 'articles-tab', role: 'button' });
      assert.equal(await path(d), '/artikelen');
      await tap(d, { within: 'articles-tab', role: 'button' });
      await see(d, { testId: 'item-page' });
      assert.match(await path(d), /^\/item\/\d+$/);
      // The article's body, in its frame.
      await until('the article body', () =>
        d.evaluate<boolean>(
          `const f = document.querySelector('[data-testid="item-page"] iframe');
           return !!f && f.getBoundingClientRect().height > 100;`,
        ),
      );
      await tap(d, { role: 'button', name: 'TERUG' });
      await see(d, { within: 'articles-tab', role: 'button' });
    });

    step('logs in by typing on the login screen', async () => {
      await logIn(d);
      await d.reload();
      // The session stays across a reload.
      await see(d, ACCOUNT, 20_000);
    });

    step('plays an MP4', async () => {
      await logIn(d);
      const state = await playItem(w, VIDEO_ITEM);
      assert.match(state.src, /\.mp4/);
    });

    step('plays HLS', async () => {
      await logIn(d);
      const way = await d.evaluate<string>(
        `return document.createElement('video').canPlayType('application/vnd.apple.mpegurl')`,
      );
      const state = await playItem(w, HLS_ITEM);
      // Without HLS of its own the engine is fed by hls.js through a media source.
      if (way === '') assert.match(state.src, /^blob:/);
      const fetched = (await requests(w, '/video/hls/')).map((r) => r.path);
      assert.ok(
        fetched.some((p) => /zuv-testbeeld-\d+\.m4s$/.test(p)),
        fetched.join(', '),
      );
    });

    step('shows the logbook: its list, map and stats', async () => {
      await openLogbook(d);
      await see(d, { testId: 'catch-list-item' });
      await picturesDrawn(d);
      await d.screenshot('logbook');
      await tap(d, { role: 'tab', name: 'Kaart' });
      await until('the map drew its tiles', () =>
        d.evaluate<boolean>(
          `return [...document.querySelectorAll('.leaflet-tile')].some((t) => t.complete && t.naturalWidth > 0);`,
        ),
      );
      await tap(d, { role: 'tab', name: 'Stats' });
      await see(d, { text: 'Totaal aantal vangsten' });
      await tap(d, { role: 'tab', name: 'Lijst' });
      await see(d, { testId: 'catch-list-item' });
    });

    step('adds a catch with a photo and a place', async () => {
      await openLogbook(d);
      await tap(d, { role: 'button', name: ADD });
      await see(d, { role: 'button', name: 'Sla vangst op' });
      await fillCatch(d, 'De Gouden Ham', '12,5');
      await tap(d, { role: 'button', name: 'Foto 1 toevoegen' });
      await tap(d, { within: undefined, role: 'button', name: 'Kies een foto' });
      await d.upload(photoFile(files));
      await see(d, { role: 'button', name: 'Foto 1 vervangen' });
      await choosePlace(d);
      await save(d);
      await see(d, { text: 'Vangst toegevoegd' }, 20_000);
    });

    step('keeps a catch made without signal in the outbox and sends it once', async () => {
      await openLogbook(d);
      await admin(w, 'requests', 'DELETE');
      await tap(d, { role: 'button', name: ADD });
      await see(d, { role: 'button', name: 'Sla vangst op' });
      await fillCatch(d, 'Zonder Signaal', '7,5');
      await choosePlace(d);
      await d.setOffline(true);
      try {
        await save(d);
        await see(d, { text: KEPT }, 20_000);
      } finally {
        await d.setOffline(false);
      }
      await see(d, { text: 'Vangst toegevoegd' }, 60_000);
      // Give a second send the time it would take.
      await new Promise((done) => setTimeout(done, 1500));
      const creates = (await requests(w, '/members/api/catches/items')).filter(
        (r) => r.method === 'POST' && /\/catches\/items$/.test(r.path),
      );
      assert.equal(creates.length, 1);
    });

    step(
      'opens again without signal from its service worker, the frame pictures and all',
      async () => {
        await openHome(d);
        await waitForServiceWorker(d);
        // A second look online lets the worker keep what the frame draws.
        await d.reload();
        await see(d, { testId: 'featured-card' }, 20_000);
        assert.deepEqual(await brokenFramePictures(d), []);
        await d.setOffline(true);
        try {
          await d.reload();
          await see(d, { testId: 'featured-card' }, 20_000);
          await see(d, { testId: 'kept-copy-notice' });
          await until('every frame picture drawn', async () =>
            (await brokenFramePictures(d)).length === 0 ? true : null,
          ).catch(async (error) => {
            throw new Error(`${String(error)}: ${(await brokenFramePictures(d)).join(', ')}`);
          });
          await d.screenshot('offline-home');
        } finally {
          await d.setOffline(false);
        }
      },
    );

    step('offers a new build in the update banner and opens it', async () => {
      assert.ok(own);
      await openHome(d);
      await waitForServiceWorker(d);
      buildAgain(own.webDir);
      await d.reload();
      const banner: Target = {
        role: 'button',
        name: 'Er is een nieuwe versie van de app. Vernieuwen',
      };
      await see(d, banner, 30_000);
      await tap(d, banner);
      await until(
        'the new build',
        () => d.evaluate<boolean>(`return !!document.querySelector('meta[name="zuv-build"]')`),
        30_000,
      );
      await see(d, { testId: 'featured-card' }, 20_000);
      await gone(d, banner);
    });

    step('opens and closes the side menu', async () => {
      await openHome(d);
      await tap(d, { role: 'button', name: 'Menu' });
      await see(d, { within: 'side-menu', role: 'button', name: 'Onderwerpen' });
      await tap(d, { role: 'button', name: 'Menu sluiten' });
      await gone(d, { testId: 'side-menu' });
    });

    step('goes back and forward through home, tab and item', async () => {
      await openHome(d);
      await tap(d, { role: 'tab', name: 'Video' });
      // A card of the grid: "Verder kijken" above it plays its video at once.
      const card: Target = { within: 'video-tab', role: 'button', outside: 'continue-watching' };
      await see(d, card);
      assert.equal(await path(d), '/video');
      await tap(d, card);
      await see(d, { testId: 'item-page' });
      const item = await path(d);
      assert.match(item, /^\/item\/\d+$/);
      await d.back();
      await until('back on /video', async () => (await path(d)) === '/video');
      await see(d, { role: 'tab', name: 'Video' });
      await d.forward();
      await see(d, { testId: 'item-page' });
      assert.equal(await path(d), item);
      await d.back();
      await d.back();
      await until('back on /', async () => (await path(d)) === '/');
      await see(d, { testId: 'featured-card' });
    });

    step('asks before back loses a catch form, after opening the app on /logboek', async () => {
      await logIn(d);
      await d.open('/logboek');
      await see(d, { testId: 'logbook-header' }, 20_000);
      await tap(d, { role: 'button', name: ADD });
      await see(d, { role: 'button', name: 'Sla vangst op' });
      await d.type({ label: 'Naam van het water *' }, 'Half Ingevuld');
      await d.back();
      const question: Target = { role: 'dialog', name: 'Wijzigingen weggooien?' };
      await see(d, question);
      await tap(d, { within: undefined, role: 'button', name: 'Annuleer' });
      await gone(d, question);
      assert.equal(
        await d.evaluate(`return zuvFind({ label: 'Naam van het water *' }).value`),
        'Half Ingevuld',
      );
    });

    step(
      'takes a date typed with the keyboard',
      async () => {
        await openLogbook(d);
        await tap(d, { role: 'button', name: ADD });
        const row: Target = { role: 'button', namePattern: '^Datum \\*' };
        await tap(d, row);
        const input: Target = { label: 'Datum en tijd van de vangst' };
        await see(d, input);
        // Key by key, in the order the field shows: Debian's Firefox ESR (without its Dutch
        // language pack) and WebKitGTK draw it in English, month/day/year and a 12-hour clock.
        // A click on the field's first part (the month) puts the keys there.
        await d.click(input, { x: 16, y: 20 });
        await d.press(...'06052020', ...'0230', 'P');
        // The row shows the date as soon as the last key is in.
        await see(d, { role: 'button', name: 'Datum * 5 juni 2020, 14:30' }, 3000);
      },
      {
        // The drivers cannot type into a date field here: in a fresh document holding nothing
        // but a bare datetime-local input, Firefox ESR (puppeteer-core's keys over BiDi) leaves
        // its value as it was and WebKitGTK (WebDriver's keys) puts other digits in, so the
        // step says nothing of the app. It runs and shows its result without failing the walk;
        // Chromium's browser tests type the same date key by key into the form.
        todo: 'the drivers cannot type into a date field of Firefox ESR or WebKitGTK',
      },
    );

    step('lays the app out in a wide window (1280 x 900) without a white strip', async () => {
      await d.setWindow(1280, 900);
      try {
        await openHome(d);
        await see(d, { testId: 'featured-card' });
        await picturesDrawn(d);
        const home = await d.screenshot('wide-home');
        const homeAreas = await gutters(d);
        assert.deepEqual(lightStrips(home, homeAreas), [], `light strips in ${home}`);
        // A classic scrollbar takes the app's colours.
        for (const area of homeAreas) assert.notEqual(area.color, 'auto');
        await openLogbook(d);
        await see(d, { testId: 'catch-list-item' });
        await picturesDrawn(d);
        const logbook = await d.screenshot('wide-logbook');
        const logbookAreas = await gutters(d);
        assert.deepEqual(lightStrips(logbook, logbookAreas), [], `light strips in ${logbook}`);
        for (const area of logbookAreas) assert.notEqual(area.color, 'auto');
        // The column is the app's width, centred.
        const column = await d.evaluate<{ left: number; width: number }>(
          `const b = document.querySelector('[data-testid="logbook-header"]').getBoundingClientRect();
           return { left: b.left, width: b.width };`,
        );
        assert.equal(Math.round(column.width), 820);
        assert.equal(Math.round(column.left), 230);
      } finally {
        await d.setWindow(390, 844);
      }
    });
  });
}
