import NetInfo from '@react-native-community/netinfo';
import type { Connectivity, ConnectivityListener, ConnectivityState } from './connectivity';

const PROBE_INTERVAL_MS = 3000;
const PROBE_TIMEOUT_MS = 1500;

// The probe below asks the back end itself; NetInfo's own check would only ask the page's origin.
NetInfo.configure({ reachabilityShouldRun: () => false });

let healthUrl: string | undefined;

/** The address the probe asks; the browser entry sets it before the app starts. */
export function configureBrowserConnectivity(options: { healthUrl: string }): void {
  healthUrl = options.healthUrl;
}

const listeners = new Set<ConnectivityListener>();
let browserState: ConnectivityState | undefined;
let backEndReachable: boolean | undefined;
let lastReported: ConnectivityState | undefined;
let stopNetInfo: (() => void) | undefined;
// Bumped at every start and stop, so at most one probe loop is ever live.
let generation = 0;

const sleep = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

/** The browser's view (navigator.onLine, connection type) overruled by whether the back end answers. */
function combined(): ConnectivityState | undefined {
  if (!browserState || backEndReachable === undefined) {
    return undefined;
  }
  if (browserState.type === 'none' || browserState.isConnected === false || !backEndReachable) {
    return { ...browserState, type: 'none', isConnected: false, isInternetReachable: false };
  }
  return { ...browserState, isConnected: true, isInternetReachable: true };
}

function publish(): void {
  const state = combined();
  if (
    !state ||
    (lastReported?.type === state.type &&
      lastReported.isConnected === state.isConnected &&
      lastReported.isInternetReachable === state.isInternetReachable)
  ) {
    return;
  }
  lastReported = state;
  [...listeners].forEach(listener => listener(state));
}

async function probe(): Promise<void> {
  if (!healthUrl) {
    // Nothing to ask: the browser's own view stands.
    backEndReachable = true;
    return;
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    // Any answer at all shows the back end is up; only a refused or timed-out
    // request counts as down. The check is an ordinary CORS request, like the
    // app's own: the browser blocks an opaque ("no-cors") JSON answer and logs
    // the request as failed at every probe.
    await fetch(healthUrl, { signal: controller.signal });
    backEndReachable = true;
  } catch {
    backEndReachable = false;
  } finally {
    clearTimeout(timer);
  }
}

async function probeLoop(ownGeneration: number): Promise<void> {
  while (ownGeneration === generation) {
    await probe();
    if (ownGeneration !== generation) {
      return;
    }
    publish();
    await sleep(PROBE_INTERVAL_MS);
  }
}

function start(): void {
  generation += 1;
  stopNetInfo = NetInfo.addEventListener(state => {
    browserState = state;
    publish();
  });
  probeLoop(generation);
}

function stop(): void {
  generation += 1;
  stopNetInfo?.();
  stopNetInfo = undefined;
  lastReported = undefined;
}

export const connectivity: Connectivity = {
  addListener: listener => {
    const subscription: ConnectivityListener = state => listener(state);
    listeners.add(subscription);
    if (listeners.size === 1) {
      start();
    } else if (lastReported) {
      const known = lastReported;
      Promise.resolve().then(() => {
        if (listeners.has(subscription)) {
          subscription(known);
        }
      });
    }
    return () => {
      if (listeners.delete(subscription) && listeners.size === 0) {
        stop();
      }
    };
  },
  fetch: async () => {
    browserState = await NetInfo.fetch();
    await probe();
    return combined() ?? { type: 'unknown', isConnected: null };
  },
};
