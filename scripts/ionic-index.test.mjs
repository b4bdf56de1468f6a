// scripts/ionic-index.mjs writes the production build's stand-ins for the toolkit's index from the
// installed toolkit: each name must come from the file and binding the real index takes it from.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';

import { INDEX_NAMES, reExports, standIns } from './ionic-index.mjs';

const components = dirname(createRequire(import.meta.url).resolve('@ionic/core/components'));
const indexSource = readFileSync(join(components, 'index.js'), 'utf8');

describe("the stand-ins for the toolkit's component index", () => {
  it('re-export each name from the file and binding the installed index uses, and nothing else', () => {
    const real = reExports(indexSource);
    const { index } = standIns(indexSource);
    const written = new Map();
    for (const [, list, file] of index.matchAll(
      /export \{ ([^}]*) \} from '@ionic\/core\/components\/(p-[^']+)'/g,
    )) {
      for (const entry of list.split(', ')) {
        const [local, name = local] = entry.split(' as ');
        written.set(name, { file, local });
      }
    }
    assert.deepEqual([...written.keys()].sort(), [...INDEX_NAMES].sort());
    for (const [name, source] of written) assert.deepEqual(source, real.get(name), name);
  });

  it("load each look's transition from the file the installed index takes it from", () => {
    const real = reExports(indexSource);
    const { transition } = standIns(indexSource);
    const loaded = [...transition.matchAll(/import\('@ionic\/core\/components\/(p-[^']+\.js)'\)/g)];
    assert.deepEqual(
      loaded.map(([, file]) => file),
      [real.get('iosTransitionAnimation').file, real.get('mdTransitionAnimation').file],
    );
  });

  it('read the shapes of an index, and name what an upgrade took away', () => {
    const source = 'export{a as x,b}from"./p-1.js";export{c as y}from"./p-2.js"';
    assert.deepEqual(
      [...reExports(source)],
      [
        ['x', { file: 'p-1.js', local: 'a' }],
        ['b', { file: 'p-1.js', local: 'b' }],
        ['y', { file: 'p-2.js', local: 'c' }],
      ],
    );
    assert.throws(() => standIns(source, ['x', 'gone']), /exports no gone/);
  });
});
