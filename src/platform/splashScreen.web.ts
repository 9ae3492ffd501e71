/*
 * Hides by removing the page's `splash` element, or does nothing without one.
 */
import { browserWindow } from './browser';
import type { SplashScreen } from './splashScreen';

export const splashScreen: SplashScreen = {
  hide: () => browserWindow.document.getElementById('splash')?.remove(),
};
