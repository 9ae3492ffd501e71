import { combineReducers, type Reducer, type UnknownAction } from 'redux';
import { persistReducer, type PersistConfig } from 'redux-persist';
import { user } from '../account/user';
import { crypto } from '../crypto/crypto';
import { faq } from '../learning/faq';
import { mastery } from '../learning/mastery';
import { archive } from '../signals/archive';
import { notifications } from '../signals/notifications';
import {
  ROOT_ENTRY_THROTTLE_MS,
  notificationsTransform,
} from '../signals/notificationsPersistence';
import { signals } from '../signals/signals';
import { badges } from '../traders/badges';
import { modal } from '../ui/modal';
import { theme } from '../ui/themeSlice';
import { auth } from './auth';
import { global } from './global';
import { language } from './language';
import { networkStatus } from './networkStatus';
import { tabBar } from './tabBar';
import { traders } from './traders';
import { ui } from './ui';
import {
  AUTH_NOT_STORED,
  authShape,
  cryptoShape,
  globalShape,
  languageShape,
  notificationsShape,
  signalsShape,
  themeShape,
  tradersShape,
} from './persistedShapes';
import {
  createAuthStorage,
  reconcileSlice,
  DEFAULT_RESTORE_WAIT_MS,
  reconcileSlices,
  restoreWithin,
  storedFields,
  type PersistStorage,
  type SecretStorage,
} from './persistence';

const sliceReducers = {
  auth,
  global,
  theme,
  signals,
  crypto,
  language,
  notifications,
  networkStatus,
  modal,
  traders,
  mastery,
  archive,
  user,
  ui,
  badges,
  faq,
  tabBar,
};

type Slices = typeof sliceReducers;

/** The store's state tree: one slice per key. */
export type RootState = { [K in keyof Slices]: ReturnType<Slices[K]> };

export interface RootReducerOptions {
  storage: PersistStorage;
  secureStorage: SecretStorage;
  /** How long the trade-ideas entry may take to restore. */
  signalsRestoreTimeout?: number;
  /** Restore wait of the other entries; 0 waits as long as the storage takes. */
  restoreTimeout?: number;
  /** How often the root entry (the notification history) may be written at most. */
  rootEntryThrottle?: number;
}

export const createRootReducer = ({
  storage,
  secureStorage,
  signalsRestoreTimeout = 120000,
  restoreTimeout = DEFAULT_RESTORE_WAIT_MS,
  rootEntryThrottle = ROOT_ENTRY_THROTTLE_MS,
}: RootReducerOptions): Reducer<RootState, UnknownAction> => {
  const entry = <S>(
    key: string,
    { timeout = restoreTimeout, ...rest }: Partial<PersistConfig<S>>,
  ): PersistConfig<S> => ({
    key,
    storage,
    // The wait is kept by the read itself; the persistence layer's own timer
    // would keep running long after the restore.
    timeout: 0,
    getStoredState: restoreWithin(timeout),
    ...rest,
  });
  // Each persisted slice has an entry of its own; the reducer generics of
  // typescript-fsa-reducers don't line up with redux-persist's, hence the casts.
  const persisted = <S>(reducer: Reducer<S>, config: PersistConfig<S>) =>
    persistReducer(config, reducer as Reducer<S, UnknownAction>) as unknown as Reducer<S>;
  const persistedEntry = <S>(
    reducer: Reducer<S>,
    key: string,
    rest: Partial<PersistConfig<NoInfer<S>>>,
  ) => persisted(reducer, entry<S>(key, rest));

  const combined = combineReducers({
    ...sliceReducers,
    auth: persistedEntry(auth, 'auth', {
      blacklist: [...AUTH_NOT_STORED],
      storage: createAuthStorage(storage, secureStorage),
      stateReconciler: reconcileSlice(authShape),
    }),
    global: persistedEntry(global, 'global', {
      whitelist: storedFields(globalShape),
      stateReconciler: reconcileSlice(globalShape),
    }),
    language: persistedEntry(language, 'language', {
      stateReconciler: reconcileSlice(languageShape),
    }),
    signals: persistedEntry(signals, 'signals', {
      whitelist: storedFields(signalsShape),
      timeout: signalsRestoreTimeout,
      stateReconciler: reconcileSlice(signalsShape),
    }),
    traders: persistedEntry(traders, 'traders', {
      whitelist: storedFields(tradersShape),
      stateReconciler: reconcileSlice(tradersShape),
    }),
    crypto: persistedEntry(crypto, 'crypto', {
      whitelist: storedFields(cryptoShape),
      stateReconciler: reconcileSlice(cryptoShape),
    }),
  }) as unknown as Reducer<RootState>;

  return persisted(
    combined,
    entry<RootState>('root', {
      whitelist: ['theme', 'notifications'],
      blacklist: ['auth', 'global'],
      stateReconciler: reconcileSlices({ theme: themeShape, notifications: notificationsShape }),
      // Pushes can come in bursts: the history is written at most once a second.
      throttle: rootEntryThrottle,
      transforms: [notificationsTransform],
    }),
  ) as unknown as Reducer<RootState, UnknownAction>;
};
