import { Platform } from 'react-native';
import type { DeviceInfo } from './deviceInfo';

const android = Platform.OS === 'android';

// Test double of the device information: a fixed phone of the platform the test runs as.
export const deviceInfo: DeviceInfo = {
  platform: android ? 'android' : 'ios',
  apiLevel: () => (android ? 34 : -1),
  deviceId: () => (android ? 'Pixel 8' : 'iPhone16,1'),
  systemVersion: () => (android ? '14' : '17.5'),
  isTablet: () => false,
  appVersion: () => '0.0.0-test',
  buildNumber: () => '1',
};
