/*
 * Checks where open leads on each system, the settings address on iOS or the native module on
 * Android, and that a failure of either does not reach the caller. Platform.OS and NativeModules
 * are shared objects, so afterEach undoes what a test changed.
 */
import { Linking, NativeModules, Platform } from 'react-native';
// The phone face itself; the rest of the app gets the double under Jest.
import { notificationSettings } from './notificationSettings';

const originalOS = Platform.OS;
/**
 * Staying configurable lets the next call, and the restore in afterEach, define the property
 * again.
 */
const setOS = (os: typeof Platform.OS) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

afterEach(() => {
  setOS(originalOS);
  delete NativeModules.OpenNotification;
  jest.mocked(Linking.openURL).mockReset();
});

describe('notificationSettings on a phone', () => {
  it("opens the app's page in the system settings on iOS", () => {
    setOS('ios');
    const open = jest.fn();
    NativeModules.OpenNotification = { open };
    notificationSettings.open();
    expect(Linking.openURL).toHaveBeenCalledWith('app-settings:');
    expect(open).not.toHaveBeenCalled();
  });

  it("calls the app's Android module on Android", () => {
    setOS('android');
    const open = jest.fn();
    NativeModules.OpenNotification = { open };
    notificationSettings.open();
    expect(open).toHaveBeenCalledWith();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['an Android build without the module', 'android', undefined],
    [
      'a module that throws',
      'android',
      {
        open: () => {
          throw new Error('no activity');
        },
      },
    ],
  ] as const)('never fails with %s', (_, os, module) => {
    // With undefined the adapter finds no open function and skips the call; the throwing module
    // ends in its catch block.
    setOS(os);
    NativeModules.OpenNotification = module;
    expect(() => notificationSettings.open()).not.toThrow();
  });

  it('never fails when the system refuses the settings address', async () => {
    setOS('ios');
    // A rejection arrives after open has returned, beyond the reach of its try block, so the
    // promise needs its own catch.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('refused'));
    expect(() => notificationSettings.open()).not.toThrow();
    // The refusal is caught, not left unhandled.
    await new Promise(resolve => setImmediate(resolve));
  });
});
