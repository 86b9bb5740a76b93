#!/usr/bin/env node
// Makes sure the engines of the engine walk (e2e/engines) are present: Debian's Firefox ESR,
// WebKitGTK's WebDriver with its MiniBrowser, an X server for it (MiniBrowser has no headless
// mode) and gstreamer's plugins for the video steps. Installs what is missing when running as
// root; says what to install otherwise.
import './project-node.mjs';
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const PACKAGES = [
  'firefox-esr',
  'webkit2gtk-driver',
  'xvfb',
  'gstreamer1.0-plugins-base',
  'gstreamer1.0-plugins-good',
  'gstreamer1.0-plugins-bad',
  'gstreamer1.0-libav',
];

/** The programs the walk starts, with the variable that names another one. */
const PROGRAMS = [
  [process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr', 'FIREFOX_PATH'],
  [process.env.WEBKIT_DRIVER ?? '/usr/bin/WebKitWebDriver', 'WEBKIT_DRIVER'],
  ['/usr/bin/Xvfb', null],
];

function installed(name) {
  const run = spawnSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8' });
  return run.status === 0 && run.stdout.includes('install ok installed');
}

const hasDpkg = spawnSync('dpkg-query', ['--version']).status === 0;
const missingPackages = hasDpkg ? PACKAGES.filter((name) => !installed(name)) : [];
const missingPrograms = PROGRAMS.filter(([path]) => !existsSync(path));

if (missingPackages.length === 0 && missingPrograms.length === 0) process.exit(0);

const wanted = missingPackages.length > 0 ? missingPackages : PACKAGES;
if (hasDpkg && process.getuid?.() === 0) {
  console.log(`The engine walk needs ${wanted.join(', ')}: installing Debian's packages...`);
  try {
    execSync(
      `apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${wanted.join(' ')}`,
      { stdio: 'inherit' },
    );
  } catch {
    console.error(`Installing ${wanted.join(', ')} failed.`);
    process.exit(1);
  }
  const still = PROGRAMS.filter(([path]) => !existsSync(path)).map(([path]) => path);
  if (still.length === 0) process.exit(0);
  console.error(`The packages were installed but ${still.join(', ')} is still missing.`);
  process.exit(1);
}
console.error(
  `The engine walk (Firefox and WebKit) needs ${wanted.join(', ')}. Install them with ` +
    `\`sudo apt-get install -y ${wanted.join(' ')}\`` +
    (missingPrograms.some(([, variable]) => variable)
      ? `, or set ${missingPrograms
          .map(([, variable]) => variable)
          .filter(Boolean)
          .join(' / ')} to the program to use.`
      : '.'),
);
process.exit(1);
