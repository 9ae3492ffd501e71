/*
 * Pins down the pure helpers behind risk/reward grading, number formats and the saved-filter
 * model, mostly with tables of inputs and expected results. The risk/reward tests build partial
 * ideas, grade them from prices or from pips, and compare compact rows of label, grade, active and
 * achieved. Both graders share ordering, grading and error handling, so they differ only in where
 * risk and distance come from. Tests that expect a null result silence `console.warn` and restore
 * it in `finally`, so a failing expectation doesn't leave the mock in place for later tests.
 */
import { colors } from '../ui/theme';
import {
  TIP_TYPES,
  filterNumber,
  formatNumber,
  getCriptoRRRs,
  getLabelColorByType,
  getRRRLabel,
  getRRRs,
  getSearchTextFaq,
  getSignalFiltersValues,
  humanize,
  isEmptyField,
  manageFilter,
  type FilterGroup,
} from './signalHelpers';
import type { Signal } from './signalTypes';

/**
 * The cast accepts a partly filled record, and the spread comes last so a test's own fields win
 * over the defaults.
 */
const idea = (fields: Partial<Signal>): Signal =>
  ({ _id: 'x', createdAt: '', currencyFrom: { shortName: 'BTC' }, ...fields }) as Signal;

/**
 * `pips` stays undefined unless given: grading from prices doesn't read it, while grading from
 * pips gives null without it.
 */
const target = (value: number, isAchieved = false, pips?: number) => ({ value, isAchieved, pips });

/**
 * A null result comes out as undefined here, so the null cases assert on the grader itself.
 */
const summary = (items: ReturnType<typeof getCriptoRRRs>) =>
  items?.map(({ label, type, isActive, isAchieved }) => [label, type, isActive, isAchieved]);

describe('risk/reward from prices', () => {
  // Risk is the distance from entry to stop, divided by the distance from entry to target. In the
  // first case it is 10, and the sorted targets 110, 120 and 130 give 10/10 = 1, 10/20 = 0.5 and
  // 10/30 = 0.33. The active target is the one whose index equals the number achieved, so with one
  // achieved it is the second.
  test.each([
    {
      case: 'a buy idea, targets out of order, one achieved',
      signal: idea({
        type: 'buy',
        buyTip: { value: 100 },
        stopTip: 90,
        takeProfits: [target(130), target(110, true), target(120)],
      }),
      expected: [
        ['1:1', 'fair', false, true],
        ['2:1', 'good', true, false],
        ['3:1', 'excellent', false, false],
      ],
    },
    {
      case: 'a sell idea, prices as texts, nearest target first',
      signal: idea({
        type: 'sell',
        buyTip: { value: '100' },
        stopTip: '110',
        takeProfits: [target(80), target(90)],
      }),
      expected: [
        ['1:1', 'fair', true, false],
        ['2:1', 'good', false, false],
      ],
    },
    {
      case: 'every target achieved: none is active',
      signal: idea({
        type: 'buy',
        buyTip: { value: 100 },
        stopTip: 90,
        takeProfits: [target(110, true), target(120, true)],
      }),
      expected: [
        ['1:1', 'fair', false, true],
        ['2:1', 'good', false, true],
      ],
    },
    {
      case: 'a stop at the entry: ratio 0, excellent, no figure',
      signal: idea({
        type: 'buy',
        buyTip: { value: 100 },
        stopTip: 100,
        takeProfits: [target(110)],
      }),
      expected: [['-', 'excellent', true, false]],
    },
    {
      case: 'a target at the entry: unbounded, poor, no figure',
      signal: idea({
        type: 'buy',
        buyTip: { value: 100 },
        stopTip: 90,
        takeProfits: [target(100)],
      }),
      expected: [['-', 'poor', true, false]],
    },
    {
      case: 'no targets',
      signal: idea({ type: 'buy', buyTip: { value: 100 }, stopTip: 90 }),
      expected: [],
    },
  ])('$case', ({ signal, expected }) => {
    const items = getCriptoRRRs(signal);
    expect(summary(items)).toEqual(expected);
    // The literal colours are pinned in the grades test below; here each item only has to agree
    // with the lookup for its own grade.
    items?.forEach(item => expect(item.color).toBe(getLabelColorByType(item.type)));
  });

  // The missing entry throws while the shared values are read, before any target is ordered; the
  // grader catches it, warns once and returns null.
  test('an idea without an entry gives nothing, and says why in the log', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(getCriptoRRRs(idea({ stopTip: 90, takeProfits: [target(110)] }))).toBeNull();
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      warn.mockRestore();
    }
  });
});

describe('risk/reward from pips', () => {
  test('grades each target by the stop distance over its own distance', () => {
    // The sign of the stop distance is dropped, so risk is 3. Targets are ordered by price (102,
    // 104, 107), not by pips, giving 3/2 = 1.5, 3/4 = 0.75 and 3/7 = 0.43.
    const signal = idea({
      type: 'buy',
      stopTipPips: -3,
      takeProfits: [target(107, false, 7), target(102, true, 2), target(104, false, 4)],
    });
    expect(summary(getRRRs(signal))).toEqual([
      ['1:1.5', 'fair', false, true],
      ['1.33:1', 'good', true, false],
      ['2.33:1', 'excellent', false, false],
    ]);
  });

  // 3 / 0 is Infinity, which grades as poor and has no label, whereas an absent stop distance
  // throws and makes the whole result null.
  test('a target of 0 pips reads as a dash; a missing stop distance gives nothing', () => {
    expect(
      summary(getRRRs(idea({ type: 'buy', stopTipPips: 3, takeProfits: [target(1, false, 0)] }))),
    ).toEqual([['-', 'poor', true, false]]);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(getRRRs(idea({ takeProfits: [target(1, false, 2)] }))).toBeNull();
    } finally {
      warn.mockRestore();
    }
  });
});

describe('labels, grades and colours', () => {
  // The ratio is risk over reward but the label reads reward to risk, so 0.4 is inverted to 1 /
  // 0.4 = 2.5.
  test.each([
    [1, '1:1'],
    [2, '1:2'],
    [0.5, '2:1'],
    [0.4, '2.5:1'],
    [3.14159, '1:3.14'],
    [0, '-'],
    [Infinity, '-'],
    [NaN, '-'],
  ])('the ratio %p reads %p', (ratio, label) => {
    expect(getRRRLabel(ratio)).toBe(label);
  });

  test('each grade has its colour; anything else is purple', () => {
    expect(
      [TIP_TYPES.POOR, TIP_TYPES.FAIR, TIP_TYPES.GOOD, TIP_TYPES.EXCELLENT, 'other'].map(
        getLabelColorByType,
      ),
    ).toEqual([
      colors.orangeRRR,
      colors.greenRRR,
      colors.blueRRR,
      colors.purpleRRR,
      colors.purpleRRR,
    ]);
  });
});

describe('number formats', () => {
  // 1.005 is stored slightly below its decimal value, so rounding goes through the text "1.005e2",
  // which parses as 100.5 and rounds to 101. Negative values are rounded by magnitude and get
  // their sign back. An undefined count means 10 decimals, and 101 is over the limit of 100, so
  // that value returns unchanged as a number.
  test.each([
    [2.5, 2, '2.5'],
    [2, undefined, '2'],
    [0.1234, 3, '0.123'],
    [1.005, 2, '1.01'],
    [-1.005, 2, '-1.01'],
    [2.345, 2, '2.35'],
    ['3.10', undefined, '3.1'],
    [0.1 + 0.2, undefined, '0.3'],
    [0, 2, null],
    ['', 2, null],
    ['0', 2, null],
    [undefined, 2, null],
    [5, 101, 5],
  ])('humanize(%p, %p) gives %p', (value, decimals, expected) => {
    expect(humanize(value, decimals)).toBe(expected);
  });

  // Values are floored, not rounded, so 999999 stays at 999k; those under 1000 come back as
  // numbers.
  test.each([
    [999, 999],
    [1500, '1k'],
    [999999, '999k'],
    [1000000, '1M'],
    [2500000, '2M'],
    [0, 0],
  ])('formatNumber(%p) gives %p', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });

  // Only the first comma turns into a point: "1,2,3" becomes "1.2,3" and then loses the second
  // comma. Points already in the text all stay.
  test.each([
    ['1,5 $', '1.5'],
    ['1.2.3', '1.2.3'],
    ['1,2,3', '1.23'],
    ['', ''],
  ])('filterNumber(%p) gives %p', (text, expected) => {
    expect(filterNumber(text)).toBe(expected);
  });
});

describe('the saved-filter model', () => {
  // Any goes first because `manageFilter` updates it automatically only at index 0. Without it,
  // tap 0 means "a" instead.
  const group = (typeSelection: string, selected: string[], withAny = true): FilterGroup => ({
    type: 'period',
    typeSelection,
    filterData: [...(withAny ? ['Any'] : []), 'a', 'b'].map(id => ({
      id,
      isSelected: selected.includes(id),
    })),
  });
  const selected = (groups: FilterGroup[]) =>
    groups[0].filterData.filter(item => item.isSelected).map(item => item.id);

  test.each([
    { case: 'Any clears the group', group: group('multi', ['a', 'b']), tap: 0, after: ['Any'] },
    {
      case: 'multi: a first choice drops Any',
      group: group('multi', ['Any']),
      tap: 1,
      after: ['a'],
    },
    {
      case: 'multi: the last choice off brings Any back',
      group: group('multi', ['a']),
      tap: 1,
      after: ['Any'],
    },
    { case: 'multi: choices add up', group: group('multi', ['a']), tap: 2, after: ['a', 'b'] },
    { case: 'single: one choice only', group: group('single', ['a']), tap: 2, after: ['b'] },
    { case: 'multi without Any toggles', group: group('multi', ['a'], false), tap: 0, after: [] },
  ])('$case', ({ group: tapped, tap, after }) => {
    // The list is changed in place, so the test checks both that the same array comes back and
    // that its items changed. Each row builds its own group, which keeps one tap from affecting
    // another row.
    const list = [tapped];
    expect(manageFilter({ dataFilter: list, index: 0, subIndex: tap })).toBe(list);
    expect(selected(list)).toEqual(after);
  });

  test('the values of the selected preset, without Any and without empty groups', () => {
    const chosen = group('multi', ['a', 'b']);
    // With only Any selected, this group has no values left after filtering and must vanish from
    // the result, not appear with an empty list.
    const empty = { ...group('multi', ['Any']), type: 'risk' };
    expect(
      getSignalFiltersValues([
        { isSelected: false, orderData: [group('multi', ['a'])] },
        { isSelected: true, orderData: [chosen, empty] },
      ]),
    ).toEqual([{ key: 'period', values: ['a', 'b'] }]);
    expect(getSignalFiltersValues([])).toEqual([]);
  });

  test('FAQ search texts and empty fields', () => {
    // "toString" checks that only the table's own keys count; a plain lookup would return the
    // function inherited from Object.
    expect(
      ['Intra-Day', 'Day-Td', 'Scalping', 'Swing-TD', 'toString'].map(searchText =>
        getSearchTextFaq({ searchText }),
      ),
    ).toEqual(['Intraday Position', 'Day Trading', 'Scalping', 'Swing Trading', undefined]);
    expect([undefined, '', '  \n', ' x '].map(isEmptyField)).toEqual([true, true, true, false]);
  });
});
