import type { TranslationKey } from '../i18n/types';
import { colors } from '../ui/theme';

/** What one brand's side menu and tab bar show differently from another's. */
export const brandMenuConfig = Object.freeze({
  isShowFaq: true,
  isShowMarketPrediction: true,
  isShowCalculator: true,
  backgroundColor: colors.darkThemeBgGradient,
  /** Translation keys of the leaderboard, points and FAQ titles. */
  titleGlowRanks: 'leaderBoard' satisfies TranslationKey,
  titleGainItem: 'pointsGain' satisfies TranslationKey,
  titleFAQ: 'quarnPedia' satisfies TranslationKey,
});
