// The production build puts scripts/ionic-index.mjs's copy in its place, which imports the look's
// transition from the toolkit's own file; here it is in the toolkit's index, with everything else.
export function loadScreenTransition() {
  return import('@ionic/core/components');
}
