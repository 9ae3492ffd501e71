import type { TranslationTable } from './types';

type TableModule = { default: TranslationTable };

/**
 * The tables of the languages other than English, each loaded when its
 * language comes into force (English is built into the translator as the
 * fallback of every lookup). In the browser every table is a file of its own;
 * phone bundles hold them all. A language joins with its table file under
 * `tables/` and one entry here.
 */
export const tableLoaders: Readonly<Record<string, () => Promise<TableModule>>> = {
  fr: () => import('./tables/fr'),
  es: () => import('./tables/es'),
  de: () => import('./tables/de'),
  th: () => import('./tables/th'),
  zh: () => import('./tables/zh'),
  pt: () => import('./tables/pt'),
  ru: () => import('./tables/ru'),
  ja: () => import('./tables/ja'),
  ko: () => import('./tables/ko'),
  tr: () => import('./tables/tr'),
  vi: () => import('./tables/vi'),
  jv: () => import('./tables/jv'),
  ar: () => import('./tables/ar'),
  sk: () => import('./tables/sk'),
  it: () => import('./tables/it'),
  sv: () => import('./tables/sv'),
};
