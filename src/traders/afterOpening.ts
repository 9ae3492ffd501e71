import { InteractionManager } from 'react-native';

// A screen's opening transition lasts well under this; a long-running
// animation elsewhere (which also counts as an interaction) must not hold the
// task back for ever.
const LONGEST_OPENING_MS = 600;

/** Runs `task` once the running interactions are over, or at the latest after a screen's opening. */
export const afterOpening = (task: () => void): { cancel(): void } => {
  let done = false;
  const runOnce = () => {
    if (!done) {
      done = true;
      clearTimeout(fallback);
      handle.cancel();
      task();
    }
  };
  const fallback = setTimeout(runOnce, LONGEST_OPENING_MS);
  const handle = InteractionManager.runAfterInteractions(runOnce);
  return {
    cancel: () => {
      done = true;
      clearTimeout(fallback);
      handle.cancel();
    },
  };
};
