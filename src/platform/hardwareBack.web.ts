import type { HardwareBack } from './hardwareBack';

export type { HardwareBack } from './hardwareBack';

/** The browser has no hardware back button; its own back goes through the navigator's history. */
export const hardwareBack: HardwareBack = {
  subscribe: () => () => undefined,
};
