#!/usr/bin/env node
// `npm run test:prebuild`: generates the Android and iOS projects with `expo prebuild` into a
// temporary folder outside the repository, then runs prebuild-check.test.mjs against them (the
// manifest, Info.plist, entitlements, icons and native code the config plugins wrote). The
// folder is removed afterwards, so the repository never gets an android/ or ios/ folder.
//
// Prebuild needs neither Java nor CocoaPods with --no-install, and no network: the template is
// expo's own template.tgz from node_modules.
import './project-node.mjs';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/**
 * The build settings the check builds with: made-up keys, addresses and projects (never real
 * ones), a build number that is not the default, and every other setting left at its default.
 */
const CHECK_VALUES = {
  GOOGLE_MAPS_ANDROID_KEY: 'PrebuildCheckAndroidKey_0123456789',
  GOOGLE_MAPS_IOS_KEY: 'PrebuildCheckIosKey_0123456789',
  ZUV_BUILD_NUMBER: '42',
  ZUV_UPDATES_URL: 'https://u.expo.dev/00000000-0000-4000-8000-00000000c0de',
  EXPO_PUBLIC_SENTRY_DSN: 'https://0123456789abcdef@o1.ingest.sentry.io/42',
  SENTRY_ORG: 'zuv-prebuild-check',
  SENTRY_PROJECT: 'zuv-app-prebuild-check',
};

/** The environment of a check run: the machine's, without any of the app's build settings. */
function cleanEnv(extra = {}) {
  const env = { ...process.env };
  for (const name of Object.keys(env)) {
    if (/^(ZUV_|GOOGLE_|EXPO_PUBLIC_|EAS_|SENTRY_)/.test(name)) delete env[name];
  }
  return { ...env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1', ...extra };
}

const dir = mkdtempSync(join(tmpdir(), 'zuv-prebuild-'));
let status = 1;
const cleanUp = () => rmSync(dir, { recursive: true, force: true });
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    cleanUp();
    process.exit(130);
  });
}

try {
  // Only what the configuration reads; package.json is copied because prebuild rewrites it.
  for (const file of ['package.json', 'app.config.ts']) cpSync(join(root, file), join(dir, file));
  cpSync(join(root, 'assets'), join(dir, 'assets'), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');

  console.log(`Native projects generating in ${dir} …`);
  const prebuild = spawnSync(
    npx,
    ['expo', 'prebuild', '--platform', 'all', '--no-install', '--clean'],
    { cwd: dir, stdio: 'inherit', env: cleanEnv(CHECK_VALUES) },
  );
  if (prebuild.status !== 0) {
    console.error('expo prebuild failed.');
  } else {
    const test = spawnSync(
      process.execPath,
      ['--test', '--test-reporter=spec', join(root, 'scripts', 'prebuild-check.test.mjs')],
      {
        cwd: root,
        stdio: 'inherit',
        env: cleanEnv({
          PREBUILD_DIR: dir,
          PREBUILD_CHECK_VALUES: JSON.stringify(CHECK_VALUES),
        }),
      },
    );
    status = test.status ?? 1;
  }
} finally {
  cleanUp();
}
process.exit(status);
