/*
 * Checks the helpers mostly through tables of inputs and expected results, so a new edge case is
 * usually one more row. The page-opening tests put doubles in place of the in-app browser and
 * crash reporter and mock the system opener; that state is shared by the whole file and is reset
 * before each of them. The tree tests depend on the order of their input records, because the
 * helper works in one pass and changes the records it is given. The date tests share dayjs's
 * global table of loaded locales, so the order in which they run matters.
 */
import dayjs from 'dayjs';
import { Linking } from 'react-native';
import { crashReporter } from '../platform/crashReporter.double';
import { inAppBrowser } from '../platform/inAppBrowser.double';
import { startCrashReporting } from './errorReporting';
import {
  chooseDateLocale,
  dateLocaleLoader,
  filterByKeys,
  formatExchange,
  formatExchanges,
  getDecimalPlaces,
  getSize,
  humanize,
  plainDecimal,
  isArrayEqual,
  openInApp,
  transformToTreeMastery,
  validateEmail,
} from './helpers';
import { supportedLanguages } from '../i18n/supportedLanguages';

// Counting stops at a second point: in "1.25.7" the points sit at 1 and 4, and 4 - 1 - 1 gives 2.
// For "3." the text ends right after the point, so 2 - 1 - 1 gives 0.
describe('getDecimalPlaces', () => {
  it.each([
    ['0.123456', 6],
    ['12', 0],
    ['', 0],
    [undefined, 0],
    ['1.25.7', 2],
    ['3.', 0],
  ])('%j has %i decimals', (text, places) => {
    expect(getDecimalPlaces(text)).toBe(places);
  });
});

// Just the first two underscores turn into blanks, hence "a_b_c_d" keeps its last one as "C_d".
// Trimming comes before the split, so the outer underscores of "_kraken_" leave no empty words,
// and the letters after the first keep their case, as in "HitBTC".
describe('formatExchange', () => {
  it.each([
    ['', ''],
    ['binance', 'Binance'],
    ['coinbase_pro', 'Coinbase Pro'],
    ['bittrex_international', 'Bittrex International'],
    ['a_b_c_d', 'A B C_d'],
    ['_kraken_', 'Kraken'],
    ['hitBTC', 'HitBTC'],
  ])('%j shows as %j', (name, shown) => {
    expect(formatExchange(name)).toBe(shown);
  });

  it('formats lists in order, and no list as an empty one', () => {
    expect(formatExchanges(['kraken', 'binance_us'])).toEqual(['Kraken', 'Binance Us']);
    expect(formatExchanges()).toEqual([]);
  });
});

// Rounding by toFixed comes first, then trailing zeros and a bare point go: 0.000000001 with 8
// digits becomes "0.00000000" and ends as "0". Zeros are cut only behind a point, so "100.000"
// gives "100" and not "1". From 1e21 up toFixed would answer in exponent form, which is why the
// last two rows take the plainDecimal path.
describe('humanize', () => {
  it.each([
    [1.5, 10, '1.5'],
    [2, 10, '2'],
    [0.1 + 0.2, 10, '0.3'],
    ['0', 10, '0'],
    ['12.3400', 3, '12.34'],
    [0.00000001, 8, '0.00000001'],
    [0.000000001, 8, '0'],
    [1.23456, 3, '1.235'],
    [-4.5, 3, '-4.5'],
    [100, 3, '100'],
    ['abc', 10, 'NaN'],
    [4e27, 10, '4000000000000000000000000000'],
    ['1.5e21', 3, '1500000000000000000000'],
  ])('%j with %i digits gives %j', (value, digits, text) => {
    expect(humanize(value, digits)).toBe(text);
  });

  // The test is for falsy values, so the number 0 gives nothing while the text "0" in the table
  // above gives "0". NaN as a number is falsy too, whereas "abc" is a truthy text and comes out as
  // "NaN".
  it.each([0, '', null, undefined, NaN])('gives nothing for %j', value => {
    expect(humanize(value)).toBeUndefined();
  });
});

// The point is moved by hand: 1.5e-7 has digits 1 and 5 and power -7, so six zeros follow "0."
// before "15". For -1.25e22 the two decimals use up two of the 22 places, leaving 20 zeros to
// append. Text without an exponent, "Infinity" included, is returned as it is.
describe('plainDecimal', () => {
  it.each([
    [4e27, '4000000000000000000000000000'],
    [-1.25e22, '-12500000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2e-9, '-0.000000002'],
    [123.45, '123.45'],
    [0, '0'],
    [Infinity, 'Infinity'],
  ])('%p is written %p', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });
});

// The value is lowercased before matching, so capitals pass although the pattern lists small
// letters. A missing value becomes the text "undefined", which fails for lack of an @.
describe('validateEmail', () => {
  it.each([
    ['trader@example.com', true],
    ['Trader.Name@Example.COM', true],
    ['first.last+tag@mail.example.org', true],
    ['"quoted name"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['user@localhost', false],
    ['user@example.c', false],
    ['first last@example.com', false],
    ['user..name@example.com', false],
    ['@example.com', false],
    ['user@', false],
    [undefined, false],
  ])('%j is valid: %s', (value, valid) => {
    expect(validateEmail(value)).toBe(valid);
  });
});

// The cap is the second argument, so swapping the first two changes the result: 10 × 900 ÷ 812
// rounds to 11 in both orders, but a cap of 10 cuts the second row to 10. The last two rows come
// to exactly 0.5, which rounds up to 1.
describe('getSize', () => {
  it.each([
    [10, 900, 812, 11],
    [900, 10, 812, 10],
    [700, 10, 812, 9],
    [375, 375, 375, 375],
    [406, 1, 812, 1],
    [203, 2, 812, 1],
  ])('getSize(%i, %i, %i) is %i', (a, b, c, size) => {
    expect(getSize(a, b, c)).toBe(size);
  });
});

describe('openInApp', () => {
  const openURL = Linking.openURL as jest.Mock;
  // openInApp resolves without waiting for the in-app browser, so a failing open is handled after
  // the awaited call has returned. One turn of the event loop lets that fallback finish before the
  // assertions.
  const flush = () => new Promise(resolve => setImmediate(resolve));

  // mockReset also drops one-time failures still queued on the mock, so a rejection arranged in
  // one test can't reach the next.
  beforeEach(() => {
    inAppBrowser.__reset();
    crashReporter.__reset();
    startCrashReporting();
    openURL.mockReset();
  });

  it('opens the page in the in-app browser with its presentation settings', async () => {
    await openInApp('https://quarn.example/page');
    expect(inAppBrowser.opened).toEqual([
      {
        url: 'https://quarn.example/page',
        options: {
          dismissButtonStyle: 'cancel',
          barColor: 'gray',
          controlColor: 'white',
          toolbarColor: 'gray',
          secondaryToolbarColor: 'white',
          showTitle: true,
          hideUrlBarOnScroll: true,
          enableDefaultShare: true,
          closeOnRedirect: true,
        },
      },
    ]);
    expect(openURL).not.toHaveBeenCalled();
    expect(crashReporter.reports).toHaveLength(0);
  });

  // The number is the count of expected reports: a device without an in-app browser is a normal
  // case and reports nothing, while a failure is reported once besides falling back. The
  // arrangements are functions because the table is built before beforeEach runs, whose reset
  // would undo them.
  it.each([
    ['there is no in-app browser', () => inAppBrowser.__setAvailable(false), 0],
    ['asking for it fails', () => inAppBrowser.__setAvailable(new Error('no service')), 1],
    ['the in-app browser fails', () => inAppBrowser.__setOpenFailure(new Error('no activity')), 1],
  ])('falls back to the system opener when %s', async (_case, arrange, reported) => {
    arrange();
    await openInApp('https://quarn.example/page');
    await flush();
    expect(openURL).toHaveBeenCalledWith('https://quarn.example/page');
    expect(inAppBrowser.opened).toHaveLength(0);
    expect(crashReporter.reports).toHaveLength(reported);
  });

  // Callers may leave the promise unhandled, so a failure of the last resort has to end in a
  // report. The tag comes from the `key` extra given to handleError.
  it('reports a system opener that fails instead of rejecting', async () => {
    inAppBrowser.__setAvailable(false);
    openURL.mockRejectedValueOnce(new Error('no handler'));
    await expect(openInApp('https://quarn.example/page')).resolves.toBeUndefined();
    expect(crashReporter.reports).toHaveLength(1);
    expect(crashReporter.reports[0].tags).toEqual({ key: 'openInApp' });
  });

  it.each(['', undefined, null])('does nothing for the address %j', async address => {
    await openInApp(address);
    expect(inAppBrowser.opened).toHaveLength(0);
    expect(openURL).not.toHaveBeenCalled();
    expect(crashReporter.reports).toHaveLength(0);
  });

  // A refused address must not reach the system opener either, since that fallback is meant for
  // https pages whose in-app opening failed. The flush gives a late opening time to show up.
  it.each([
    'http://quarn.example/page',
    // eslint-disable-next-line no-script-url -- exactly what must be refused
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
  ])('refuses and reports %j', async address => {
    await openInApp(address);
    await flush();
    expect(inAppBrowser.opened).toHaveLength(0);
    expect(openURL).not.toHaveBeenCalled();
    expect(crashReporter.reports).toHaveLength(1);
  });
});

describe('transformToTreeMastery', () => {
  type Lesson = Record<string, unknown>;
  const fields = { parentProperty: 'parentId', customID: '_id', childrenProperty: 'subcategories' };

  it('numbers the videos of a category that comes first', () => {
    const category = { _id: 'c1', name: 'Basics', type: 'category' };
    const first = { _id: 'v1', parentId: 'c1', type: 'video' };
    const second = { _id: 'v2', parentId: 'c1', type: 'video' };
    const roots = transformToTreeMastery([category, first, second], fields);
    // The expected value is built after the call, when the records already hold their added
    // fields; the fields written after each spread override those and are what is really checked.
    // The category's missing position starts at 0 and goes up with each video, so it ends at 2.
    expect(roots).toEqual([
      {
        ...category,
        position: 2,
        subcategories: [
          { ...first, category: 'Basics', position: 1, subcategories: [] },
          { ...second, category: 'Basics', position: 2, subcategories: [] },
        ],
      },
    ]);
    // The records themselves carry the tree.
    expect(roots[0]).toBe(category);
  });

  it('counts on from the position the category brings', () => {
    const roots = transformToTreeMastery<Lesson>(
      [
        { _id: 'c1', name: 'Charts', position: 4 },
        { _id: 'v1', parentId: 'c1', type: 'video' },
      ],
      fields,
    );
    expect(roots[0].subcategories).toEqual([
      expect.objectContaining({ _id: 'v1', category: 'Charts', position: 5 }),
    ]);
  });

  // The first video finds no c1 and creates a nameless placeholder to hold it; without a name
  // there is nothing to copy and no numbering. When c1 arrives it takes over the placeholder's
  // children, so both videos stay attached in list order.
  it('keeps videos listed before their category attached, without category or position', () => {
    const roots = transformToTreeMastery<Lesson>(
      [
        { _id: 'v1', parentId: 'c1', type: 'video' },
        { _id: 'v2', parentId: 'c1', type: 'video' },
        { _id: 'c1', name: 'Basics' },
      ],
      fields,
    );
    expect(roots).toHaveLength(1);
    const children = roots[0].subcategories as Lesson[];
    expect(children.map(child => child._id)).toEqual(['v1', 'v2']);
    children.forEach(child => {
      expect(child).not.toHaveProperty('category');
      expect(child).not.toHaveProperty('position');
    });
  });

  // The empty French description doesn't replace the original text, and the English entry is
  // ignored because it is second. The nested category gets no number itself, being no video, but
  // it starts its own count, so v1 has position 1.
  it('nests categories and takes names from the first translation that has them', () => {
    const roots = transformToTreeMastery<Lesson>(
      [
        {
          _id: 'c1',
          name: 'Root',
          description: 'Root text',
          translations: { fr: { name: 'Racine', description: '' }, en: { name: 'Other' } },
        },
        { _id: 'c2', parentId: 'c1', name: 'Child' },
        { _id: 'v1', parentId: 'c2', type: 'video' },
      ],
      fields,
    );
    expect(roots).toHaveLength(1);
    expect(roots[0]).toMatchObject({ name: 'Racine', description: 'Root text' });
    const child = (roots[0].subcategories as Lesson[])[0];
    expect(child).toMatchObject({
      _id: 'c2',
      subcategories: [expect.objectContaining({ category: 'Child', position: 1 })],
    });
  });
});

describe('filterByKeys', () => {
  const items = [
    { title: 'Binance', slug: 'binance' },
    { title: 'Coinbase Pro', slug: 'coinbasepro' },
    { title: 'Kraken' },
  ];

  // Kraken has no slug, and the "undefined" row makes sure that a missing field isn't searched as
  // that word. An empty text matches every record.
  it.each([
    ['BIN', ['Binance']],
    ['pro', ['Coinbase Pro']],
    ['a', ['Binance', 'Coinbase Pro', 'Kraken']],
    ['', ['Binance', 'Coinbase Pro', 'Kraken']],
    ['undefined', []],
    ['zzz', []],
  ])('%j finds %j', (text, titles) => {
    expect(filterByKeys(text, items, ['title', 'slug']).map(item => item.title)).toEqual(titles);
  });

  it('looks at the named fields only', () => {
    expect(filterByKeys('coinbasepro', items, ['title'])).toEqual([]);
  });
});

describe('isArrayEqual', () => {
  const a = { _id: 'a', nickname: 'Ann', stats: { won: 3 } };
  const b = { _id: 'b', nickname: 'Bob', stats: { won: 1 } };

  // Each list must be covered by the other; checking one direction would let [a] pass against [a,
  // b]. The list and the record have the same keys and values, so just the explicit array check
  // tells them apart, and NaN equals itself because the comparison starts with Object.is.
  it.each([
    ['order does not count', [a, b], [b, a], true],
    ['an element missing on the left', [a], [a, b], false],
    ['an element missing on the right', [a, b], [a], false],
    ['two empty lists', [], [], true],
    ['repetition does not count', [a, a], [a], true],
    ['equal copies', [{ ...a }], [a], true],
    ['a nested difference', [{ ...a, stats: { won: 4 } }], [a], false],
    ['texts', ['any'], ['any'], true],
    ['a list against a record', [[1, 2]], [{ 0: 1, 1: 2 }], false],
    ['null against undefined', [null], [undefined], false],
    ['NaN against NaN', [NaN], [NaN], true],
  ])('%s', (_case, left: unknown[], right: unknown[], equal) => {
    expect(isArrayEqual(left, right)).toBe(equal);
  });
});

describe('chooseDateLocale', () => {
  // This has to run before the tests below, since a loaded locale stays in dayjs.Ls and the last
  // test loads those of all offered languages. Loading for "ko-KR" fetches both "ko" and the
  // "en-gb" fallback, which is why nothing is left to load for "ko".
  it('loads the date locale of a language only when asked, then has nothing more to load for it', async () => {
    expect(dayjs.Ls.ko).toBeUndefined();
    expect(chooseDateLocale('ko')).toBe('en-gb');

    await dateLocaleLoader('ko-KR')?.();

    expect(chooseDateLocale('ko-KR')).toBe('ko');
    expect(dateLocaleLoader('ko')).toBeUndefined();
    expect(dayjs.Ls.ja).toBeUndefined();
  });

  it.each([
    ['fr', 'fr'],
    ['AR', 'ar'],
    ['en-GB', 'en-gb'],
    ['pt-BR', 'pt'],
    ['en', 'en'],
    ['xx-YY', 'en-gb'],
    ['', 'en-gb'],
  ])('%j gives %j', async (tag, locale) => {
    await dateLocaleLoader(tag)?.();
    expect(chooseDateLocale(tag)).toBe(locale);
  });

  // A failed import is swallowed by the loader, so it shows up here as the fallback's name "en-gb"
  // in place of the language's own code.
  it('knows every language the app offers', async () => {
    await Promise.all(supportedLanguages.map(({ code }) => dateLocaleLoader(code)?.()));
    supportedLanguages.forEach(({ code }) =>
      expect(dayjs.Ls[chooseDateLocale(code)]?.name).toBe(code),
    );
  });
});
