import type { ScriptFonts } from './scriptFonts';

// Test double of the script fonts: families unchanged, the languages asked for recorded.
export type ScriptFontsRecorder = ScriptFonts & {
  /** The language last put in force, or undefined since the last reset. */
  readonly languageInForce: string | undefined;
  /** Every language code whose fonts were asked for since the last reset, in order. */
  readonly loaded: readonly string[];
  __reset(): void;
};

let languageInForce: string | undefined;
let loaded: string[] = [];

export const scriptFonts: ScriptFontsRecorder = {
  get languageInForce() {
    return languageInForce;
  },
  get loaded() {
    return loaded;
  },
  family: name => name,
  useLanguage: code => {
    languageInForce = code;
    loaded = [...loaded, code];
  },
  load: codes => {
    loaded = [...loaded, ...codes];
  },
  __reset: () => {
    languageInForce = undefined;
    loaded = [];
  },
};
