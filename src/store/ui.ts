import { reducerWithInitialState } from 'typescript-fsa-reducers';
import { appConfig } from '../app/config';
import { createActionFactory } from './actionCreators';

// ---- Leaderboard sort ----

/** The sort keys of the leaderboards and the trader profile. */
export const StarsSorts = {
  WIN_RATE: 'reliability',
  POINTS: 'points',
  TOTAL_GAIN: 'gain',
  TOTAL_LOSS: 'loss',
  LEVEL: 'level',
} as const;

export type StarsSort = (typeof StarsSorts)[keyof typeof StarsSorts];

/** The key under which a trader carries its level, experience and period statistics. */
export const STARS_TYPE = appConfig.STARS_TYPE;

const sortLabels = new Map<string, string>([
  [StarsSorts.WIN_RATE, 'winRate'],
  [StarsSorts.POINTS, 'XP'],
  [StarsSorts.TOTAL_GAIN, 'totalGain'],
  [StarsSorts.TOTAL_LOSS, 'totalLoss'],
  [StarsSorts.LEVEL, 'level'],
]);

const sortFields = new Map<string, string>([
  [StarsSorts.WIN_RATE, 'reliability'],
  [StarsSorts.POINTS, 'points'],
  [StarsSorts.TOTAL_GAIN, 'gain'],
  [StarsSorts.TOTAL_LOSS, 'loss'],
  [StarsSorts.LEVEL, 'level'],
]);

/** The translation key of a sort's label; nothing for an unknown value. */
export const mapSortToLang = (sort: string): string | undefined => sortLabels.get(sort);

/** The statistics field a sort ranks by; nothing for an unknown value. */
export const mapSortToFieldName = (sort: string): string | undefined => sortFields.get(sort);

// ---- State ----

export interface UiState {
  sortBy: StarsSort;
  /** The login screen shows the disclaimer consent. */
  isShownDisclaimer: boolean;
}

export const initialUiState: UiState = {
  sortBy: StarsSorts.POINTS,
  isShownDisclaimer: false,
};

// ---- Actions ----

const action = createActionFactory('@@ui');

export const setSortBy = action<StarsSort>('SET_LEADERS_SORT_BY');
export const setIsShownDisclaimer = action<boolean>('SET_IS_SHOWN_DISCLAIMER');

// ---- Reducer ----

export const ui = reducerWithInitialState(initialUiState)
  .case(setSortBy, (state, sortBy) => ({ ...state, sortBy }))
  .case(setIsShownDisclaimer, (state, isShownDisclaimer) => ({ ...state, isShownDisclaimer }));
