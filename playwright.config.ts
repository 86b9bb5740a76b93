import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import type { Backend } from './e2e/fixtures';

const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // A fake camera and an automatic yes to the permission prompt, for the photo screens.
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

/**
 * Every worker has a backend of its own (`e2e/fixtures.ts`), so the workers run side by side:
 * half of the machine's cores, at least two, leaving the rest to the browsers' own threads and
 * the backends. E2E_WORKERS sets another number.
 */
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(2, Math.floor(availableParallelism() / 2));

const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };

/**
 * Run again in other time zones: the specs about catch times and dates as a whole, and the
 * logbook's tests that read, enter, send or group by a catch's moment (tagged @tz). The
 * logbook's bad-reply, map and settings tests show nothing a zone changes.
 */
const DATED = /(catchTime|catchExport|catchRecords)\.spec\.ts|@tz/;

export default defineConfig<{ cpuSlowdown: number }, { backendTimezone: string; backend: Backend }>(
  {
    testDir: 'e2e',
    workers,
    fullyParallel: true,
    // CI keeps one retry, and the summary reporter names every test that needed it.
    retries: process.env.CI ? 1 : 0,
    timeout: 45_000,
    expect: { timeout: 10_000 },
    reporter: [['list'], ['./e2e/summaryReporter.ts']],
    use: {
      locale: 'nl-NL',
      timezoneId: 'Europe/Amsterdam',
      trace: 'retain-on-failure',
      screenshot: 'only-on-failure',
      launchOptions: {
        executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
        args: chromiumArgs,
      },
    },
    projects: [
      { name: 'phone', use: phone },
      {
        name: 'tablet',
        grep: /@tablet/,
        use: { viewport: { width: 820, height: 1180 }, deviceScaleFactor: 2 },
      },
      {
        // The core flows on a phone whose processor is four times slower than this machine.
        name: 'slow-phone',
        grep: /@slow/,
        timeout: 120_000,
        expect: { timeout: 30_000 },
        use: { ...phone, cpuSlowdown: 4 },
      },
      {
        name: 'new-york',
        grep: DATED,
        use: { ...phone, timezoneId: 'America/New_York' },
      },
      {
        name: 'tokyo',
        grep: DATED,
        use: { ...phone, timezoneId: 'Asia/Tokyo' },
      },
      {
        // A desktop browser: the app in its centred column, every screen looked at.
        name: 'desktop',
        testMatch: /wideScreen\.spec\.ts/,
        use: { viewport: { width: 1440, height: 900 }, deviceScaleFactor: 1 },
      },
    ],
  },
);
