import { NativeModules, Platform } from 'react-native';

/** One notification sound of the device. */
export type Ringtone = {
  /** Display title. */
  title: string;
  /** The sound's address on the device, as a local notification takes it. */
  uri: string;
};

/** The address of the system's own notification sound. */
export const DEFAULT_RINGTONE_URI = 'default';

/** The device's notification sounds (Android). */
export interface Ringtones {
  /** Every notification sound of the device, in the device's order. */
  getRingtones(): Promise<Ringtone[]>;
  /** Plays one sound as a preview; `DEFAULT_RINGTONE_URI` plays the system's. */
  play(uri: string): Promise<void>;
}

type RingtoneManagerModule = {
  getRingtones(): Promise<Ringtone[]>;
  play(uri: string): Promise<void>;
};

/** The app's Android module, when this build has it. */
const ringtoneManager = (): RingtoneManagerModule => {
  const module: unknown = NativeModules.RingtoneManager;
  if (
    Platform.OS !== 'android' ||
    typeof module !== 'object' ||
    module === null ||
    typeof (module as RingtoneManagerModule).getRingtones !== 'function' ||
    typeof (module as RingtoneManagerModule).play !== 'function'
  ) {
    throw new Error('The device ringtones are available on Android only');
  }
  return module as RingtoneManagerModule;
};

export const ringtones: Ringtones = {
  getRingtones: async () => ringtoneManager().getRingtones(),
  play: async uri => ringtoneManager().play(uri),
};
