import { NativeModules, Platform } from 'react-native';

/** The bubble's header: a title in a colour ("#" and six hexadecimal digits). */
export type BubbleHeader = { title: string; color: string };

/** One row of the open bubble; a tap on it copies `value`. */
export type BubbleRow = { title: string; value: string; color: string };

/**
 * A small window that floats over other apps (Android). Every operation
 * rejects where there is none, and the ones that need the permission to draw
 * over other apps reject while it is not granted.
 */
export interface FloatingBubble {
  /** Resolves when the permission is held; otherwise asks the user for it and rejects. */
  requestPermission(): Promise<void>;
  /** Whether the permission is held. */
  checkPermission(): Promise<boolean>;
  /** Prepares the bubble. */
  initialize(): Promise<void>;
  /** Shows the bubble with these contents, in place of any shown before. */
  showFloatingBubble(header: BubbleHeader, rows: readonly BubbleRow[]): Promise<void>;
  /** Removes the bubble. */
  hideFloatingBubble(): Promise<void>;
}

type FloatingBubbleModule = {
  requestPermission(): Promise<void>;
  checkPermission(): Promise<boolean>;
  initialize(): Promise<void>;
  showFloatingBubble(header: BubbleHeader, rows: BubbleRow[]): Promise<void>;
  hideFloatingBubble(): Promise<void>;
};

const OPERATIONS = [
  'requestPermission',
  'checkPermission',
  'initialize',
  'showFloatingBubble',
  'hideFloatingBubble',
] as const;

/** The app's Android module, when this build has it. */
const bubbleModule = (): FloatingBubbleModule => {
  const module: unknown = NativeModules.FloatingBubble;
  if (
    Platform.OS !== 'android' ||
    typeof module !== 'object' ||
    module === null ||
    OPERATIONS.some(name => typeof (module as Record<string, unknown>)[name] !== 'function')
  ) {
    throw new Error('The floating bubble is available on Android only');
  }
  return module as FloatingBubbleModule;
};

export const floatingBubble: FloatingBubble = {
  requestPermission: async () => bubbleModule().requestPermission(),
  checkPermission: async () => bubbleModule().checkPermission(),
  initialize: async () => bubbleModule().initialize(),
  showFloatingBubble: async (header, rows) =>
    bubbleModule().showFloatingBubble(
      { title: header.title, color: header.color },
      rows.map(({ title, value, color }) => ({ title, value, color })),
    ),
  hideFloatingBubble: async () => bubbleModule().hideFloatingBubble(),
};
