export type OrientationLock = 'portrait' | 'all';

/** The screen orientation lock. A phone build plugs the platform's orientation module in here; the browser has none. */
export interface Orientation {
  lockToPortrait(): void;
  unlockAllOrientations(): void;
}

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
