import { reducerWithInitialState } from 'typescript-fsa-reducers';
import { createActionFactory } from '../store/actionCreators';
import type { ActionError } from '../store/actionError';
import {
  appendNewSignals,
  formatSignals,
  isSignalRecord,
  setCurrentPrice,
  validateNewSignal,
} from './signalRules';
import {
  ANY_TRADER,
  CLOSED_FILTERS,
  POSITION_FILTERS,
  currentType,
  type CurrencyPairOption,
  type Signal,
  type SignalFilter,
} from './signalTypes';

export type { Signal, SignalFilter };

/** Trade ideas per page of the open list. */
export const SIGNALS_PAGE_SIZE = 10;

// ---- State

export interface SignalsState {
  currentType: string;
  /** The last time the user left the Strategies tab (ISO 8601, UTC). Persisted. */
  lastVisits: string;
  signalsError: ActionError | null;
  /** A reload from the first page is under way. */
  loading: boolean;
  /** A page request is under way. */
  isFetchingMore: boolean;
  closedFilter: string;
  positionFilter: string;
  preferenceFilter: string[];
  data: Signal[];
  currencyPairs: CurrencyPairOption[];
  forceUpdate: boolean;
  /** `skip`: ideas the server returned since the reload; `hasMore`: the last page was full. */
  meta: { skip: number; hasMore: boolean };
  /** Counts reloads, so that the answer of a page asked before one is told apart and dropped. */
  listGeneration: number;
}

export const initialSignalsState: SignalsState = {
  currentType,
  lastVisits: new Date().toISOString(),
  signalsError: null,
  loading: false,
  isFetchingMore: false,
  closedFilter: CLOSED_FILTERS.ALL,
  positionFilter: POSITION_FILTERS.ALL,
  preferenceFilter: [ANY_TRADER],
  data: [],
  currencyPairs: [],
  forceUpdate: false,
  meta: { skip: 0, hasMore: true },
  listGeneration: 0,
};

// ---- Actions

/** What a page answer carries back: the reload it was asked under. */
export interface PageRequest {
  listGeneration: number;
}

const action = createActionFactory('@@signal');

/** Opens one idea by id (from the notification history). */
export const openSignal = action<string>('OPEN_SIGNAL');
/** The Strategies tab lost focus: stamp the visit. */
export const fixLastVisit = action<string | void>('CHECK_TYPE');
export const setLastVisit = action<{ lastVisit: string }>('SET_LAST_VISIT');
export const setCurrentType = action<string>('SET_TYPE');
/** The refresh glyph of the main header and the error view's Refresh: reload the list. */
export const startRefresh = action('REFRESH');
/** Reload from the first page. */
export const getSignals = action('GET');
export const setCurrencyPairs =
  action<Record<string, number | string | null | undefined>>('SET_CURRENCY_PAIRS');
/** The next page: started without payload; done with the page as the server sent it. */
export const fetchMoreSignals = action.async<PageRequest | void, Signal[], ActionError>(
  'FETCH_MORE',
);
export const setFilter = action<SignalFilter>('SET_FILTER');
/** A pushed new idea. */
export const addNewSignals = action<Signal>('ADD');
/** A pushed expired idea. */
export const expireSignals = action<Signal>('EXPIRED');
export const setForceUpdateSignals = action<boolean>('SET_FORCE_UPDATE');
/** A tapped trade-idea notification: reload and highlight its idea. */
export const openNotificationSignal = action<Signal>('OPEN_NOTIFICATION_SIGNAL');

// ---- Reducer

/**
 * Whether a page answer belongs to the list as it is now. A page asked before
 * a reload (the refresh, a change of filters) answers for the list that was
 * replaced: appended to the new one it would bring ideas of the old filters
 * and put the paging out of step, so it is dropped.
 */
const isCurrentPage = (state: SignalsState, params: PageRequest | void): boolean =>
  !params || params.listGeneration === state.listGeneration;

const sameRecord = (a: Signal, b: Signal): boolean => JSON.stringify(a) === JSON.stringify(b);

const pairOptions = (
  prices: Record<string, number | string | null | undefined>,
): CurrencyPairOption[] =>
  Object.entries(prices).map(([value, price]) => ({
    label: `${value.slice(0, 3)} / ${value.slice(3)}`,
    value,
    price:
      price === null || price === undefined || price === '' || Number(price) === 0
        ? '0'
        : String(price),
  }));

export const signals = reducerWithInitialState(initialSignalsState)
  .case(setCurrentType, (state, type) => ({ ...state, currentType: type }))
  .case(setLastVisit, (state, { lastVisit }) => ({ ...state, lastVisits: lastVisit }))
  .case(setForceUpdateSignals, (state, forceUpdate) => ({ ...state, forceUpdate }))
  .case(getSignals, state => ({
    ...state,
    loading: true,
    meta: { skip: 0, hasMore: true },
    signalsError: null,
    data: [],
    listGeneration: state.listGeneration + 1,
  }))
  .case(setFilter, (state, { closedFilter, positionFilter, preferenceFilter }) => ({
    ...state,
    closedFilter,
    positionFilter,
    preferenceFilter,
    listGeneration: state.listGeneration + 1,
  }))
  .case(fetchMoreSignals.started, state => ({ ...state, isFetchingMore: true }))
  .case(fetchMoreSignals.done, (state, { params, result }) => {
    if (!isCurrentPage(state, params)) {
      return state;
    }
    const sent = Array.isArray(result) ? result.length : 0;
    // Only trade ideas are kept; entries that are none still count as sent.
    const page = sent > 0 ? result.filter(isSignalRecord) : [];
    return {
      ...state,
      data: appendNewSignals(state.data, page),
      loading: false,
      isFetchingMore: false,
      // Paging follows what the server sent, not what was added: an idea pushed
      // meanwhile moves the server's pages by one, and counting only the new
      // ideas would ask again for ideas already held, while a full page whose
      // ideas were all held already would end the paging with more to come.
      meta: { skip: state.meta.skip + sent, hasMore: sent === SIGNALS_PAGE_SIZE },
    };
  })
  .case(fetchMoreSignals.failed, (state, { params, error }) => {
    if (!isCurrentPage(state, params)) {
      return state;
    }
    return { ...state, loading: false, signalsError: error };
  })
  .case(expireSignals, (state, expired) => {
    if (!isSignalRecord(expired)) {
      return state;
    }
    const index = state.data.findIndex(idea => idea._id === expired._id);
    // A repeated push that changes nothing keeps the record, so its card isn't drawn again.
    if (index < 0 || sameRecord(state.data[index], expired)) {
      return state;
    }
    const data = state.data.slice();
    data[index] = expired;
    return { ...state, data: setCurrentPrice(data, state.currencyPairs) };
  })
  .case(addNewSignals, (state, added) => {
    if (
      !isSignalRecord(added) ||
      state.data.some(idea => idea._id === added._id) ||
      !validateNewSignal(added, state.positionFilter, state.closedFilter)
    ) {
      return state;
    }
    return { ...state, data: setCurrentPrice([added, ...state.data], state.currencyPairs) };
  })
  .case(setCurrencyPairs, (state, prices) => {
    if (!prices || Object.keys(prices).length === 0) {
      return state;
    }
    const currencyPairs = pairOptions(prices);
    return { ...state, currencyPairs, data: setCurrentPrice(state.data, currencyPairs) };
  });

// ---- Selectors

interface WithSignals {
  signals: SignalsState;
}

/** Remembers the last result while the given inputs are the same values. */
const memoizeLast = <Args extends unknown[], R>(compute: (...args: Args) => R) => {
  let last: { args: Args; result: R } | undefined;
  return (...args: Args): R => {
    if (last && last.args.length === args.length && last.args.every((arg, i) => arg === args[i])) {
      return last.result;
    }
    const result = compute(...args);
    last = { args, result };
    return result;
  };
};

/**
 * `formatSignals` for the tab: the same list while nothing changed, and when
 * the held list only grew at its end (a page came in), just the new ideas are
 * formatted and added to the last result. Each idea is formatted on its own,
 * so the result is the one a full pass would give.
 */
const formatGrowingList = () => {
  let last:
    { ideas: readonly Signal[]; filters: [string, string, string]; result: Signal[] } | undefined;
  const grewFrom = (ideas: readonly Signal[], held: readonly Signal[]) =>
    ideas.length > held.length && held.every((idea, index) => ideas[index] === idea);
  return (
    ideas: readonly Signal[],
    positionFilter: string,
    closedFilter: string,
    lastVisit: string,
  ): Signal[] => {
    const filters: [string, string, string] = [positionFilter, closedFilter, lastVisit];
    const sameFilters = !!last && last.filters.every((value, index) => value === filters[index]);
    if (last && sameFilters && last.ideas === ideas) {
      return last.result;
    }
    const result =
      last && sameFilters && grewFrom(ideas, last.ideas)
        ? last.result.concat(
            formatSignals(ideas.slice(last.ideas.length), positionFilter, closedFilter, lastVisit),
          )
        : formatSignals(ideas, positionFilter, closedFilter, lastVisit);
    last = { ideas, filters, result };
    return result;
  };
};

const formattedSignals = formatGrowingList();

/** The list the Strategies tab shows; the same list while its inputs are unchanged. */
export const selectShownSignals = (state: WithSignals): Signal[] => {
  const { data, positionFilter, closedFilter, lastVisits } = state.signals;
  return formattedSignals(data, positionFilter, closedFilter, lastVisits);
};

/** The filters of the open list; the same record while none of them changes. */
const filterRecord = memoizeLast(
  (closedFilter: string, positionFilter: string, preferenceFilter: string[]): SignalFilter => ({
    closedFilter,
    positionFilter,
    preferenceFilter,
  }),
);

export const selectSignalFilter = (state: WithSignals): SignalFilter =>
  filterRecord(
    state.signals.closedFilter,
    state.signals.positionFilter,
    state.signals.preferenceFilter,
  );
