import type { enTranslations } from './en';

/** The texts of one language: a flat map from translation key to display text. */
export type TranslationTable = Readonly<Record<string, string>>;

/** A key of the English vocabulary, which every table holds. */
export type TranslationKey = keyof typeof enTranslations;

/** Values for the "%{name}" placeholders of a text, by name. */
export type TranslateOptions = Readonly<Record<string, unknown>>;
