// `npm run build`: `ng build` with the options given, then, on the folder that build wrote (its
// `--output-path` included), the content policy's check of the page's inline scripts and the
// compile hint (scripts/compile-hints.mjs).
//
//   npm run build [-- <ng build options>]        e.g. npm run build -- --output-path dist/other
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { scriptPolicyMismatch } from './check-content-policy.mjs';
import { addCompileHints } from './compile-hints.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The value of `--output-path`, in any of the forms the CLI takes, or undefined. */
export function outputPathOption(args) {
  for (const [index, arg] of args.entries()) {
    const [name, value] = arg.split(/=(.*)/s);
    if (name !== '--output-path' && name !== '--outputPath') continue;
    return value ?? args[index + 1];
  }
  return undefined;
}

/**
 * The folder of the browser build: under an `--output-path` given on the command line the CLI
 * writes it to `browser/`, else where angular.json's `outputPath` says.
 */
export function browserFolder(args, buildOptions, workspace = root) {
  const given = outputPathOption(args);
  if (given !== undefined) return resolve(workspace, given, 'browser');
  const { outputPath } = buildOptions;
  return typeof outputPath === 'string'
    ? resolve(workspace, outputPath, 'browser')
    : resolve(workspace, outputPath.base, outputPath.browser ?? 'browser');
}

/** The service worker's config that angular.json names for the build, if any. */
export function serviceWorkerConfig(buildTarget, workspace = root) {
  const named = [buildTarget.options, ...Object.values(buildTarget.configurations ?? {})]
    .map((options) => options?.serviceWorker)
    .filter((value) => typeof value === 'string');
  return named.length ? resolve(workspace, named[0]) : undefined;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const built = spawnSync(join(root, 'node_modules/.bin/ng'), ['build', ...args], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
  const target = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8')).projects.app.architect.build;
  const folder = browserFolder(args, target.options);
  // The page as built: its inline scripts must still be the ones the policy names by hash.
  const page = join(folder, 'index.html');
  const mismatch = scriptPolicyMismatch(readFileSync(page, 'utf8'), page);
  if (mismatch) {
    console.error(mismatch);
    process.exit(1);
  }
  const changed = addCompileHints(folder, { ngswConfig: serviceWorkerConfig(target) });
  console.log(`compile hints: ${changed.length ? changed.join(', ') : 'already in place'} (${folder})`);
}
