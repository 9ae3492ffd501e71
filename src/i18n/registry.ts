import { enTranslations } from './en';
import arTranslations from './tables/ar';
import deTranslations from './tables/de';
import esTranslations from './tables/es';
import frTranslations from './tables/fr';
import itTranslations from './tables/it';
import jaTranslations from './tables/ja';
import jvTranslations from './tables/jv';
import koTranslations from './tables/ko';
import ptTranslations from './tables/pt';
import ruTranslations from './tables/ru';
import skTranslations from './tables/sk';
import svTranslations from './tables/sv';
import thTranslations from './tables/th';
import trTranslations from './tables/tr';
import viTranslations from './tables/vi';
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
  ['fr', frTranslations],
  ['es', esTranslations],
  ['de', deTranslations],
  ['th', thTranslations],
  ['zh', zhTranslations],
  ['pt', ptTranslations],
  ['ru', ruTranslations],
  ['ja', jaTranslations],
  ['ko', koTranslations],
  ['tr', trTranslations],
  ['vi', viTranslations],
  ['jv', jvTranslations],
  ['ar', arTranslations],
  ['sk', skTranslations],
  ['it', itTranslations],
  ['sv', svTranslations],
];
