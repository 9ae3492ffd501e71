/*
 * Passes both requests straight to the native orientation locker; nothing here remembers which
 * lock is in force.
 */
import NativeOrientation from 'react-native-orientation-locker';

export type OrientationLock = 'portrait' | 'all';

/** The screen orientation lock. */
export interface Orientation {
  lockToPortrait(): void;
  unlockAllOrientations(): void;
}

export const orientation: Orientation = {
  lockToPortrait: () => NativeOrientation.lockToPortrait(),
  unlockAllOrientations: () => NativeOrientation.unlockAllOrientations(),
};
