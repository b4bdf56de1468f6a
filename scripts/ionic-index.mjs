// Writes the production build's stand-ins for the toolkit's component index, from the installed
// toolkit (so an upgrade needs no edit; `npm run build` runs this first, angular.json's production
// `fileReplacements` puts them in):
//
// - src/app/shell/generated/ionic-index.mjs re-exports only the names that `@ionic/angular` and the
//   app take from the index. esbuild puts every file that an imported index re-exports into the
//   importing chunk, used or not: the real index would bring the screen transitions, the menu
//   controller, gestures and animations into the start-up bundle. A name that some import needs
//   and that is missing here fails the build with "No matching export".
// - src/app/shell/generated/screen-transition.mjs imports the look's screen transition from the
//   file the toolkit's navigation imports it from at the first animated push, so that the app can
//   fetch it beforehand.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The names taken from `@ionic/core/components` by `@ionic/angular`'s entry points that the app imports, and by the app. */
export const INDEX_NAMES = [
  'getPlatforms',
  'initialize',
  'isPlatform',
  'LIFECYCLE_DID_ENTER',
  'LIFECYCLE_DID_LEAVE',
  'LIFECYCLE_WILL_ENTER',
  'LIFECYCLE_WILL_LEAVE',
  'LIFECYCLE_WILL_UNLOAD',
  'componentOnReady',
  'modalController',
];

const HEADER =
  '// Written by scripts/ionic-index.mjs from the installed toolkit at each build: do not edit.\n';

/** Each name the index exports, with the file and the binding it comes from. */
export function reExports(indexSource) {
  const found = new Map();
  for (const [, list, file] of indexSource.matchAll(
    /export\s*\{([^}]*)\}\s*from\s*["']\.\/(p-[^"']+\.js)["']/g,
  )) {
    for (const entry of list
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean)) {
      const [local, name = local] = entry.split(/\s+as\s+/);
      found.set(name, { file, local });
    }
  }
  return found;
}

/** The two stand-ins' sources, from the index's source. */
export function standIns(indexSource, names = INDEX_NAMES) {
  const exports = reExports(indexSource);
  const byFile = new Map();
  for (const name of names) {
    const found = exports.get(name);
    if (!found) throw new Error(`the toolkit's index exports no ${name}`);
    const list = byFile.get(found.file) ?? [];
    list.push(found.local === name ? name : `${found.local} as ${name}`);
    byFile.set(found.file, list);
  }
  const index =
    HEADER +
    [...byFile]
      .map(([file, list]) => `export { ${list.join(', ')} } from '@ionic/core/components/${file}';\n`)
      .join('');
  const fileOf = (name) => {
    const found = exports.get(name);
    if (!found) throw new Error(`the toolkit's index exports no ${name}`);
    return found.file;
  };
  const transition =
    HEADER +
    'export function loadScreenTransition(mode) {\n' +
    `  return mode === 'ios'\n` +
    `    ? import('@ionic/core/components/${fileOf('iosTransitionAnimation')}')\n` +
    `    : import('@ionic/core/components/${fileOf('mdTransitionAnimation')}');\n` +
    '}\n';
  return { index, transition };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const components = dirname(createRequire(import.meta.url).resolve('@ionic/core/components'));
  const { index, transition } = standIns(readFileSync(join(components, 'index.js'), 'utf8'));
  const out = join(root, 'src/app/shell/generated');
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'ionic-index.mjs'), index);
  writeFileSync(join(out, 'screen-transition.mjs'), transition);
}
