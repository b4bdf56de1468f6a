// Fails when the app's own modules import each other in a circle (static, dynamic and type imports alike),
// or when a lower layer imports a higher one: only the root and the screens import screens, and models/
// (plain types and constants) imports only models/.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'src/app');

function sources(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sources(path);
    return name.endsWith('.ts') && !name.endsWith('.spec.ts') ? [path] : [];
  });
}

const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"](\.{1,2}\/[^'"]+)['"]/g;

function importsOf(file) {
  const found = [];
  for (const [, specifier] of readFileSync(file, 'utf8').matchAll(IMPORT)) {
    const base = resolve(dirname(file), specifier);
    const target = [`${base}.ts`, join(base, 'index.ts')].find((path) => existsSync(path));
    if (target) found.push(target);
  }
  return found;
}

const graph = new Map(sources(root).map((file) => [file, importsOf(file)]));
const cycles = [];
const state = new Map(); // 1 on the current path, 2 done
const path = [];

function visit(file) {
  state.set(file, 1);
  path.push(file);
  for (const next of graph.get(file) ?? []) {
    if (state.get(next) === 1) cycles.push([...path.slice(path.indexOf(next)), next]);
    else if (!state.has(next)) visit(next);
  }
  path.pop();
  state.set(file, 2);
}

for (const file of graph.keys()) if (!state.has(file)) visit(file);

const folderOf = (file) => relative(root, file).split('/')[0];
const layering = [...graph].flatMap(([file, targets]) =>
  targets
    .filter((target) => {
      const [from, to] = [folderOf(file), folderOf(target)];
      if (to === 'screens') return from !== 'screens' && !from.endsWith('.ts');
      return from === 'models' && to !== 'models';
    })
    .map((target) => `${relative(root, file)} imports ${relative(root, target)}`),
);
for (const line of layering) console.error('layering: ' + line);

if (cycles.length) {
  for (const cycle of cycles)
    console.error('import cycle: ' + cycle.map((file) => relative(root, file)).join(' -> '));
  process.exit(1);
}
if (layering.length) process.exit(1);
console.log(`no import cycle among ${graph.size} modules in ${relative(process.cwd(), root) || '.'}`);
