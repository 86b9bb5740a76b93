// `npm start`: builds the web app when it is missing or older than its sources, then starts the
// devserver (PORT, default 8080) and prints the address to open and the seed accounts.
import './project-node.mjs';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';

/** Newest modification time under a file or folder (0 when it does not exist). */
function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    latest = Math.max(latest, newest(join(path, entry)));
  }
  return latest;
}

const index = join(root, 'dist', 'index.html');
const sources = Math.max(
  ...['src', 'index.ts', 'app.config.ts', 'static'].map((p) => newest(join(root, p))),
);
if (!existsSync(index) || statSync(index).mtimeMs < sources) {
  console.log('Web-app bouwen (npm run build:web)…');
  const { buildWeb } = await import('./build-web.mjs');
  if (!buildWeb(join(root, 'dist'))) {
    console.error('Het bouwen van de web-app is mislukt.');
    process.exit(1);
  }
} else {
  console.log('Web-app is bijgewerkt, niet opnieuw gebouwd.');
}

const { SEED_ACCOUNTS } = await import('../devserver/src/seed/accounts.ts').catch(async () => {
  // Plain node cannot load TypeScript; ask tsx for the list instead.
  const out = spawnSync(
    npx,
    [
      'tsx',
      '-e',
      "console.log(JSON.stringify(require('./devserver/src/seed/accounts.ts').SEED_ACCOUNTS))",
    ],
    { cwd: root, encoding: 'utf8' },
  );
  return { SEED_ACCOUNTS: out.status === 0 ? JSON.parse(out.stdout) : [] };
});

const server = spawn(npx, ['tsx', 'devserver/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, HOST: host },
});

const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
setTimeout(() => {
  console.log(`\nOpen de app: http://${shownHost}:${port}/\n`);
  console.log('Testaccounts:');
  for (const a of SEED_ACCOUNTS) {
    console.log(
      `  ${a.email.padEnd(14)} ${a.password.padEnd(10)} ${a.first_name} ${a.last_name}: ${a.purpose}`,
    );
  }
  console.log('');
}, 1500);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
