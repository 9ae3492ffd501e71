import { reducerWithInitialState } from 'typescript-fsa-reducers';
import { createActionFactory } from '../store/actionCreators';
import type { ActionError } from '../store/actionError';
import { ANY_TRADER, FAVOURITES, currentType, type Signal } from './signalTypes';

// The past results: closed trade ideas page by page, newest first, narrowed by
// the filter of the past-results screen, and the pairs that filter offers.
// Not persisted: every start begins from the initial values.

/** Past results per page. */
export const ARCHIVE_PAGE_SIZE = 20;
/** The entry of a filter list that stands for "everything". */
export const ANY = ANY_TRADER;
export { FAVOURITES };

/** The filter of the past results; only the fields present are changed. */
export interface ArchiveFilter {
  statusFilter?: string[];
  currencyFilter?: string[];
  preferenceFilter?: string[];
  /** First creation day shown, "YYYY-MM-DD". */
  dateFromFilter?: string | null;
  /** Last creation day shown, "YYYY-MM-DD". */
  dateToFilter?: string | null;
}

/** One choice of the filter's symbol section. */
export interface ArchiveCurrencyOption {
  /** The pair's short name, compared with an idea's `currencyPairShortName`. */
  id: string;
  /** "FROM/TO", or "FROM" for a pair without a quote currency. */
  title: string;
}

export interface ArchiveState {
  signalsError: ActionError | null;
  /** The list is being loaded from its first page. */
  loading: boolean;
  /** A page is being fetched. */
  isFetchingMore: boolean;
  currentType: string;
  statusFilter: string[];
  currencyFilter: string[];
  preferenceFilter: string[];
  dateFromFilter: string | null;
  dateToFilter: string | null;
  currencies: ArchiveCurrencyOption[];
  currenciesLoading: boolean;
  data: Signal[];
  /** `skip`: ideas the server returned since the reload; `hasMore`: the last page came full. */
  meta: { skip: number; hasMore: boolean };
  /** Counts reloads, so that a page asked for before one is told apart and dropped. */
  listGeneration: number;
}

export const initialArchiveState: ArchiveState = {
  signalsError: null,
  loading: false,
  isFetchingMore: false,
  currentType,
  statusFilter: [ANY],
  currencyFilter: [ANY],
  preferenceFilter: [ANY],
  dateFromFilter: null,
  dateToFilter: null,
  currencies: [],
  currenciesLoading: false,
  data: [],
  meta: { skip: 0, hasMore: true },
  listGeneration: 0,
};

// ---- Actions

/** What a page answer carries back: the reload it was asked under. */
export interface ArchivePageRequest {
  listGeneration: number;
}

/** A page answer: the ideas as the server sent them, and those not held yet. */
export interface ArchivePage {
  /** How many ideas the server returned. */
  received: number;
  /** The returned ideas whose `_id` was not held when the page was asked for. */
  signals: Signal[];
}

const action = createActionFactory('@@archive');

/** Reload from the first page. */
export const getSignals = action('GET');
/** The next page: started without payload; done with the page. */
export const fetchMoreSignals = action.async<ArchivePageRequest | void, ArchivePage, ActionError>(
  'FETCH_MORE',
);
/** Change the filter (the fields present) and reload. */
export const setFilter = action<ArchiveFilter>('SET_FILTER');
export const getSignalsCurrencies = action.async<void, ArchiveCurrencyOption[], ActionError>(
  'GET_CURRENCIES',
);

// ---- Reducer

/** A page asked before a reload answers for the list that was replaced: it is dropped. */
const isCurrentPage = (state: ArchiveState, params: ArchivePageRequest | void): boolean =>
  !params || params.listGeneration === state.listGeneration;

const FILTER_FIELDS = [
  'statusFilter',
  'currencyFilter',
  'preferenceFilter',
  'dateFromFilter',
  'dateToFilter',
] as const;

export const archive = reducerWithInitialState(initialArchiveState)
  .case(getSignals, state => ({
    ...state,
    loading: true,
    meta: { skip: 0, hasMore: true },
    signalsError: null,
    data: [],
    listGeneration: state.listGeneration + 1,
  }))
  .case(setFilter, (state, filter) => {
    const next: ArchiveState = { ...state };
    for (const field of FILTER_FIELDS) {
      if (filter && Object.hasOwn(filter, field) && filter[field] !== undefined) {
        Object.assign(next, { [field]: filter[field] });
      }
    }
    return next;
  })
  .case(fetchMoreSignals.started, state => ({ ...state, isFetchingMore: true }))
  .case(fetchMoreSignals.done, (state, { params, result }) => {
    if (!isCurrentPage(state, params)) {
      return state;
    }
    // A second run may have brought some of these meanwhile.
    const held = new Set(state.data.map(idea => idea._id));
    const added = result.signals.filter(idea => !held.has(idea._id));
    return {
      ...state,
      loading: false,
      isFetchingMore: false,
      data: added.length > 0 ? [...state.data, ...added] : state.data,
      // Paging follows what the server sent, not what was added: the next page
      // follows this one, and a full page keeps the paging going even when all
      // of its ideas were held already.
      meta: {
        skip: state.meta.skip + result.received,
        hasMore: result.received === ARCHIVE_PAGE_SIZE,
      },
    };
  })
  .case(fetchMoreSignals.failed, (state, { params, error }) => {
    if (!isCurrentPage(state, params)) {
      return state;
    }
    return { ...state, loading: false, isFetchingMore: false, signalsError: error };
  })
  .case(getSignalsCurrencies.started, state => ({ ...state, currenciesLoading: true }))
  .case(getSignalsCurrencies.done, (state, { result }) => ({
    ...state,
    currenciesLoading: false,
    currencies: result,
  }))
  .case(getSignalsCurrencies.failed, state => ({ ...state, currenciesLoading: false }));

// ---- Selectors

interface WithArchive {
  archive: ArchiveState;
}

const isCryptoCurrency = (currency: Signal['currencyFrom'] | undefined): boolean =>
  !currency || currency.type === undefined || currency.type === currentType;

let lastData: Signal[] | undefined;
let lastRows: Signal[] = [];

/** The ideas the list draws: those on crypto pairs; the same list while `data` is the same. */
export const selectArchiveRows = (state: WithArchive): Signal[] => {
  const { data } = state.archive;
  if (data !== lastData) {
    lastData = data;
    lastRows = data.filter(
      idea => isCryptoCurrency(idea.currencyFrom) && isCryptoCurrency(idea.currencyTo),
    );
  }
  return lastRows;
};

/** How many of the four filter groups narrow the list. */
export const appliedFilterCount = ({
  statusFilter,
  currencyFilter,
  preferenceFilter,
  dateFromFilter,
  dateToFilter,
}: Pick<
  ArchiveState,
  'statusFilter' | 'currencyFilter' | 'preferenceFilter' | 'dateFromFilter' | 'dateToFilter'
>): number => {
  const narrows = (list: string[]) => list.length > 0 && !list.includes(ANY);
  return (
    Number(narrows(statusFilter)) +
    Number(narrows(currencyFilter)) +
    Number(narrows(preferenceFilter)) +
    Number(Boolean(dateFromFilter || dateToFilter))
  );
};
