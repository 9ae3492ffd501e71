import type { Orientation } from './orientation';

// A page cannot lock the screen's orientation outside full screen: the browser
// build leaves it to the browser.
export const orientation: Orientation = {
  lockToPortrait: () => undefined,
  unlockAllOrientations: () => undefined,
};
