import { spawn, type ChildProcess } from 'node:child_process';
import { join, resolve } from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { webBuildWith } from './webBuild';

/**
 * The browser tests' own `test`: every worker starts a backend of its own (its own port, its
 * own in-memory data), so workers run side by side without resetting each other's data, and
 * `baseURL` (and with it `page.goto('/')` and the `request` fixture) points at that backend.
 *
 * Options a project sets:
 * - `backendTimezone`: the zone in which the backend reads and writes catch times (its `TZ`);
 *   UTC unless a project says otherwise, like a service hosted elsewhere than the member.
 * - `cpuSlowdown`: how many times slower than this machine the page's main thread runs
 *   (Chromium's CPU throttling), to run flows as on a slow phone.
 * - `webBuildEnv`: build settings of a web build of the file's own (e2e/webBuild.ts), which the
 *   backend then serves instead of `dist/`; a file sets it with `test.use` at its top.
 */
export type Backend = { url: string; timezone: string };

type WorkerFixtures = {
  backend: Backend;
  backendTimezone: string;
  webBuildEnv: { name: string; env: Record<string, string> } | null;
  webDir: string;
};
type TestFixtures = { cpuSlowdown: number };

const ROOT = resolve(__dirname, '..');
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');
const LISTENING = /luistert op (http:\/\/\S+?)\/?$/m;

/**
 * Starts `devserver/src/main.ts`, serving the web build in `webDir`, on a port the system picks
 * and resolves with its address.
 */
export function startBackend(
  timezone: string,
  webDir: string,
): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(TSX, [join(ROOT, 'devserver', 'src', 'main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      WEB_DIR: webDir,
      TZ: timezone,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolvePromise, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the backend did not start within 60 s:\n${output}`));
    }, 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = LISTENING.exec(output);
      if (match) {
        clearTimeout(timer);
        resolvePromise({ url: match[1], child });
      }
    };
    child.stdout?.on('data', onData);
    // Keep reading stderr so a chatty server never blocks on a full pipe.
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the backend stopped (exit ${code}) before it listened:\n${output}`));
    });
  });
}

export async function stopBackend(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
  await exited;
  clearTimeout(timer);
}

/** Runs the page's main thread `rate` times slower (1 is the machine's own speed). */
export async function slowDownCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  backendTimezone: ['UTC', { scope: 'worker', option: true }],
  webBuildEnv: [null, { scope: 'worker', option: true }],
  webDir: [
    async ({ webBuildEnv }, provide) => {
      await provide(
        webBuildEnv
          ? webBuildWith(webBuildEnv.name, webBuildEnv.env)
          : (process.env.E2E_WEB_DIR ?? join(ROOT, 'dist')),
      );
    },
    // A build of its own takes a while on a busy machine; dist/ is there at once.
    { scope: 'worker', timeout: 600_000 },
  ],
  backend: [
    async ({ backendTimezone, webDir }, provide) => {
      const { url, child } = await startBackend(backendTimezone, webDir);
      await provide({ url, timezone: backendTimezone });
      await stopBackend(child);
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ backend }, provide) => {
    await provide(backend.url);
  },
  cpuSlowdown: [1, { option: true }],
  page: async ({ page, cpuSlowdown }, provide) => {
    if (cpuSlowdown > 1) await slowDownCpu(page, cpuSlowdown);
    await provide(page);
  },
});

export { expect };
