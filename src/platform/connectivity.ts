import NetInfo from '@react-native-community/netinfo';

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
 */
export interface Connectivity {
  addListener(listener: ConnectivityListener): () => void;
  fetch(): Promise<ConnectivityState>;
}

// On phones the reports are NetInfo's own, from its native module: it reports
// the current state to a new listener, then every change, type "none" included.
export const connectivity: Connectivity = {
  addListener: listener => NetInfo.addEventListener(state => listener(state)),
  fetch: () => NetInfo.fetch(),
};
