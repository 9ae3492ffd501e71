import { reducerWithInitialState } from 'typescript-fsa-reducers';
import { createActionFactory } from './actionCreators';

// ---- State ----

/** What the app knows about itself: start-up, notification permission, updates. */
export interface GlobalState {
  isInitialized: boolean;
  hasNotificationPermission: boolean;
  /** A newer version is published (the side menu and the about screen hint at it). */
  showUpdateApp: boolean;
  /** The grace period of a required update is over: sign-in stops at the update alert. */
  isNeedUpdate: boolean;
  /** The store page that sign-in opens while an update is required. */
  urlForUpdate: string;
  /** When the push token was last registered (ISO text); the only field kept on the device. */
  lastPnUpdate: string | null;
}

export const initialGlobalState: GlobalState = {
  isInitialized: false,
  hasNotificationPermission: false,
  showUpdateApp: false,
  isNeedUpdate: false,
  urlForUpdate: '',
  lastPnUpdate: null,
};

// ---- Actions ----

const action = createActionFactory('@@global');

/** Dispatched once, when the persisted state has been restored. */
export const initialized = action('INITIALIZED');
export const notificationStatus = action<boolean>('NOTIFICATION_STATUS');
export const setVersionStatus = action<boolean>('SET_VERSION_STATUS');
/** Runs the login screen's update check. */
export const shouldUpdateApp = action('SHOULD_UPDATE_APP');
export const setNeedUpdateApp = action<{ isNeedUpdate: boolean; urlForUpdate: string }>(
  'SET_NEED_UPDATE_APP',
);
/** Carries the registration time (ISO text), so the reducer stays pure. */
export const setLastPnUpdate = action<string>('SET_LAST_PN_UPDATE');

// ---- Reducer ----

export const global = reducerWithInitialState(initialGlobalState)
  .case(initialized, state => ({ ...state, isInitialized: true }))
  .case(notificationStatus, (state, hasNotificationPermission) => ({
    ...state,
    hasNotificationPermission,
  }))
  .case(setVersionStatus, (state, showUpdateApp) => ({ ...state, showUpdateApp }))
  .case(setNeedUpdateApp, (state, { isNeedUpdate, urlForUpdate }) => ({
    ...state,
    isNeedUpdate,
    urlForUpdate,
  }))
  .case(setLastPnUpdate, (state, lastPnUpdate) => ({ ...state, lastPnUpdate }));
