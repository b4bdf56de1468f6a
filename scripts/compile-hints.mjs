// Marks the start-up scripts of a production build for eager compilation (`npm run build` runs this
// after `ng build`). V8 (Chrome 136 and later, and so the Android WebView) then compiles every
// function of a file that begins with the comment on the thread that streams the file, where it
// would otherwise compile each one lazily, on the main thread, the first time it runs: about half
// of the start-up's main-thread work (docs/performance.md). Other engines ignore the comment.
//
// The CLI writes no banner into the browser bundles, so the comment goes in afterwards. That keeps
// two things true that the build wrote: each source map moves down the one line added, and the
// service worker's manifest gets the new hash of each file it changes, or the worker would refuse
// the version.
//
//   node scripts/compile-hints.mjs [build folder]
//
// The folder defaults to BUILD_OUTPUT_PATH, else to angular.json's output path; a folder that
// holds browser/index.html stands for that subfolder, as `ng build --output-path` writes it.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const HINT = '//# allFunctionsCalledOnLoad';

/** The scripts a page needs to start: its module scripts and the chunks they import, preloaded. */
export function startupScripts(indexHtml) {
  const files = [];
  for (const [tag] of indexHtml.matchAll(/<(script|link)\b[^>]*>/g)) {
    const isModule = /^<script\b/.test(tag) && /\btype="module"/.test(tag);
    const isPreload = /^<link\b/.test(tag) && /\brel="modulepreload"/.test(tag);
    const address = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if ((isModule || isPreload) && address && !/^[a-z]+:|^\/\//i.test(address)) files.push(address);
  }
  return files;
}

function withHint(source) {
  return source.startsWith(`${HINT}\n`) ? source : `${HINT}\n${source}`;
}

/** A source map whose generated lines all sit one lower. */
function shiftedMap(mapJson) {
  const map = JSON.parse(mapJson);
  map.mappings = `;${map.mappings}`;
  return JSON.stringify(map);
}

const sha1 = (text) => createHash('sha1').update(text).digest('hex');

/** Adds the hint to the start-up scripts in `folder`; returns the files it changed. */
export function addCompileHints(folder) {
  const indexHtml = readFileSync(join(folder, 'index.html'), 'utf8');
  const base = /<base href="([^"]*)"/.exec(indexHtml)?.[1] ?? '/';
  const manifestPath = join(folder, 'ngsw.json');
  const manifest = existsSync(manifestPath) ? JSON.parse(readFileSync(manifestPath, 'utf8')) : null;
  const changed = [];
  for (const file of startupScripts(indexHtml)) {
    const path = join(folder, file);
    const source = readFileSync(path, 'utf8');
    const hinted = withHint(source);
    if (hinted === source) continue;
    if (manifest) {
      const key = `${base}${file}`;
      if (!(key in manifest.hashTable)) throw new Error(`ngsw.json has no hash for ${key}`);
      manifest.hashTable[key] = sha1(hinted);
    }
    writeFileSync(path, hinted);
    if (existsSync(`${path}.map`))
      writeFileSync(`${path}.map`, shiftedMap(readFileSync(`${path}.map`, 'utf8')));
    changed.push(file);
  }
  if (manifest && changed.length) writeFileSync(manifestPath, `${JSON.stringify(manifest, null, 2)}\n`);
  return changed;
}

function buildFolder(given) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const configured = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8')).projects.app.architect.build
    .options.outputPath.base;
  const folder = given ?? process.env.BUILD_OUTPUT_PATH ?? join(root, configured);
  return existsSync(join(folder, 'browser', 'index.html')) ? join(folder, 'browser') : folder;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = buildFolder(process.argv[2]);
  const changed = addCompileHints(folder);
  console.log(`compile hints: ${changed.length ? changed.join(', ') : 'already in place'} (${folder})`);
}
