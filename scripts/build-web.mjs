// `node scripts/build-web.mjs [outDir]` (`npm run build:web` builds dist/): the web export, then
// the compile hints of compile-hints.mjs, the page's link to the web app manifest and the
// service worker (service-worker.mjs), which precaches the finished files. `npm start` and the
// benchmark build the same way, and the benchmark's bare comparison app is built by the same
// export and compile hints (`buildBare`; it has no service worker, which is the app's offline
// feature, not a step of its build).
//
// Metro's tree shaking is on for the web export: exports that nothing imports (most of
// react-native-web's index, of the store's Action vocabulary, of the services) are dropped and
// modules left without a use go with them, ~10 KB gzipped of the first load. It is still marked
// unstable in the SDK, so it is confined to the web build, which every browser test runs
// against; the phone bundles are built as before.
import './project-node.mjs';

import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { START_CHUNKS } from '../bench/initialJs.mjs';
import { addCompileHints } from './compile-hints.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const WEB_BUILD_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

function exportWeb(projectDir, outDir, extraEnv, startChunks) {
  const result = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', resolve(outDir)],
    {
      cwd: projectDir,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...WEB_BUILD_ENV, ...extraEnv },
    },
  );
  if (result.status !== 0) return false;
  addCompileHints(resolve(outDir), startChunks);
  return true;
}

/** Builds the web app into `outDir`; false when the export failed (its errors are printed). */
export function buildWeb(outDir, extraEnv = {}) {
  if (!exportWeb(root, outDir, extraEnv, START_CHUNKS)) return false;
  // Last: the worker precaches the files as they are served.
  const worker = spawnSync(
    process.execPath,
    [join(root, 'scripts', 'service-worker.mjs'), resolve(outDir)],
    { cwd: root, stdio: 'inherit' },
  );
  return worker.status === 0;
}

/**
 * Builds the benchmark's bare comparison app (bench/bare) into `outDir` exactly as the app is
 * built: the same SDK, the same tree shaking and the same compile hints (it has no chunks).
 */
export function buildBare(outDir, extraEnv = {}) {
  return exportWeb(join(root, 'bench', 'bare'), outDir, extraEnv, []);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2] ?? 'dist';
  if (!buildWeb(outDir)) {
    console.error('The web export failed.');
    process.exit(1);
  }
}
