import type { AppStateListener, AppStateService } from './appStateService';

// Test double of the app state: the test moves the app between states.
export type AppStateServiceRecorder = AppStateService & {
  /** Test hook: the app moves to `state`, as the platform would report it. */
  __setState(state: string): void;
};

const listeners = new Set<AppStateListener>();
let lastState = 'active';

function report(state: string): void {
  lastState = state;
  [...listeners].forEach(listener => listener(state));
}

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
