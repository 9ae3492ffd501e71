import { AppState } from 'react-native';

export type AppStateListener = (state: string) => void;

/** Foreground/background changes of the app ("active", "background", "inactive"). */
export interface AppStateService {
  currentState(): string;
  addListener(listener: AppStateListener): () => void;
}

export type AppStateServiceRecorder = AppStateService & {
  /** Test hook: the app moves to `state`, as the platform would report it. */
  __setState(state: string): void;
};

const listeners = new Set<AppStateListener>();

// AppState can answer "unknown" (and, under Jest, nothing) before its first report: count that as active.
const initialState = AppState.currentState;
let lastState: string =
  typeof initialState === 'string' && initialState !== 'unknown' ? initialState : 'active';

function report(state: string): void {
  lastState = state;
  [...listeners].forEach(listener => listener(state));
}

// One platform subscription for the life of the app keeps `lastState` current.
AppState.addEventListener('change', report);

export const appStateService: AppStateServiceRecorder = {
  currentState: () => lastState,
  addListener: listener => {
    const subscription: AppStateListener = state => listener(state);
    listeners.add(subscription);
    return () => {
      listeners.delete(subscription);
    };
  },
  __setState: report,
};
