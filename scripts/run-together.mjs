#!/usr/bin/env node
// Runs the npm scripts it is given side by side and prints each one's output whole, in the
// order given, once it is done (so the reports never interleave); fails when any of them fails.
// `npm test` runs its quick checks this way: none of them depends on another.
import './project-node.mjs';
import { spawn } from 'node:child_process';

const scripts = process.argv.slice(2);
if (scripts.length === 0) {
  console.error('usage: run-together.mjs <npm script> [<npm script> ...]');
  process.exit(2);
}

const runs = scripts.map((script) => {
  const [name, ...args] = script.split(' ');
  const started = Date.now();
  const child = spawn('npm', ['run', '--silent', name, ...(args.length ? ['--', ...args] : [])], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise((resolve) => {
    const done = (code) =>
      resolve({ script, code, output, seconds: Math.round((Date.now() - started) / 100) / 10 });
    child.on('error', () => done(1));
    child.on('close', (code, signal) => done(signal ? 1 : (code ?? 1)));
  });
});

const failed = [];
for (const run of runs) {
  const { script, code, output, seconds } = await run;
  process.stdout.write(`\n> npm run ${script} (${seconds} s)\n${output}`);
  if (code !== 0) failed.push(script);
}
if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
