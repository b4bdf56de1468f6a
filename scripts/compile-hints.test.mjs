// scripts/compile-hints.mjs marks a build's start-up scripts for eager compilation, keeps the
// build's source maps and the service worker's manifest true to the files it changes, and leaves
// the build as the CLI wrote it when a step fails.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { chmodSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { browserFolder, outputPathOption, serviceWorkerConfig } from './build.mjs';
import { HINT, addCompileHints, startupScripts, writeManifest } from './compile-hints.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const NGSW_CONFIG = join(root, 'ngsw-config.json');
const sha1 = (text) => createHash('sha1').update(text).digest('hex');

/**
 * A build as `ng build` writes it: a start-up script with its map, a preloaded chunk, a lazy one,
 * the worker's own script, and the manifest that the worker's `ngsw-config` writes for them.
 */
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
    'styles-1.css': 'body{margin:0}',
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
  writeManifest(folder, NGSW_CONFIG);
  // The CLI writes the worker's files after the manifest, which does not list them.
  writeFileSync(join(folder, 'ngsw-worker.js'), 'self.worker=1;');
  return folder;
}

const read = (folder, name) => readFileSync(join(folder, name), 'utf8');
const snapshot = (folder) =>
  Object.fromEntries(
    readdirSync(folder)
      .sort()
      .map((name) => [name, read(folder, name)]),
  );

/** A stand-in for `ngsw-config` that fails as a tool does. */
function failingTool() {
  const folder = mkdtempSync(join(tmpdir(), 'hints-tool-'));
  const bin = join(folder, 'ngsw-config');
  writeFileSync(bin, '#!/bin/sh\necho "Error: cannot read the config" >&2\nexit 1\n');
  chmodSync(bin, 0o755);
  return bin;
}

describe('compile hints', () => {
  it('go at the very top of the start-up scripts, and of no lazy chunk', () => {
    const folder = fixtureBuild();
    assert.deepEqual(addCompileHints(folder, { ngswConfig: NGSW_CONFIG }), ['chunk-A.js', 'main-1.js']);
    assert.ok(read(folder, 'main-1.js').startsWith(`${HINT}\nimport"./chunk-A.js"`));
    assert.ok(read(folder, 'chunk-A.js').startsWith(`${HINT}\nexport`));
    assert.equal(read(folder, 'chunk-lazy.js'), 'export const b=2;');
  });

  it("keep the source map's lines true, and the manifest as ngsw-config writes it for the new files", () => {
    const folder = fixtureBuild();
    const before = JSON.parse(read(folder, 'ngsw.json'));
    addCompileHints(folder, { ngswConfig: NGSW_CONFIG });
    assert.equal(JSON.parse(read(folder, 'main-1.js.map')).mappings, ';AAAA,OAAO');
    const after = JSON.parse(read(folder, 'ngsw.json'));
    assert.deepEqual(Object.keys(after.hashTable), Object.keys(before.hashTable));
    for (const url of Object.keys(after.hashTable))
      assert.equal(after.hashTable[url], sha1(read(folder, url.slice(1))), url);
    assert.deepEqual(after.assetGroups, before.assetGroups);
    assert.equal(after.hashTable['/ngsw-worker.js'], undefined);
  });

  it('change nothing the second time', () => {
    const folder = fixtureBuild();
    addCompileHints(folder, { ngswConfig: NGSW_CONFIG });
    const before = snapshot(folder);
    assert.deepEqual(addCompileHints(folder, { ngswConfig: NGSW_CONFIG }), []);
    assert.deepEqual(snapshot(folder), before);
  });

  describe('leave the build as the CLI wrote it', () => {
    const cases = [
      {
        name: 'when ngsw-config fails after the scripts are written',
        options: () => ({ ngswConfig: NGSW_CONFIG, ngswConfigBin: failingTool() }),
        error: /ngsw-config failed: Error: cannot read the config/,
      },
      {
        name: 'when the manifest written anew differs in more than the changed files',
        options: () => {
          const config = JSON.parse(readFileSync(NGSW_CONFIG, 'utf8'));
          config.assetGroups[0].installMode = 'lazy';
          const path = join(mkdtempSync(join(tmpdir(), 'hints-config-')), 'ngsw-config.json');
          writeFileSync(path, JSON.stringify(config));
          return { ngswConfig: path };
        },
        error: /differs from the build's in more than the changed files/,
      },
      {
        name: "when the worker's config is not given",
        options: () => ({}),
        error: /has a service worker manifest: give the worker's config/,
      },
      {
        name: 'when a start-up script the page names is missing',
        options: () => ({ ngswConfig: NGSW_CONFIG }),
        arrange: (folder) => rmSync(join(folder, 'main-1.js')),
        error: /ENOENT/,
      },
    ];
    for (const { name, options, arrange, error } of cases) {
      it(name, () => {
        const folder = fixtureBuild();
        arrange?.(folder);
        const before = snapshot(folder);
        assert.throws(() => addCompileHints(folder, options()), error);
        assert.deepEqual(snapshot(folder), before);
      });
    }
  });

  it('find only our own module scripts and preloaded chunks in a page', () => {
    const page =
      '<script src="main.js" type="module"></script><script src="https://cdn.example/x.js" type="module"></script>' +
      '<script src="classic.js"></script><link rel="modulepreload" href="c.js"><link rel="preload" href="f.woff2">';
    assert.deepEqual(startupScripts(page), ['main.js', 'c.js']);
  });
});

describe('npm run build', () => {
  const options = { outputPath: { base: 'dist/app', browser: '' } };

  it('hints the folder the CLI wrote, under its --output-path too', () => {
    const cases = [
      [[], '/w/dist/app'],
      [['--configuration', 'development'], '/w/dist/app'],
      [['--output-path', 'dist/bench'], '/w/dist/bench/browser'],
      [['--output-path=/tmp/x'], '/tmp/x/browser'],
      [['--outputPath', 'out'], '/w/out/browser'],
    ];
    for (const [args, folder] of cases)
      assert.equal(browserFolder(args, options, '/w'), folder, args.join(' '));
    assert.equal(browserFolder([], { outputPath: 'dist/y' }, '/w'), '/w/dist/y/browser');
    assert.equal(outputPathOption(['--aot']), undefined);
  });

  it("gives the compile hint the worker's config that angular.json names", () => {
    const target = { options: {}, configurations: { production: { serviceWorker: 'ngsw-config.json' } } };
    assert.equal(serviceWorkerConfig(target, '/w'), '/w/ngsw-config.json');
    assert.equal(serviceWorkerConfig({ options: {} }, '/w'), undefined);
  });
});
