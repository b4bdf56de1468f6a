// `ng build` with the arguments given, then one step on its output. The toolkit's router outlet
// imports its swipe-back gesture while the first screen is being built: a request that the start-up
// code makes, so one more round trip before the first frame, and one more for each chunk that chunk
// imports. A modulepreload link in the page asks for each of them with the page instead. The chunk is
// found by the name it exports; the service worker's list gets the page's new hash.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildRoot } from './lib/harness.mjs';

/** The exported names whose chunks the first screen imports before its first frame. */
export const START_MODULE_EXPORTS = ['createSwipeBackGesture'];

/** The page with a modulepreload link for each chunk that exports one of `names`, and for the chunks it imports. */
export function withStartModules(indexHtml, chunks, names = START_MODULE_EXPORTS) {
  const wanted = [];
  const add = (file) => {
    if (wanted.includes(file)) return;
    wanted.push(file);
    // Its own static imports: the browser would find each only once this chunk has arrived.
    for (const [, imported] of chunks[file].matchAll(/(?:from|import)\s*"\.\/(chunk-[^"]+\.js)"/g)) {
      if (chunks[imported]) add(imported);
    }
  };
  for (const name of names) {
    const found = Object.keys(chunks).filter((file) =>
      new RegExp(`export\\s*\\{[^}]*\\bas ${name}\\b`).test(chunks[file]),
    );
    if (found.length !== 1) throw new Error(`expected one chunk exporting ${name}, found ${found.length}`);
    add(found[0]);
  }
  if (!indexHtml.includes('</head>')) throw new Error('the page has no </head>');
  const links = wanted.map((file) => `<link rel="modulepreload" href="${file}">`);
  return indexHtml.replace('</head>', `${links.join('')}</head>`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const built = spawnSync('node_modules/.bin/ng', ['build', ...args], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
  const at = args.findIndex((arg) => arg === '--output-path' || arg.startsWith('--output-path='));
  const dist = buildRoot(
    at < 0 ? 'dist/app' : args[at].includes('=') ? args[at].split('=')[1] : args[at + 1],
  );
  const chunks = Object.fromEntries(
    readdirSync(dist)
      .filter((file) => /^chunk-.*\.js$/.test(file))
      .map((file) => [file, readFileSync(join(dist, file), 'utf8')]),
  );
  const index = join(dist, 'index.html');
  writeFileSync(index, withStartModules(readFileSync(index, 'utf8'), chunks));
  // The service worker checks each file against its hash: the page's is the one that changed.
  const manifestFile = join(dist, 'ngsw.json');
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  if (!manifest.hashTable?.['/index.html']) throw new Error(`${manifestFile} lists no /index.html`);
  manifest.hashTable['/index.html'] = createHash('sha1').update(readFileSync(index)).digest('hex');
  writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
}
