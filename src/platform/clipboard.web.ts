import { browserWindow } from './browser';
import type { Clipboard } from './clipboard';

// The browser's clipboard refuses pages without focus or permission; the last text written stays readable.
let lastWritten = '';

export const clipboard: Clipboard = {
  setString: text => {
    lastWritten = text;
    browserWindow.navigator.clipboard?.writeText(text).catch(() => undefined);
  },
  getString: async () => {
    try {
      return (await browserWindow.navigator.clipboard?.readText()) ?? lastWritten;
    } catch {
      return lastWritten;
    }
  },
};
