// Writes the app's id and name from capacitor.config.ts, and what scripts/native-projects.yaml adds (the
// portrait lock), into android/ and ios/ with Trapeze: `npm run cap:configure`. With `--check` it does
// the same to a copy of the committed projects and fails when the copy comes out different, so a project
// edited by hand, or a config whose id or name was changed without this step, stops `npm run cap:check`.
// A new Android package name needs Java (Android Studio's JDK will do), as Trapeze parses Gradle with it.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => path.join(root, 'node_modules/.bin', name);
const CONFIG = path.join(root, 'scripts/native-projects.yaml');
const PROJECTS = ['android', 'ios'];

/** The id and name capacitor.config.ts gives, as the Capacitor CLI reads them. */
function identity() {
  const resolved = JSON.parse(
    execFileSync(bin('cap'), ['config', '--json'], { cwd: root, encoding: 'utf8' }),
  );
  const { appId, appName } = resolved.app.extConfig;
  return { appId, appName };
}

/** Applies scripts/native-projects.yaml to the android/ and ios/ folders under `projectRoot`. */
function configure(projectRoot, { appId, appName }) {
  execFileSync(
    bin('trapeze'),
    ['run', CONFIG, '-y', '--quiet', '--android-project', 'android', '--ios-project', 'ios/App'],
    { cwd: projectRoot, env: { ...process.env, APP_ID: appId, APP_NAME: appName }, stdio: 'inherit' },
  );
}

/** The committed files of the native projects, by their path from the root. */
function committedFiles() {
  return execFileSync('git', ['ls-files', '--', ...PROJECTS], { cwd: root, encoding: 'utf8' })
    .split('\n')
    .filter((file) => file && existsSync(path.join(root, file)));
}

function filesUnder(dir, from = dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full, from) : [path.relative(from, full)];
  });
}

/** Each committed file that the configuration would change, add or remove. */
function differences(identityOfApp) {
  const copy = mkdtempSync(path.join(tmpdir(), 'native-projects-'));
  try {
    const committed = committedFiles();
    for (const file of committed) {
      mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
      cpSync(path.join(root, file), path.join(copy, file));
    }
    configure(copy, identityOfApp);
    const configured = PROJECTS.flatMap((project) => filesUnder(path.join(copy, project), copy));
    const changed = configured.filter(
      (file) =>
        !committed.includes(file) ||
        !readFileSync(path.join(copy, file)).equals(readFileSync(path.join(root, file))),
    );
    const removed = committed.filter((file) => !configured.includes(file));
    return [...changed, ...removed].sort();
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

function main() {
  const app = identity();
  if (!process.argv.includes('--check')) {
    configure(root, app);
    console.log(`android/ and ios/ configured as ${app.appId} ("${app.appName}").`);
    return;
  }
  const files = differences(app);
  if (files.length) {
    console.error(
      [
        'The native projects differ from scripts/native-projects.yaml and capacitor.config.ts',
        '(run `npm run cap:configure`, then commit):',
        ...files.map((file) => `  ${file}`),
      ].join('\n'),
    );
    process.exit(1);
  }
  console.log('Native projects match scripts/native-projects.yaml and capacitor.config.ts.');
}

main();
