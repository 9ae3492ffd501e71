import { enTranslations } from './en';
import ruTranslations from './tables/ru';
import skTranslations from './tables/sk';
import svTranslations from './tables/sv';
import trTranslations from './tables/tr';
import type { TranslationTable } from './types';

/**
 * The tables built into the app, in the order they are registered: English
 * first (the fallback of every lookup), then fr, es, de, th, zh, pt, ru, ja,
 * ko, tr, vi, jv, ar, sk, it, sv. A language joins with its table file under
 * `tables/` and one entry here.
 */
export const builtInTables: readonly (readonly [code: string, table: TranslationTable])[] = [
  ['en', enTranslations],
  ['ru', ruTranslations],
  ['tr', trTranslations],
  ['sk', skTranslations],
  ['sv', svTranslations],
];
