// The toolkit's screen transitions, one file per look, as its navigation imports them at the first
// animated push. Like ionic-core-components.mjs, this names the toolkit's own build output, and
// scripts/ionic-index-stand-in.test.mjs checks the names against its index.

/** Fetches the transition of the look (`ios` or `md`), so that the first push finds it in. */
export function loadScreenTransition(mode) {
  return mode === 'ios'
    ? import('@ionic/core/components/p-DiqHxuia.js')
    : import('@ionic/core/components/p-ls85vUWB.js');
}
