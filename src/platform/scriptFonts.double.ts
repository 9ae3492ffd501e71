import type { ScriptFonts } from './scriptFonts';

// Test double of the script fonts: families unchanged, the languages asked for recorded.
export type ScriptFontsRecorder = ScriptFonts & {
  /** Every language code asked for since the last reset, in order. */
  readonly loaded: readonly string[];
  __reset(): void;
};

let loaded: string[] = [];

export const scriptFonts: ScriptFontsRecorder = {
  get loaded() {
    return loaded;
  },
  family: name => name,
  load: codes => {
    loaded = [...loaded, ...codes];
  },
  __reset: () => {
    loaded = [];
  },
};
