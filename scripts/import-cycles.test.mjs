// scripts/import-cycles.mjs on a small app of one module per layer: each import up a layer is named,
// each import down or within a layer passes, and a circle is found wherever it closes.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { after, describe, it } from 'node:test';

import { importCycles, importGraph, layerBreaches } from './import-cycles.mjs';

/** One module per layer, lowest first, each importing nothing yet. */
const MODULES = [
  'models/rider.ts',
  'app-configuration.ts',
  'platform/device.ts',
  'services/theme.service.ts',
  'shell/navigation.service.ts',
  'shared/chat-thread/chat-thread.ts',
  'screens/home/home.page.ts',
  'screens/chat/chat.page.ts',
  'app.routes.ts',
];

const folders = [];
after(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/** Writes the modules into a fresh folder, `imports` adding `from` → `to` lines, and checks it. */
function check(imports = []) {
  const root = mkdtempSync(join(tmpdir(), 'layers-'));
  folders.push(root);
  for (const file of MODULES) {
    const lines = imports
      .filter(([from]) => from === file)
      .map(([, to]) => {
        const path = relative(dirname(join(root, file)), join(root, to)).replace(/\.ts$/, '');
        return `import { x } from '${path.startsWith('.') ? path : `./${path}`}';\n`;
      });
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), `${lines.join('')}export const x = 1;\n`);
  }
  const graph = importGraph(root);
  return {
    breaches: layerBreaches(graph, root),
    cycles: importCycles(graph).map((cycle) => cycle.length - 1),
  };
}

describe('the import check', () => {
  it('lets every module import its own layer and every layer below it', () => {
    const down = MODULES.flatMap((from, high) => MODULES.slice(0, high).map((to) => [from, to]));
    assert.deepEqual(check(down), { breaches: [], cycles: [] });
  });

  const UP = [
    ['models/rider.ts', 'platform/device.ts', 'models below platform'],
    ['app-configuration.ts', 'services/theme.service.ts', 'models below services'],
    ['platform/device.ts', 'services/theme.service.ts', 'platform below services'],
    ['services/theme.service.ts', 'shell/navigation.service.ts', 'services below shell'],
    ['shell/navigation.service.ts', 'shared/chat-thread/chat-thread.ts', 'shell below shared'],
    ['shared/chat-thread/chat-thread.ts', 'screens/chat/chat.page.ts', 'shared below screens'],
    ['screens/home/home.page.ts', 'app.routes.ts', 'screens below root'],
  ];
  for (const [from, to, layers] of UP) {
    it(`names an import up a layer: ${layers}`, () => {
      assert.deepEqual(check([[from, to]]).breaches, [`${from} imports ${to} (${layers})`]);
    });
  }

  it('finds a circle within a layer and one across layers', () => {
    const within = check([
      ['screens/home/home.page.ts', 'screens/chat/chat.page.ts'],
      ['screens/chat/chat.page.ts', 'screens/home/home.page.ts'],
    ]);
    assert.deepEqual(within, { breaches: [], cycles: [2] });
    const across = check([
      ['shell/navigation.service.ts', 'models/rider.ts'],
      ['models/rider.ts', 'platform/device.ts'],
      ['platform/device.ts', 'shell/navigation.service.ts'],
    ]);
    assert.deepEqual(across.cycles, [3]);
    assert.equal(across.breaches.length, 2);
  });

  it('refuses a folder that is in no layer, rather than letting it import anything', () => {
    const root = mkdtempSync(join(tmpdir(), 'layers-'));
    folders.push(root);
    mkdirSync(join(root, 'helpers'));
    writeFileSync(join(root, 'helpers/format.ts'), 'export const x = 1;\n');
    writeFileSync(join(root, 'app.routes.ts'), "import { x } from './helpers/format';\n");
    assert.throws(() => layerBreaches(importGraph(root), root), /helpers\/format\.ts is in no layer/);
  });
});
