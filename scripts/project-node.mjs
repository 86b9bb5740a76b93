// Imported first by the scripts that bash starts directly (not through `npm run`, which already
// puts node_modules/.bin first on PATH): on a machine whose own Node is older than the app
// needs, it runs the same script again on the project's Node from node_modules/.bin.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const major = Number(process.versions.node.split('.')[0]);
const bin = join(dirname(fileURLToPath(import.meta.url)), '..', 'node_modules', '.bin');
const projectNode = join(bin, 'node');

if (major < 22 && existsSync(projectNode) && !process.env.ZUV_PROJECT_NODE) {
  const run = spawnSync(projectNode, process.argv.slice(1), {
    stdio: 'inherit',
    // The tools it starts (expo, tsx, npx) find the same Node first on PATH.
    env: {
      ...process.env,
      PATH: `${bin}${delimiter}${process.env.PATH ?? ''}`,
      ZUV_PROJECT_NODE: '1',
    },
  });
  process.exit(run.status ?? 1);
}
