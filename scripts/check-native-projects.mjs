// Stops CI when the committed native projects are stale against the web build, capacitor.config.ts,
// the plugins in package.json or the icon sources in resources/. It runs what writes those projects,
// `cap sync` and the asset tool, and then wants no change and no new file under android/ and ios/.
// Sync never rewrites the app's id and name, which `cap add` wrote, so those are compared here.
// It also fails on every warning the sync prints but those in ALLOWED_SYNC_WARNINGS, and when the
// Capacitor packages are not on one version.
// Run after `npm run build`; needs Node 24, as the Capacitor CLI does.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => path.join(root, 'node_modules/.bin', name);
const read = (file) => readFileSync(path.join(root, file), 'utf8');

/** Where `cap sync` writes the config it resolved from capacitor.config.ts. */
const SYNCED_CONFIG = 'android/app/src/main/assets/capacitor.config.json';

/**
 * Where the native projects hold the app's id and name, each as a pattern whose first group is the
 * value and what it must equal.
 */
export function identityChecks({ appId, appName }) {
  return [
    { file: 'android/app/build.gradle', pattern: /applicationId "([^"]*)"/g, expected: appId },
    { file: 'android/app/build.gradle', pattern: /namespace = "([^"]*)"/g, expected: appId },
    {
      file: 'android/app/src/main/res/values/strings.xml',
      pattern: /<string name="(?:app_name|title_activity_main)">([^<]*)</g,
      expected: appName,
    },
    {
      file: 'android/app/src/main/res/values/strings.xml',
      pattern: /<string name="(?:package_name|custom_url_scheme)">([^<]*)</g,
      expected: appId,
    },
    {
      file: 'ios/App/App.xcodeproj/project.pbxproj',
      pattern: /PRODUCT_BUNDLE_IDENTIFIER = ([^;]*);/g,
      expected: appId,
    },
    {
      file: 'ios/App/App/Info.plist',
      pattern: /<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)</g,
      expected: appName,
    },
  ];
}

/**
 * Each place where a native project's id or name differs from the config, or cannot be found.
 * `project` reads a file's text and tells whether a file exists, by its path from the root.
 */
export function identityProblems(config, project) {
  const problems = [];
  for (const { file, pattern, expected } of identityChecks(config)) {
    const values = [...project.read(file).matchAll(pattern)].map((match) => match[1]);
    if (values.length === 0) problems.push(`${file}: no match for ${pattern}`);
    for (const value of values.filter((found) => found !== expected)) {
      problems.push(`${file}: "${value}" where capacitor.config.ts says "${expected}"`);
    }
  }
  const activity = `android/app/src/main/java/${config.appId.replaceAll('.', '/')}/MainActivity.java`;
  if (!project.exists(activity)) problems.push(`${activity} is missing`);
  return problems;
}

/**
 * The warnings `cap sync` may print. Neither plugin has a Capacitor 9 release yet; the app needs
 * both (the Android back button, and the status bar's overlay and colour).
 */
export const ALLOWED_SYNC_WARNINGS = [
  '@capacitor/app is built for Capacitor 8, it might cause issues',
  '@capacitor/status-bar is built for Capacitor 8, it might cause issues',
];

/** The packages that must stay on one Capacitor version (major and minor). */
export const CAPACITOR_PACKAGES = [
  '@capacitor/core',
  '@capacitor/android',
  '@capacitor/ios',
  '@capacitor/cli',
];

/** The first line of each warning in the CLI's output, without its colours. */
export function syncWarnings(output) {
  return stripVTControlCharacters(output)
    .split('\n')
    .filter((line) => line.startsWith('[warn] '))
    .map((line) => line.slice('[warn] '.length).trim());
}

/** The warnings of the output that are not allowed. */
export function unexpectedWarnings(output, allowed = ALLOWED_SYNC_WARNINGS) {
  return syncWarnings(output).filter((warning) => !allowed.includes(warning));
}

/** A problem for each Capacitor package whose major.minor differs from the core's. */
export function versionProblems(versions) {
  const line = (version) => version.split('.').slice(0, 2).join('.');
  const core = versions['@capacitor/core'];
  return CAPACITOR_PACKAGES.filter((name) => line(versions[name]) !== line(core)).map(
    (name) => `${name}@${versions[name]} is not on the core version, @capacitor/core@${core}`,
  );
}

const installedVersion = (name) => JSON.parse(read(`node_modules/${name}/package.json`)).version;

/**
 * Puts each plugin's Package.swift back as published. `cap sync` rewrites those files in
 * node_modules to point at the installed Capacitor, and it reads a plugin's Capacitor version only
 * from the published file: without this, only the first sync after `npm ci` would print its
 * warnings about plugins built for another Capacitor.
 */
function restorePublishedPackageSwift() {
  const manifest = JSON.parse(read('package.json'));
  const plugins = Object.keys(manifest.dependencies).filter((name) =>
    existsSync(path.join(root, 'node_modules', name, 'Package.swift')),
  );
  if (plugins.length === 0) return;
  const folder = mkdtempSync(path.join(tmpdir(), 'cap-check-'));
  try {
    // From npm's cache, where `npm ci` left them.
    const packed = JSON.parse(
      execFileSync(
        'npm',
        ['pack', ...plugins.map((name) => `${name}@${installedVersion(name)}`), '--prefer-offline', '--json'],
        { cwd: folder, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
      ),
    );
    for (const { name, filename } of packed) {
      const published = execFileSync('tar', ['-xzOf', filename, 'package/Package.swift'], { cwd: folder });
      const file = path.join(root, 'node_modules', name, 'Package.swift');
      // A new file, not the old one overwritten: a node_modules of hard links shares the old one.
      rmSync(file);
      writeFileSync(file, published);
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** Runs `cap sync`, showing its output as it would; returns that output. */
function sync() {
  const result = spawnSync(bin('cap'), ['sync'], { cwd: root, encoding: 'utf8' });
  process.stdout.write(result.stdout);
  process.stderr.write(result.stderr);
  if (result.status !== 0)
    fail('Cannot check the native projects:', [`cap sync exited with ${result.status}`]);
  return `${result.stdout}\n${result.stderr}`;
}

function fail(heading, lines) {
  console.error([heading, ...lines.map((line) => `  ${line}`)].join('\n'));
  process.exit(1);
}

function main() {
  const major = Number(process.versions.node.split('.')[0]);
  if (major < 24) {
    fail('Cannot check the native projects:', [
      `the Capacitor CLI needs Node 24 or newer; this is Node ${process.versions.node}`,
    ]);
  }
  if (!existsSync(path.join(root, 'dist/app/index.html')))
    fail('Cannot check the native projects:', ['no web build: run `npm run build` first']);

  const versions = Object.fromEntries(CAPACITOR_PACKAGES.map((name) => [name, installedVersion(name)]));
  const problems = versionProblems(versions);
  restorePublishedPackageSwift();
  const warnings = unexpectedWarnings(sync());
  problems.push(...warnings.map((warning) => `cap sync warned: ${warning}`));
  // The asset tool lists every file it writes; its output matters only when it fails.
  execFileSync(bin('capacitor-assets'), ['generate', '--android', '--ios'], { cwd: root, stdio: 'pipe' });

  const exists = (file) => existsSync(path.join(root, file));
  problems.push(...identityProblems(JSON.parse(read(SYNCED_CONFIG)), { read, exists }));
  const changed = execFileSync('git', ['status', '--porcelain', '--', 'android', 'ios'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (changed.trim()) {
    problems.push(
      'regenerating them changed these files (run `npm run cap:sync` and `npm run cap:assets`, then commit):',
      ...changed.trimEnd().split('\n'),
    );
  }
  if (problems.length) fail('Native projects out of date or warned about:', problems);
  console.log('Native projects match the build, the config and resources/.');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
