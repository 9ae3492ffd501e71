import type { Orientation, OrientationLock } from './orientation';

// Test double of the orientation lock: it remembers the lock last asked for.
export type OrientationRecorder = Orientation & {
  /** The lock last asked for. */
  readonly lock: OrientationLock;
  __reset(): void;
};

let lock: OrientationLock = 'all';

export const orientation: OrientationRecorder = {
  get lock() {
    return lock;
  },
  lockToPortrait: () => {
    lock = 'portrait';
  },
  unlockAllOrientations: () => {
    lock = 'all';
  },
  __reset: () => {
    lock = 'all';
  },
};
