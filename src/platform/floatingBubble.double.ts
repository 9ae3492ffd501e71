/*
 * Keeps a bubble in memory: module variables hold the permission, the call log and the contents,
 * so tests sharing the module share them until `__reset`. Operations log their name before the
 * permission is looked at, so refused calls are recorded too.
 */
import type { BubbleHeader, BubbleRow, FloatingBubble } from './floatingBubble';

/** Test double: a bubble whose permission the test sets, recording what it showed. */
export type FloatingBubbleRecorder = FloatingBubble & {
  /** The operations called, oldest first. */
  readonly calls: readonly string[];
  /** What the bubble shows, or undefined while hidden. */
  readonly shown: { header: BubbleHeader; rows: BubbleRow[] } | undefined;
  __setPermission(granted: boolean): void;
  __reset(): void;
};

let granted = true;
let calls: string[] = [];
let shown: { header: BubbleHeader; rows: BubbleRow[] } | undefined;

const notGranted = () => new Error('The permission to draw over other apps is not granted');

export const floatingBubble: FloatingBubbleRecorder = {
  get calls() {
    return calls;
  },
  get shown() {
    return shown;
  },
  requestPermission: async () => {
    calls.push('requestPermission');
    if (!granted) {
      throw notGranted();
    }
  },
  checkPermission: async () => {
    calls.push('checkPermission');
    return granted;
  },
  initialize: async () => {
    calls.push('initialize');
  },
  showFloatingBubble: async (header, rows) => {
    calls.push('showFloatingBubble');
    if (!granted) {
      throw notGranted();
    }
    // Header and rows are copied one level deep, so a caller changing its objects later does not
    // alter the record.
    shown = { header: { ...header }, rows: rows.map(row => ({ ...row })) };
  },
  hideFloatingBubble: async () => {
    calls.push('hideFloatingBubble');
    shown = undefined;
  },
  __setPermission: next => {
    granted = next;
  },
  __reset: () => {
    granted = true;
    // A new array replaces the log, so a `calls` reference taken before the reset keeps its old
    // entries.
    calls = [];
    shown = undefined;
  },
};
