import type { Clipboard } from './clipboard';

// Test double of the clipboard: one text in memory.
let text = '';

export const clipboard: Clipboard = {
  setString: next => {
    text = next;
  },
  getString: async () => text,
};
