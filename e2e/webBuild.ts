import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * A web build with build settings of its own, for the tests of what only such a build does (a
 * build with a crash-report DSN). The browser tests otherwise run against the one `dist/` of
 * `npm run build:web`; this one is built the same way (scripts/build-web.mjs) into
 * `dist-e2e/<name>/`, and built again only when `dist/` is newer than it or its settings
 * changed, so that it follows the app's code as `dist/` does.
 */

const ROOT = resolve(__dirname, '..');
const STAMP = '.e2e-build.json';

/** The directory of the build with `env`, built now unless it is up to date. */
export function webBuildWith(name: string, env: Record<string, string>): string {
  const main = join(ROOT, 'dist', 'index.html');
  if (!existsSync(main)) throw new Error('No web build in dist/: run `npm run build:web` first.');
  const target = join(ROOT, 'dist-e2e', name);
  const stamp = JSON.stringify({
    env,
    from: statSync(main).mtimeMs,
    hash: createHash('sha256').update(readFileSync(main)).digest('hex'),
  });
  try {
    if (readFileSync(join(target, STAMP), 'utf8') === stamp) return target;
  } catch {
    // Not built yet.
  }
  // Built beside the target and moved into place whole, so that a backend never serves half a
  // build, nor one that a second worker builds at the same time.
  const building = `${target}.${process.pid}.${Date.now()}`;
  mkdirSync(join(ROOT, 'dist-e2e'), { recursive: true });
  const result = spawnSync(process.execPath, [join(ROOT, 'scripts', 'build-web.mjs'), building], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    rmSync(building, { recursive: true, force: true });
    throw new Error(`the web build ${name} failed:\n${result.stdout}\n${result.stderr}`);
  }
  writeFileSync(join(building, STAMP), stamp);
  rmSync(target, { recursive: true, force: true });
  try {
    renameSync(building, target);
  } catch (error) {
    // Another worker put the same build in place first.
    rmSync(building, { recursive: true, force: true });
    if (!existsSync(join(target, STAMP))) throw error;
  }
  return target;
}
