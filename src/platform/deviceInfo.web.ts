import { Dimensions } from 'react-native';
import { browserWindow } from './browser';
import type { DeviceInfo } from './deviceInfo';

const UNKNOWN = 'unknown';
// Android's own line between phones and tablets, kept for windows: 600 dp on the shorter side.
const TABLET_MIN_SIDE = 600;

// A page has no installed version to read: the browser entry hands the app's in.
let appVersion = UNKNOWN;

export function configureBrowserDevice(options: { appVersion: string }): void {
  appVersion = options.appVersion;
}

export const deviceInfo: DeviceInfo = {
  platform: 'web',
  apiLevel: () => -1,
  deviceId: () => 'browser',
  systemVersion: () => browserWindow.navigator?.userAgent || UNKNOWN,
  isTablet: () => {
    const { width, height } = Dimensions.get('window');
    return Math.min(width, height) >= TABLET_MIN_SIDE;
  },
  appVersion: () => appVersion,
  buildNumber: () => '1',
};
