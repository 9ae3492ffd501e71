import { reducerWithInitialState } from 'typescript-fsa-reducers';
import type { PageMeta } from '../api/apiRequests';
import type { ActionError } from '../store/actionError';
import { createActionFactory } from '../store/actionCreators';

// ---- Records ----

/** One question and its answer (HTML markup). */
export interface FaqItem {
  _id: string;
  title: string;
  html: string;
  [field: string]: unknown;
}

/** A category as the back end sends it, with the pages loaded so far. */
export interface FaqCategory {
  _id: string;
  title: string;
  meta: PageMeta;
  items: FaqItem[];
  loading?: boolean;
  /** The last page request of this category failed. */
  error?: ActionError | null;
  [field: string]: unknown;
}

/** One page of entries. */
export interface FaqPage {
  data: FaqItem[];
  meta: PageMeta;
}

export const FAQ_PAGE_SIZE = 10;

export const emptyPageMeta: PageMeta = { total: 0, page: 0, perPage: FAQ_PAGE_SIZE, lastPage: 0 };

// ---- State ----

export interface FaqSearch {
  loading: boolean;
  /** The last page request of this search failed. */
  error?: ActionError | null;
  keyword: string;
  meta: PageMeta;
  items: FaqItem[];
}

export interface FaqState {
  /** The category list is loading; any FAQ answer clears it. */
  loading: boolean;
  /** The last load of the category list failed. */
  error: ActionError | null;
  categories: FaqCategory[];
  selectedCategoryId?: string;
  search: FaqSearch;
  /** The raw text of the search field. */
  searchBarText: string;
  /** A new value asks the FAQ screen to search for `searchBarText`. */
  triggerShowCertainItem: unknown;
  /** A new text asks the FAQ screen to leave search mode and clear it. */
  triggerResetFaq: string | false;
}

const initialSearch: FaqSearch = { loading: false, keyword: '', meta: emptyPageMeta, items: [] };

export const initialFaqState: FaqState = {
  loading: true,
  error: null,
  categories: [],
  search: initialSearch,
  searchBarText: '',
  triggerShowCertainItem: false,
  triggerResetFaq: false,
};

// ---- Actions ----

const action = createActionFactory('@@faq');

export const fetchCategories = action.async<void, FaqCategory[], ActionError>('FETCH_CATEGORIES');
export const fetchCategoryFaqs = action.async<string, FaqPage, ActionError>('FETCH_CATEGORY_FAQS');
export const setSelectedCategory = action<string>('SET_SELECTED_CATEGORY');
export const fetchFilteredFaqs = action.async<void, FaqPage, ActionError>('FETCH_FILTERED_FAQS');
export const setSearchKeyword = action<string>('SET_SEARCH_KEYWORD');
export const resetSearchFaqs = action('RESET_SEARCH_FAQS');
export const setSearchBarText = action<string>('SET_SEARCH_BAR_TEXT');
export const setTriggerShowCertainItem = action<unknown>('SET_TRIGGER_SHOW_CERTAIN_ITEM');
export const setTriggerResetFaq = action<string>('SET_TRIGGER_RESET_FAQ');

// ---- Reducer ----

/** Entries already held keep their place; the page's copies of them are dropped. */
const appendNew = (items: FaqItem[], page: FaqItem[]): FaqItem[] => {
  const held = new Set(items.map(item => item._id));
  return [...items, ...page.filter(item => !held.has(item._id))];
};

const updateCategory = (
  state: FaqState,
  id: string,
  change: (category: FaqCategory) => FaqCategory,
) => ({
  ...state,
  categories: state.categories.map(category => (category._id === id ? change(category) : category)),
});

export const faq = reducerWithInitialState(initialFaqState)
  .case(fetchCategories.started, state => ({ ...state, loading: true, error: null }))
  .case(fetchCategories.done, (state, { result }) => ({
    ...state,
    loading: false,
    error: null,
    categories: result,
  }))
  .case(fetchCategories.failed, (state, { error }) => ({ ...state, loading: false, error }))
  .case(setSelectedCategory, (state, selectedCategoryId) => ({ ...state, selectedCategoryId }))
  .case(fetchCategoryFaqs.started, (state, id) => ({
    ...state,
    categories: state.categories.map(category =>
      category._id === id
        ? { ...category, loading: true, error: null }
        : { ...category, loading: false },
    ),
  }))
  .case(fetchCategoryFaqs.done, (state, { params, result }) => ({
    ...updateCategory(state, params, category => ({
      ...category,
      items: appendNew(category.items, result.data),
      meta: result.meta,
      loading: false,
      error: null,
    })),
    loading: false,
  }))
  .case(fetchCategoryFaqs.failed, (state, { params, error }) => ({
    ...updateCategory(state, params, category => ({ ...category, loading: false, error })),
    loading: false,
  }))
  .case(fetchFilteredFaqs.started, state => ({
    ...state,
    search: { ...state.search, loading: true, error: null },
  }))
  .case(fetchFilteredFaqs.done, (state, { result }) => ({
    ...state,
    loading: false,
    search: {
      ...state.search,
      items: appendNew(state.search.items, result.data),
      meta: result.meta,
      loading: false,
    },
  }))
  .case(fetchFilteredFaqs.failed, (state, { error }) => ({
    ...state,
    search: { ...state.search, loading: false, error },
  }))
  .case(setSearchKeyword, (state, keyword) => ({
    ...state,
    search: { keyword, items: [], meta: emptyPageMeta, loading: true },
  }))
  .case(resetSearchFaqs, state => ({ ...state, search: initialSearch }))
  .case(setSearchBarText, (state, searchBarText) => ({ ...state, searchBarText }))
  .case(setTriggerShowCertainItem, (state, triggerShowCertainItem) => ({
    ...state,
    triggerShowCertainItem,
  }))
  .case(setTriggerResetFaq, (state, triggerResetFaq) => ({ ...state, triggerResetFaq }));
