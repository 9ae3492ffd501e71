import type { Connectivity, ConnectivityListener, ConnectivityState } from './connectivity';

// Test double of the connectivity reports: a recorder that starts on Wi-Fi and
// reports whatever a test makes the platform say.

export type ConnectivityRecorder = Connectivity & {
  /** Test hook: the platform reports `state` to every listener. */
  __emit(state: ConnectivityState): void;
  /** Test hook: back to a connected Wi-Fi state and no listeners. */
  __reset(): void;
};

const CONNECTED: ConnectivityState = { type: 'wifi', isConnected: true, isInternetReachable: true };

let current = CONNECTED;
const listeners = new Set<ConnectivityListener>();

export const connectivity: ConnectivityRecorder = {
  addListener: listener => {
    const subscription: ConnectivityListener = state => listener(state);
    listeners.add(subscription);
    Promise.resolve().then(() => {
      if (listeners.has(subscription)) {
        subscription(current);
      }
    });
    return () => {
      listeners.delete(subscription);
    };
  },
  fetch: async () => current,
  __emit: state => {
    current = state;
    [...listeners].forEach(listener => listener(state));
  },
  __reset: () => {
    current = CONNECTED;
    listeners.clear();
  },
};
