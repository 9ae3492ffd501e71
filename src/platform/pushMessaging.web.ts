import { browserLocalStorage, browserWindow, type BrowserEventSource } from './browser';
import type {
  BackgroundMessageHandler,
  PushMessaging,
  RemoteMessage,
  RemoteMessageListener,
} from './pushMessaging';

// "granted" or "denied" set here by hand lets the preview run without notifications.
const PERMISSION_KEY = 'quarn.push.permission';
const TOKEN_KEY = 'quarn.push.token';

let streamUrl: string | undefined;
let fallbackToken: string | undefined;
let backgroundHandler: BackgroundMessageHandler | undefined;
let stream: BrowserEventSource | undefined;
const listeners = new Set<RemoteMessageListener>();
const openedListeners = new Set<(data: Record<string, string>) => void>();

function readPermission(): boolean {
  const stored = browserLocalStorage()?.getItem(PERMISSION_KEY);
  if (stored === 'granted' || stored === 'denied') {
    return stored === 'granted';
  }
  // Messages reach the page over its own stream whatever the browser's setting,
  // so only an explicit refusal counts as no permission.
  return browserWindow.Notification?.permission !== 'denied';
}

function randomId(): string {
  const bytes = new Uint8Array(16);
  if (browserWindow.crypto) {
    browserWindow.crypto.getRandomValues(bytes);
  } else {
    bytes.forEach((_, index) => {
      bytes[index] = Math.floor(Math.random() * 256);
    });
  }
  return Array.from(bytes, byte => byte.toString(16).padStart(2, '0')).join('');
}

/** A random id kept for this browser, so the back end can address the same "device" across reloads. */
function deviceToken(): string {
  const store = browserLocalStorage();
  const stored = store?.getItem(TOKEN_KEY) ?? fallbackToken;
  if (stored) {
    return stored;
  }
  const token = randomId();
  fallbackToken = token;
  store?.setItem(TOKEN_KEY, token);
  return token;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One stream event: the JSON of a RemoteMessage whose data values are all text; anything else is dropped. */
function parseMessage(raw: unknown): RemoteMessage | undefined {
  if (typeof raw !== 'string') {
    return undefined;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed)) {
    return undefined;
  }
  const { data, messageId } = parsed;
  if (
    data !== undefined &&
    !(isRecord(data) && Object.values(data).every(value => typeof value === 'string'))
  ) {
    return undefined;
  }
  return {
    ...(typeof messageId === 'string' ? { messageId } : {}),
    ...(data !== undefined ? { data: data as Record<string, string> } : {}),
  };
}

/** A tap on a notification, which the stand-in reports as `{opened: {data}}`. */
function parseOpened(raw: unknown): Record<string, string> | undefined {
  if (typeof raw !== 'string') {
    return undefined;
  }
  try {
    const parsed: unknown = JSON.parse(raw);
    const data = isRecord(parsed) && isRecord(parsed.opened) ? parsed.opened.data : undefined;
    return isRecord(data) && Object.values(data).every(value => typeof value === 'string')
      ? (data as Record<string, string>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The browser has no tray of notifications to tap: taps come over the same
 * stream as the pushes, with the push data the notification carried.
 */
export function onBrowserNotificationOpened(
  listener: (data: Record<string, string>) => void,
): () => void {
  openedListeners.add(listener);
  return () => {
    openedListeners.delete(listener);
  };
}

function dispatch(message: RemoteMessage): void {
  // A hidden page plays the app in the background, as a phone would.
  if (browserWindow.document.visibilityState === 'hidden' && backgroundHandler) {
    backgroundHandler(message).catch(() => undefined);
    return;
  }
  [...listeners].forEach(listener => listener(message));
}

/** The stream is open while anyone listens, foreground or background. */
function updateStream(): void {
  const wanted = listeners.size > 0 || backgroundHandler !== undefined;
  if (wanted && !stream && streamUrl && browserWindow.EventSource) {
    const url = `${streamUrl}?token=${encodeURIComponent(deviceToken())}`;
    stream = new browserWindow.EventSource(url);
    stream.onmessage = event => {
      const opened = parseOpened(event.data);
      if (opened) {
        [...openedListeners].forEach(listener => listener(opened));
        return;
      }
      const message = parseMessage(event.data);
      if (message) {
        dispatch(message);
      }
    };
  } else if (!wanted && stream) {
    stream.close();
    stream = undefined;
  }
}

/**
 * Where the browser build hears its pushes: a Server-Sent Events stream that
 * stands in for the phones' push service. Set by the browser entry before the
 * app registers; until then nothing is heard.
 */
export function configureBrowserPush(options: { streamUrl: string }): void {
  streamUrl = options.streamUrl;
  updateStream();
}

export const pushMessaging: PushMessaging = {
  // The browser's own prompt needs a user gesture and may never answer; the page asks nothing.
  requestPermission: async () => readPermission(),
  hasPermission: async () => readPermission(),
  getToken: async () => deviceToken(),
  onMessage: listener => {
    const subscription: RemoteMessageListener = message => listener(message);
    listeners.add(subscription);
    updateStream();
    return () => {
      listeners.delete(subscription);
      updateStream();
    };
  },
  setBackgroundMessageHandler: handler => {
    backgroundHandler = handler;
    updateStream();
  },
};
