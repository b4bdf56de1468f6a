// Serves the production build as a real static host would: compressed text, index.html for app
// routes, 404 for any missing file (so a missing chunk is never hidden behind index.html), and the
// headers README.md's "Hosting the web build" names.
//
//   node scripts/serve.mjs [--fault=PATH:KIND[,NAME=VALUE]...]... [--headers]
//
// --fault spoils the answers for a path, to try the app on a bad network by hand: `stall` (no answer),
// `status` (500), `truncate` (half the file), `body` (another body), `drop` (the connection closed);
// see scripts/lib/faults.mjs. For example --fault=/assets/i18n/en.json:status,times=2. --headers
// prints the headers a host sends with the build's page and with a hashed file, and exits.
//
// Environment: DIST_DIR (dist/app), PORT (4300), HOST (127.0.0.1).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseFault } from './lib/faults.mjs';
import { buildRoot, serveBuild } from './lib/harness.mjs';
import { hostingHeaders } from './lib/hosting.mjs';

const dist = process.env.DIST_DIR ?? 'dist/app';
const port = Number(process.env.PORT ?? 4300);
const host = process.env.HOST ?? '127.0.0.1';
const args = process.argv.slice(2);

if (args.includes('--headers')) {
  const index = readFileSync(join(buildRoot(dist), 'index.html'), 'utf8');
  for (const path of ['/index.html', '/main-HASH0000.js']) {
    console.log(path === '/index.html' ? 'index.html, ngsw.json and every unhashed file:' : 'hashed files:');
    for (const [name, value] of Object.entries(hostingHeaders(index, path)))
      console.log(`  ${name}: ${value}`);
  }
  process.exit(0);
}

const unknown = args.filter((arg) => !arg.startsWith('--fault='));
if (unknown.length) {
  console.error(
    `unknown argument ${unknown[0]}; usage: node scripts/serve.mjs [--fault=PATH:KIND[,NAME=VALUE]...]...`,
  );
  process.exit(2);
}
const faults = args.map((arg) => parseFault(arg.slice('--fault='.length)));

const { root, origin } = await serveBuild({ dist, port, host, faults });
console.log(`serving ${root} on ${origin}`);
for (const fault of faults) console.log(`  spoiling ${fault.path}: ${JSON.stringify(fault)}`);
