import { NativeModules, Platform } from 'react-native';
// The phone face itself; the rest of the app gets the double under Jest.
import { ringtones } from './ringtones';
import { ringtones as browserRingtones } from './ringtones.web';

const originalOS = Platform.OS;
const setOS = (os: typeof Platform.OS) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

const DEVICE_SOUNDS = [
  { title: 'Argon', uri: 'content://media/internal/audio/media/31' },
  { title: 'Beryllium', uri: 'content://media/internal/audio/media/32' },
];

const fakeRingtoneManager = () => ({
  getRingtones: jest.fn(async () => DEVICE_SOUNDS),
  play: jest.fn(async (_uri: string) => undefined),
});

afterEach(() => {
  setOS(originalOS);
  delete NativeModules.RingtoneManager;
});

describe('ringtones on a phone', () => {
  it("lists and plays the device's sounds through the app's Android module", async () => {
    setOS('android');
    const module = fakeRingtoneManager();
    NativeModules.RingtoneManager = module;

    await expect(ringtones.getRingtones()).resolves.toEqual(DEVICE_SOUNDS);
    await ringtones.play(DEVICE_SOUNDS[1].uri);
    await ringtones.play('default');
    expect(module.play.mock.calls).toEqual([[DEVICE_SOUNDS[1].uri], ['default']]);
  });

  it.each([
    ['iOS', 'ios', fakeRingtoneManager()],
    ['an Android build without the module', 'android', undefined],
  ] as const)('rejects on %s', async (_, os, module) => {
    setOS(os);
    NativeModules.RingtoneManager = module;
    await expect(ringtones.getRingtones()).rejects.toThrow(/Android only/);
    await expect(ringtones.play('default')).rejects.toThrow(/Android only/);
    if (module) {
      expect(module.getRingtones).not.toHaveBeenCalled();
    }
  });
});

describe('ringtones in the browser', () => {
  const played: string[] = [];
  const globals = globalThis as { Audio?: unknown };

  beforeEach(() => {
    played.length = 0;
    globals.Audio = class {
      constructor(private readonly src: string) {}
      async play() {
        played.push(this.src);
      }
    };
  });

  afterEach(() => {
    delete globals.Audio;
  });

  it('plays each listed tone, and the first one for the default sound, as WAV audio', async () => {
    const tones = await browserRingtones.getRingtones();
    expect(tones.length).toBeGreaterThan(0);
    for (const tone of [...tones, { uri: 'default' }]) {
      await browserRingtones.play(tone.uri);
    }
    expect(played).toHaveLength(tones.length + 1);
    expect(played.at(-1)).toBe(played[0]);
    expect(new Set(played).size).toBe(tones.length);
    for (const address of played) {
      const wav = Buffer.from(address.replace(/^data:audio\/wav;base64,/, ''), 'base64');
      expect(wav.subarray(0, 4).toString('latin1')).toBe('RIFF');
      expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    }
  });

  it('rejects a sound it does not have', async () => {
    await expect(
      browserRingtones.play('content://media/internal/audio/media/31'),
    ).rejects.toThrow();
    expect(played).toEqual([]);
  });
});
