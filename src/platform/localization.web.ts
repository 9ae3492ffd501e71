/*
 * Answers language queries from the browser's preferences and settles the page's direction from
 * two switches in local storage. allowRTL and forceRTL only store a value, so isRTL and the
 * document keep their direction until restartApp reloads the page.
 */
import { browserLocalStorage, browserWindow } from './browser';
import { layoutIsRTL, matchLanguageTag } from './languageMatch';
import type { Localization } from './localization';

const ALLOW_KEY = 'quarn.rtl.allowed';
const FORCE_KEY = 'quarn.rtl.forced';

function preferredLanguages(): readonly string[] {
  const { languages, language } = browserWindow.navigator;
  if (languages && languages.length > 0) {
    return languages;
  }
  return language ? [language] : [];
}

/**
 * Without storage or a stored value the fallback applies; any stored text other than 'true' reads
 * as false.
 */
function readSwitch(key: string, fallback: boolean): boolean {
  const stored = browserLocalStorage()?.getItem(key);
  return stored === null || stored === undefined ? fallback : stored === 'true';
}

// The switches stored by the previous run decide this run's direction, applied once at load.
const rtl = layoutIsRTL(
  { allowed: readSwitch(ALLOW_KEY, true), forced: readSwitch(FORCE_KEY, false) },
  preferredLanguages()[0],
);
browserWindow.document.documentElement.dir = rtl ? 'rtl' : 'ltr';

export const localization: Localization = {
  findBestLanguageTag: codes => matchLanguageTag(preferredLanguages(), codes),
  isRTL: () => rtl,
  allowRTL: allow => browserLocalStorage()?.setItem(ALLOW_KEY, String(allow)),
  forceRTL: force => browserLocalStorage()?.setItem(FORCE_KEY, String(force)),
  restartApp: () => browserWindow.location.reload(),
};
