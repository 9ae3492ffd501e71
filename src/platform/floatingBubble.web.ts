/*
 * Rejects every bubble operation through one shared async function, so callers get a rejected
 * promise rather than a synchronous throw.
 */
import type { FloatingBubble } from './floatingBubble';

// A page cannot draw over other apps.
const unavailable = async (): Promise<never> => {
  throw new Error('The floating bubble is available on Android only');
};

export const floatingBubble: FloatingBubble = {
  requestPermission: unavailable,
  checkPermission: unavailable,
  initialize: unavailable,
  showFloatingBubble: unavailable,
  hideFloatingBubble: unavailable,
};
