#!/usr/bin/env node
// Makes sure a Chromium for the browser tests is present. Uses CHROME_PATH when set,
// otherwise Debian's chromium, which it installs when running as root.
import './project-node.mjs';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const wanted = process.env.CHROME_PATH ?? '/usr/bin/chromium';

if (existsSync(wanted)) {
  process.exit(0);
}
if (process.env.CHROME_PATH) {
  console.error(`CHROME_PATH points to ${wanted}, which does not exist.`);
  process.exit(1);
}
if (process.getuid?.() === 0) {
  console.log("Chromium is missing: installing Debian's chromium package...");
  try {
    execSync('apt-get update -qq && apt-get install -y -qq chromium', { stdio: 'inherit' });
  } catch {
    console.error('Installing chromium failed.');
    process.exit(1);
  }
  if (existsSync(wanted)) process.exit(0);
  console.error('chromium was installed but /usr/bin/chromium is still missing.');
  process.exit(1);
}
console.error(
  'The browser tests need Chromium. Install it with `sudo apt-get install -y chromium`, ' +
    'or set CHROME_PATH to the chromium or chrome binary to use.',
);
process.exit(1);
