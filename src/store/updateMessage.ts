import { t } from '../i18n/translator';

/**
 * The soft update alert's message in the language in force: the lead-in, the
 * days left, a blank, the day word, then the closing clause, which brings its
 * own joining punctuation.
 */
export const softUpdateMessage = (daysLeft: number): string =>
  `${t('willOutdatedFirst')}${daysLeft} ${daysLeft > 1 ? t('days') : t('day')}${t('installUpdated')}`;
