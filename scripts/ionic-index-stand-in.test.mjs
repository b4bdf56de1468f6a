// The build replaces the toolkit's component index with src/app/shell/ionic-core-components.mjs,
// which names the toolkit's own output files, as src/app/shell/screen-transitions.mjs does. After a
// toolkit upgrade those files may hold other bindings under the same short names; this check fails
// then, instead of the app calling the wrong one.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const STAND_IN = join(root, 'src/app/shell/ionic-core-components.mjs');
const TRANSITIONS = join(root, 'src/app/shell/screen-transitions.mjs');
const componentsDir = dirname(createRequire(import.meta.url).resolve('@ionic/core/components'));

/** Each exported name with the file and the binding it comes from: `name -> "p-x.js#local"`. */
function reExports(source, prefix) {
  const found = new Map();
  const pattern = new RegExp(`export\\s*\\{([^}]*)\\}\\s*from\\s*["']${prefix}(p-[^"']+\\.js)["']`, 'g');
  for (const [, list, file] of source.matchAll(pattern)) {
    for (const entry of list
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean)) {
      const [local, name = local] = entry.split(/\s+as\s+/);
      found.set(name, `${file}#${local}`);
    }
  }
  return found;
}

describe("the stand-in for the toolkit's component index", () => {
  const index = reExports(readFileSync(join(componentsDir, 'index.js'), 'utf8'), '\\./');
  const standIn = reExports(readFileSync(STAND_IN, 'utf8'), '@ionic/core/components/');

  it('re-exports each of its names from the file and binding the real index uses', () => {
    assert.ok(standIn.size > 0, 'no re-export found in the stand-in');
    for (const [name, source] of standIn) assert.equal(source, index.get(name), name);
  });

  it("loads each look's transition from the file the real index takes it from", () => {
    const loaded = [
      ...readFileSync(TRANSITIONS, 'utf8').matchAll(/import\('@ionic\/core\/components\/(p-[^']+\.js)'\)/g),
    ];
    assert.deepEqual(
      loaded.map(([, file]) => file),
      [index.get('iosTransitionAnimation'), index.get('mdTransitionAnimation')].map(
        (source) => source?.split('#')[0],
      ),
    );
  });

  it('reads the shapes of both files', () => {
    assert.deepEqual(
      [...reExports('export{a as x,b}from"./p-1.js";export{c as y}from"./p-2.js"', '\\./')],
      [
        ['x', 'p-1.js#a'],
        ['b', 'p-1.js#b'],
        ['y', 'p-2.js#c'],
      ],
    );
  });
});
