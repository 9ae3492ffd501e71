import { Dimensions, Platform } from 'react-native';
import { APP_VERSION } from '../app/config';
import { browserWindow } from './browser';

export type DevicePlatform = 'android' | 'ios' | 'web';

/** What the app tells about the device (the feedback form's device record). */
export interface DeviceInfo {
  readonly platform: DevicePlatform;
  /** The Android API level; -1 elsewhere. */
  apiLevel(): number;
  deviceId(): string;
  systemVersion(): string;
  isTablet(): boolean;
  appVersion(): string;
  buildNumber(): string;
}

const UNKNOWN = 'unknown';
// Android's own line between phones and tablets: 600 dp on the shorter side.
const TABLET_MIN_SIDE = 600;

const textOr = (value: unknown): string =>
  (typeof value === 'string' && value !== '') || typeof value === 'number'
    ? String(value)
    : UNKNOWN;

// The model identifier of an iPhone needs a native module that a phone build plugs in here.
function deviceId(): string {
  switch (Platform.OS) {
    case 'android':
      return textOr(Platform.constants.Model);
    case 'web':
      return 'browser';
    default:
      return UNKNOWN;
  }
}

function systemVersion(): string {
  switch (Platform.OS) {
    case 'android':
      return textOr(Platform.constants.Release);
    case 'web':
      return textOr(browserWindow.navigator?.userAgent);
    default:
      return textOr(Platform.Version);
  }
}

function isTablet(): boolean {
  if (Platform.OS === 'ios') {
    return Platform.isPad;
  }
  const { width, height } = Dimensions.get('window');
  return Math.min(width, height) >= TABLET_MIN_SIDE;
}

export const deviceInfo: DeviceInfo = {
  platform: Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web',
  apiLevel: () => (Platform.OS === 'android' ? Platform.Version : -1),
  deviceId,
  systemVersion,
  isTablet,
  appVersion: () => APP_VERSION,
  buildNumber: () => '1',
};
