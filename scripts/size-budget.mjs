// `npm run test:size`: the first web load may not grow past its budget. Builds the bare
// comparison app of the benchmark (bench/bare) the way the app is built, serves both, and
// compares in Chromium the gzipped JavaScript that each page asks for before its first content
// text shows (the featured card of the community home; the bare app's one text): the page's
// scripts, the main view's chunks and every chunk fetched early (bench/firstLoad.mjs). A chunk
// fetched after the home's first content does not count, so new code belongs in one of those.
import './project-node.mjs';

import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { APP_TEXT, BARE_TEXT, strictestFirstLoad } from '../bench/firstLoad.mjs';
import { serve } from '../bench/serve.mjs';
import { buildBare } from './build-web.mjs';

// The first load may be at most this many times the bare app's, both built the same way.
export const BUDGET_RATIO = Number(process.env.SIZE_BUDGET_RATIO ?? 1.4);

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = join(root, 'dist');
if (!existsSync(join(appDir, 'index.html'))) {
  console.error('No web build in dist/: run `npm run build:web` first.');
  process.exit(1);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const bareDir = mkdtempSync(join(tmpdir(), 'zuv-bare-'));
const servers = [];
let browser = null;
let failed = false;
try {
  if (!buildBare(bareDir)) throw new Error('Building the bare comparison app failed.');
  const [app, bare] = await Promise.all([serve(appDir), serve(bareDir)]);
  servers.push(app, bare);
  browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  });
  const appLoad = await strictestFirstLoad(browser, `${app.url}/`, APP_TEXT, appDir);
  const bareLoad = await strictestFirstLoad(browser, `${bare.url}/`, BARE_TEXT, bareDir);
  const ratio = appLoad.gzip / bareLoad.gzip;
  const line =
    `first web load (before the first content text): ${kb(appLoad.gzip)} gzipped in ` +
    `${appLoad.files.length} scripts, bare app ${kb(bareLoad.gzip)}: ${ratio.toFixed(2)}× ` +
    `(budget ${BUDGET_RATIO}×)`;
  if (ratio > BUDGET_RATIO) {
    console.error(`${line}. The first load grew past its budget: load the new code on demand.`);
    for (const file of appLoad.files) console.error(`  ${kb(file.gzip).padStart(9)}  ${file.path}`);
    failed = true;
  } else {
    console.log(line);
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  failed = true;
} finally {
  await browser?.close();
  for (const server of servers) server.stop();
  rmSync(bareDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
