import { I18nManager } from 'react-native';
import { findBestLanguageTag } from 'react-native-localize';
import RNRestart from 'react-native-restart';
import type { LanguageMatch } from './languageMatch';

/**
 * The device's languages and the layout direction. The direction switches
 * take effect at the next start of the app, which `restartApp` brings about.
 */
export interface Localization {
  findBestLanguageTag(codes: readonly string[]): LanguageMatch | undefined;
  /** The direction in force for this run. */
  isRTL(): boolean;
  allowRTL(allow: boolean): void;
  forceRTL(force: boolean): void;
  restartApp(): void;
}

export const localization: Localization = {
  findBestLanguageTag: codes => {
    const match = findBestLanguageTag([...codes]);
    return match ? { languageTag: match.languageTag, isRTL: match.isRTL } : undefined;
  },
  isRTL: () => I18nManager.isRTL,
  allowRTL: allow => I18nManager.allowRTL(allow),
  forceRTL: force => I18nManager.forceRTL(force),
  restartApp: () => RNRestart.restart(),
};
