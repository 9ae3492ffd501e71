import { colors } from '../ui/theme';
import type { Price, Signal } from './signalTypes';

// Stateless helpers beside the trade-idea card: risk/reward grading, number
// formats, and the saved-filter model that no screen uses yet.

/** Shown in place of a ratio or a percentage that can't be computed (a zero entry or distance). */
export const NO_VALUE = '-';

// ---- Numbers

const MAX_DECIMALS = 100;

/** Rounds to `decimals` places, ties away from zero, without binary drift (1.005 → 1.01). */
const roundAwayFromZero = (value: number, decimals: number): number => {
  const shifted = Number(`${Math.abs(value)}e${decimals}`);
  const rounded = Number(`${Math.round(shifted)}e-${decimals}`);
  return Math.sign(value) * rounded;
};

/**
 * The value with at most `decimals` decimals and neither trailing zeros nor a
 * trailing point; null for nothing, the empty text or zero.
 */
export const humanize = (
  value: number | string | null | undefined,
  decimals = 10,
): string | number | null => {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const number = Number(value);
  if (number === 0 || Number.isNaN(number)) {
    return null;
  }
  if (!Number.isInteger(decimals) || decimals < 0 || decimals > MAX_DECIMALS) {
    return value;
  }
  if (!Number.isFinite(number)) {
    return String(number);
  }
  const fixed = roundAwayFromZero(number, decimals).toFixed(decimals);
  return fixed.includes('.') ? fixed.replace(/0+$/, '').replace(/\.$/, '') : fixed;
};

/** Short forms of large counts: 1k, 999k, 2M. */
export const formatNumber = <T extends number | null | undefined>(value: T): T | string => {
  if (!value) {
    return value;
  }
  if (value > 999999) {
    return `${Math.floor(value / 1000000)}M`;
  }
  if (value > 999) {
    return `${Math.floor(value / 1000)}k`;
  }
  return value;
};

/** A typed number cleaned for parsing: the first comma becomes a point, anything but digits and points goes. */
export const filterNumber = <T extends string | null | undefined>(text: T): T | string => {
  if (!text) {
    return text;
  }
  return text.replace(',', '.').replace(/[^0-9.]/g, '');
};

// ---- Risk/reward

export const TIP_TYPES = Object.freeze({
  POOR: 'poor',
  FAIR: 'fair',
  GOOD: 'good',
  EXCELLENT: 'excellent',
} as const);

export type TipType = (typeof TIP_TYPES)[keyof typeof TIP_TYPES];

export interface RiskRewardItem {
  label: string;
  isActive: boolean;
  isAchieved: boolean;
  color: string;
  type: TipType;
}

/** The grade of a ratio of risk to reward; lower is better. A ratio that can't be told counts as poor. */
const gradeOf = (ratio: number): TipType => {
  if (Number.isNaN(ratio) || ratio >= 2) {
    return TIP_TYPES.POOR;
  }
  if (ratio >= 1) {
    return TIP_TYPES.FAIR;
  }
  if (ratio >= 0.5) {
    return TIP_TYPES.GOOD;
  }
  return TIP_TYPES.EXCELLENT;
};

const GRADE_COLORS: Readonly<Record<TipType, string>> = {
  poor: colors.orangeRRR,
  fair: colors.greenRRR,
  good: colors.blueRRR,
  excellent: colors.purpleRRR,
};

export const getLabelColorByType = (type: string): string =>
  GRADE_COLORS[type as TipType] ?? colors.purpleRRR;

/**
 * A ratio of risk to reward written as reward to risk: 2 reads 1:2, 0.5 reads
 * 2:1. A ratio of 0 or an unbounded one (a distance of 0) reads as a dash.
 */
export const getRRRLabel = (ratio: number): string => {
  if (ratio === 1) {
    return '1:1';
  }
  if (!Number.isFinite(ratio) || ratio <= 0) {
    return NO_VALUE;
  }
  if (ratio > 1) {
    return `1:${humanize(ratio, 2)}`;
  }
  return `${humanize(1 / ratio, 2)}:1`;
};

type Target = NonNullable<Signal['takeProfits']>[number];

const toNumber = (price: Price | undefined | null, name: string): number => {
  const number = typeof price === 'number' ? price : Number(price);
  if (price === undefined || price === null || price === '' || Number.isNaN(number)) {
    throw new Error(`The trade idea has no ${name}`);
  }
  return number;
};

/** Targets nearest first: ascending prices, reversed for a sell idea. */
const orderedTargets = (idea: Signal): Target[] => {
  const ascending = [...(idea.takeProfits ?? [])].sort(
    (a, b) => toNumber(a.value, 'target') - toNumber(b.value, 'target'),
  );
  return idea.type === 'sell' ? ascending.reverse() : ascending;
};

/** `ratioFor` reads what every target shares and gives the ratio of one target. */
const gradeTargets = (
  idea: Signal,
  ratioFor: () => (target: Target) => number,
): RiskRewardItem[] | null => {
  try {
    const ratioOf = ratioFor();
    const targets = orderedTargets(idea);
    const achieved = targets.filter(target => target.isAchieved === true).length;
    return targets.map((target, index) => {
      const ratio = ratioOf(target);
      const type = gradeOf(ratio);
      return {
        label: getRRRLabel(ratio),
        isActive: index === achieved,
        isAchieved: target.isAchieved === true,
        color: getLabelColorByType(type),
        type,
      };
    });
  } catch (error) {
    console.warn('Risk/reward of a trade idea', error instanceof Error ? error.message : error);
    return null;
  }
};

/** Risk/reward per target from pips (the brands that count in pips). */
export const getRRRs = (idea: Signal): RiskRewardItem[] | null =>
  gradeTargets(idea, () => {
    const risk = Math.abs(toNumber(idea.stopTipPips, 'stop distance'));
    return target => risk / toNumber(target.pips, 'target distance');
  });

/** Risk/reward per target from prices (the crypto brand). */
export const getCriptoRRRs = (idea: Signal): RiskRewardItem[] | null =>
  gradeTargets(idea, () => {
    const entry = toNumber(idea.buyTip?.value, 'entry');
    const risk = Math.abs(entry - toNumber(idea.stopTip, 'stop loss'));
    return target => risk / Math.abs(toNumber(target.value, 'target') - entry);
  });

// ---- Saved filters (no screen uses them yet)

export const FILTER_TYPE_ADD = 'ADD_FILTER';
export const FILTER_TYPE_EDIT = 'EDIT_FILTER';
export const ANY_TYPE = 'Any';
export const SELECTION_SINGLE_TYPE = 'single';
export const SELECTION_MULTI_TYPE = 'multi';

export interface FilterItem {
  id: string;
  isSelected: boolean;
}

export interface FilterGroup {
  type: string;
  typeSelection: typeof SELECTION_SINGLE_TYPE | typeof SELECTION_MULTI_TYPE | string;
  filterData: FilterItem[];
}

export interface FilterPreset {
  isSelected: boolean;
  orderData: FilterGroup[];
}

export const isEmptyField = (text: string | null | undefined): boolean => !text || !text.trim();

export const getSignalFiltersValues = (
  presets: readonly FilterPreset[],
): { key: string; values: string[] }[] => {
  const selected = presets.find(preset => preset.isSelected);
  if (!selected) {
    return [];
  }
  return selected.orderData.flatMap(group => {
    const values = group.filterData
      .filter(item => item.isSelected && item.id !== ANY_TYPE)
      .map(item => item.id);
    return values.length > 0 ? [{ key: group.type, values }] : [];
  });
};

/** Applies a tap on item `subIndex` of group `index`, in place; returns the list. */
export const manageFilter = ({
  dataFilter,
  index,
  subIndex,
}: {
  dataFilter: FilterGroup[];
  index: number;
  subIndex: number;
}): FilterGroup[] => {
  const group = dataFilter[index];
  const items = group.filterData;
  const item = items[subIndex];
  const selectOnly = (chosen: FilterItem) =>
    items.forEach(other => {
      other.isSelected = other === chosen;
    });
  if (item.id === ANY_TYPE) {
    selectOnly(items[0]);
    return dataFilter;
  }
  const multi = group.typeSelection === SELECTION_MULTI_TYPE;
  if (!multi) {
    selectOnly(item);
    return dataFilter;
  }
  item.isSelected = !item.isSelected;
  if (items[0]?.id === ANY_TYPE) {
    items[0].isSelected = !items.some(other => other.id !== ANY_TYPE && other.isSelected);
  }
  return dataFilter;
};

const FAQ_SEARCH_TEXTS: Readonly<Record<string, string>> = {
  'Intra-Day': 'Intraday Position',
  'Day-Td': 'Day Trading',
  Scalping: 'Scalping',
  'Swing-TD': 'Swing Trading',
};

export const getSearchTextFaq = ({ searchText }: { searchText: string }): string | undefined =>
  Object.hasOwn(FAQ_SEARCH_TEXTS, searchText) ? FAQ_SEARCH_TEXTS[searchText] : undefined;
