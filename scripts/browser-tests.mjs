#!/usr/bin/env node
// Runs the browser tests: the Playwright suite in Chromium and the engine walk in Firefox and
// WebKit, side by side (the walk spends most of its time waiting on two browsers, so it takes
// little from the suite's workers). The suite writes to the terminal as it goes; the walk's
// report follows once both are done, so the two never interleave. Fails when either fails.
import './project-node.mjs';
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = join(root, 'node_modules', '.bin');

for (const ensure of ['ensure-chromium.mjs', 'ensure-engines.mjs']) {
  const run = spawnSync(process.execPath, [join(root, 'scripts', ensure)], { stdio: 'inherit' });
  if (run.status !== 0) process.exit(run.status ?? 1);
}

function finished(child) {
  return new Promise((resolve) => {
    child.on('error', () => resolve(1));
    child.on('close', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

const started = Date.now();
const engines = spawn(
  join(bin, 'tsx'),
  [
    '--test',
    '--test-concurrency=2',
    'e2e/engines/firefox.engine.ts',
    'e2e/engines/webkit.engine.ts',
  ],
  { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
);
let walkReport = '';
engines.stdout.on('data', (chunk) => (walkReport += chunk));
engines.stderr.on('data', (chunk) => (walkReport += chunk));
const walkDone = finished(engines).then((code) => {
  const seconds = Math.round((Date.now() - started) / 1000);
  return { code, seconds };
});

const suite = spawn(join(bin, 'playwright'), ['test', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
const suiteCode = await finished(suite);
const walk = await walkDone;

const output = process.env.ENGINE_OUTPUT ?? join(root, 'engine-results');
mkdirSync(output, { recursive: true });
writeFileSync(join(output, 'walk.log'), walkReport);
process.stdout.write(`\nEngine walk (Firefox and WebKit), ${walk.seconds} s:\n${walkReport}\n`);
if (suiteCode !== 0 || walk.code !== 0) {
  console.error(
    `Browser tests failed: Chromium suite ${suiteCode === 0 ? 'passed' : 'failed'}, ` +
      `engine walk ${walk.code === 0 ? 'passed' : 'failed'}.`,
  );
  process.exit(1);
}
