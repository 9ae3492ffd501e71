import { keyValueStore } from '../platform/keyValueStore';
import { secureStorage } from '../platform/secureStorage';
import { configureStore } from './configureStore';
import { createRootReducer } from './rootState';
import { rootWorker } from './rootWorker';

/** The app's one store and its persistor. */
export const storeHolder = configureStore(
  createRootReducer({ storage: keyValueStore, secureStorage }),
  rootWorker,
);
