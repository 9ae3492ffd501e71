// A small seeded generator (mulberry32) so that every run with the same seed
// serves the same seed data.
/* eslint-disable no-bitwise -- the generator is defined on 32-bit integers */

export interface Random {
  /** A number in [0, 1). */
  next(): number;
  /** A whole number in [min, max]. */
  int(min: number, max: number): number;
  /** A number in [min, max) rounded to `decimals`. */
  float(min: number, max: number, decimals?: number): number;
  pick<T>(items: readonly T[]): T;
  chance(probability: number): boolean;
  /** 24 lower-case hex digits, shaped like the back end's record ids. */
  id(): string;
}

export function createRandom(seed: number): Random {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number): number => min + Math.floor(next() * (max - min + 1));
  return {
    next,
    int,
    float: (min, max, decimals = 2) => Number((min + next() * (max - min)).toFixed(decimals)),
    pick: items => items[int(0, items.length - 1)],
    chance: probability => next() < probability,
    id: () =>
      Array.from({ length: 3 }, () =>
        Math.floor(next() * 0x100000000)
          .toString(16)
          .padStart(8, '0'),
      ).join(''),
  };
}
