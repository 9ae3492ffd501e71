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
import { auth, type AuthState } from './auth';
import { global } from './global';
import { language } from './language';
import { networkStatus } from './networkStatus';
import { tabBar } from './tabBar';
import { traders } from './traders';
import { ui } from './ui';
import {
  createAuthStorage,
  reconcileSlice,
  reconcileSlices,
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
}

const AUTH_NOT_STORED: (keyof AuthState)[] = [
  'logoutError',
  'signInError',
  'loading',
  'logoutLoading',
];

export const createRootReducer = ({
  storage,
  secureStorage,
  signalsRestoreTimeout = 120000,
  restoreTimeout,
}: RootReducerOptions): Reducer<RootState, UnknownAction> => {
  const entry = <S>(key: string, rest: Partial<PersistConfig<S>>): PersistConfig<S> => ({
    key,
    storage,
    timeout: restoreTimeout,
    stateReconciler: reconcileSlice,
    ...rest,
  });
  // Each persisted slice has an entry of its own; the reducer generics of
  // typescript-fsa-reducers don't line up with redux-persist's, hence the casts.
  const persisted = <S>(reducer: Reducer<S>, config: PersistConfig<S>) =>
    persistReducer(config, reducer as Reducer<S, UnknownAction>) as unknown as Reducer<S>;

  const combined = combineReducers({
    ...sliceReducers,
    auth: persisted(
      auth,
      entry('auth', {
        blacklist: AUTH_NOT_STORED,
        storage: createAuthStorage(storage, secureStorage),
      }),
    ),
    global: persisted(global, entry('global', { whitelist: ['lastPnUpdate'] })),
    language: persisted(language, entry('language', {})),
    signals: persisted(
      signals,
      entry('signals', { whitelist: ['lastVisits'], timeout: signalsRestoreTimeout }),
    ),
    traders: persisted(
      traders,
      entry('traders', {
        whitelist: ['strategyPreference', 'strategyPreferenceFull', 'strategyPreferenceIntroShown'],
      }),
    ),
    crypto: persisted(
      crypto,
      entry('crypto', { whitelist: ['seenDisclaimer', 'marketOrders', 'limitOrders'] }),
    ),
  }) as unknown as Reducer<RootState>;

  return persisted(
    combined,
    entry<RootState>('root', {
      whitelist: ['theme', 'notifications'],
      blacklist: ['auth', 'global'],
      stateReconciler: reconcileSlices,
      // Pushes can come in bursts: the history is written at most once a second.
      throttle: ROOT_ENTRY_THROTTLE_MS,
      transforms: [notificationsTransform],
    }),
  ) as unknown as Reducer<RootState, UnknownAction>;
};
