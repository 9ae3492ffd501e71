import { Platform } from 'react-native';
import NativeDeviceInfo from 'react-native-device-info';

export type DevicePlatform = 'android' | 'ios' | 'web';

/** What the app tells about the device (the feedback form's device record). */
export interface DeviceInfo {
  readonly platform: DevicePlatform;
  /** The Android API level; -1 elsewhere. */
  apiLevel(): number;
  deviceId(): string;
  systemVersion(): string;
  isTablet(): boolean;
  /** The version of the installed app, as its store knows it. */
  appVersion(): string;
  buildNumber(): string;
}

export const deviceInfo: DeviceInfo = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  apiLevel: () => (Platform.OS === 'android' ? NativeDeviceInfo.getApiLevelSync() : -1),
  deviceId: () => NativeDeviceInfo.getDeviceId(),
  systemVersion: () => NativeDeviceInfo.getSystemVersion(),
  isTablet: () => NativeDeviceInfo.isTablet(),
  appVersion: () => NativeDeviceInfo.getVersion(),
  buildNumber: () => NativeDeviceInfo.getBuildNumber(),
};
