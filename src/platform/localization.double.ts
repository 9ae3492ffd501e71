import { I18nManager } from 'react-native';
import { layoutIsRTL, matchLanguageTag } from './languageMatch';
import type { Localization } from './localization';

// Test double of the localisation: preferred languages from the test hooks, restarts counted.
export type LocalizationRecorder = Localization & {
  /** How many times the app asked to restart since the last reset. */
  readonly restarts: number;
  /** Test hook: the device's preferred languages, most preferred first. */
  __setPreferred(tags: readonly string[]): void;
  /** Test hook: an English device, left to right, no restarts. */
  __reset(): void;
};

const DEFAULT_PREFERRED = ['en-US'];

let preferred: readonly string[] = DEFAULT_PREFERRED;
const switches = { allowed: true, forced: false };
let rtl = I18nManager.isRTL;
let restarts = 0;

export const localization: LocalizationRecorder = {
  get restarts() {
    return restarts;
  },
  findBestLanguageTag: codes => matchLanguageTag(preferred, codes),
  isRTL: () => rtl,
  allowRTL: allow => {
    switches.allowed = allow;
    I18nManager.allowRTL(allow);
  },
  forceRTL: force => {
    switches.forced = force;
    I18nManager.forceRTL(force);
  },
  restartApp: () => {
    restarts += 1;
    // What the new start would find: the switches now apply.
    rtl = layoutIsRTL(switches, preferred[0]);
  },
  __setPreferred: tags => {
    preferred = [...tags];
  },
  __reset: () => {
    preferred = DEFAULT_PREFERRED;
    switches.allowed = true;
    switches.forced = false;
    rtl = I18nManager.isRTL;
    restarts = 0;
  },
};
