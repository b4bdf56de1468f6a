// Marks the start-up scripts of a production build for eager compilation (`npm run build` runs this
// after `ng build`). V8 (Chrome 136 and later, and so the Android WebView) then compiles every
// function of a file that begins with the comment on the thread that streams the file, where it
// would otherwise compile each one lazily, on the main thread, the first time it runs: about half
// of the start-up's main-thread work (docs/performance.md). Other engines ignore the comment.
//
// The CLI writes no banner into the browser bundles, so the comment goes in afterwards. Each source
// map moves down the one line added, and the service worker's own `ngsw-config` writes the manifest
// anew, or the worker would refuse the version. Every change is worked out before any is written;
// when a step fails, the files it wrote are put back, so the build stays as the CLI wrote it.
//
//   node scripts/compile-hints.mjs <folder with index.html> [ngsw-config.json]
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const HINT = '//# allFunctionsCalledOnLoad';

const root = fileURLToPath(new URL('..', import.meta.url));
const NGSW_CONFIG_BIN = join(root, 'node_modules/.bin/ngsw-config');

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

/** A source map whose generated lines all sit one lower. */
function shiftedMap(mapJson) {
  const map = JSON.parse(mapJson);
  map.mappings = `;${map.mappings}`;
  return JSON.stringify(map);
}

/** Each file the hint changes, with its text before and after; reads only. */
export function plannedChanges(folder) {
  const changes = [];
  for (const file of startupScripts(readFileSync(join(folder, 'index.html'), 'utf8'))) {
    const path = join(folder, file);
    const source = readFileSync(path, 'utf8');
    if (source.startsWith(`${HINT}\n`)) continue;
    changes.push({ file, path, before: source, after: `${HINT}\n${source}` });
    if (existsSync(`${path}.map`)) {
      const map = readFileSync(`${path}.map`, 'utf8');
      changes.push({ file: `${file}.map`, path: `${path}.map`, before: map, after: shiftedMap(map) });
    }
  }
  return changes;
}

/** The manifest without what a new build of the same files may change: its time and the hashes. */
function comparable(manifest, changedUrls) {
  const hashTable = Object.fromEntries(
    Object.entries(manifest.hashTable).filter(([url]) => !changedUrls.has(url)),
  );
  return JSON.stringify({ ...manifest, timestamp: undefined, hashTable });
}

/** Runs the service worker's `ngsw-config` on the folder, which writes its ngsw.json. */
export function writeManifest(folder, ngswConfig, baseHref = '/', bin = NGSW_CONFIG_BIN) {
  // The tool joins both paths to its working directory.
  const result = spawnSync(bin, ['.', relative(folder, ngswConfig), baseHref], {
    cwd: folder,
    encoding: 'utf8',
  });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`ngsw-config failed: ${result.stderr.trim() || result.status}`);
}

/**
 * Adds the hint to the start-up scripts in `folder`, which holds the build's index.html; a build
 * with a service worker needs the worker's config. Returns the scripts it changed.
 */
export function addCompileHints(folder, { ngswConfig, ngswConfigBin = NGSW_CONFIG_BIN } = {}) {
  const changes = plannedChanges(folder);
  if (changes.length === 0) return [];
  const manifestPath = join(folder, 'ngsw.json');
  const manifestBefore = existsSync(manifestPath) ? readFileSync(manifestPath, 'utf8') : undefined;
  if (manifestBefore !== undefined && !ngswConfig)
    throw new Error(`${folder} has a service worker manifest: give the worker's config`);
  const baseHref = /<base href="([^"]*)"/.exec(readFileSync(join(folder, 'index.html'), 'utf8'))?.[1] ?? '/';
  const written = [];
  try {
    for (const change of changes) {
      written.push(change);
      writeFileSync(change.path, change.after);
    }
    if (manifestBefore !== undefined) {
      written.push({ path: manifestPath, before: manifestBefore });
      writeManifest(folder, ngswConfig, baseHref, ngswConfigBin);
      const changedUrls = new Set(changes.map((change) => `${baseHref}${change.file}`));
      const before = JSON.parse(manifestBefore);
      const after = JSON.parse(readFileSync(manifestPath, 'utf8'));
      if (comparable(before, changedUrls) !== comparable(after, changedUrls))
        throw new Error(
          `ngsw-config with ${ngswConfig} wrote a manifest that differs from the build's in more than the changed files`,
        );
    }
  } catch (error) {
    for (const { path, before } of written.reverse()) writeFileSync(path, before);
    throw error;
  }
  return changes.filter((change) => !change.file.endsWith('.map')).map((change) => change.file);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [folder, ngswConfig] = process.argv.slice(2);
  if (!folder) {
    console.error('usage: node scripts/compile-hints.mjs <folder with index.html> [ngsw-config.json]');
    process.exit(2);
  }
  const changed = addCompileHints(resolve(folder), { ngswConfig: ngswConfig && resolve(ngswConfig) });
  console.log(`compile hints: ${changed.length ? changed.join(', ') : 'already in place'} (${folder})`);
}
