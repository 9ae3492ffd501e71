// The figures the leaderboards and the trader profile draw from a trader's stats.

/** The reliability scale, from orange to green, one colour per ten percent. */
export const RELIABILITY_COLORS = [
  '#F47F20',
  '#EA8925',
  '#E0932A',
  '#D69E2F',
  '#CCA834',
  '#C2B239',
  '#B8BC3E',
  '#AEC643',
  '#A4D148',
  '#9ADB4D',
  '#90E552',
] as const;

/** The scale colour of a reliability; none below 0, from 110 on, or for no number. */
export const getReliabilityColor = (reliability?: number | null): string | undefined => {
  if (typeof reliability !== 'number' || !Number.isFinite(reliability)) {
    return undefined;
  }
  return RELIABILITY_COLORS[Math.floor(reliability / 10)];
};

/** Short forms of large numbers: above 999999 whole millions and "M", above 999 whole thousands and "k". */
export const formatNumber = (value?: number | null): string => {
  const number = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  if (number > 999999) {
    return `${Math.floor(number / 1000000)}M`;
  }
  if (number > 999) {
    return `${Math.floor(number / 1000)}k`;
  }
  return String(number);
};

/** Rounds to two decimals in decimal, halves upwards (1.005 gives 1.01). */
export const roundTo2 = (value?: number | null): number => {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    return 0;
  }
  return Number(`${Math.round(Number(`${value}e2`))}e-2`);
};

/** The gain and loss captions: "25.46+" and "-10". */
export const gainsTexts = (stats?: { gain?: number | null; loss?: number | null }) => ({
  gain: `${formatNumber(roundTo2(stats?.gain))}+`,
  loss: `-${formatNumber(roundTo2(stats?.loss))}`,
});

/** The experience each level needs. */
export const LEVEL_THRESHOLDS = [0, 10, 30, 70, 150, 300, 650, 1300, 2500, 5000, 10000] as const;

export interface XpFigures {
  /** The filled share of the bar, 0 to 100. */
  percentage: number;
  /** Points gained within the band. */
  progress: number;
  /** The band's width in points. */
  span: number;
}

/**
 * The experience bar of a number of points: the band it lies in, how full
 * the bar is and the progress through the band. Negative points count in the
 * first band; points past the last threshold show the last band full.
 */
export const xpFigures = (points?: number | null): XpFigures => {
  const p = typeof points === 'number' && Number.isFinite(points) ? points : 0;
  const last = LEVEL_THRESHOLDS.length - 1;
  const upperIndex = LEVEL_THRESHOLDS.findIndex((bound, index) => index > 0 && bound > p);
  if (upperIndex === -1) {
    const span = LEVEL_THRESHOLDS[last] - LEVEL_THRESHOLDS[last - 1];
    return { percentage: 100, progress: span, span };
  }
  const upper = LEVEL_THRESHOLDS[upperIndex];
  const lower = LEVEL_THRESHOLDS[upperIndex - 1];
  const remaining = upper - p;
  const span = upper - lower;
  const percentage = 100 - Math.floor(100 * (remaining / span));
  return { percentage: Math.min(100, Math.max(0, percentage)), progress: span - remaining, span };
};

/** A bar's value made safe to draw: a percentage from 0 to 100. */
export const barValue = (value?: number | null): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
