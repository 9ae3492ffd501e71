// Amount arithmetic of the order form. Amounts travel as decimal texts; the
// trading service takes at most 8 decimals.
import { getDecimalPlaces, humanize } from '../app/helpers';

export const MAX_AMOUNT_DECIMALS = 8;

export const PERCENTAGE_LABELS = ['10%', '25%', '50%', '75%', '100%'] as const;

export const hasTooManyDecimals = (text?: string | null): boolean =>
  getDecimalPlaces(text) > MAX_AMOUNT_DECIMALS;

/**
 * The value cut DOWN to `decimals` places, as a plain decimal text without
 * trailing zeros; the empty text for zero, a negative value or not-a-number.
 * Rounding to the nearest could ask for more than is held.
 */
export const roundDownAmount = (value: number, decimals = MAX_AMOUNT_DECIMALS): string => {
  if (!Number.isFinite(value) || value <= 0) {
    return '';
  }
  // Fixed-point text with spare digits, so the cut works on decimal digits, not binary ones.
  const [whole, fraction = ''] = value.toFixed(decimals + 4).split('.');
  const kept = fraction.slice(0, decimals).replace(/0+$/, '');
  const text = kept ? `${whole}.${kept}` : whole;
  return Number(text) === 0 ? '' : text;
};

/** The share of a balance a percentage button puts in the form, never above the balance. */
export const percentOfBalance = (balance: number, label: string): string => {
  const percent = Number.parseInt(label, 10);
  if (!Number.isFinite(percent) || !Number.isFinite(balance) || balance <= 0) {
    return '';
  }
  // 100 % is the balance itself, cut to 8 decimals.
  return roundDownAmount(percent >= 100 ? balance : (balance * percent) / 100);
};

/** A sum of balances in dollars, as shown: rounded to cents, in its shortest form (35230.1). */
export const formatUsdSum = (value: number): string =>
  humanize(Number.isFinite(value) ? value : 0, 2) ?? '0';
