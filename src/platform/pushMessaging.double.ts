import type {
  BackgroundMessageHandler,
  PushMessaging,
  RemoteMessage,
  RemoteMessageListener,
} from './pushMessaging';

// Test double of the push service: messages, permission and token come from the test hooks.
export type PushMessagingRecorder = PushMessaging & {
  /** Test hook: hand a message to the foreground listeners. */
  __deliver(message: RemoteMessage): void;
  /** Test hook: hand a message to the background handler; settles when the handler does. */
  __deliverBackground(message: RemoteMessage): Promise<void>;
  /** Test hook: what the user answers to (or has answered to) the permission request. */
  __setPermission(granted: boolean): void;
  /** Test hook: the device's token, or the failure that getToken rejects with. */
  __setToken(token: string | Error): void;
  /** Test hook: back to granted permission, the default token and no listeners. */
  __reset(): void;
};

const DEFAULT_TOKEN = 'test-device-push-token';

let permission = true;
let token: string | Error = DEFAULT_TOKEN;
let backgroundHandler: BackgroundMessageHandler | undefined;
const listeners = new Set<RemoteMessageListener>();

export const pushMessaging: PushMessagingRecorder = {
  requestPermission: async () => permission,
  hasPermission: async () => permission,
  getToken: async () => {
    if (token instanceof Error) {
      throw token;
    }
    return token;
  },
  onMessage: listener => {
    // A wrapper per subscription, so subscribing the same function twice gives two independent subscriptions.
    const subscription: RemoteMessageListener = message => listener(message);
    listeners.add(subscription);
    return () => {
      listeners.delete(subscription);
    };
  },
  setBackgroundMessageHandler: handler => {
    backgroundHandler = handler;
  },
  __deliver: message => {
    [...listeners].forEach(listener => listener(message));
  },
  __deliverBackground: async message => {
    await backgroundHandler?.(message);
  },
  __setPermission: granted => {
    permission = granted;
  },
  __setToken: next => {
    token = next;
  },
  __reset: () => {
    permission = true;
    token = DEFAULT_TOKEN;
    backgroundHandler = undefined;
    listeners.clear();
  },
};
