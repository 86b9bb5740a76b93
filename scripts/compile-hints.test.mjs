/*
 * Runs the hint functions on small builds in temporary folders and compares the rewritten scripts
 * and source maps with exact expected text. Both suites assign the one shared `dir` before each
 * test and delete that folder afterwards, so tests here must not overlap in time. The first suite
 * covers the whole pass over a build; the second covers factory wrapping on a single script and
 * column shifting on maps held in memory.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import {
  addCompileHints,
  HINT,
  insertIntoMap,
  shiftMappingLine,
  wrapModuleFactories,
} from './compile-hints.mjs';

/**
 * The leading slash makes this the address that scripts and the page use. `join(dir, ...)` still
 * lands inside `dir`, where `resolve` would jump to the file system's root.
 */
const JS = '/_expo/static/js/web';
let dir;

// A web build in small: the page's script names the frame's chunk, and that chunk names the
// main view's chunk and its shared chunk, as the export writes them for an import().
function writeBuild() {
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), `<script src="${JS}/index-aa11.js" defer></script>`);
  const entry = `__d(function(){},1,{"paths":{"5":["${JS}/AppRoot-ff55.js"]}});`;
  writeFileSync(join(dir, `${JS}/index-aa11.js`), entry);
  const frame = `__d(function(){},5,{"paths":{"7":["${JS}/MainStack-bb22.js","${JS}/__shared-cc-dd33.js"]}});`;
  writeFileSync(join(dir, `${JS}/AppRoot-ff55.js`), frame);
  writeFileSync(join(dir, `${JS}/MainStack-bb22.js`), '__d(function(){},7);');
  // Only this chunk has a map, so the other chunks take the path where `markChunk` finds none.
  writeFileSync(join(dir, `${JS}/MainStack-bb22.js.map`), JSON.stringify({ mappings: 'AAAA' }));
  writeFileSync(join(dir, `${JS}/__shared-cc-dd33.js`), '__d(function(){},8);');
  // No script names this chunk, so it must come through unmarked.
  writeFileSync(join(dir, `${JS}/Other-ee44.js`), '__d(function(){},9);');
}

const read = (file) => readFileSync(join(dir, file), 'utf8');

describe('compile hints', () => {
  // The hints rewrite files in place, so each test needs a newly written build.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'zuv-hints-'));
    writeBuild();
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('marks the frame and main view chunks only, and moves their source map down a line', () => {
    const marked = addCompileHints(dir);
    assert.deepEqual(marked, [
      `${JS}/AppRoot-ff55.js`,
      `${JS}/MainStack-bb22.js`,
      `${JS}/__shared-cc-dd33.js`,
    ]);
    assert.ok(read(`${JS}/AppRoot-ff55.js`).startsWith(HINT));
    assert.ok(read(`${JS}/MainStack-bb22.js`).startsWith(HINT));
    assert.ok(read(`${JS}/__shared-cc-dd33.js`).startsWith(HINT));
    assert.ok(!read(`${JS}/index-aa11.js`).includes('allFunctionsCalledOnLoad'));
    // The page's script has its factories wrapped instead.
    assert.ok(read(`${JS}/index-aa11.js`).startsWith('__d((function(){}),1,{'));
    assert.ok(!read(`${JS}/Other-ee44.js`).includes('allFunctionsCalledOnLoad'));
    assert.equal(JSON.parse(read(`${JS}/MainStack-bb22.js.map`)).mappings, ';AAAA');
  });

  it('marks a build once, however often it runs', () => {
    addCompileHints(dir);
    assert.deepEqual(addCompileHints(dir), []);
    // Comparing the whole file rules out a second hint and also shows that a marked chunk's
    // factory gets no parentheses.
    assert.equal(read(`${JS}/MainStack-bb22.js`), `${HINT}__d(function(){},7);`);
    assert.ok(read(`${JS}/index-aa11.js`).startsWith('__d((function(){}),1,{'));
    assert.equal(JSON.parse(read(`${JS}/MainStack-bb22.js.map`)).mappings, ';AAAA');
  });

  it('fails on a build whose start names no frame or no main view chunk', () => {
    // The page's script still names AppRoot here, so the search gets past it and fails on
    // MainStack; the next overwrite breaks the earlier link.
    writeFileSync(join(dir, `${JS}/AppRoot-ff55.js`), '__d(function(){},5);');
    assert.throws(() => addCompileHints(dir), /names no chunk MainStack/);
    writeFileSync(join(dir, `${JS}/index-aa11.js`), '__d(function(){},1);');
    assert.throws(() => addCompileHints(dir), /names no chunk AppRoot/);
  });
});

describe('wrapped module factories', () => {
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'zuv-wrap-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Each row holds a name, the input and the expected output. In the second, both `},3,[` and
  // `},5,[` look like a factory's end, and the last match before the next module wins.
  for (const [name, code, wrapped] of [
    [
      'one module a line',
      '__d(function(g,r){a()},1,[2]);\n__d(function(){},2,[]);',
      '__d((function(g,r){a()}),1,[2]);\n__d((function(){}),2,[]);',
    ],
    [
      'a module over several lines, with `},3,[` inside it',
      '__d(function(){\n/** licence */\nf({a:1},3,[4])},5,[6]);',
      '__d((function(){\n/** licence */\nf({a:1},3,[4])}),5,[6]);',
    ],
    [
      'a dependency map with chunk paths',
      '__d(function(){},7,{"0":8,"paths":{"8":["/x.js"]}});',
      '__d((function(){}),7,{"0":8,"paths":{"8":["/x.js"]}});',
    ],
    ['code that is no module', 'var x=1;\n__r(0);', 'var x=1;\n__r(0);'],
  ]) {
    // `new Function` parses the result without running it, so a misplaced parenthesis would throw.
    it(`wraps ${name}`, () => {
      const path = join(dir, 'index.js');
      writeFileSync(path, code);
      wrapModuleFactories(path);
      assert.equal(readFileSync(path, 'utf8'), wrapped);
      // The result is still a script.
      assert.doesNotThrow(() => new Function('__d', '__r', readFileSync(path, 'utf8')));
    });
  }

  it('moves the mapped columns after each insertion, in plain and sectioned maps', () => {
    // Segments at columns 0, 4 and 10 (relative: 0, +4, +6), each to source 0, line 0, col 0.
    const line = 'AAAA,IAAA,MAAA';
    // '(' inserted at column 4 and ')' at column 10: the segments at 4 and 10 move.
    assert.equal(shiftMappingLine(line, [4, 10]), 'AAAA,KAAA,OAAA');
    assert.equal(shiftMappingLine(line, []), line);
    const byLine = new Map([[1, [4]]]);
    assert.deepEqual(
      insertIntoMap({ version: 3, mappings: `${line};${line}` }, byLine).mappings,
      `${line};AAAA,KAAA,MAAA`,
    );
    const sectioned = {
      version: 3,
      sections: [
        { offset: { line: 0, column: 0 }, map: { mappings: line } },
        { offset: { line: 1, column: 0 }, map: { mappings: line } },
      ],
    };
    const moved = insertIntoMap(sectioned, byLine);
    assert.equal(moved.sections[0].map.mappings, line);
    assert.equal(moved.sections[1].map.mappings, 'AAAA,KAAA,MAAA');
  });
});
