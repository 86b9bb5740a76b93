// `npm run test:size`: the first web load may not grow past its budget. Builds the bare
// comparison app of the benchmark (bench/bare) and compares the gzipped JavaScript a first
// visit needs before the home shows (what dist/index.html loads and the main view's chunks,
// see bench/initialJs.mjs) with the bare app's. Chunks fetched later with import() do not
// count, so a new screen belongs in one of those.
import './project-node.mjs';

import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { initialJavaScript } from '../bench/initialJs.mjs';

// The first load may be at most this many times the bare app's (built as Expo builds it by
// default): the goal the app was brought under (1.53× when it was set).
export const BUDGET_RATIO = Number(process.env.SIZE_BUDGET_RATIO ?? 1.6);

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = join(root, 'dist');
if (!existsSync(join(appDir, 'index.html'))) {
  console.error('No web build in dist/: run `npm run build:web` first.');
  process.exit(1);
}

const bareDir = mkdtempSync(join(tmpdir(), 'zuv-bare-'));
try {
  const build = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', bareDir],
    { cwd: join(root, 'bench', 'bare'), stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (build.status !== 0) {
    console.error('Building the bare comparison app failed.');
    process.exit(1);
  }
  const app = initialJavaScript(appDir);
  const bare = initialJavaScript(bareDir, []);
  const ratio = app.gzip / bare.gzip;
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  const line = `first web load: ${kb(app.gzip)} gzipped, bare app ${kb(bare.gzip)}: ${ratio.toFixed(2)}× (budget ${BUDGET_RATIO}×)`;
  if (ratio > BUDGET_RATIO) {
    console.error(`${line}. The first load grew past its budget: load the new code on demand.`);
    process.exit(1);
  }
  console.log(line);
} finally {
  rmSync(bareDir, { recursive: true, force: true });
}
