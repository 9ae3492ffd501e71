import { Vibration as PlatformVibration } from 'react-native';

/** A short buzz; react-native-web maps it to navigator.vibrate where the browser has it. */
export interface Vibration {
  vibrate(ms: number): void;
}

export const vibration: Vibration = {
  vibrate: ms => PlatformVibration.vibrate(ms),
};
