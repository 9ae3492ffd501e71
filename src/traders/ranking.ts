import type { RootState } from '../store/rootState';
import type { Trader, TraderStats } from '../store/traders';
import { STARS_TYPE, StarsSorts, mapSortToFieldName, type StarsSort } from '../store/ui';

/** A leaderboard period: the key of the trader's statistics it reads. */
export type Period = 'week' | 'month' | 'all';

/** A trader as a leaderboard or the profile shows it: level, experience and one period's stats with its rank. */
export type LeaderboardEntry = Trader & {
  level?: number;
  exp?: number;
  stats: Partial<TraderStats> & { rank: number };
};

type SortValue = number | null | undefined;

const sortValue = (trader: Trader, sortBy: StarsSort, period: Period): SortValue => {
  const stars = trader[STARS_TYPE];
  if (sortBy === StarsSorts.LEVEL) {
    return stars?.level;
  }
  const field = mapSortToFieldName(sortBy) as keyof TraderStats | undefined;
  const stats = stars?.[period] as Partial<Record<string, SortValue>> | undefined;
  return field ? stats?.[field] : undefined;
};

// Missing values lead, then nulls, then the values largest first.
const groupOf = (value: SortValue): number => (value === undefined ? 0 : value === null ? 1 : 2);

const isActive = (stats: Partial<TraderStats> | undefined): boolean =>
  !!stats && ((stats.winsCount ?? 0) > 0 || (stats.loosesCount ?? 0) > 0);

export interface RankOptions {
  /** Keep only the traders with a won or lost idea in the period. */
  activeOnly: boolean;
}

/**
 * Ranks the traders by the sort's value over the period, largest first. The
 * sort is stable, so equal values keep the back end's order; traders without
 * a value come first. The ranks are numbered after the activity filter.
 */
export const rankTraders = (
  traders: readonly Trader[],
  sortBy: StarsSort,
  period: Period,
  { activeOnly }: RankOptions,
): LeaderboardEntry[] => {
  const keyed = traders.map((trader, index) => ({
    trader,
    index,
    value: sortValue(trader, sortBy, period),
  }));
  keyed.sort((a, b) => {
    const byGroup = groupOf(a.value) - groupOf(b.value);
    if (byGroup !== 0) {
      return byGroup;
    }
    const byValue = (b.value ?? 0) - (a.value ?? 0);
    return byValue !== 0 && !Number.isNaN(byValue) ? byValue : a.index - b.index;
  });
  const kept = activeOnly
    ? keyed.filter(({ trader }) => isActive(trader[STARS_TYPE]?.[period]))
    : keyed;
  return kept.map(({ trader }, index) => {
    const stars = trader[STARS_TYPE];
    return {
      ...trader,
      level: stars?.level,
      exp: stars?.exp,
      stats: { ...stars?.[period], rank: index + 1 },
    };
  });
};

/**
 * A selector of one period's ranked list that works the ranking out again
 * only when the traders list or the sort changed, so an unrelated change of
 * the store hands back the very same list.
 */
export const makeRankingSelector = (period: Period, options: RankOptions) => {
  let lastTraders: readonly Trader[] | undefined;
  let lastSort: StarsSort | undefined;
  let lastResult: LeaderboardEntry[] = [];
  return (state: RootState): LeaderboardEntry[] => {
    const { tradersData } = state.traders;
    const { sortBy } = state.ui;
    if (tradersData !== lastTraders || sortBy !== lastSort) {
      lastTraders = tradersData;
      lastSort = sortBy;
      lastResult = rankTraders(tradersData, sortBy, period, options);
    }
    return lastResult;
  };
};
