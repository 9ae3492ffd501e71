import {
  applyMiddleware,
  createStore,
  type Middleware,
  type Reducer,
  type Store,
  type UnknownAction,
  type AnyAction,
} from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { persistStore, type Persistor } from 'redux-persist';
import { setAuthorizationHeader } from '../api/apiClient';
import { quoteStream } from '../signals/quoteStream';
import { initialized } from './global';
import type { RootState } from './rootState';

export interface StoreHolder {
  store: Store<RootState, AnyAction>;
  persistor: Persistor;
}

/** Puts a stored sign-in's token back on the HTTP clients. */
export const setAuthHeader = (state: Partial<RootState> | undefined): void => {
  const auth = state?.auth;
  if (auth?.isAuthenticated && auth.token) {
    setAuthorizationHeader(auth.token);
  }
};

export const configureStore = (
  rootReducer: Reducer<RootState, UnknownAction>,
  rootWorker: Saga,
  extraMiddleware: Middleware[] = [],
): StoreHolder => {
  const workerMiddleware = createSagaMiddleware();
  // typescript-fsa actions carry no index signature, so the store is typed with AnyAction.
  const store = createStore(
    rootReducer,
    applyMiddleware(...extraMiddleware, workerMiddleware),
  ) as unknown as Store<RootState, AnyAction>;

  let restored = false;
  const persistor = persistStore(store as unknown as Store, null, () => {
    // redux-persist may call back again after a purge or a later rehydrate;
    // start-up happens once.
    if (restored) {
      return;
    }
    restored = true;
    setAuthHeader(store.getState());
    store.dispatch(initialized());
  });

  // Live prices read the signed-in state from this store.
  quoteStream.connect(store);

  // Bind every worker before the restore can end.
  workerMiddleware.run(rootWorker);
  return { store, persistor };
};
