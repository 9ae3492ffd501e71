import { enTranslations } from './en';
import jaTranslations from './tables/ja';
import koTranslations from './tables/ko';
import thTranslations from './tables/th';
import zhTranslations from './tables/zh';
import type { TranslationTable } from './types';

/**
 * The tables built into the app, in the order they are registered: English
 * first (the fallback of every lookup), then fr, es, de, th, zh, pt, ru, ja,
 * ko, tr, vi, jv, ar, sk, it, sv. A language joins with its table file under
 * `tables/` and one entry here.
 */
export const builtInTables: readonly (readonly [code: string, table: TranslationTable])[] = [
  ['en', enTranslations],
  ['th', thTranslations],
  ['zh', zhTranslations],
  ['ja', jaTranslations],
  ['ko', koTranslations],
];
