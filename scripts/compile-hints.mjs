// Marks the main view's chunks of a web build for eager compilation. The root fetches them
// while the start's empty second shows and runs every component in them right after it; V8
// compiles a function only on its first call, so without the mark that compiling lands on the
// first drawing of the home. `//# allFunctionsCalledOnLoad` at the top of a script (Chromium's
// explicit compile hints; other engines read a comment) has them compiled while the chunk
// loads, in the idle second.
//
// The page's own scripts get a lighter hint: each module factory (`__d(function(...){...},id,
// deps)`) is put in parentheses, which V8 takes as a function that runs at once and compiles
// with the script, off the main thread while it streams in. Every module of the page script runs
// at the start, so compiling its factory lazily only parsed it twice on the main thread; the
// functions inside a factory stay lazy (most of them are not needed at the start). Source maps
// follow the two inserted characters.
//
// `node scripts/compile-hints.mjs <webDir>`; `npm run build:web` runs it on dist/.
import './project-node.mjs';

import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { initialJavaScript, START_CHUNKS } from '../bench/initialJs.mjs';

export const HINT = '//# allFunctionsCalledOnLoad\n';

/** Where the web export writes its scripts. */
const JS_DIR = '_expo/static/js/web';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value % 2 === 1 ? -Math.floor(value / 2) : value / 2);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeValue(number) {
  let value = number < 0 ? -number * 2 + 1 : number * 2;
  let out = '';
  do {
    let digit = value % 32;
    value = Math.floor(value / 32);
    if (value > 0) digit |= 32;
    out += BASE64[digit];
  } while (value > 0);
  return out;
}

/**
 * One line of a source map's mappings with characters inserted at the given generated columns
 * (of the line before the insertion): every segment at or after an insertion moves right.
 */
export function shiftMappingLine(line, insertedAt) {
  if (line === '' || insertedAt.length === 0) return line;
  let column = 0;
  let previous = 0;
  return line
    .split(',')
    .map((segment) => {
      const values = decodeSegment(segment);
      column += values[0];
      const moved = column + insertedAt.filter((at) => at <= column).length;
      values[0] = moved - previous;
      previous = moved;
      return values.map(encodeValue).join('');
    })
    .join(',');
}

function shiftMappings(mappings, byLine, firstLine, firstColumn) {
  return mappings
    .split(';')
    .map((line, index) => {
      const at = byLine.get(firstLine + index) ?? [];
      // A section that starts inside a line counts its first line's columns from there.
      const local = index === 0 ? at.map((column) => column - firstColumn) : at;
      return shiftMappingLine(
        line,
        local.filter((column) => column >= 0),
      );
    })
    .join(';');
}

/**
 * A source map (plain, or indexed in sections as the tree-shaken export writes it) with
 * characters inserted at generated lines → columns.
 */
export function insertIntoMap(map, byLine) {
  if (!Array.isArray(map.sections)) {
    return { ...map, mappings: shiftMappings(map.mappings ?? '', byLine, 0, 0) };
  }
  return {
    ...map,
    sections: map.sections.map((section) => {
      const { line, column } = section.offset;
      const before = (byLine.get(line) ?? []).filter((at) => at < column).length;
      return {
        ...section,
        offset: { line, column: column + before },
        map: {
          ...section.map,
          mappings: shiftMappings(section.map.mappings ?? '', byLine, line, column),
        },
      };
    }),
  };
}

/** A source map moved down one line, for a line put above the code. */
export function mapDownOneLine(map) {
  if (!Array.isArray(map.sections)) return { ...map, mappings: `;${map.mappings ?? ''}` };
  return {
    ...map,
    sections: map.sections.map((section) => ({
      ...section,
      offset: { ...section.offset, line: section.offset.line + 1 },
    })),
  };
}

const FACTORY_START = '__d(function(';
// The end of a factory: `}` before `,<module id>,` and its dependency list or map.
const FACTORY_END = /\},\d+,[[{]/g;

/**
 * Puts each module factory of a script in parentheses (see above); returns how many. A script
 * already wrapped is left as it is.
 */
export function wrapModuleFactories(path) {
  const code = readFileSync(path, 'utf8');
  const lineStarts = [0];
  for (let i = 0; i < code.length; i += 1) if (code[i] === '\n') lineStarts.push(i + 1);
  const lineOf = (offset) => {
    let low = 0;
    let high = lineStarts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (lineStarts[middle] <= offset) low = middle;
      else high = middle - 1;
    }
    return low;
  };
  // A wrapped factory starts `__d((function(`, so a script already wrapped has none to wrap.
  const moduleStarts = lineStarts.filter((start) => code.startsWith(FACTORY_START, start));
  // [text, offset] in the order of the offsets: each factory's own two lie before the next's.
  const inserts = [];
  let wrapped = 0;
  moduleStarts.forEach((start, i) => {
    const end = i + 1 < moduleStarts.length ? moduleStarts[i + 1] : code.length;
    let closing = -1;
    FACTORY_END.lastIndex = start;
    for (let match = FACTORY_END.exec(code); match && match.index < end;) {
      closing = match.index;
      match = FACTORY_END.exec(code);
    }
    if (closing < 0) return;
    inserts.push(['(', start + '__d('.length], [')', closing + 1]);
    wrapped += 1;
  });
  if (wrapped === 0) return 0;
  let out = '';
  let from = 0;
  const byLine = new Map();
  for (const [text, at] of inserts) {
    out += code.slice(from, at) + text;
    from = at;
    const line = lineOf(at);
    byLine.set(line, [...(byLine.get(line) ?? []), at - lineStarts[line]]);
  }
  out += code.slice(from);
  writeFileSync(path, out);
  const mapPath = `${path}.map`;
  if (existsSync(mapPath)) {
    const map = JSON.parse(readFileSync(mapPath, 'utf8'));
    writeFileSync(mapPath, JSON.stringify(insertIntoMap(map, byLine)));
  }
  return wrapped;
}

/** Adds the eager-compile mark to one chunk (once), moving its source map down a line. */
function markChunk(webDir, file) {
  const path = join(webDir, file.replace(/^\//, ''));
  const code = readFileSync(path, 'utf8');
  if (code.startsWith(HINT)) return false;
  writeFileSync(path, HINT + code);
  // The source map moves down one line with the code (an empty first line of mappings).
  const mapPath = `${path}.map`;
  if (existsSync(mapPath)) {
    writeFileSync(
      mapPath,
      JSON.stringify(mapDownOneLine(JSON.parse(readFileSync(mapPath, 'utf8')))),
    );
  }
  return true;
}

/**
 * On-demand chunks that are one large library whose code runs at once when the chunk arrives
 * (Leaflet: its module builds every class of the library), marked like the start chunks so
 * that V8 compiles them while the chunk streams in rather than on the main thread.
 */
export const EAGER_CHUNKS = ['LeafletMap'];

/** The files of `webDir` that are the chunk `name` itself (`<name>-<hash>.js`). */
function chunksNamed(webDir, name) {
  const dir = join(webDir, JS_DIR);
  if (!existsSync(dir)) return [];
  const own = new RegExp(`^${name}-[0-9a-f]+\\.js$`);
  return readdirSync(dir)
    .filter((file) => own.test(file))
    .map((file) => `/${JS_DIR}/${file}`);
}

/**
 * Adds the hints to `webDir` (once): the eager-compile mark on the start chunks and on the
 * eager on-demand chunks, the wrapped factories in the page's scripts. Returns the chunks it
 * marked.
 */
export function addCompileHints(webDir, startChunks = START_CHUNKS, eagerChunks = EAGER_CHUNKS) {
  const page = initialJavaScript(webDir, []).files;
  for (const file of page) wrapModuleFactories(join(webDir, file.replace(/^\//, '')));
  const marked = [];
  for (const file of initialJavaScript(webDir, startChunks).files) {
    if (!page.includes(file) && markChunk(webDir, file)) marked.push(file);
  }
  for (const name of eagerChunks) {
    for (const file of chunksNamed(webDir, name)) if (markChunk(webDir, file)) marked.push(file);
  }
  return marked;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const webDir = process.argv[2] ?? 'dist';
  const marked = addCompileHints(webDir);
  console.log(`compile hints: ${marked.length} chunk(s) of the main view marked in ${webDir}`);
}
