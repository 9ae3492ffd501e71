import dayjs from 'dayjs';
import { inAppBrowser, type InAppBrowserOptions } from '../platform/inAppBrowser';
import { isSafeExternalUrl } from '../platform/safeUrl';
import { urlOpener } from '../platform/urlOpener';
import { handleError } from './errorReporting';

type AnyRecord = Record<string, unknown>;

// ---- Numbers and names

/** How many decimals a number written as text has (up to a second "." if any). */
export const getDecimalPlaces = (text?: string | null): number => {
  const point = text ? text.indexOf('.') : -1;
  if (!text || point < 0) {
    return 0;
  }
  const next = text.indexOf('.', point + 1);
  return (next < 0 ? text.length : next) - point - 1;
};

/** "coinbase_pro" → "Coinbase Pro": at most two underscores become blanks, each word capitalised. */
export const formatExchange = (name: string = ''): string => {
  if (!name) {
    return name;
  }
  return name
    .replace('_', ' ')
    .replace('_', ' ')
    .trim()
    .split(' ')
    .map(word => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
};

export const formatExchanges = (names: readonly string[] = []): string[] =>
  names.map(name => formatExchange(name));

/**
 * The value with at most `digits` decimals and no trailing zeros or point.
 * Nothing for 0, NaN, the empty text or no value; the text "0" gives "0".
 */
/**
 * A number in plain decimal form, never in exponent form: 4e+27 is
 * "4000000000000000000000000000", 1.5e-7 is "0.00000015". Not-finite values
 * keep their own names.
 */
export const plainDecimal = (value: number): string => {
  const text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponent) {
    return text;
  }
  const [, sign, head, tail = '', power] = exponent;
  const shift = Number(power);
  // JavaScript writes exponents only from 1e21 up and below 1e-6: the digits
  // never reach past the point on the large side.
  return shift > 0
    ? `${sign}${head}${tail}${'0'.repeat(shift - tail.length)}`
    : `${sign}0.${'0'.repeat(-shift - 1)}${head}${tail}`;
};

export const humanize = (value?: number | string | null, digits = 10): string | undefined => {
  if (!value) {
    return undefined;
  }
  const number = Number(value);
  // toFixed writes 1e21 and above in exponent form.
  const fixed = Math.abs(number) >= 1e21 ? plainDecimal(number) : number.toFixed(digits);
  return fixed.includes('.') ? fixed.replace(/0+$/, '').replace(/\.$/, '') : fixed;
};

// ---- Forms

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

export const validateEmail = (value: unknown): boolean => EMAIL.test(String(value).toLowerCase());

// ---- Layout

/**
 * a × b ÷ c rounded, never above `b`. Called as (design measure, device
 * size, design size) or (device size, design measure, design size); design
 * sizes are 375 wide and 812 high.
 */
export const getSize = (a: number, b: number, c: number): number =>
  Math.min(Math.round((a * b) / c), b);

// ---- Outside pages

const IN_APP_BROWSER_OPTIONS: InAppBrowserOptions = {
  dismissButtonStyle: 'cancel',
  barColor: 'gray',
  controlColor: 'white',
  toolbarColor: 'gray',
  secondaryToolbarColor: 'white',
  showTitle: true,
  hideUrlBarOnScroll: true,
  enableDefaultShare: true,
  closeOnRedirect: true,
};

const openWithSystem = async (address: string): Promise<void> => {
  try {
    await urlOpener.openURL(address);
  } catch (error) {
    handleError(error, { key: 'openInApp' });
  }
};

/**
 * Opens a page in the in-app browser, or with the system's opener where
 * there is none or it fails. Addresses come from the back end and push
 * messages, so only https pages are opened; any other is refused and reported.
 */
export const openInApp = async (address?: string | null): Promise<void> => {
  if (!address) {
    return;
  }
  if (!isSafeExternalUrl(address)) {
    handleError(new Error('Refused to open an address that is not https'), { key: 'openInApp' });
    return;
  }
  let available: boolean;
  try {
    available = await inAppBrowser.isAvailable();
  } catch (error) {
    await openWithSystem(address);
    handleError(error);
    return;
  }
  if (!available) {
    await openWithSystem(address);
    return;
  }
  // Handed over, not awaited to the end: the page may stay open long after.
  inAppBrowser.open(address, IN_APP_BROWSER_OPTIONS).catch(error => {
    handleError(error);
    return openWithSystem(address);
  });
};

// ---- Lists and records

export interface TreeFields {
  parentProperty: string;
  customID: string;
  childrenProperty: string;
}

// A record's first translation replaces its name and description where it has them.
const applyFirstTranslation = (item: AnyRecord) => {
  const translations = item.translations;
  if (!translations || typeof translations !== 'object') {
    return;
  }
  const first = Object.values(translations)[0] as AnyRecord | undefined;
  if (!first) {
    return;
  }
  if (first.name) {
    item.name = first.name;
  }
  if (first.description) {
    item.description = first.description;
  }
};

/**
 * Builds the lesson tree from a flat list in one pass, in list order; the
 * records are changed in place and carry their children. The videos of a
 * category that came before them get its name as `category` and positions
 * counted on from the category's own. Returns the records without a parent.
 */
export const transformToTreeMastery = <T extends AnyRecord>(
  items: T[],
  { parentProperty, customID, childrenProperty }: TreeFields,
): T[] => {
  const nodes = new Map<unknown, AnyRecord>();
  const roots: T[] = [];
  for (const item of items) {
    const node: AnyRecord = item;
    const id = node[customID];
    const parentId = node[parentProperty];
    applyFirstTranslation(node);

    // A placeholder made when a child came first keeps what it gathered, children above all.
    const placeholder = nodes.get(id);
    if (placeholder) {
      const gathered = placeholder[childrenProperty] as unknown[];
      Object.entries(placeholder).forEach(([field, value]) => {
        if (!(field in node)) {
          node[field] = value;
        }
      });
      if (Array.isArray(node[childrenProperty]) && node[childrenProperty] !== gathered) {
        node[childrenProperty] = [...(node[childrenProperty] as unknown[]), ...gathered];
      }
    }
    if (!node[childrenProperty]) {
      node[childrenProperty] = [];
    }
    nodes.set(id, node);

    const parent = parentId ? nodes.get(parentId) : undefined;
    if (parent && parent.position == null) {
      parent.position = 0;
    }
    if (parent && node.type === 'video' && parent.name) {
      node.category = parent.name;
      if (typeof parent.position === 'number' && parent.position >= 0) {
        parent.position += 1;
        node.position = parent.position;
      }
    }

    if (parentId) {
      let parentNode = parent;
      if (!parentNode) {
        parentNode = { [childrenProperty]: [] };
        nodes.set(parentId, parentNode);
      }
      (parentNode[childrenProperty] as unknown[]).push(node);
    } else {
      roots.push(item);
    }
  }
  return roots;
};

/** The records where one of the named fields contains the text, letter case aside. */
export const filterByKeys = <T extends object>(
  text: string,
  items: readonly T[],
  keys: readonly string[],
): T[] => {
  const needle = text.toLowerCase();
  if (needle === '') {
    return [...items];
  }
  // A field the record lacks matches nothing (rather than the text "undefined").
  return items.filter(item =>
    keys.some(key => {
      const value = (item as AnyRecord)[key];
      return value != null && String(value).toLowerCase().includes(needle);
    }),
  );
};

/** Whether two values hold the same content, records and lists compared field by field. */
export const deepEqual = (a: unknown, b: unknown): boolean => {
  if (Object.is(a, b)) {
    return true;
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return false;
  }
  if (Array.isArray(a) !== Array.isArray(b)) {
    return false;
  }
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  return (
    aKeys.length === bKeys.length &&
    aKeys.every(
      key =>
        Object.prototype.hasOwnProperty.call(b, key) &&
        deepEqual((a as AnyRecord)[key], (b as AnyRecord)[key]),
    )
  );
};

/** Whether two lists hold deeply equal elements, order and repetition aside. */
export const isArrayEqual = (a: readonly unknown[], b: readonly unknown[]): boolean =>
  a.every(x => b.some(y => deepEqual(x, y))) && b.every(y => a.some(x => deepEqual(x, y)));

// ---- Dates

// The date locales of the offered languages, each loaded with its language
// (dayjs has English built in).
const DATE_LOCALES: Readonly<Record<string, () => Promise<unknown>>> = {
  ar: () => import('dayjs/locale/ar'),
  de: () => import('dayjs/locale/de'),
  'en-gb': () => import('dayjs/locale/en-gb'),
  es: () => import('dayjs/locale/es'),
  fr: () => import('dayjs/locale/fr'),
  it: () => import('dayjs/locale/it'),
  ja: () => import('dayjs/locale/ja'),
  jv: () => import('dayjs/locale/jv'),
  ko: () => import('dayjs/locale/ko'),
  pt: () => import('dayjs/locale/pt'),
  ru: () => import('dayjs/locale/ru'),
  sk: () => import('dayjs/locale/sk'),
  sv: () => import('dayjs/locale/sv'),
  th: () => import('dayjs/locale/th'),
  tr: () => import('dayjs/locale/tr'),
  vi: () => import('dayjs/locale/vi'),
  zh: () => import('dayjs/locale/zh'),
};

/**
 * How to load the date locales a language tag may use (the tag itself, its
 * language, the British fallback); undefined when all it may use are loaded.
 */
export const dateLocaleLoader = (tag: string): (() => Promise<unknown>) | undefined => {
  const lower = tag.toLowerCase();
  const missing = [lower, lower.slice(0, 2), 'en-gb'].filter(
    code => Object.hasOwn(DATE_LOCALES, code) && !dayjs.Ls[code],
  );
  if (missing.length === 0) {
    return undefined;
  }
  // A locale that fails to arrive leaves the dates to the next one that did.
  return () => Promise.all(missing.map(code => DATE_LOCALES[code]().catch(() => undefined)));
};

/** The date locale for a language tag: the tag itself, else its language, else British English. */
export const chooseDateLocale = (tag: string): string => {
  const lower = tag.toLowerCase();
  if (dayjs.Ls[lower]) {
    return lower;
  }
  const language = lower.slice(0, 2);
  return dayjs.Ls[language] ? language : 'en-gb';
};
