// Types only: in the browser build `./ringtones` resolves to this file.
import type { Ringtone, Ringtones } from './ringtones';

// The browser has no ringtones of its own: a few short tones, made here as
// WAV data and played with an audio element.
type AudioWindow = {
  readonly Audio?: new (src: string) => { play(): Promise<void> };
  btoa(binary: string): string;
};

const audioWindow = globalThis as unknown as AudioWindow;

type Tone = Ringtone & { frequency: number; seconds: number };

const TONES: readonly Tone[] = [
  { title: 'Chime', uri: 'tone:chime', frequency: 880, seconds: 0.4 },
  { title: 'Bell', uri: 'tone:bell', frequency: 660, seconds: 0.6 },
  { title: 'Ping', uri: 'tone:ping', frequency: 1320, seconds: 0.2 },
];

const SAMPLE_RATE = 8000;

/** A mono 8-bit WAV file of a fading sine tone, as a data address. */
const toneAddress = ({ frequency, seconds }: Tone): string => {
  const samples = Math.round(SAMPLE_RATE * seconds);
  const bytes: number[] = [];
  const text = (value: string) => bytes.push(...[...value].map(char => char.charCodeAt(0)));
  const uint = (value: number, size: number) => {
    for (let i = 0; i < size; i += 1) {
      bytes.push(Math.floor(value / 256 ** i) % 256);
    }
  };
  text('RIFF');
  uint(36 + samples, 4);
  text('WAVEfmt ');
  uint(16, 4); // format chunk size
  uint(1, 2); // PCM
  uint(1, 2); // mono
  uint(SAMPLE_RATE, 4);
  uint(SAMPLE_RATE, 4); // bytes per second
  uint(1, 2); // bytes per frame
  uint(8, 2); // bits per sample
  text('data');
  uint(samples, 4);
  for (let i = 0; i < samples; i += 1) {
    const fade = 1 - i / samples;
    const level = Math.sin((2 * Math.PI * frequency * i) / SAMPLE_RATE) * fade * fade;
    bytes.push(Math.round(128 + 100 * level));
  }
  return `data:audio/wav;base64,${audioWindow.btoa(String.fromCharCode(...bytes))}`;
};

export const ringtones: Ringtones = {
  getRingtones: async () => TONES.map(({ title, uri }) => ({ title, uri })),
  play: async uri => {
    const tone = uri === 'default' ? TONES[0] : TONES.find(candidate => candidate.uri === uri);
    if (!tone || !audioWindow.Audio) {
      throw new Error(`No sound to play for ${uri}`);
    }
    await new audioWindow.Audio(toneAddress(tone)).play();
  },
};
