import type { Ringtone, Ringtones } from './ringtones';

/** Test double: a settable list of sounds that records what it played. */
export type RingtonesRecorder = Ringtones & {
  /** The addresses played, oldest first. */
  readonly played: readonly string[];
  /** The sounds the device answers with from now on. */
  __setRingtones(list: readonly Ringtone[]): void;
  __reset(): void;
};

let list: readonly Ringtone[] = [];
let played: string[] = [];

export const ringtones: RingtonesRecorder = {
  get played() {
    return played;
  },
  getRingtones: async () => list.map(ringtone => ({ ...ringtone })),
  play: async uri => {
    played.push(uri);
  },
  __setRingtones: next => {
    list = next;
  },
  __reset: () => {
    list = [];
    played = [];
  },
};
