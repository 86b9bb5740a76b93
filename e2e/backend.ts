import { spawn, type ChildProcess } from 'node:child_process';
import { join, resolve } from 'node:path';

// The devserver as the browser tests start it: a process of its own per worker (Playwright's)
// or per engine (e2e/engines), on a port the system picks.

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
