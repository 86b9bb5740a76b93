// The devserver for the benchmark and the size budget: serves a web build (and the stand-in
// services) on a port the system picks, so that several runs on one machine never collide.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const LISTENING = /luistert op (http:\/\/\S+?)\/?$/m;

/** Ends a devserver together with the processes it started. */
function stopServer(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/**
 * Starts the devserver on `webDir` with `extraEnv` (FEED_PAGES, CATCHES, ...) and resolves with
 * its address and a `stop()` once it listens.
 */
export function serve(webDir, extraEnv = {}) {
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['devserver/src/main.ts'], {
    cwd: root,
    // Its own process group, so that stop() also ends the Node that tsx starts.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', WEB_DIR: webDir, ...extraEnv },
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      stopServer(child);
      reject(new Error(`the devserver did not start within 60 s:\n${output}`));
    }, 60_000);
    child.stdout.on('data', (chunk) => {
      output += chunk.toString();
      const match = LISTENING.exec(output);
      if (!match) return;
      clearTimeout(timer);
      resolve({ url: match[1], stop: () => stopServer(child) });
    });
    child.stderr.on('data', (chunk) => {
      output += chunk.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the devserver stopped (exit ${code}) before it listened:\n${output}`));
    });
  });
}
