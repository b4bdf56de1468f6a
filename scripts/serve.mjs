// Serves the production build like a real static host: compressed text, index.html for app routes,
// and 404 for any missing file (so a missing chunk is never hidden behind index.html).
import { serveBuild } from './lib/harness.mjs';

const dist = process.env.DIST_DIR ?? 'dist/app';
const port = Number(process.env.PORT ?? 4300);
const host = process.env.HOST ?? '127.0.0.1';

const { root, origin } = await serveBuild({ dist, port, host });
console.log(`serving ${root} on ${origin}`);
