// Fails when the app's own modules import each other in a circle (static, dynamic and type imports
// alike), or when a module imports one of a higher layer than its own. The layers are those of
// docs/architecture.md, lowest first; a module imports its own layer and those below it.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Each layer by the folders and root files of `src/app` that make it up, lowest first. */
export const LAYERS = Object.freeze([
  { name: 'models', holds: ['models/', 'app-configuration.ts'] },
  { name: 'platform', holds: ['platform/'] },
  { name: 'services', holds: ['services/'] },
  { name: 'shell', holds: ['shell/'] },
  { name: 'shared', holds: ['shared/'] },
  { name: 'screens', holds: ['screens/'] },
  // The root files: the root screen, the providers and the route table.
  { name: 'root', holds: ['*.ts'] },
]);

/** The layer of a module, by its path from `src/app` ("shell/navigation.service.ts"). */
export function layerOf(path) {
  const index = LAYERS.findIndex(({ holds }) =>
    holds.some((place) =>
      place.endsWith('/') ? path.startsWith(place) : place === '*.ts' ? !path.includes('/') : path === place,
    ),
  );
  if (index < 0) throw new Error(`${path} is in no layer of src/app: add its folder to LAYERS`);
  return index;
}

const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"](\.{1,2}\/[^'"]+)['"]/g;

/** The modules of `root` and whom each imports of them: a map from file to files. */
export function importGraph(root) {
  const sources = (folder) =>
    readdirSync(folder).flatMap((name) => {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) return sources(path);
      return name.endsWith('.ts') && !name.endsWith('.spec.ts') ? [path] : [];
    });
  const importsOf = (file) =>
    [...readFileSync(file, 'utf8').matchAll(IMPORT)].flatMap(([, specifier]) => {
      const base = resolve(dirname(file), specifier);
      return [base, `${base}.ts`, join(base, 'index.ts')].filter(
        (path) => path.endsWith('.ts') && existsSync(path),
      );
    });
  return new Map(sources(root).map((file) => [file, importsOf(file)]));
}

/** Every import circle of the graph, each as the files along it, the first again at its end. */
export function importCycles(graph) {
  const cycles = [];
  const state = new Map(); // 1 on the current path, 2 done
  const path = [];
  const visit = (file) => {
    state.set(file, 1);
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 1) cycles.push([...path.slice(path.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(file, 2);
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return cycles;
}

/** Every import of the graph that runs up a layer, as "from imports to (layer below layer)". */
export function layerBreaches(graph, root) {
  const name = (file) => relative(root, file).split(sep).join('/');
  return [...graph].flatMap(([file, targets]) =>
    targets
      .filter((target) => layerOf(name(target)) > layerOf(name(file)))
      .map(
        (target) =>
          `${name(file)} imports ${name(target)} (${LAYERS[layerOf(name(file))].name} below ` +
          `${LAYERS[layerOf(name(target))].name})`,
      ),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = resolve(process.argv[2] ?? 'src/app');
  const graph = importGraph(root);
  const cycles = importCycles(graph);
  const breaches = layerBreaches(graph, root);
  for (const cycle of cycles)
    console.error('import cycle: ' + cycle.map((file) => relative(root, file)).join(' -> '));
  for (const breach of breaches) console.error('layering: ' + breach);
  if (cycles.length || breaches.length) process.exit(1);
  console.log(
    `no import cycle and no import up a layer among ${graph.size} modules in ${relative(process.cwd(), root) || '.'}`,
  );
}
