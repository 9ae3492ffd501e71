import { reducerWithInitialState } from 'typescript-fsa-reducers';
import { createActionFactory } from '../store/actionCreators';

import type { Signal } from './signalTypes';

export type { Signal };

// Placeholder slice: its feature fills it in.
export interface SignalsState {
  currentType: string;
  lastVisits: string;
  signalsError: { title: string; message: string } | null;
  loading: boolean;
  isFetchingMore: boolean;
  closedFilter: string;
  positionFilter: string;
  preferenceFilter: string[];
  data: Signal[];
  currencyPairs: { label: string; value: string; price?: number | string }[];
  forceUpdate: boolean;
  meta: { skip: number; hasMore: boolean };
}

export const initialSignalsState: SignalsState = {
  currentType: 'crypto',
  lastVisits: new Date().toISOString(),
  signalsError: null,
  loading: false,
  isFetchingMore: false,
  closedFilter: 'All Strategies',
  positionFilter: 'All Positions',
  preferenceFilter: ['any'],
  data: [],
  currencyPairs: [],
  forceUpdate: false,
  meta: { skip: 0, hasMore: true },
};

const action = createActionFactory('@@signal');
export const setForceUpdateSignals = action<boolean>('SET_FORCE_UPDATE');
/** The refresh glyph of the main header and the error view's Refresh: reload the list. */
export const startRefresh = action('REFRESH');

export const signals = reducerWithInitialState(initialSignalsState).case(
  setForceUpdateSignals,
  (state, forceUpdate) => ({
    ...state,
    forceUpdate,
  }),
);
