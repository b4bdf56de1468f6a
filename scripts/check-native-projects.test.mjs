import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  ALLOWED_SYNC_WARNINGS,
  identityProblems,
  syncWarnings,
  unexpectedWarnings,
  versionProblems,
} from './check-native-projects.mjs';

const CONFIG = { appId: 'com.example.rider', appName: 'Rider' };

/** The lines of the native projects that carry the id and name, as `cap add` writes them. */
function project(id, name) {
  return {
    'android/app/build.gradle': `    namespace = "${id}"\n        applicationId "${id}"\n`,
    'android/app/src/main/res/values/strings.xml': [
      `<string name="app_name">${name}</string>`,
      `<string name="title_activity_main">${name}</string>`,
      `<string name="package_name">${id}</string>`,
      `<string name="custom_url_scheme">${id}</string>`,
    ].join('\n'),
    'ios/App/App.xcodeproj/project.pbxproj': `PRODUCT_BUNDLE_IDENTIFIER = ${id};\nPRODUCT_BUNDLE_IDENTIFIER = ${id};`,
    'ios/App/App/Info.plist': `<key>CFBundleDisplayName</key>\n        <string>${name}</string>`,
    [`android/app/src/main/java/${id.replaceAll('.', '/')}/MainActivity.java`]: 'class MainActivity',
  };
}

const reader = (files) => ({ read: (file) => files[file] ?? '', exists: (file) => file in files });

test('native projects written for the config have no identity problem', () => {
  assert.deepEqual(identityProblems(CONFIG, reader(project(CONFIG.appId, CONFIG.appName))), []);
});

test('an id or name changed in the config alone is found in every place that still has the old one', () => {
  const problems = identityProblems(
    { appId: 'com.example.courier', appName: 'Courier' },
    reader(project(CONFIG.appId, CONFIG.appName)),
  );
  const files = problems.map((problem) => problem.split(':')[0]);
  assert.deepEqual(files, [
    'android/app/build.gradle',
    'android/app/build.gradle',
    'android/app/src/main/res/values/strings.xml',
    'android/app/src/main/res/values/strings.xml',
    'android/app/src/main/res/values/strings.xml',
    'android/app/src/main/res/values/strings.xml',
    'ios/App/App.xcodeproj/project.pbxproj',
    'ios/App/App.xcodeproj/project.pbxproj',
    'ios/App/App/Info.plist',
    'android/app/src/main/java/com/example/courier/MainActivity.java is missing',
  ]);
  assert.match(problems[0], /"com\.example\.rider" where capacitor\.config\.ts says "com\.example\.courier"/);
});

test('a file that no longer has the line at all counts as a problem, not as a match', () => {
  const files = project(CONFIG.appId, CONFIG.appName);
  files['ios/App/App/Info.plist'] = '<plist></plist>';
  assert.deepEqual(identityProblems(CONFIG, reader(files)), [
    'ios/App/App/Info.plist: no match for /<key>CFBundleDisplayName<\\/key>\\s*<string>([^<]*)</g',
  ]);
});

test("cap sync's warnings are found in its coloured output, and only the named ones are allowed", () => {
  const output = [
    '\u001b[32m✔\u001b[39m update android in 105.29ms',
    "\u001b[33m[warn]\u001b[39m \u001b[1m@capacitor/core\u001b[22m\u001b[2m@9.2.0\u001b[22m version doesn't match \u001b[1m@capacitor/android\u001b[22m\u001b[2m@9.1.0\u001b[22m version.",
    '       Consider updating to a matching version, e.g. w/ npm install @capacitor/core@9.1.0',
    '[info] All Capacitor plugins have a Package.swift file and will be included in Package.swift',
    '[warn] @capacitor/app is built for Capacitor 8, it might cause issues',
    '[warn] @capacitor/status-bar is built for Capacitor 8, it might cause issues',
    '[warn] @capacitor/haptics is built for Capacitor 8, it might cause issues',
  ].join('\n');
  assert.deepEqual(syncWarnings(output), [
    "@capacitor/core@9.2.0 version doesn't match @capacitor/android@9.1.0 version.",
    ...ALLOWED_SYNC_WARNINGS,
    '@capacitor/haptics is built for Capacitor 8, it might cause issues',
  ]);
  assert.deepEqual(unexpectedWarnings(output), [
    "@capacitor/core@9.2.0 version doesn't match @capacitor/android@9.1.0 version.",
    '@capacitor/haptics is built for Capacitor 8, it might cause issues',
  ]);
  assert.deepEqual(unexpectedWarnings('[info] Sync finished in 0.621s\n'), []);
});

test('the Capacitor packages must share the core version up to its patch number', () => {
  const versions = (core, cli) => ({
    '@capacitor/core': core,
    '@capacitor/android': '9.1.0',
    '@capacitor/ios': '9.1.0',
    '@capacitor/cli': cli,
  });
  assert.deepEqual(versionProblems(versions('9.1.2', '9.1.0')), []);
  assert.deepEqual(versionProblems(versions('9.2.0', '9.2.0')), [
    '@capacitor/android@9.1.0 is not on the core version, @capacitor/core@9.2.0',
    '@capacitor/ios@9.1.0 is not on the core version, @capacitor/core@9.2.0',
  ]);
  assert.deepEqual(versionProblems(versions('9.1.0', '8.6.3')), [
    '@capacitor/cli@8.6.3 is not on the core version, @capacitor/core@9.1.0',
  ]);
});
