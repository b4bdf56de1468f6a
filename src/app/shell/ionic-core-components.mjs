// Stands in for `@ionic/core/components` (its index) in the build; see `fileReplacements` in
// angular.json. The index re-exports the toolkit's helpers from a dozen files, and esbuild puts every
// file such an index re-exports into the chunk that imports the index, used or not: the screen
// transitions, the menu controller, gestures and animations would all ship with the first screen.
// This file re-exports only what `@ionic/angular` and the app take from the index, straight from the
// files that hold it.
//
// Those file names are the toolkit's own build output: check them on every toolkit upgrade (the
// toolkit is pinned to an exact version in package.json). A name missing here fails the build with
// "No matching export", naming the file that wants it; scripts/ionic-index-stand-in.test.mjs checks
// that each name here is the binding the real index exports under it.
export { g as getPlatforms, i as initialize, a as isPlatform } from '@ionic/core/components/p-DF5FRPZh.js';
export {
  a as LIFECYCLE_DID_ENTER,
  c as LIFECYCLE_DID_LEAVE,
  L as LIFECYCLE_WILL_ENTER,
  b as LIFECYCLE_WILL_LEAVE,
  d as LIFECYCLE_WILL_UNLOAD,
} from '@ionic/core/components/p--8XqAiDn.js';
export { c as componentOnReady } from '@ionic/core/components/p-DUE1XLJD.js';
export { m as modalController } from '@ionic/core/components/p-CVNoHMcR.js';
