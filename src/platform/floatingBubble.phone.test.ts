/*
 * Runs the phone bubble against a fake native module, and the browser bubble without one, checking
 * that calls are forwarded, refusals pass through and missing support rejects. The platform and
 * `NativeModules.FloatingBubble` are global state that each phone test sets first; the phone
 * bubble looks both up on every call, so setting them after the import is enough.
 */
import { NativeModules, Platform } from 'react-native';
// The phone face itself; the rest of the app gets the double under Jest.
import { floatingBubble } from './floatingBubble';
import { floatingBubble as browserBubble } from './floatingBubble.web';

const originalOS = Platform.OS;
/**
 * `configurable: true` is what lets a later call redefine the property, including the restore in
 * `afterEach`.
 */
const setOS = (os: typeof Platform.OS) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

const HEADER = { title: 'Close BTC/USDT', color: '#FF5722' };
const ROWS = [
  { title: 'BUY', value: '100', color: '#03A9F4' },
  { title: 'TP #1', value: '110', color: '#00E676' },
];

/**
 * All five functions must be present: the phone bubble refuses a module lacking any one of them,
 * whichever operation is called.
 */
const fakeBubbleModule = () => ({
  requestPermission: jest.fn(async () => undefined),
  checkPermission: jest.fn(async () => true),
  initialize: jest.fn(async () => undefined),
  showFloatingBubble: jest.fn(async (_header: unknown, _rows: unknown) => undefined),
  hideFloatingBubble: jest.fn(async () => undefined),
});

afterEach(() => {
  setOS(originalOS);
  delete NativeModules.FloatingBubble;
});

describe('floatingBubble on a phone', () => {
  it("forwards every operation to the app's Android module", async () => {
    setOS('android');
    const module = fakeBubbleModule();
    NativeModules.FloatingBubble = module;

    await floatingBubble.requestPermission();
    await expect(floatingBubble.checkPermission()).resolves.toBe(true);
    await floatingBubble.initialize();
    await floatingBubble.showFloatingBubble(HEADER, ROWS);
    await floatingBubble.hideFloatingBubble();

    expect(module.requestPermission).toHaveBeenCalledTimes(1);
    expect(module.initialize).toHaveBeenCalledTimes(1);
    // The phone bubble builds new header and row objects, so this compares contents, not identity.
    expect(module.showFloatingBubble).toHaveBeenCalledWith(HEADER, ROWS);
    expect(module.hideFloatingBubble).toHaveBeenCalledTimes(1);
  });

  it("passes on the module's refusal", async () => {
    setOS('android');
    const module = fakeBubbleModule();
    module.requestPermission.mockRejectedValueOnce(new Error('not granted'));
    NativeModules.FloatingBubble = module;
    await expect(floatingBubble.requestPermission()).rejects.toThrow('not granted');
  });

  // The rows trip different parts of the same guard: iOS has a complete module on the wrong
  // platform, Android the right platform with `undefined` as its module.
  it.each([
    ['iOS', 'ios', fakeBubbleModule()],
    ['an Android build without the module', 'android', undefined],
  ] as const)('rejects every operation on %s', async (_, os, module) => {
    setOS(os);
    NativeModules.FloatingBubble = module;
    // The guard throws inside an async function, so the failure arrives as a rejected promise.
    await expect(floatingBubble.requestPermission()).rejects.toThrow(/Android only/);
    await expect(floatingBubble.checkPermission()).rejects.toThrow(/Android only/);
    await expect(floatingBubble.initialize()).rejects.toThrow(/Android only/);
    await expect(floatingBubble.showFloatingBubble(HEADER, ROWS)).rejects.toThrow(/Android only/);
    await expect(floatingBubble.hideFloatingBubble()).rejects.toThrow(/Android only/);
    if (module) {
      expect(module.showFloatingBubble).not.toHaveBeenCalled();
    }
  });
});

describe('floatingBubble in the browser', () => {
  it('rejects, so a press ends as on a phone without the permission', async () => {
    await expect(browserBubble.requestPermission()).rejects.toThrow(/Android only/);
    await expect(browserBubble.showFloatingBubble(HEADER, ROWS)).rejects.toThrow(/Android only/);
  });
});
