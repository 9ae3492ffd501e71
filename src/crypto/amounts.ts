// Amount arithmetic of the order form. Amounts travel as decimal texts; the
// trading service takes at most 8 decimals.
import { getDecimalPlaces, humanize, plainDecimal } from '../app/helpers';

export const MAX_AMOUNT_DECIMALS = 8;

export const PERCENTAGE_LABELS = ['10%', '25%', '50%', '75%', '100%'] as const;

export const hasTooManyDecimals = (text?: string | null): boolean =>
  getDecimalPlaces(text) > MAX_AMOUNT_DECIMALS;

/** A number as the decimal it reads as (its shortest text): digits / 10^scale. */
const decimalOf = (value: number): { digits: bigint; scale: number } => {
  const [whole, fraction = ''] = plainDecimal(value).split('.');
  return { digits: BigInt(whole + fraction), scale: fraction.length };
};

/**
 * value × share, cut DOWN to `decimals` places, worked out on the value's
 * decimal digits rather than its binary ones, so 1.9999999999999 stays below 2.
 * A plain decimal text without trailing zeros; the empty text for zero, a
 * negative value or not-a-number.
 */
const cutDown = (value: number, share: { of: number; per: number }, decimals: number): string => {
  if (!Number.isFinite(value) || value <= 0) {
    return '';
  }
  const { digits, scale } = decimalOf(value);
  const ten = BigInt(10);
  const cut =
    (digits * BigInt(share.of) * ten ** BigInt(decimals)) /
    (BigInt(share.per) * ten ** BigInt(scale));
  if (cut === BigInt(0)) {
    return '';
  }
  const text = cut.toString().padStart(decimals + 1, '0');
  const whole = text.slice(0, text.length - decimals);
  const kept = text.slice(text.length - decimals).replace(/0+$/, '');
  return kept ? `${whole}.${kept}` : whole;
};

/** The value cut DOWN to `decimals` places: rounding to the nearest could ask for more than is held. */
export const roundDownAmount = (value: number, decimals = MAX_AMOUNT_DECIMALS): string =>
  cutDown(value, { of: 1, per: 1 }, decimals);

/** The share of a balance a percentage button puts in the form, never above the balance. */
export const percentOfBalance = (balance: number, label: string): string => {
  const percent = Number.parseInt(label, 10);
  if (!Number.isFinite(percent) || percent <= 0) {
    return '';
  }
  return cutDown(balance, { of: Math.min(percent, 100), per: 100 }, MAX_AMOUNT_DECIMALS);
};

/** A sum of balances in dollars, as shown: rounded to cents, in its shortest form (35230.1). */
export const formatUsdSum = (value: number): string =>
  humanize(Number.isFinite(value) ? value : 0, 2) ?? '0';
