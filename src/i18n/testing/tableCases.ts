// Shared scaffolding of the per-language text tests: the texts are looked up
// through `t` with the language set, row by row and rule by rule.
import { enTranslations } from '../en';
import { loadTranslations, setLocale, t } from '../translator';
import type { TranslationKey } from '../types';

export const ALL_KEYS = Object.keys(enTranslations) as TranslationKey[];

/** The step-by-step instructions for linking each exchange. */
export const EXCHANGE_INSTRUCTIONS = [
  'binanceInstruction',
  'binanceusInstruction',
  'bittrexInstruction',
  'krakenInstruction',
  'hitbtcInstruction',
  'poloniexInstruction',
  'coinbaseproInstruction',
  'bittrexinternationalInstruction',
] as const;

/** Looks the texts of the file's tests up in `locale`, and goes back to English after each. */
export const inLocale = (locale: string) => {
  beforeAll(() => loadTranslations(locale));
  beforeEach(() => setLocale(locale));
  afterEach(() => setLocale('en'));
};

/** What a row must read: a literal, a pattern, a check of its own, or another row's text. */
export type Expected = string | RegExp | ((text: string) => void) | { sameAs: TranslationKey };

export const expectText = (key: TranslationKey, expected: Expected) => {
  const text = t(key);
  if (typeof expected === 'string') {
    expect(text).toBe(expected);
  } else if (expected instanceof RegExp) {
    expect(text).toMatch(expected);
  } else if (typeof expected === 'function') {
    expected(text);
  } else {
    expect(text).toBe(t(expected.sameAs));
  }
};

/** Rows that read exactly as in English. */
export const asInEnglish = (keys: readonly TranslationKey[]) =>
  keys.map((key): [TranslationKey, Expected] => [key, enTranslations[key]]);

/** What a row must read, spelt out as an object. */
export type RowExpectation =
  | { is: string }
  | { sameAs: TranslationKey }
  | { asInEnglish: true }
  | { has: readonly string[]; lacks?: readonly string[] }
  | { matches: RegExp };

export const expectRow = (key: TranslationKey, expectation: RowExpectation) => {
  const text = t(key);
  if ('is' in expectation) {
    expect(text).toBe(expectation.is);
  } else if ('sameAs' in expectation) {
    expect(text).toBe(t(expectation.sameAs));
  } else if ('asInEnglish' in expectation) {
    expect(text).toBe(enTranslations[key]);
  } else if ('has' in expectation) {
    expectation.has.forEach(part => expect(text).toContain(part));
    expectation.lacks?.forEach(part => expect(text).not.toContain(part));
  } else {
    expect(text).toMatch(expectation.matches);
  }
};

/** A row that reads exactly as in English. */
export const englishRow = (key: TranslationKey): [TranslationKey, RowExpectation] => [
  key,
  { asInEnglish: true },
];

/** A rule that every text must keep. */
export type Rule = (text: string, key: TranslationKey) => boolean;

/** The keys whose texts break `rule`; a failing test names them. */
export const keysBreaking = (rule: Rule, keys: readonly TranslationKey[] = ALL_KEYS) =>
  keys.filter(key => !rule(t(key), key));

/** The keys whose texts hold `pattern`. */
export const keysHolding = (pattern: RegExp, keys: readonly TranslationKey[] = ALL_KEYS) =>
  keysBreaking(text => !pattern.test(text), keys);

/** A text may stay English only on the listed rows. */
export const englishOnlyOn =
  (listed: readonly TranslationKey[]): Rule =>
  (text, key) =>
    listed.includes(key) || text !== enTranslations[key];

/** The texts of a row each, then the rules that every text keeps. */
export const textTable = (
  cases: readonly (readonly [TranslationKey, Expected])[],
  rules: readonly (readonly [string, Rule])[] = [],
): readonly (readonly [string, () => void])[] => [
  ...cases.map(([key, expected]) => [key, () => expectText(key, expected)] as const),
  ...rules.map(([name, rule]) => [name, () => expect(keysBreaking(rule)).toEqual([])] as const),
];

/** A named value worked out from the texts, and what it must equal. */
export type Case = [name: string, actual: () => unknown, expected: unknown];

export const literal = (key: TranslationKey, text: string): Case => [key, () => t(key), text];

/** The texts of every row in `table`, looked up through `t`. */
export const textsOf = (table: object) => Object.keys(table).map(key => t(key as TranslationKey));
