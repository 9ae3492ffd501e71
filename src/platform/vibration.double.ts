import type { Vibration } from './vibration';

// Test double of the vibration: remembers each buzz's length, in order.
const buzzes: number[] = [];

export const vibration: Vibration = {
  vibrate: ms => {
    buzzes.push(ms);
  },
};

/** The buzzes asked for since the last `clearBuzzes`. */
export const recordedBuzzes = (): readonly number[] => [...buzzes];

export const clearBuzzes = (): void => {
  buzzes.length = 0;
};
