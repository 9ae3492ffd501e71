import { reducerWithInitialState } from 'typescript-fsa-reducers';
import type { Signal } from '../signals/signals';
import { isSignalRecord } from '../signals/signalRules';
import type { BadgeAward, TraderBadge } from '../traders/badges';
import { createActionFactory } from './actionCreators';
import { clearStore } from './auth';
import type { ActionError } from './actionError';
import { STARS_TYPE } from './ui';

// ---- Records ----

/** A trader's results over one period. */
export interface TraderStats {
  reliability: number;
  points: number;
  gain: number;
  loss: number;
  winsCount: number;
  loosesCount: number;
}

export interface TraderStars {
  level: number;
  exp: number;
  week: TraderStats;
  month: TraderStats;
  all: TraderStats;
}

/** One trader as `GET /traders` sends it, stored unchanged. */
export interface Trader {
  _id: string;
  nickname?: string;
  name?: string;
  avatar?: string;
  badges?: TraderBadge[];
  lastBadge?: BadgeAward;
  [STARS_TYPE]?: TraderStars;
}

/** Stands for all traders. */
export const ANY_TRADER_ID = 'any';
export const anyTrader: Trader = { nickname: 'Any', _id: ANY_TRADER_ID };

/** The open trader profile's trade ideas, ten per page. */
export interface ProfileSignals {
  signalsError: ActionError | null;
  loading: boolean;
  isFetchingMore: boolean;
  data: Signal[];
  meta: { skip: number; hasMore: boolean };
  /** Counts the profile openings and closings; a page asked under an earlier one is dropped. */
  session: number;
}

// ---- State ----

export interface TradersState {
  tradersData: Trader[];
  loading: boolean;
  error: ActionError | null;
  strategyPreferenceIntroShown: boolean;
  /** The favourite traders' ids, or ["any"] for all traders. */
  strategyPreference: string[];
  /** The favourite traders' records as chosen. */
  strategyPreferenceFull: Trader[];
  profileSignals: ProfileSignals;
}

export const PROFILE_PAGE_SIZE = 10;

const initialProfileSignals: ProfileSignals = {
  signalsError: null,
  loading: false,
  isFetchingMore: false,
  data: [],
  meta: { skip: 0, hasMore: true },
  session: 0,
};

export const initialTradersState: TradersState = {
  tradersData: [],
  loading: false,
  error: null,
  strategyPreferenceIntroShown: false,
  strategyPreference: [ANY_TRADER_ID],
  strategyPreferenceFull: [anyTrader],
  profileSignals: initialProfileSignals,
};

// ---- Actions ----

const action = createActionFactory('@@traders');

export const getTraders = action.async<object | void, Trader[], ActionError>('GET_TRADERS');
/** A new choice of favourite traders; stored only once the push registration took it. */
export const setSelectedTraders = action<Trader[]>('SET_SELECTED_TRADERS');
export const setStrategyPreference = action<{ strategyIds: string[]; strategyNames: Trader[] }>(
  'SET_STRATEGY_PREFERENCE',
);
export const setStrategyPreferenceIntro = action<boolean>('SET_STRATEGY_PREFERENCE_INTRO');
/** Opens a trader's ideas from the first page; the payload is the trader's id. */
export const getTraderSignals = action<string>('GET_SIGNALS');
export const getMoreTraderSignals = action.async<string, Signal[], ActionError>('GET_SIGNALS_MORE');
export const resetProfileSignals = action('RESET_PROFILE_SIGNALS');

// ---- Reducer ----

export const traders = reducerWithInitialState(initialTradersState)
  // A reload keeps the list it held until the answer (and after a failed one):
  // every card's trader link and the leaderboards read it, and emptying it at
  // the start would blank them for the length of every reload.
  .case(getTraders.started, state => ({ ...state, loading: true, error: null }))
  .case(getTraders.done, (state, { result }) => ({ ...state, loading: false, tradersData: result }))
  .case(getTraders.failed, (state, { error }) => ({ ...state, loading: false, error }))
  .case(getTraderSignals, state => ({
    ...state,
    profileSignals: {
      ...state.profileSignals,
      loading: true,
      meta: { skip: 0, hasMore: true },
      signalsError: null,
      data: [],
      session: state.profileSignals.session + 1,
    },
  }))
  .case(getMoreTraderSignals.started, state => ({
    ...state,
    profileSignals: { ...state.profileSignals, isFetchingMore: true },
  }))
  // Only trade ideas are kept; the server's own count says where the next page starts.
  .case(getMoreTraderSignals.done, (state, { result }) => ({
    ...state,
    profileSignals: {
      ...state.profileSignals,
      loading: false,
      isFetchingMore: false,
      data: [...state.profileSignals.data, ...result.filter(isSignalRecord)],
      meta: {
        skip: state.profileSignals.meta.skip + result.length,
        hasMore: result.length === PROFILE_PAGE_SIZE,
      },
    },
  }))
  // The ideas shown stay; the profile may ask for the page again.
  .case(getMoreTraderSignals.failed, (state, { error }) => ({
    ...state,
    profileSignals: {
      ...state.profileSignals,
      loading: false,
      isFetchingMore: false,
      signalsError: error,
    },
  }))
  .case(setStrategyPreference, (state, { strategyIds, strategyNames }) => ({
    ...state,
    strategyPreference: strategyIds,
    strategyPreferenceFull: strategyNames,
  }))
  .case(setStrategyPreferenceIntro, (state, strategyPreferenceIntroShown) => ({
    ...state,
    strategyPreferenceIntroShown,
  }))
  // The favourite traders are the signed-out user's choice: the next user starts
  // from all traders, so neither their settings nor their push registration
  // carries the last user's ids. The service's trader list stays.
  .case(clearStore, state => ({
    ...state,
    strategyPreference: initialTradersState.strategyPreference,
    strategyPreferenceFull: initialTradersState.strategyPreferenceFull,
    strategyPreferenceIntroShown: initialTradersState.strategyPreferenceIntroShown,
  }))
  .case(resetProfileSignals, state => ({
    ...state,
    profileSignals: { ...initialProfileSignals, session: state.profileSignals.session + 1 },
  }));
