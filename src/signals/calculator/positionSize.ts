// The position-size arithmetic of the LOT calculator: how large a position is
// when a stop-loss hit costs a chosen share of the balance.

import { plainDecimal } from '../../app/helpers';

export type PositionType = 'buy' | 'sell';

export interface PositionSizeInput {
  /** The balance in dollars. */
  balance: string;
  positionType: string;
  /** Percent of the balance to risk. */
  risk: string;
  entryAt: string;
  /** The stop-loss price. */
  stopTipPercent: string;
  /** The target price. */
  targetPercent: string;
}

export interface CalculatorResults {
  positionSize: number;
  stopCost: number;
  targetGain: number;
  RRR: number;
}

export const EMPTY_RESULTS: CalculatorResults = {
  positionSize: 0,
  stopCost: 0,
  targetGain: 0,
  RRR: 0,
};

/** Rounds to `digits` decimals, halves going up. */
export const roundTo = (value: number, digits: number): number => {
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
};

/** A typed text as a number: leading blanks skipped, the longest leading decimal number taken. */
export const readNumber = (text: string | undefined | null): number =>
  parseFloat(String(text ?? ''));

export const calcPositionSize = ({
  balance,
  positionType,
  risk,
  entryAt,
  stopTipPercent,
  targetPercent,
}: PositionSizeInput): CalculatorResults => {
  const B = readNumber(balance);
  const r = readNumber(risk) / 100;
  const E = readNumber(entryAt);
  const S = readNumber(stopTipPercent);
  const T = readNumber(targetPercent);
  if (positionType === 'buy') {
    const size = (B * r) / (E - S);
    const stopCost = size * E - size * S;
    const targetGain = size * T - size * E;
    return {
      positionSize: roundTo(size, 3),
      stopCost: roundTo(stopCost, 3),
      targetGain: roundTo(targetGain, 3),
      RRR: roundTo(targetGain / stopCost, 3),
    };
  }
  const size = (B * r) / (S - E);
  const stopCost = size * S - size * E;
  const targetGain = size * E - size * T;
  return {
    positionSize: roundTo(size, 2),
    stopCost: roundTo(stopCost, 2),
    targetGain: roundTo(targetGain, 2),
    RRR: roundTo(targetGain / stopCost, 2),
  };
};

export type ValidatedField = 'usdBalance' | 'risk' | 'entryPrice' | 'targetPrice' | 'stopLoss';

export type CalculatorErrors = Record<ValidatedField | 'exchange', boolean>;

export const NO_ERRORS: CalculatorErrors = {
  usdBalance: false,
  risk: false,
  entryPrice: false,
  targetPrice: false,
  stopLoss: false,
  exchange: false,
};

const VALIDATED: readonly ValidatedField[] = [
  'usdBalance',
  'stopLoss',
  'risk',
  'entryPrice',
  'targetPrice',
];

export type CalculatorFields = Record<ValidatedField, string> & { positionType: string };

export type Calculation =
  | { ok: true; results: CalculatorResults }
  | {
      ok: false;
      errors: CalculatorErrors;
      message: 'emptyFields' | 'equalZero';
    };

/**
 * Checks the form and computes it: empty fields, then zero or no number. An
 * entry at the stop passes: the size is then a division by zero (infinite) and
 * the three values worked out from it are no number.
 */
export const calculate = (fields: CalculatorFields, hasExchanges: boolean): Calculation => {
  const empty = VALIDATED.filter(field => !fields[field]);
  if (empty.length > 0) {
    const errors = { ...NO_ERRORS, exchange: !hasExchanges };
    empty.forEach(field => (errors[field] = true));
    return { ok: false, errors, message: 'emptyFields' };
  }
  // A value too large to hold (1e309) is no number either.
  const zero = VALIDATED.filter(field => {
    const value = readNumber(fields[field]);
    return value === 0 || !Number.isFinite(value);
  });
  if (zero.length > 0) {
    const errors = { ...NO_ERRORS };
    zero.forEach(field => (errors[field] = true));
    return { ok: false, errors, message: 'equalZero' };
  }
  return {
    ok: true,
    results: calcPositionSize({
      balance: fields.usdBalance,
      positionType: fields.positionType,
      risk: fields.risk,
      entryAt: fields.entryPrice,
      stopTipPercent: fields.stopLoss,
      targetPercent: fields.targetPrice,
    }),
  };
};

/** A typed coin balance read whole: blanks allowed, empty is 0, anything else not a number is NaN. */
export const readWhole = (text: string | undefined | null): number => {
  const trimmed = String(text ?? '').trim();
  return trimmed === '' ? 0 : Number(trimmed);
};

/** The dollar balance of a coin balance at a price, as text in plain decimal form. */
export const dollarBalance = (accountBalance: string, currentPrice: string): string =>
  plainDecimal(readWhole(accountBalance) * readWhole(currentPrice));
