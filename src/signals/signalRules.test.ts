/*
 * Pins down the rules that lists of trade ideas share: marking and filtering, admitting pushed
 * ideas, merging pages, live prices, and what a card may show. Many checks use `toBe` because
 * identity is part of the contract: a record or list that needs no change must come back as the
 * same object, and one that does must be copied, leaving its source untouched. Times are fixed
 * strings and the expiry checks pass their own `now`, so no result depends on the clock.
 */
import {
  appendNewSignals,
  formatSignals,
  getProfit,
  isDrawableSignal,
  isGainTag,
  isPointsTag,
  setCurrentPrice,
  signalText,
  validateNewSignal,
} from './signalRules';
import type { Signal } from './signalTypes';

/**
 * The defaults make a drawable idea, so a test overrides only the field it is about. An explicit
 * undefined in `fields` also replaces a default.
 */
const idea = (_id: string, fields: Partial<Signal> = {}): Signal => ({
  _id,
  version: '2',
  createdAt: '2026-01-01T10:00:00.000Z',
  currencyFrom: { shortName: 'BTC', type: 'crypto' },
  currencyTo: { shortName: 'USDT', type: 'crypto' },
  ...fields,
});

describe('getProfit', () => {
  // Size and sign are worked out separately: a sell at 90 from 100 has moved 10 percent and counts
  // as a gain. A sell at its entry is flagged negative, yet "0.00" never takes a minus. A type
  // other than buy or sell has no direction, so its result stays unsigned. An empty entry counts
  // as missing, not as zero.
  test.each([
    ['buy', 90, 100, '-10.00'],
    ['buy', 110, 100, '10.00'],
    ['sell', 90, 100, '10.00'],
    ['sell', 110, 100, '-10.00'],
    ['sell', 100, 100, '0.00'],
    ['buy', '102.5', '100', '2.50'],
    ['other', 90, 100, '10.00'],
    ['buy', 90, 0, '-'],
    ['buy', undefined, 100, '-'],
    ['buy', 90, '', '-'],
  ])('%s at %p from an entry of %p gives %p', (type, price, entry, expected) => {
    expect(getProfit(price, idea('a', { type, buyTip: { value: entry } }))).toBe(expected);
  });
});

describe('formatSignals', () => {
  // Equals the default `createdAt`, so "at-visit" sits exactly on the boundary and "after" is one
  // millisecond past it.
  const lastVisit = '2026-01-01T10:00:00.000Z';
  // "unknown-state" leaves `isClosed` undefined. The open and closed filters compare strictly with
  // false and true, so it passes neither of them.
  const ideas = [
    idea('at-visit', { type: 'buy', isClosed: false }),
    idea('after', {
      type: 'sell',
      isClosed: true,
      createdAt: '2026-01-01T10:00:00.001Z',
      statusUpdate: { text: 'moved', updatedAt: '2026-01-02T00:00:00.000Z' },
    }),
    idea('unknown-state', {
      type: 'buy',
      statusUpdate: { text: 'old', updatedAt: '2025-12-31T00:00:00.000Z' },
    }),
  ];

  test('marks what came after the last visit, strictly, and leaves the records alone', () => {
    const shown = formatSignals(ideas, 'All Positions', 'All Strategies', lastVisit);
    expect(shown.map(s => [s._id, s.isNew, s.statusUpdate?.isNew])).toEqual([
      ['at-visit', false, undefined],
      ['after', true, true],
      ['unknown-state', false, false],
    ]);
    // The marks go on copies. The tests below share these records, so a mark written to the source
    // would leak into them.
    expect(ideas[1].isNew).toBeUndefined();
    expect(ideas[1].statusUpdate?.isNew).toBeUndefined();
  });

  // A filter text that matches no known value lets every idea through here, unlike an unknown
  // closed filter in `validateNewSignal`.
  test.each([
    ['All Positions', 'All Strategies', ['at-visit', 'after', 'unknown-state']],
    ['Long', 'All Strategies', ['at-visit', 'unknown-state']],
    ['Short', 'All Strategies', ['after']],
    ['All Positions', 'Open Strategies', ['at-visit']],
    ['All Positions', 'Closed Strategies', ['after']],
    ['Long', 'Closed Strategies', []],
    ['something else', 'something else', ['at-visit', 'after', 'unknown-state']],
  ])('%s / %s shows %p', (position, closed, expected) => {
    expect(formatSignals(ideas, position, closed, lastVisit).map(s => s._id)).toEqual(expected);
  });

  // Marked copies are cached per record object together with the last visit. Replacing the third
  // record misses the cache for that one alone, while the other two return the very copies made
  // before.
  test('an unchanged record keeps its marked copy; a new last visit marks afresh', () => {
    const first = formatSignals(ideas, 'All Positions', 'All Strategies', lastVisit);
    const changed = [...ideas];
    changed[2] = { ...ideas[2], pips: 4 };
    const second = formatSignals(changed, 'All Positions', 'All Strategies', lastVisit);
    expect(second[0]).toBe(first[0]);
    expect(second[1]).toBe(first[1]);
    expect(second[2]).not.toBe(first[2]);
    expect(second[2].pips).toBe(4);

    // The records are the same but the last visit differs, so the cached copies are not reused.
    // Both dates of "after" now lie before the visit and its mark turns false.
    const later = formatSignals(
      ideas,
      'All Positions',
      'All Strategies',
      '2026-02-01T00:00:00.000Z',
    );
    expect(later[1]).not.toBe(first[1]);
    expect(later[1].isNew).toBe(false);
  });
});

describe('validateNewSignal', () => {
  // Passed in place of the current time; "expired" ran out one hour before it and "open" has
  // twelve hours left.
  const now = Date.parse('2026-01-01T12:00:00.000Z');
  const open = idea('open', { expireAt: '2026-01-02T00:00:00.000Z', type: 'buy' });
  const expired = idea('expired', { expireAt: '2026-01-01T11:00:00.000Z', type: 'sell' });
  // With no `type`, only `position` can carry the direction, which tests the second form a push
  // may take.
  const byPosition = idea('by-position', {
    expireAt: '2026-01-02T00:00:00.000Z',
    type: undefined,
    position: 'short',
  });

  // Open and closed are judged by `expireAt` against `now`, not by `isClosed`, which none of these
  // records sets. An unknown closed filter admits nothing.
  test.each([
    [open, 'All Positions', 'All Strategies', true],
    [expired, 'All Positions', 'All Strategies', true],
    [open, 'All Positions', 'Open Strategies', true],
    [expired, 'All Positions', 'Open Strategies', false],
    [expired, 'All Positions', 'Closed Strategies', true],
    [open, 'All Positions', 'Closed Strategies', false],
    [open, 'All Positions', 'anything else', false],
    [open, 'Long', 'All Strategies', true],
    [open, 'Short', 'All Strategies', false],
    [byPosition, 'Short', 'All Strategies', true],
    [byPosition, 'Long', 'All Strategies', false],
  ])('%#: %s under %s / %s: %p', (signal, position, closed, expected) => {
    expect(validateNewSignal(signal, position, closed, now)).toBe(expected);
  });
});

describe('appendNewSignals', () => {
  test('appends what is not held, once, in page order; the same list when nothing is new', () => {
    const held = [idea('a'), idea('b')];
    // "b" is already held and "c" comes twice, so each is caught by a different check: the ids of
    // the held list, and the ids already taken from this page.
    const page = [idea('b'), idea('c'), idea('c'), idea('d')];
    expect(appendNewSignals(held, page).map(s => s._id)).toEqual(['a', 'b', 'c', 'd']);
    expect(appendNewSignals(held, [idea('a')])).toBe(held);
    expect(appendNewSignals(held, [])).toBe(held);
  });

  test('merging against an older list value still sees only what that value holds', () => {
    // The first merge builds the id set {a}, adds "b" and moves it to `longer`. Were the set still
    // tied to `held`, merging "b" into that list again would wrongly find it present and drop it.
    const held = [idea('a')];
    const longer = appendNewSignals(held, [idea('b')]);
    expect(appendNewSignals(longer, [idea('a'), idea('b'), idea('c')]).map(s => s._id)).toEqual([
      'a',
      'b',
      'c',
    ]);
    // The reload case: the shorter value is merged again and must take "b" in once more.
    expect(appendNewSignals(held, [idea('b')]).map(s => s._id)).toEqual(['a', 'b']);
    // Merging builds a new array each time, so neither later merge may have altered this one.
    expect(longer.map(s => s._id)).toEqual(['a', 'b']);
  });
});

describe('setCurrentPrice', () => {
  const options = [{ label: 'BTC / USDT', value: 'BTCUSDT', price: '110' }];

  test('prices open ideas of a listed pair; copies only what changes', () => {
    const ideas = [
      idea('open', { currencyPairShortName: 'BTCUSDT', type: 'buy', buyTip: { value: 100 } }),
      idea('closed', { currencyPairShortName: 'BTCUSDT', isClosed: true, buyTip: { value: 100 } }),
      idea('other pair', { currencyPairShortName: 'ETHUSDT', buyTip: { value: 100 } }),
    ];
    // The open idea moves from 100 to 110, which is 10 percent. The closed one is skipped before
    // any lookup, and the other pair has no option, so both come back as the same objects.
    const priced = setCurrentPrice(ideas, options);
    expect(priced[0]).toMatchObject({ currentPrice: '110', currentPips: '10.00' });
    expect(priced[1]).toBe(ideas[1]);
    expect(priced[2]).toBe(ideas[2]);
    // A second pass finds price and percentage already equal, so nothing is copied and the list
    // itself returns. An empty option list returns even earlier.
    expect(setCurrentPrice(priced, options)).toBe(priced);
    expect(setCurrentPrice(ideas, [])).toBe(ideas);
    expect(ideas[0].currentPrice).toBeUndefined();
  });
});

describe('what a card shows', () => {
  // A missing market type passes on either side, but the base currency must be a record with a
  // text name. The quote side may be absent, though a bare string is refused.
  test.each([
    ['the current form on crypto', {}, true],
    ['another form', { version: '1' }, false],
    ['a quote side on another market', { currencyTo: { shortName: 'EUR', type: 'forex' } }, false],
    [
      'sides without a market type',
      { currencyFrom: { shortName: 'X' }, currencyTo: undefined },
      true,
    ],
    ['no base currency', { currencyFrom: undefined }, false],
    ['a null base currency', { currencyFrom: null }, false],
    ['a base currency without its name', { currencyFrom: { type: 'crypto' } }, false],
    ['a quote side that is no record', { currencyTo: 'USDT' }, false],
  ])('%s: drawn %p', (_case, fields, expected) => {
    // The cast lets rows carry malformed shapes, such as a string in place of a currency record.
    expect(isDrawableSignal(idea('a', fields as Partial<Signal>))).toBe(expected);
  });

  test('units follow the base currency tag', () => {
    // Replaces the whole base currency, so the tag is the only thing that differs between the four
    // ideas.
    const tagged = (tag: string) => idea('a', { currencyFrom: { shortName: 'X', tag } });
    expect(
      ['stock', 'future', 'indice', 'crypto'].map(tag => [
        isGainTag(tagged(tag)),
        isPointsTag(tagged(tag)),
      ]),
    ).toEqual([
      [true, false],
      [false, true],
      [false, true],
      [false, false],
    ]);
  });

  test("texts come in the user's language when there, else the idea's own", () => {
    const signal = idea('a', {
      comment: 'own comment',
      statusUpdate: { text: 'own update' },
      translations: {
        de: { comment: 'Kommentar', statusUpdate: 'Neuigkeit', disclaimer: '' },
        pt: { comment: 'comentário' },
      },
      disclaimer: 'own disclaimer',
    });
    // The full tag is tried first, then the part before the hyphen, so "pt-BR" finds "pt". An
    // empty translation counts as none, which is why the German disclaimer gives the idea's own.
    // "constructor" is not an own key of the translations and ends at the own text, as "fr" does.
    expect(
      [
        ['comment', 'de'],
        ['statusUpdate', 'de'],
        ['disclaimer', 'de'],
        ['comment', 'pt-BR'],
        ['comment', 'fr'],
        ['statusUpdate', 'fr'],
        ['comment', 'constructor'],
      ].map(([field, tag]) => signalText(signal, field as 'comment', tag)),
    ).toEqual([
      'Kommentar',
      'Neuigkeit',
      'own disclaimer',
      'comentário',
      'own comment',
      'own update',
      'own comment',
    ]);
  });
});
