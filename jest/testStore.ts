import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AnyAction, UnknownAction } from 'redux';
import type { Task } from 'redux-saga';
import { fork } from 'redux-saga/effects';
import { apiClient, cancelPendingSignOut } from '../src/api/apiClient';
import { shrimpyClient } from '../src/crypto/shrimpyClient';
import { tradingHostClient } from '../src/crypto/tradingHostClient';
import { secureStorage } from '../src/platform/secureStorage.double';
import { connectApiClient } from '../src/store/apiClientWiring';
import { signIn } from '../src/store/auth';
import { configureStore, type StoreHolder } from '../src/store/configureStore';
import { createRootReducer } from '../src/store/rootState';
import { rootWorker } from '../src/store/rootWorker';
import { atFileEnd } from './fileEnd';
import type { RootState } from '../src/store/rootState';

export interface TestStore extends StoreHolder {
  /** Resolves once the persisted state is restored and `initialized` was dispatched. */
  restored: Promise<void>;
  /** Every action dispatched, in order (reducers first, then workers). */
  actions: UnknownAction[];
  getState(): RootState;
  dispatch(action: AnyAction): void;
  /** Waits until an action of the given type has been dispatched; resolves with it. */
  waitForAction(type: string, timeoutMs?: number): Promise<UnknownAction>;
  /** Waits until the predicate holds for the state. */
  waitForState(predicate: (state: RootState) => boolean, timeoutMs?: number): Promise<RootState>;
  /** The app goes away: its workers stop where they are and it writes nothing more. */
  stop(): void;
}

/** Writes persisted entries the way the store stores them (an entry of JSON fields). */
export const seedPersistedEntry = async (key: string, fields: Record<string, unknown>) => {
  const entry = Object.fromEntries(
    Object.entries(fields).map(([field, value]) => [field, JSON.stringify(value)]),
  );
  await AsyncStorage.setItem(`persist:${key}`, JSON.stringify(entry));
};

/**
 * The real store: real root reducer with persistence on the in-memory
 * AsyncStorage and secure storage, the real saga middleware and all root
 * workers, and the back-end client set up on it.
 */
/** Points the app's HTTP clients at a running stand-in. */
export const pointClientsAt = (url: string): void => {
  apiClient.defaults.baseURL = `${url}/api`;
  tradingHostClient.http.defaults.baseURL = `${url}/trading-host`;
  shrimpyClient.http.defaults.baseURL = `${url}/trading-service`;
};

// The stores a test file made: their workers and pending writes stop when the
// file is done, as does a sign-out still waiting, so no poll, retry or write
// timer outlives the file.
const openStores = new Set<() => void>();
atFileEnd(() => {
  openStores.forEach(stop => stop());
  openStores.clear();
  cancelPendingSignOut();
});

export const createTestStore = ({
  serverUrl,
  rootEntryThrottle = 0,
}: {
  serverUrl?: string;
  /**
   * The app writes the root entry (the notification history) at most once a
   * second, on an interval that would run on after the test; this store writes
   * it at once unless a test of that limit asks for the app's.
   */
  rootEntryThrottle?: number;
} = {}): TestStore => {
  const actions: UnknownAction[] = [];
  const waiters = new Set<() => void>();
  const recorder = (next: (action: unknown) => unknown) => (action: unknown) => {
    actions.push(action as UnknownAction);
    const result = next(action);
    waiters.forEach(check => check());
    return result;
  };
  const reducer = createRootReducer({
    storage: AsyncStorage,
    secureStorage,
    restoreTimeout: 0,
    signalsRestoreTimeout: 0,
    rootEntryThrottle,
  });
  let workers: Task | undefined;
  const holder = configureStore(
    reducer,
    function* testRootWorker() {
      workers = yield fork(rootWorker);
    },
    [() => recorder],
  );
  const stop = () => {
    workers?.cancel();
    holder.persistor.pause();
    holder.persistor.flush();
  };
  openStores.add(stop);
  connectApiClient(holder);
  if (serverUrl) {
    pointClientsAt(serverUrl);
  }

  const restored = new Promise<void>(resolve => {
    const done = () =>
      holder.persistor.getState().bootstrapped &&
      actions.some(a => a.type === '@@global/INITIALIZED');
    if (done()) {
      resolve();
      return;
    }
    const unsubscribe = holder.store.subscribe(() => {
      if (done()) {
        unsubscribe();
        resolve();
      }
    });
  });

  const waitFor = <T>(test: () => T | undefined, timeoutMs: number, what: string) =>
    new Promise<T>((resolve, reject) => {
      const check = () => {
        const value = test();
        if (value !== undefined) {
          waiters.delete(check);
          clearTimeout(timer);
          resolve(value);
        }
      };
      const timer = setTimeout(() => {
        waiters.delete(check);
        reject(new Error(`Timed out waiting for ${what}`));
      }, timeoutMs);
      waiters.add(check);
      check();
    });

  return {
    ...holder,
    restored,
    actions,
    getState: () => holder.store.getState(),
    dispatch: action => {
      holder.store.dispatch(action);
    },
    waitForAction: (type, timeoutMs = 5000) =>
      waitFor(() => actions.find(a => a.type === type), timeoutMs, type),
    waitForState: (predicate, timeoutMs = 5000) =>
      waitFor(
        () => (predicate(holder.store.getState()) ? holder.store.getState() : undefined),
        timeoutMs,
        'state',
      ),
    stop,
  };
};

/** A restored store against the stand-in, signed in as its demo user. */
export const createSignedInTestStore = async (serverUrl: string): Promise<TestStore> => {
  const store = createTestStore({ serverUrl });
  await store.restored;
  store.dispatch(signIn.started({ username: 'demo', password: 'demo1234' }));
  await store.waitForAction('@@auth/END_AUTH');
  return store;
};

/** Clears what a test left behind: stored entries, secure storage, a pending sign-out. */
export const resetDeviceState = async () => {
  cancelPendingSignOut();
  await AsyncStorage.clear();
  await secureStorage.clear();
};
