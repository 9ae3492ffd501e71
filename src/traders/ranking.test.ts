/*
 * Checks how `rankTraders` orders, filters and numbers traders for one period. `trader` builds
 * each record and fills its periods through `stats`, so a case states only the figures it turns
 * on. The results come back as whole entries, and `ids` cuts them down to the order. The order
 * cases share one list, which works because `rankTraders` sorts an array of its own and leaves its
 * input as it was.
 */
import type { Trader, TraderStats } from '../store/traders';
import { StarsSorts, type StarsSort } from '../store/ui';
import { rankTraders, type Period } from './ranking';

/**
 * The defaults describe an active trader, because one win is enough to pass the activity filter.
 * `over` is spread last, so even an explicit `undefined` replaces a default.
 */
const stats = (over: Partial<TraderStats> = {}): TraderStats => ({
  reliability: 50,
  points: 0,
  gain: 0,
  loss: 0,
  winsCount: 1,
  loosesCount: 0,
  ...over,
});

/**
 * A period left out of `periods` is missing from the record, and one given as null stays null; any
 * other gets the defaults filled in. Experience follows the level, so level 3 gives 300.
 */
const trader = (
  _id: string,
  periods: Partial<Record<Period, Partial<TraderStats> | null>>,
  level = 1,
): Trader =>
  ({
    _id,
    nickname: _id,
    quarnStars: {
      level,
      exp: level * 100,
      ...Object.fromEntries(
        Object.entries(periods).map(([period, value]) => [period, value && stats(value)]),
      ),
    },
  }) as Trader;

const ids = (list: { _id: string }[]) => list.map(entry => entry._id);

describe('ranking a leaderboard tab', () => {
  const traders = [
    trader('a', { week: { points: 30 }, month: { points: 10 }, all: { points: 5 } }, 3),
    trader(
      'b',
      { week: { points: 50, winsCount: 0 }, month: { points: 40 }, all: { points: 5 } },
      9,
    ),
    trader('c', { week: { points: 30 }, month: { points: 40, loss: 90 }, all: { points: 70 } }, 1),
    trader('d', { month: { points: 20, winsCount: 0, loosesCount: 2, loss: 5 } }, 3),
    trader('e', { week: { points: 10, winsCount: 0, loosesCount: 0 }, all: { points: 1 } }, 5),
  ];

  // On the week "b" leads with 50 points but has neither wins nor losses, so it goes; "a" and "c"
  // tie at 30 and keep their places. On the month "d" stays with no wins because two lost ideas
  // count as activity, while "e" has no month at all and drops out even when level 5 would put it
  // second.
  it.each<[string, StarsSort, Period, string[]]>([
    [
      'drops traders idle in the week and keeps ties in list order',
      StarsSorts.POINTS,
      'week',
      ['a', 'c'],
    ],
    ['keeps ties in list order on the month too', StarsSorts.POINTS, 'month', ['b', 'c', 'd', 'a']],
    ['drops a trader without stats for the period', StarsSorts.POINTS, 'all', ['c', 'a', 'b', 'e']],
    ['orders every tab by the same level', StarsSorts.LEVEL, 'month', ['b', 'a', 'd', 'c']],
    ['puts the largest loss first', StarsSorts.TOTAL_LOSS, 'month', ['c', 'd', 'a', 'b']],
  ])('%s', (_, sortBy, period, expected) => {
    expect(ids(rankTraders(traders, sortBy, period, { activeOnly: true }))).toEqual(expected);
  });

  it('numbers the kept traders from 1 and shows the period stats with level and experience', () => {
    const [first, second] = rankTraders(traders, StarsSorts.POINTS, 'week', { activeOnly: true });
    expect(first).toMatchObject({ _id: 'a', level: 3, exp: 300, stats: { points: 30, rank: 1 } });
    // Sorted but unfiltered, the week runs d, b, a, c, e. Numbering after the filter is what gives
    // "c" rank 2 instead of 4.
    expect(second.stats).toEqual({ ...stats({ points: 30 }), rank: 2 });
  });

  it('puts traders without the value first, then those with null, each in list order', () => {
    // Each trader keeps the default win, so the filter removes none of them and only the sort
    // decides. The casts are needed because the stats type has no null for `gain`.
    const list = [
      trader('n1', { week: { gain: null as unknown as number } }),
      trader('v', { week: { gain: 5 } }),
      trader('m1', { week: { gain: undefined } }),
      trader('n2', { week: { gain: null as unknown as number } }),
      trader('m2', { week: { gain: undefined } }),
    ];
    // The comparator looks at the group before the amount: 0 for undefined, 1 for null, 2 for a
    // number. Without the groups null and undefined would both count as 0 and land after the 5.
    expect(ids(rankTraders(list, StarsSorts.TOTAL_GAIN, 'week', { activeOnly: true }))).toEqual([
      'm1',
      'm2',
      'n1',
      'n2',
      'v',
    ]);
  });

  it('ranks every trader, active or not, when the activity filter is off', () => {
    const ranked = rankTraders(traders, StarsSorts.POINTS, 'all', { activeOnly: false });
    // "d" has no all-time stats: no value, so it leads, with only its rank.
    expect(ids(ranked)).toEqual(['d', 'c', 'a', 'b', 'e']);
    // Spreading a missing period adds no fields, which leaves the rank alone in `stats`.
    expect(ranked[0].stats).toEqual({ rank: 1 });
    expect(ranked[4].stats.rank).toBe(5);
  });
});
