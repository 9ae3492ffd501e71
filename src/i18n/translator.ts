import { appConfig } from '../app/config';
import { enTranslations } from './en';
import { tableLoaders } from './registry';
import type { TranslateOptions, TranslationKey, TranslationTable } from './types';

const FALLBACK_LOCALE = 'en';
const APP_NAME_PLACEHOLDER = '{appName}';
const APP_NAME_ANY_CASE = /\{appName\}/gi;
const NAMED_PLACEHOLDER = /%\{(\w+)\}/g;

const tables = new Map<string, TranslationTable>();
let locale = FALLBACK_LOCALE;

/** Adds (or replaces) the table of a language code. */
export const registerTranslations = (code: string, table: TranslationTable): void => {
  tables.set(code, table);
};

registerTranslations(FALLBACK_LOCALE, enTranslations);

const loading = new Map<string, Promise<void>>();

/** Whether the table of a language is registered (English always is). */
export const hasTranslations = (code: string): boolean => tables.has(code);

/**
 * Loads the table of a language and registers it; settles at once for
 * English and for a table already registered. A table that fails to arrive
 * leaves the lookups to English, and a later call tries again.
 */
export const loadTranslations = (code: string): Promise<void> => {
  if (tables.has(code) || !Object.hasOwn(tableLoaders, code)) {
    return Promise.resolve();
  }
  const pending =
    loading.get(code) ??
    tableLoaders[code]()
      .then(module => registerTranslations(code, module.default))
      .catch(() => undefined)
      .finally(() => loading.delete(code));
  loading.set(code, pending);
  return pending;
};

/**
 * The language in force. Only the language workers change it (`setLocale`);
 * until the first detection at start it is English.
 */
export const I18n = {
  get locale(): string {
    return locale;
  },
  get defaultLocale(): string {
    return FALLBACK_LOCALE;
  },
  get translations(): Readonly<Record<string, TranslationTable>> {
    return Object.fromEntries(tables);
  },
};

export const setLocale = (code: string): void => {
  locale = code;
};

// Own entries only: a key such as "constructor" must not find Object's members.
const entry = (code: string, key: string): string | undefined => {
  const table = tables.get(code);
  return table && Object.prototype.hasOwnProperty.call(table, key)
    ? (table as Readonly<Record<string, string>>)[key]
    : undefined;
};

const fillPlaceholders = (text: string, options: TranslateOptions | undefined): string =>
  options
    ? text.replace(NAMED_PLACEHOLDER, (placeholder, name: string) =>
        Object.prototype.hasOwnProperty.call(options, name) ? String(options[name]) : placeholder,
      )
    : text;

/**
 * The text of `key` in the language in force, else in English; an empty text
 * counts as found; a key that neither holds comes back as itself.
 * "%{name}" placeholders are filled from `options`. When the text holds
 * "{appName}" exactly, every "{appName}" in any letter case becomes the
 * display name (a table may write one of two as "{AppName}").
 */
const translate = (key: string, options?: TranslateOptions): string => {
  const found = entry(locale, key) ?? entry(FALLBACK_LOCALE, key);
  if (found === undefined) {
    return key;
  }
  const text = fillPlaceholders(found, options);
  return text.includes(APP_NAME_PLACEHOLDER)
    ? text.replace(APP_NAME_ANY_CASE, () => appConfig.APP_NAME)
    : text;
};

/** The text of a key of the app's vocabulary in the language in force. */
const translateKey = (key: TranslationKey, options?: TranslateOptions): string =>
  translate(key, options);

export const translator = { t: translateKey };

export const t = translator.t;

/**
 * The text of a code that comes from outside the app (a sign-in
 * `messageCode` of the back end, a value of a pushed message): looked up like
 * a key, and given back as it is when no table knows it, so the user still
 * sees something.
 */
export const translateServerCode = (code: string, options?: TranslateOptions): string =>
  translate(code, options);

/** Whether a text computed from data (a status, a kind) is a key the English vocabulary knows. */
export const isTranslationKey = (key: string): key is TranslationKey =>
  Object.hasOwn(enTranslations, key);
