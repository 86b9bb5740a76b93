import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { addCompileHints, HINT } from './compile-hints.mjs';

const JS = '/_expo/static/js/web';
let dir;

// A web build in small: the page's script names the main view's chunk and its shared chunk,
// as the export writes them for an import().
function writeBuild() {
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), `<script src="${JS}/index-aa11.js" defer></script>`);
  const entry = `__d(function(){},1,{"paths":{"7":["${JS}/MainStack-bb22.js","${JS}/__shared-cc-dd33.js"]}});`;
  writeFileSync(join(dir, `${JS}/index-aa11.js`), entry);
  writeFileSync(join(dir, `${JS}/MainStack-bb22.js`), '__d(function(){},7);');
  writeFileSync(join(dir, `${JS}/MainStack-bb22.js.map`), JSON.stringify({ mappings: 'AAAA' }));
  writeFileSync(join(dir, `${JS}/__shared-cc-dd33.js`), '__d(function(){},8);');
  writeFileSync(join(dir, `${JS}/Other-ee44.js`), '__d(function(){},9);');
}

const read = (file) => readFileSync(join(dir, file), 'utf8');

describe('compile hints', () => {
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'zuv-hints-'));
    writeBuild();
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('marks the main view chunks only, and moves their source map down a line', () => {
    const marked = addCompileHints(dir);
    assert.deepEqual(marked, [`${JS}/MainStack-bb22.js`, `${JS}/__shared-cc-dd33.js`]);
    assert.ok(read(`${JS}/MainStack-bb22.js`).startsWith(HINT));
    assert.ok(read(`${JS}/__shared-cc-dd33.js`).startsWith(HINT));
    assert.ok(!read(`${JS}/index-aa11.js`).includes('allFunctionsCalledOnLoad'));
    assert.ok(!read(`${JS}/Other-ee44.js`).includes('allFunctionsCalledOnLoad'));
    assert.equal(JSON.parse(read(`${JS}/MainStack-bb22.js.map`)).mappings, ';AAAA');
  });

  it('marks a build once, however often it runs', () => {
    addCompileHints(dir);
    assert.deepEqual(addCompileHints(dir), []);
    assert.equal(read(`${JS}/MainStack-bb22.js`), `${HINT}__d(function(){},7);`);
    assert.equal(JSON.parse(read(`${JS}/MainStack-bb22.js.map`)).mappings, ';AAAA');
  });

  it('fails on a build whose page names no main view chunk', () => {
    writeFileSync(join(dir, `${JS}/index-aa11.js`), '__d(function(){},1);');
    assert.throws(() => addCompileHints(dir), /names no chunk MainStack/);
  });
});
