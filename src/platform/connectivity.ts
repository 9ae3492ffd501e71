/** The device's connectivity as the platform reports it; `type` "none" means no connection. */
export type ConnectivityState = {
  type: string;
  effectiveType?: string;
  isConnected?: boolean | null;
  isInternetReachable?: boolean | null;
  details?: unknown;
};

export type ConnectivityListener = (state: ConnectivityState) => void;

/**
 * Connectivity reports. Like the platform's listener, a new listener first
 * hears the current state soon after subscribing, then every change.
 * A phone build plugs NetInfo's native listener in behind this interface.
 */
export interface Connectivity {
  addListener(listener: ConnectivityListener): () => void;
  fetch(): Promise<ConnectivityState>;
}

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
