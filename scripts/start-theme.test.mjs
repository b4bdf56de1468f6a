// The first script of src/index.html sets the stored theme on <html> before the first paint, as
// ThemeService reads it: the same key in Preferences' web store, the same values, the configured
// default while none is stored. It runs here as the browser runs it, against a stand-in page.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { AppKeys, STORAGE_PREFIX } from './lib/app-constants.mjs';
import { CONFIG_FILE, INDEX_FILE } from './check-content-policy.mjs';

const script = [...readFileSync(INDEX_FILE, 'utf8').matchAll(/<script>([\s\S]*?)<\/script>/g)]
  .map(([, text]) => text)
  .find((text) => text.includes('startTheme'));

/** The configured default, as app-configuration.ts names it. */
const defaultName = /defaultThemeMode: AppKeys\.(\w+)/.exec(readFileSync(CONFIG_FILE, 'utf8'))?.[1];
const defaultTheme = AppKeys[defaultName] === AppKeys.THEME_MODE_DARK ? 'dark' : 'light';

/** Runs the script on a page whose store holds `stored` under the theme's key; returns the page. */
function start(stored, { storageFails = false } = {}) {
  const key = STORAGE_PREFIX + AppKeys.KEY_DARK_MODE;
  const listeners = [];
  const firstFrame = { removed: false, remove: () => (firstFrame.removed = true) };
  const page = {
    documentElement: { dataset: {} },
    querySelector: (selector) => (selector === '.first-frame' && !firstFrame.removed ? firstFrame : null),
  };
  runInNewContext(script, {
    document: page,
    localStorage: {
      getItem(name) {
        if (storageFails) throw new Error('SecurityError');
        return name === key ? (stored ?? null) : null;
      },
    },
    addEventListener: (type, listener, options) => listeners.push({ type, listener, options }),
  });
  return { theme: page.documentElement.dataset.startTheme, listeners, firstFrame };
}

describe("the page's first script", () => {
  it('is in src/index.html, and the configuration names its default', () => {
    assert.ok(script, 'an inline script that sets startTheme');
    assert.ok(defaultName, 'defaultThemeMode in app-configuration.ts');
  });

  const cases = [
    ['a stored dark theme', AppKeys.THEME_MODE_DARK, {}, 'dark'],
    ['a stored light theme', AppKeys.THEME_MODE_LIGHT, {}, 'light'],
    ['nothing stored', undefined, {}, defaultTheme],
    ['an empty value, which the store reads as nothing', '', {}, defaultTheme],
    ['a value of no theme', 'purple', {}, 'light'],
    ['a store that cannot be read', AppKeys.THEME_MODE_DARK, { storageFails: true }, defaultTheme],
  ];
  for (const [name, stored, options, expected] of cases) {
    it(`sets the ${expected} theme with ${name}`, () => {
      assert.equal(start(stored, options).theme, expected);
    });
  }

  it('takes the first frame away once the app has shown its first screen', () => {
    const { listeners, firstFrame } = start(AppKeys.THEME_MODE_DARK);
    const [entered] = listeners.filter(({ type }) => type === 'ionViewDidEnter');
    // The toolkit's lifecycle events do not bubble: only a listener in the capture phase hears them.
    assert.deepEqual({ ...entered.options }, { capture: true, once: true });
    entered.listener();
    assert.equal(firstFrame.removed, true);
  });
});
