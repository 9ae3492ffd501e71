import type { HardwareBack } from './hardwareBack';

export type { HardwareBack } from './hardwareBack';

const handlers: (() => boolean)[] = [];

/** Test double: `press` plays one press of the hardware back button. */
export const hardwareBack: HardwareBack & {
  /** Whether a handler claimed the press (the newest one is asked first). */
  press(): boolean;
  readonly handlerCount: number;
} = {
  subscribe: handler => {
    handlers.push(handler);
    return () => {
      const index = handlers.indexOf(handler);
      if (index >= 0) {
        handlers.splice(index, 1);
      }
    };
  },
  press: () => [...handlers].reverse().some(handler => handler()),
  get handlerCount() {
    return handlers.length;
  },
};
