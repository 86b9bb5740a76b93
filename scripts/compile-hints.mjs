// Marks the main view's chunks of a web build for eager compilation. The root fetches them
// while the start's empty second shows and runs every component in them right after it; V8
// compiles a function only on its first call, so without the mark that compiling lands on the
// first drawing of the home. `//# allFunctionsCalledOnLoad` at the top of a script (Chromium's
// explicit compile hints; other engines read a comment) has them compiled while the chunk
// loads, in the idle second. The page's own scripts are left alone: most of their functions
// are not needed at the start, and compiling them would delay the first drawing.
//
// `node scripts/compile-hints.mjs <webDir>`; `npm run build:web` runs it on dist/.
import './project-node.mjs';

import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { initialJavaScript, START_CHUNKS } from '../bench/initialJs.mjs';

export const HINT = '//# allFunctionsCalledOnLoad\n';

/** Adds the hint to the start chunks of `webDir` (once); returns the files it marked. */
export function addCompileHints(webDir, startChunks = START_CHUNKS) {
  const page = initialJavaScript(webDir, []).files;
  const marked = [];
  for (const file of initialJavaScript(webDir, startChunks).files) {
    if (page.includes(file)) continue;
    const path = join(webDir, file.replace(/^\//, ''));
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(HINT)) continue;
    writeFileSync(path, HINT + code);
    // The source map moves down one line with the code (an empty first line of mappings).
    const mapPath = `${path}.map`;
    if (existsSync(mapPath)) {
      const map = JSON.parse(readFileSync(mapPath, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapPath, JSON.stringify(map));
    }
    marked.push(file);
  }
  return marked;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const webDir = process.argv[2] ?? 'dist';
  const marked = addCompileHints(webDir);
  console.log(`compile hints: ${marked.length} chunk(s) of the main view marked in ${webDir}`);
}
