import assert from 'node:assert/strict';
import { test } from 'node:test';

import { identityProblems } from './check-native-projects.mjs';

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
