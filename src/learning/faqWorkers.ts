import { call, put, select } from 'redux-saga/effects';
import type { Action } from 'typescript-fsa';
import type { ApiAnswer } from '../api/apiClient';
import { apiRequests } from '../api/apiRequests';
import { handleError } from '../app/errorReporting';
import { toActionError } from '../store/actionError';
import { takeEveryCaught } from '../store/effects';
import type { RootState } from '../store/rootState';
import {
  FAQ_PAGE_SIZE,
  emptyPageMeta,
  fetchCategories,
  fetchCategoryFaqs,
  fetchFilteredFaqs,
  setSearchKeyword,
  setSelectedCategory,
  type FaqCategory,
  type FaqItem,
  type FaqPage,
  type FaqSearch,
} from './faq';
import type { PageMeta } from '../api/apiRequests';
import { selectLanguageTag } from '../store/language';

/** A page as the back end sends it: the entries in `data`, the paging fields beside them. */
type PageAnswer = ApiAnswer<{ data: FaqItem[] } & PageMeta>;

const REPORT = { key: 'getFaqWorker' };

const selectCategories = (state: RootState) => state.faq.categories;
const selectSearch = (state: RootState) => state.faq.search;

const nextPageQuery = (meta: PageMeta | undefined) => ({
  page: typeof meta?.page === 'number' && meta.page !== 0 ? meta.page + 1 : 1,
  perPage: FAQ_PAGE_SIZE,
});

const toPage = (answer: PageAnswer): FaqPage => {
  const { data, ...meta } = answer.data.data;
  if (!Array.isArray(data)) {
    throw new Error('Unexpected answer to a FAQ page request');
  }
  return { data, meta };
};

export function* faqCategoriesWorker() {
  try {
    const lang: string = yield select(selectLanguageTag);
    const answer: ApiAnswer<FaqCategory[]> = yield call(apiRequests.getCategoriesReq, { lang });
    const categories = answer.data.data.map(category => ({
      ...category,
      meta: emptyPageMeta,
      items: [],
    }));
    yield put(fetchCategories.done({ result: categories }));
    if (categories.length > 0) {
      yield put(setSelectedCategory(categories[0]._id));
    }
  } catch (failure) {
    handleError(failure, REPORT);
    yield put(fetchCategories.failed({ error: toActionError(failure) }));
  }
}

/** A category's first page is asked the first time it is selected; later it shows from the store. */
export function* selectCategoryWorker({ payload: id }: Action<string>) {
  const categories: FaqCategory[] = yield select(selectCategories);
  const category = categories.find(item => item._id === id);
  if (category && category.items.length === 0) {
    yield put(fetchCategoryFaqs.started(id));
  }
}

export function* categoryFaqsWorker({ payload: id }: Action<string>) {
  try {
    const lang: string = yield select(selectLanguageTag);
    const categories: FaqCategory[] = yield select(selectCategories);
    const queryParams = nextPageQuery(categories.find(item => item._id === id)?.meta);
    const answer: PageAnswer = yield call(apiRequests.getCategoryFaqsReq, {
      lang,
      id,
      queryParams,
    });
    const page = toPage(answer);
    // Only the page that follows what the category holds now joins it: a page asked for
    // before the categories were loaded anew belongs to a list no longer shown, and a
    // second answer for the same page would add nothing.
    const now: FaqCategory[] = yield select(selectCategories);
    const held = now.find(item => item._id === id)?.meta.page ?? 0;
    if (held + 1 === queryParams.page) {
      yield put(fetchCategoryFaqs.done({ params: id, result: page }));
    }
  } catch (failure) {
    handleError(failure, REPORT);
    yield put(fetchCategoryFaqs.failed({ params: id, error: toActionError(failure) }));
  }
}

// A page asked for under an earlier keyword, or before a reset, belongs to no search in force.
function* isSearchInForce(keyword: string) {
  const search: FaqSearch = yield select(selectSearch);
  return search.keyword === keyword;
}

export function* filteredFaqsWorker() {
  const { keyword, meta }: FaqSearch = yield select(selectSearch);
  try {
    const lang: string = yield select(selectLanguageTag);
    const answer: PageAnswer = yield call(apiRequests.getFaqReq, {
      lang,
      keyword,
      queryParams: nextPageQuery(meta),
    });
    const page = toPage(answer);
    if (yield* isSearchInForce(keyword)) {
      yield put(fetchFilteredFaqs.done({ result: page }));
    }
  } catch (failure) {
    handleError(failure, REPORT);
    if (yield* isSearchInForce(keyword)) {
      yield put(fetchFilteredFaqs.failed({ error: toActionError(failure) }));
    }
  }
}

export function* faqWorkers() {
  yield takeEveryCaught(setSelectedCategory.type, selectCategoryWorker);
  yield takeEveryCaught(fetchCategories.started.type, faqCategoriesWorker);
  yield takeEveryCaught(fetchCategoryFaqs.started.type, categoryFaqsWorker);
  yield takeEveryCaught(
    [setSearchKeyword.type, fetchFilteredFaqs.started.type],
    filteredFaqsWorker,
  );
}
