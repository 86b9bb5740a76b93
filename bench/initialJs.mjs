// The JavaScript a first visit needs before the community home shows: the scripts that the
// exported index.html names, and the chunks of the app's frame and of the main view, which the
// start asks for at once, one after the other (they run while the start's empty second shows,
// but the home cannot be drawn without them).
// Chunks that the app fetches later with import() are not counted.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Names of the on-demand chunks the first visit loads at once (with the chunks they need), in
 * the order they are asked for: each is named by the code of the page's scripts or of a chunk
 * before it (the frame's chunk asks for the main view's).
 */
export const START_CHUNKS = ['AppRoot', 'MainStack'];

/**
 * The files the entry lists for an import() of the chunk `name`: with granular chunking the
 * export writes, for each on-demand module, the chunk files it needs as one array starting with
 * the module's own.
 */
function chunkFiles(entryCode, name) {
  const list = new RegExp(`\\[("/[^"\\]]*/${name}-[0-9a-f]+\\.js"(?:,"[^"\\]]+\\.js")*)\\]`);
  const match = entryCode.match(list);
  if (match) return JSON.parse(`[${match[1]}]`);
  // Without granular chunking a module's chunk is a single path.
  const single = entryCode.match(new RegExp(`"(/[^"]*/${name}-[0-9a-f]+\\.js)"`));
  return single ? [single[1]] : null;
}

export function initialJavaScript(webDir, startChunks = START_CHUNKS) {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const read = (file) => readFileSync(join(webDir, file.replace(/^\//, '')));
  const files = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
  let knownCode = files.map((file) => read(file).toString('utf8')).join('\n');
  for (const name of startChunks) {
    const chunk = chunkFiles(knownCode, name);
    if (!chunk) throw new Error(`${webDir}: the first load names no chunk ${name}`);
    for (const file of chunk) {
      if (files.includes(file)) continue;
      files.push(file);
      knownCode += `\n${read(file).toString('utf8')}`;
    }
  }
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = read(file);
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { files, raw, gzip };
}
