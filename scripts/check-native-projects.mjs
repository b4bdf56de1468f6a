// Stops CI when the committed native projects are stale against the web build, capacitor.config.ts,
// the plugins in package.json or the icon sources in resources/. It runs what writes those projects,
// `cap sync` and the asset tool, and then wants no change and no new file under android/ and ios/.
// Sync never rewrites the app's id and name, which `cap add` wrote, so those are compared here.
// Run after `npm run build`; needs Node 24, as the Capacitor CLI does.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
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

  execFileSync(bin('cap'), ['sync'], { cwd: root, stdio: 'inherit' });
  // The asset tool lists every file it writes; its output matters only when it fails.
  execFileSync(bin('capacitor-assets'), ['generate', '--android', '--ios'], { cwd: root, stdio: 'pipe' });

  const exists = (file) => existsSync(path.join(root, file));
  const problems = identityProblems(JSON.parse(read(SYNCED_CONFIG)), { read, exists });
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
  if (problems.length) fail('Native projects out of date:', problems);
  console.log('Native projects match the build, the config and resources/.');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
