// scripts/compile-hints.mjs marks a build's start-up scripts for eager compilation and keeps the
// build's source maps and the service worker's hashes true to the files it changes.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { HINT, addCompileHints, startupScripts } from './compile-hints.mjs';

const sha1 = (text) => createHash('sha1').update(text).digest('hex');

/** A build as `ng build` writes it: a start-up script with its map, a preloaded chunk, a lazy one. */
function fixtureBuild() {
  const folder = mkdtempSync(join(tmpdir(), 'hints-'));
  const files = {
    'index.html':
      '<!doctype html><html><head><base href="/" /><link rel="modulepreload" href="chunk-A.js">' +
      '<link rel="preload" href="/assets/i18n/en.json" as="fetch" crossorigin /></head>' +
      '<body><app-root></app-root><script src="main-1.js" type="module"></script></body></html>',
    'main-1.js': 'import"./chunk-A.js";console.log(1);\n//# sourceMappingURL=main-1.js.map',
    'main-1.js.map': JSON.stringify({ version: 3, sources: ['src/main.ts'], mappings: 'AAAA,OAAO' }),
    'chunk-A.js': 'export const a=1;',
    'chunk-lazy.js': 'export const b=2;',
  };
  files['ngsw.json'] = JSON.stringify({
    hashTable: Object.fromEntries(
      ['main-1.js', 'chunk-A.js', 'chunk-lazy.js'].map((file) => [`/${file}`, sha1(files[file])]),
    ),
  });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
  return folder;
}

const read = (folder, name) => readFileSync(join(folder, name), 'utf8');

describe('compile hints', () => {
  it('go at the very top of the start-up scripts, and of no lazy chunk', () => {
    const folder = fixtureBuild();
    assert.deepEqual(addCompileHints(folder), ['chunk-A.js', 'main-1.js']);
    assert.ok(read(folder, 'main-1.js').startsWith(`${HINT}\nimport"./chunk-A.js"`));
    assert.ok(read(folder, 'chunk-A.js').startsWith(`${HINT}\nexport`));
    assert.equal(read(folder, 'chunk-lazy.js'), 'export const b=2;');
  });

  it("keep the source map's lines and the service worker's hashes true to the files", () => {
    const folder = fixtureBuild();
    addCompileHints(folder);
    assert.equal(JSON.parse(read(folder, 'main-1.js.map')).mappings, ';AAAA,OAAO');
    const { hashTable } = JSON.parse(read(folder, 'ngsw.json'));
    for (const file of ['main-1.js', 'chunk-A.js', 'chunk-lazy.js'])
      assert.equal(hashTable[`/${file}`], sha1(read(folder, file)), file);
  });

  it('change nothing the second time', () => {
    const folder = fixtureBuild();
    addCompileHints(folder);
    const before = ['main-1.js', 'main-1.js.map', 'ngsw.json'].map((name) => read(folder, name));
    assert.deepEqual(addCompileHints(folder), []);
    assert.deepEqual(
      ['main-1.js', 'main-1.js.map', 'ngsw.json'].map((name) => read(folder, name)),
      before,
    );
  });

  it('fail the build when the manifest has no hash for a file they change', () => {
    const folder = fixtureBuild();
    writeFileSync(join(folder, 'ngsw.json'), JSON.stringify({ hashTable: {} }));
    assert.throws(() => addCompileHints(folder), /ngsw.json has no hash for \/chunk-A.js/);
    assert.equal(read(folder, 'chunk-A.js'), 'export const a=1;');
  });

  it('find only our own module scripts and preloaded chunks in a page', () => {
    const page =
      '<script src="main.js" type="module"></script><script src="https://cdn.example/x.js" type="module"></script>' +
      '<script src="classic.js"></script><link rel="modulepreload" href="c.js"><link rel="preload" href="f.woff2">';
    assert.deepEqual(startupScripts(page), ['main.js', 'c.js']);
  });
});
