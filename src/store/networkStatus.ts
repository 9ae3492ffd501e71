import { reducerWithInitialState } from 'typescript-fsa-reducers';
import type { ConnectivityState } from '../platform/connectivity';
import { createActionFactory } from './actionCreators';

// ---- State ----

export interface NetworkStatusState {
  /** The platform's last connectivity report, whole; `type` "none" means offline. */
  status: ConnectivityState;
}

export const initialNetworkStatusState: NetworkStatusState = {
  status: { type: '', effectiveType: '' },
};

// ---- Actions ----

const action = createActionFactory('@@networkStatus');

/** A connectivity report; its worker stores it and reloads what a lost connection missed. */
export const checkNotifyRefetch = action<ConnectivityState>('CHECK_NOTIFY_REFETCH');
export const setCurrentStatus = action<ConnectivityState>('SET_TYPE');

// ---- Reducer ----

export const networkStatus = reducerWithInitialState(initialNetworkStatusState).case(
  setCurrentStatus,
  (state, status) => ({ ...state, status }),
);
