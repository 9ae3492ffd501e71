import type { enTranslations } from './en';

/** A key of the English vocabulary, which every table holds. */
export type TranslationKey = keyof typeof enTranslations;

/** A key the other languages' tables still carry although nothing reads it. */
type UnreadTableKey = 'disclaimerMarketPrediction';

/**
 * The texts of one language: a flat map from translation key to display text.
 * A key a table lacks is shown in English, so a table need not hold them all,
 * but it holds no key the English vocabulary does not know.
 */
export type TranslationTable = Readonly<Partial<Record<TranslationKey | UnreadTableKey, string>>>;

/** Values for the "%{name}" placeholders of a text, by name. */
export type TranslateOptions = Readonly<Record<string, unknown>>;

/**
 * A language's own table written in full: every key of the English
 * vocabulary plus the unread disclaimer row, so no lookup in that language
 * falls back to English for want of a row.
 */
export type CompleteTranslationTable = Readonly<Record<TranslationKey | UnreadTableKey, string>>;
