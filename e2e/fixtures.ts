import { join, resolve } from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { startBackend, stopBackend } from './backend';
import { webBuildWith } from './webBuild';

export { startBackend, stopBackend };

const ROOT = resolve(__dirname, '..');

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
