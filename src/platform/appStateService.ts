import { AppState } from 'react-native';

export type AppStateListener = (state: string) => void;

/** Foreground/background changes of the app ("active", "background", "inactive"). */
export interface AppStateService {
  currentState(): string;
  addListener(listener: AppStateListener): () => void;
}

// AppState can answer "unknown" before its first report: count that as active.
const knownState = (state: unknown): string =>
  typeof state === 'string' && state !== 'unknown' ? state : 'active';

export const appStateService: AppStateService = {
  currentState: () => knownState(AppState.currentState),
  addListener: listener => {
    const subscription = AppState.addEventListener('change', state => listener(state));
    return () => subscription.remove();
  },
};
