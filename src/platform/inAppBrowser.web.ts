import { browserWindow } from './browser';
import type { InAppBrowser } from './inAppBrowser';

// A new tab is the browser's in-app browser; the presentation options have no meaning here.
export const inAppBrowser: InAppBrowser = {
  isAvailable: async () => true,
  open: async url => {
    // With "noopener" window.open answers null even when the tab opened, so its answer tells nothing.
    browserWindow.open(url, '_blank', 'noopener');
  },
};
