import { softUpdateMessage } from '../../store/updateMessage';
import { enTranslations } from '../en';
import { tableLoaders } from '../registry';
import { supportedLanguages } from '../supportedLanguages';
import { I18n, loadTranslations, setLocale } from '../translator';

// The form every language table shares with the English one, and where each
// language departs from it. A language's own quoted texts are checked in its
// own test beside its table.

type Texts = Readonly<Record<string, string>>;

/**
 * The first five tables (fr, es, de, th, zh) were written in one form, the
 * eleven that followed in another: they differ in the texts every table holds
 * alike, in the product word of `quarn`, in where `disclaimerAssist` names the
 * product and in the Bittrex Global steps.
 */
type Family = 'first' | 'later';

interface TableForm {
  family: Family;
  /** How `installUpdated` joins its clause to the day word. */
  updateJoin: string;
  /** Instructions written without indentation, ending in a bare line break. */
  flatInstructions?: true;
  /** Rows whose count of "{appName}" differs from the shared one. */
  appNameCounts?: Readonly<Record<string, number>>;
  /** Rows that also write the placeholder in another letter case, with how often. */
  otherCaseAppName?: Readonly<Record<string, number>>;
  /** How the Bittrex Global steps name the exchange. */
  bittrexGlobalName?: string;
}

const FORMS: Readonly<Record<string, TableForm>> = {
  fr: { family: 'first', updateJoin: ', ', flatInstructions: true },
  es: { family: 'first', updateJoin: ', ' },
  de: { family: 'first', updateJoin: ', ' },
  th: { family: 'first', updateJoin: ' ' },
  zh: { family: 'first', updateJoin: '，', appNameCounts: { xpTip: 2 } },
  pt: { family: 'later', updateJoin: ', ' },
  ru: { family: 'later', updateJoin: ', ' },
  ja: {
    family: 'later',
    updateJoin: '、',
    appNameCounts: { seekAdviceCrypto: 0 },
    bittrexGlobalName: 'Bittrex',
  },
  ko: { family: 'later', updateJoin: ', ' },
  tr: {
    family: 'later',
    updateJoin: ', ',
    appNameCounts: { connectedDescription: 0, dearUser: 1 },
    otherCaseAppName: { dearUser: 1 },
  },
  vi: {
    family: 'later',
    updateJoin: ', ',
    appNameCounts: { connectedDescription: 0, seekAdviceCrypto: 2 },
  },
  jv: {
    family: 'later',
    updateJoin: ', ',
    appNameCounts: { connectedDescription: 0, seekAdviceCrypto: 0 },
  },
  ar: { family: 'later', updateJoin: '، ', appNameCounts: { seekAdviceCrypto: 0 } },
  sk: { family: 'later', updateJoin: ', ' },
  it: { family: 'later', updateJoin: ', ' },
  sv: { family: 'later', updateJoin: ', ' },
};

/** Texts that every table of a family holds letter for letter. */
const SAME_IN_EVERY_TABLE: Readonly<Record<Family, Texts>> = {
  first: { empty: '', TP: 'TP', SL: 'SL', percentage: '%', zvkCloseStatusSL: 'SL-HIT' },
  later: { empty: '', zvkCloseStatusSL: 'SL-HIT', RRR: 'RRR', xp: 'XP', zvkPedia: 'ZVKPedia' },
};

/** Where "{appName}" stands, and how often, unless a language says otherwise. */
const APP_NAME_COUNTS: Readonly<Record<string, number>> = {
  about: 1,
  appName: 1,
  winRatioTip: 1,
  xpTip: 1,
  appNotTraditional: 1,
  appNotLiable: 1,
  appFree: 1,
  appNotRecommend: 1,
  tradeSuccessfully: 1,
  app: 1,
  connectedDescription: 1,
  seekAdviceCrypto: 1,
  dearUser: 2,
  disclaimerAssist: 2,
};

const VALUE_ROWS = ['signalsCount', 'currencyNotExist'];

const INSTRUCTIONS: readonly (readonly [key: string, steps: number, exchange: string])[] = [
  ['binanceInstruction', 6, 'Binance'],
  ['binanceusInstruction', 6, 'Binance'],
  ['bittrexInstruction', 5, 'Bittrex'],
  ['krakenInstruction', 6, 'Kraken'],
  ['hitbtcInstruction', 4, 'HitBTC'],
  ['poloniexInstruction', 6, 'Poloniex'],
  ['coinbaseproInstruction', 5, 'Coinbase Pro'],
  ['bittrexinternationalInstruction', 5, 'Bittrex Global'],
];

const CHECK_LIST = [
  'appNotTraditional',
  'appIndependentCompany',
  'appNotLiable',
  'appNotRecommend',
  'appResult',
  'appInformation',
  'appNotRegistered',
  'appEducation',
  'appUnderstand',
];

/** Texts a screen follows with punctuation of its own. */
const JOINED_BEFORE: readonly (readonly [sign: RegExp, keys: readonly string[]])[] = [
  [/[.。]$/, ['strategyIntroTitleNew']],
  [
    /[:：]$/,
    [
      'strategyIntroUpTitle',
      'currentPrice',
      'entryAt',
      'timeframe',
      'risk',
      'disclaimer',
      'takeProfit',
      'stopSpaceLoss',
      'R/R',
    ],
  ],
  [/[!！]$/, ['newUpdate']],
];

/** The only texts that begin or end with a blank or a line break. */
const EDGE_BLANKS = new Set([
  'willOutdatedFirst',
  'installUpdated',
  ...INSTRUCTIONS.map(([key]) => key),
]);

const occurrences = (text: string, pattern: RegExp): number => text.match(pattern)?.length ?? 0;
const EXACT_APP_NAME = /\{appName\}/g;
const ANY_CASE_APP_NAME = /\{appName\}/gi;
const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const languageCodes = Object.keys(tableLoaders);

describe('language tables', () => {
  it('knows the form of every offered language, and registers no other', () => {
    const offered = supportedLanguages.map(({ code }) => code).filter(code => code !== 'en');
    expect(Object.keys(FORMS).sort()).toEqual([...offered].sort());
    expect([...languageCodes].sort()).toEqual([...offered].sort());
  });
});

// Jest refuses an empty table of cases: until a language joins, the check above stands alone.
if (languageCodes.length > 0) {
  describe.each(languageCodes)('the %s table', code => {
    const form = FORMS[code] ?? { family: 'later', updateJoin: ', ' };
    let table: Texts = {};
    let keys: string[] = [];

    beforeAll(async () => {
      await loadTranslations(code);
      table = I18n.translations[code] ?? {};
      keys = Object.keys(table);
    });

    afterEach(() => setLocale('en'));

    it('holds the English keys and the unread disclaimer, and no other key', () => {
      expect([...keys].sort()).toEqual(
        [...Object.keys(enTranslations), 'disclaimerMarketPrediction'].sort(),
      );
    });

    it('leaves no text empty but `empty`, and pads none but the joined ends', () => {
      expect(keys.filter(key => key !== 'empty' && table[key].trim() === '')).toEqual([]);
      expect(keys.filter(key => !EDGE_BLANKS.has(key) && /^\s|\s$/.test(table[key]))).toEqual([]);
      expect(table.willOutdatedFirst).toMatch(/\S $/);
    });

    it('holds the texts every table of its kind holds alike', () => {
      const shared = SAME_IN_EVERY_TABLE[form.family];
      expect(Object.fromEntries(Object.keys(shared).map(key => [key, table[key]]))).toEqual(shared);
    });

    it('writes the placeholders in exactly their rows', () => {
      const expected = { ...APP_NAME_COUNTS, ...form.appNameCounts };
      const otherCase = form.otherCaseAppName ?? {};
      const wrong = keys.filter(key => {
        const text = table[key];
        const exact = occurrences(text, EXACT_APP_NAME);
        const values = occurrences(text, /%\{value\}/g);
        const leftover = text.replace(ANY_CASE_APP_NAME, '').replace(/%\{value\}/g, '');
        return (
          exact !== (expected[key] ?? 0) ||
          occurrences(text, ANY_CASE_APP_NAME) - exact !== (otherCase[key] ?? 0) ||
          values !== (VALUE_ROWS.includes(key) ? 1 : 0) ||
          /[{}]/.test(leftover)
        );
      });
      expect(wrong).toEqual([]);
    });

    it('names the product literally where the placeholder would not do', () => {
      expect(table.haveSufficientBalance).toContain('Quarn');
      expect(table.haveSufficientBalance).not.toContain('QUARN');
      if (form.family === 'first') {
        expect(table.quarn).toBe('Quarn');
        expect(table.connectedDescription.startsWith('Exchange')).toBe(true);
        expect(table.disclaimerAssist.startsWith('{appName}')).toBe(true);
      }
    });

    it('leaves joined texts without the punctuation the screens add', () => {
      const doubled = JOINED_BEFORE.flatMap(([sign, joined]) =>
        joined.filter(key => sign.test(table[key])),
      );
      expect(doubled).toEqual([]);
    });

    it('writes the check-list clauses on one line each and the crypto disclaimer in three paragraphs', () => {
      expect(CHECK_LIST.filter(key => table[key].includes('\n'))).toEqual([]);
      const paragraphs = table.disclaimerAssist.split('\n\n');
      expect(paragraphs).toHaveLength(3);
      paragraphs.forEach(paragraph => expect(paragraph).not.toMatch(/^\s|\s$|\n/));
      expect(occurrences(paragraphs[0], EXACT_APP_NAME)).toBe(1);
      expect(occurrences(paragraphs[2], EXACT_APP_NAME)).toBe(1);
    });

    it.each(INSTRUCTIONS)('lays %s out as %i numbered steps naming %s', (key, steps, exchange) => {
      const indent = form.flatInstructions ? '' : '  ';
      const lines = table[key].split('\n');
      expect(lines[0]).toBe('');
      expect(lines).toHaveLength(2 * steps + 1);
      const stepLines = lines.filter((_, index) => index % 2 === 1);
      stepLines.forEach((line, index) => {
        expect(line).toMatch(new RegExp(`^${indent}${index + 1}\\. \\S.*\\S$`));
      });
      // The blank lines between the steps and the one after the last.
      expect(lines.filter((_, index) => index > 0 && index % 2 === 0)).toEqual(
        Array.from({ length: steps }, () => indent),
      );
      const name =
        key === 'bittrexinternationalInstruction' ? (form.bittrexGlobalName ?? exchange) : exchange;
      expect(table[key]).toContain(name);
      expect(stepLines[steps - 1]).toContain('QUARN');
    });

    it('writes the product word out in the key labels of the Binance and Coinbase Pro steps', () => {
      expect(table.binanceusInstruction).toBe(table.binanceInstruction);
      const binanceLabel = table.binanceInstruction.split('\n')[5];
      if (form.family === 'first') {
        expect(binanceLabel).toContain('Quarn Binance');
      } else {
        expect(binanceLabel).toMatch(/quarn binance/i);
      }
      expect(table.coinbaseproInstruction.split('\n')[5]).toContain('QUARN Coinbase Pro');
    });

    it.each([1, 2])('joins the update warning into one sentence with %i day(s) left', daysLeft => {
      setLocale(code);
      const message = softUpdateMessage(daysLeft);
      const dayWord = daysLeft > 1 ? table.days : table.day;
      expect(message).toContain(` ${daysLeft} ${dayWord}${form.updateJoin}`);
      expect(table.installUpdated).toMatch(
        new RegExp(`^${escapeRegExp(form.updateJoin)}[^\\s,،、，]`),
      );
      expect(message).not.toMatch(/ {2}|^\s|\s$/);
    });
  });
}
