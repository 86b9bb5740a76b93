import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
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

/** A build lock left by a worker that died while it built is taken over after this long. */
const STALE_LOCK_MS = 10 * 60 * 1000;

/** Whether the worker that took `lock` has ended (or left it long ago) without taking it away. */
function lockIsStale(lock: string): boolean {
  try {
    if (Date.now() - statSync(lock).mtimeMs > STALE_LOCK_MS) return true;
    const pid = Number(readFileSync(lock, 'utf8'));
    // Written right after the lock is taken: an empty lock is one being taken now.
    if (!Number.isInteger(pid) || pid <= 0) return false;
    process.kill(pid, 0);
    return false;
  } catch (error) {
    // No such process (ESRCH): its build ended with it. A lock that went meanwhile is no
    // longer in the way either.
    return (error as NodeJS.ErrnoException).code === 'ESRCH';
  }
}

function pause(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/**
 * The directory of the build with `env`, built now unless it is up to date. One worker builds
 * it while the others wait for it (a lock file beside it): a second build put in its place
 * would take the first one's files away from the backend already serving them.
 */
export function webBuildWith(name: string, env: Record<string, string>): string {
  const main = join(ROOT, 'dist', 'index.html');
  if (!existsSync(main)) throw new Error('No web build in dist/: run `npm run build:web` first.');
  const target = join(ROOT, 'dist-e2e', name);
  const stamp = JSON.stringify({
    env,
    from: statSync(main).mtimeMs,
    hash: createHash('sha256').update(readFileSync(main)).digest('hex'),
  });
  const upToDate = () => {
    try {
      return readFileSync(join(target, STAMP), 'utf8') === stamp;
    } catch {
      return false;
    }
  };
  mkdirSync(join(ROOT, 'dist-e2e'), { recursive: true });
  const lock = `${target}.lock`;
  let held: number | null = null;
  while (held === null) {
    if (upToDate()) return target;
    try {
      held = openSync(lock, 'wx');
      writeFileSync(held, String(process.pid));
    } catch {
      // Another worker is building it, unless the one that took the lock is gone.
      if (lockIsStale(lock)) rmSync(lock, { force: true });
      else pause(250);
    }
  }
  try {
    if (upToDate()) return target;
    return build(name, env, target, stamp);
  } finally {
    closeSync(held);
    rmSync(lock, { force: true });
  }
}

function build(name: string, env: Record<string, string>, target: string, stamp: string): string {
  // Built beside the target and moved into place whole, so that a backend never serves half a
  // build.
  const building = `${target}.${process.pid}.${Date.now()}`;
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
  // Only an outdated build is in the way: the lock keeps the other workers from building.
  rmSync(target, { recursive: true, force: true });
  renameSync(building, target);
  return target;
}
